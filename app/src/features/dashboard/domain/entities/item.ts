/** One item of a package. */
export class Item {
  constructor(
    readonly id: number,
    readonly category: string,
    readonly quantity: number,
    /** 1 for dangerous goods. */
    readonly is_dangerous: number,
    readonly unit_value: number,
    readonly total_value: number,
  ) {}

  /**
   * PackageEntity.toJson calls this for each of its items, so a key renamed here changes the JSON
   * of the whole package as well.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      category: this.category,
      quantity: this.quantity,
      is_dangerous: this.is_dangerous,
      unit_value: this.unit_value,
      total_value: this.total_value,
    };
  }
}
