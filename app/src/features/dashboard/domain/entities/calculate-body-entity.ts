import { latinNumberText } from '../../../../core/utils/number-text';

/** The body of the price request; every value is text, the amounts in the digits the back end reads. */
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
      weight: latinNumberText(this.weight),
      width: latinNumberText(this.width),
      length: latinNumberText(this.length),
      height: latinNumberText(this.height),
    };
  }
}
