export abstract class PromoCodeState {}

export class PromoCodeInitial extends PromoCodeState {}

/** A save runs; a second one is not started. */
export class PromoCodeLoading extends PromoCodeState {}

export class PromoCodeSuccess extends PromoCodeState {}

export class PromoCodeError extends PromoCodeState {
  constructor(readonly message: string) {
    super();
  }
}
