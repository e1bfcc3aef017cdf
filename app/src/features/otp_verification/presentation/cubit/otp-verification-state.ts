/**
 * States of one code check, told apart with instanceof; only the error carries data, its text for
 * the user.
 */
export abstract class OtpVerificationState {}

export class OtpVerificationInitial extends OtpVerificationState {}

export class OtpVerificationLoading extends OtpVerificationState {}

export class OtpVerificationSuccess extends OtpVerificationState {}

export class OtpVerificationError extends OtpVerificationState {
  constructor(readonly message: string) {
    super();
  }
}
