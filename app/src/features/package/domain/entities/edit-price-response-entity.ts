/** The reply of the price-edit request. */
export class EditPriceResponseEntity {
  constructor(
    readonly message: string,
    readonly success: boolean,
  ) {}
}
