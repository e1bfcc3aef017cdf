/** The body of the price request; every value is text, the entries exactly as typed. */
export class CalculateBodyEntity {
  constructor(
    readonly hubId: string,
    /** "0" when no city is chosen. */
    readonly cityId: string,
    readonly weight: string,
    readonly width: string,
    readonly length: string,
    readonly height: string,
  ) {}

  toJson(): {
    hub_id: string;
    city_id: string;
    weight: string;
    width: string;
    length: string;
    height: string;
  } {
    return {
      hub_id: this.hubId,
      city_id: this.cityId,
      weight: this.weight,
      width: this.width,
      length: this.length,
      height: this.height,
    };
  }
}
