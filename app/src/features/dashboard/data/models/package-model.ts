/*
 * Checks a package with its branch and items in one pass, then builds the models from the checked
 * output. Nested models go through their fromParsed methods, so nothing is parsed twice, and
 * shipment-model reuses the same pair for its packages.
 */
import { z } from 'zod';
import { PackageEntity } from '../../domain/entities/package-entity';
import { parseIsoDate } from './iso-date';
import { ItemModel, itemSchema } from './item-model';
import { PackageBranchModel, packageBranchSchema } from './package-branch-model';
import { textOrEmpty, asReceived } from '../../../../core/api/reply-fields';

/**
 * Null or absent becomes 0, but a text such as "30" is still rejected.
 */
const numberOrZero = z
  .number()
  .nullish()
  .transform((value) => value ?? 0);

const isoDate = z.string().transform((text, context) => {
  const date = parseIsoDate(text);
  if (date === null) {
    context.addIssue({ code: 'custom', message: 'not an ISO 8601 date' });
    // Satisfies the type checker only; the issue added above is what makes the parse fail.
    return z.NEVER;
  }
  return date;
});

export const packageSchema = z.object({
  id: z.int(),
  user: z.string(),
  branch: packageBranchSchema,
  date: isoDate,
  images: z.array(z.string()),
  sender: z.string(),
  is_returned: z.int(),
  dimension_x: numberOrZero,
  dimension_y: numberOrZero,
  dimension_z: numberOrZero,
  additional_cost: asReceived,
  additional_cost_description: textOrEmpty,
  track_id: textOrEmpty,
  track_number: textOrEmpty,
  track_status: z.string(),
  weight: z.number(),
  dim_unit: z.string(),
  weight_unit: z.string(),
  currency_code: z.string(),
  status: z.string(),
  edit_price_status: z.int(),
  DVRequired: z.int(),
  items: z
    .array(itemSchema)
    .nullish()
    .transform((value) => value ?? []),
  problems: z
    .array(z.unknown())
    .nullish()
    .transform((value) => value ?? []),
});

export class PackageModel extends PackageEntity {
  static fromParsed(json: z.output<typeof packageSchema>): PackageModel {
    // The spread carries the plain fields over, so branch and items must follow it to replace the
    // parsed objects with models.
    return new PackageModel({
      ...json,
      branch: PackageBranchModel.fromParsed(json.branch),
      items: json.items.map((item) => ItemModel.fromParsed(item)),
    });
  }

  /** Reads a package; throws when a key is missing or of another kind. */
  static fromJson(json: unknown): PackageModel {
    return PackageModel.fromParsed(packageSchema.parse(json));
  }
}
