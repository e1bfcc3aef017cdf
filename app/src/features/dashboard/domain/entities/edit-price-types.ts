/** Where a package's price-edit request stands. */
export enum EditPriceTypes {
  inReview = 'inReview',
  accepted = 'accepted',
  rejected = 'rejected',
  defualt = 'defualt',
}

/**
 * Every number outside 1 to 3, such as 0, -1 or 4, falls to defualt, so an unfamiliar status does
 * not throw.
 */
export function editPriceTypeOf(editPriceStatus: number): EditPriceTypes {
  switch (editPriceStatus) {
    case 1:
      return EditPriceTypes.inReview;
    case 2:
      return EditPriceTypes.accepted;
    case 3:
      return EditPriceTypes.rejected;
    default:
      return EditPriceTypes.defualt;
  }
}
