/**
 * The outcomes of a password change, told apart with `instanceof`; success and error carry the
 * message to show.
 */
export abstract class PasswordState {}

export class PasswordInitial extends PasswordState {}

export class PasswordChangedSuccess extends PasswordState {
  constructor(readonly message: string) {
    super();
  }
}

export class PasswordChangedError extends PasswordState {
  constructor(readonly message: string) {
    super();
  }
}
