/*
 * Reads the reply of a price calculation and turns it into rows ready for display. The schemas
 * check the reply and fill in defaults, `fromChecked` builds a model from each checked row, and
 * `toJson` writes it back under the reply's own keys, so the response carries plain records under
 * `results` and not model objects. One row that does not fit makes the whole reply throw.
 */
import { z } from 'zod';
import {
  CalculateResponseEntity,
  CalculateResultData,
  type CalculateResultJson,
} from '../../domain/entities/calculate-response-entity';
import { intOrZero as flag } from '../../../../core/api/reply-fields';

/**
 * Absent and null both give the fallback, while "" is kept and a number throws.
 */
const textOr = (fallback: string) =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? fallback);

/** The text form of a value of any JSON type, as the results page shows it. */
function textOf(value: unknown): string {
  // Without this line an absent price would read "undefined"; a price of 25 passes both tests and
  // becomes "25".
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const calculateDataJson = z.object({
  type: textOr('No Data'),
  office: textOr('No Data'),
  price: z.unknown().optional().transform(textOf),
  currency: textOr('No Data'),
  duration: textOr('No Data'),
  time_unit: textOr('No Data'),
  weight_unit: textOr('No Data'),
  weight: z
    .unknown()
    .optional()
    .transform((value) => value ?? 0),
  is_deliver: flag,
  is_oversize: flag,
  is_Vweight: flag,
});

const calculateResponseJson = z.object({
  success: z.boolean(),
  message: z.string(),
  results: z.array(calculateDataJson),
});

export class CalculateDataModel extends CalculateResultData {
  static fromJson(json: unknown): CalculateDataModel {
    return CalculateDataModel.fromChecked(calculateDataJson.parse(json));
  }

  static fromChecked(json: z.infer<typeof calculateDataJson>): CalculateDataModel {
    return new CalculateDataModel(
      json.type,
      json.price,
      json.office,
      json.currency,
      json.duration,
      json.time_unit,
      json.weight_unit,
      json.weight,
      json.is_deliver,
      json.is_oversize,
      json.is_Vweight,
    );
  }

  /**
   * The order of the keys here is the order in which a row's entries are listed, and a test pins
   * it, so moving a key changes the result.
   */
  toJson(): CalculateResultJson {
    return {
      type: this.type,
      price: this.price,
      office: this.office,
      currency: this.currency,
      duration: this.duration,
      time_unit: this.timeUnit,
      weight_unit: this.weightUnit,
      weight: this.weight,
      is_deliver: this.isDeliver,
      is_oversize: this.isOversize,
      is_Vweight: this.isVweight,
    };
  }
}

/** Reads the reply of the price request. */
export class CalculateResponseModel extends CalculateResponseEntity {
  static fromJson(json: unknown): CalculateResponseModel {
    const checked = calculateResponseJson.parse(json);
    const results = checked.results.map((result) => CalculateDataModel.fromChecked(result).toJson());
    return new CalculateResponseModel(checked.success, checked.message, { results });
  }
}
