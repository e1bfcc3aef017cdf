export abstract class AuthState {}

export class AuthInitial extends AuthState {}

/** A request, or the city picker, is running. */
export class AuthLoading extends AuthState {}

/** A request failed; its message has been shown. */
export class AuthError extends AuthState {}

export class LoginLoaded extends AuthState {}

export class SignupLoaded extends AuthState {}

export class OTPLoaded extends AuthState {}

export class ClosedPopUp extends AuthState {}
