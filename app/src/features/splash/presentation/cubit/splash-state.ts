/**
 * Splash states without fields, so only their class tells them apart.
 */
export abstract class SplashState {}

export class SplashInitial extends SplashState {}

export class Splashloading extends SplashState {}

export class SplashLoaded extends SplashState {}

export class SplashError extends SplashState {}
