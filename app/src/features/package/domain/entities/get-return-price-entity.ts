/** The reply of the return-fee request. */
export class GetReturnPriceEntity {
  constructor(
    readonly success: boolean,
    /** The fee of a return, in dollars. */
    readonly return_price: number,
  ) {}
}
