/**
 * Represents the progress of an account deletion as classes told apart by `instanceof`; only the
 * failure carries a message.
 */
export abstract class DeleteAccountState {}

export class DeleteAccountInitial extends DeleteAccountState {}

export class DeleteAccountLoading extends DeleteAccountState {}

export class DeleteAccountSuccess extends DeleteAccountState {}

export class DeleteAccountFailure extends DeleteAccountState {
  constructor(readonly message: string) {
    super();
  }
}
