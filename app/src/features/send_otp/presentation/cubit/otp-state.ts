/**
 * Models the stages of requesting a reset code; only the failure carries text.
 */
export abstract class OTPState {}

export class OTPInitial extends OTPState {}

export class OTPLoading extends OTPState {}

export class OTPSent extends OTPState {}

export class OTPError extends OTPState {
  constructor(readonly message: string) {
    super();
  }
}
