/**
 * Stages of submitting an address, told apart with `instanceof`; the error state alone carries
 * data.
 */
export abstract class AddressState {}

export class AddressInitialState extends AddressState {}

export class AddressLoadingState extends AddressState {}

export class AddressSuccessState extends AddressState {}

export class AddressErrorState extends AddressState {
  constructor(readonly message: string) {
    super();
  }
}
