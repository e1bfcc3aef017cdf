/**
 * States of a removal: untouched, succeeded, or failed with a message; a running removal has none.
 */
export abstract class RemovePromoCodeState {}

export class InitialRemovePromoCodeState extends RemovePromoCodeState {}

export class RemovePromoCodeSuccessState extends RemovePromoCodeState {}

export class RemovePromoCodeErrorState extends RemovePromoCodeState {
  constructor(readonly message: string) {
    super();
  }
}
