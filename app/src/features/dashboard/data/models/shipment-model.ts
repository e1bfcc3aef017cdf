/*
 * Checks a shipment reply, including its packages, tracking steps and address, before any model is
 * built. The schema settles defaults and turns the weight into a number; fromParsed then builds
 * the nested models from that output. A fault at any depth therefore throws without yielding a
 * partial shipment.
 */
import { z } from 'zod';
import { ShipmentEntity } from '../../domain/entities/shipment-entity';
import { addressSchema } from './address-model';
import { PackageBranchModel, packageBranchSchema } from './package-branch-model';
import { PackageModel, packageSchema } from './package-model';
import { TrackingModel, trackingSchema } from './tracking-model';
import { intOrZero, textOrEmpty } from '../../../../core/api/reply-fields';

/**
 * Accepts forms such as "7.25", ".5", "+7" and "1e3" with spaces around them; "", "abc" and "0x10"
 * do not match.
 */
const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A number, or a text that holds one. */
const weight = z.union([z.number(), z.string()]).transform((value, context) => {
  if (typeof value === 'number') return value;
  // Tested before converting, because Number('') gives 0 and would pass an empty weight off as a
  // real one.
  if (!decimalText.test(value)) {
    context.addIssue({ code: 'custom', message: 'not a number' });
    return z.NEVER;
  }
  // Number ignores surrounding whitespace, so " 12 " becomes 12.
  return Number(value);
});

export const shipmentSchema = z.object({
  id: intOrZero,
  packages_count: intOrZero,
  date: textOrEmpty,
  qarvo_user_track_id: textOrEmpty,
  status: textOrEmpty,
  total_weight: weight,
  weight_unit: textOrEmpty,
  box_count: intOrZero,
  invoice_link: textOrEmpty,
  branch: packageBranchSchema.nullish(),
  packages: z.array(packageSchema),
  tracking: z.array(trackingSchema),
  // Checked, not kept.
  name: z.string().nullish(),
  packages_ids: z.unknown().optional(),
  inspection_link: z.string().nullish(),
  address: addressSchema,
});

export class ShipmentModel extends ShipmentEntity {
  static fromParsed(json: z.output<typeof shipmentSchema>): ShipmentModel {
    // Fields are listed one by one, which keeps the keys that are only checked out of the entity.
    // A null or absent branch becomes null.
    return new ShipmentModel({
      id: json.id,
      packages_count: json.packages_count,
      date: json.date,
      qarvo_user_track_id: json.qarvo_user_track_id,
      status: json.status,
      total_weight: json.total_weight,
      weight_unit: json.weight_unit,
      box_count: json.box_count,
      invoice_link: json.invoice_link,
      branch: json.branch ? PackageBranchModel.fromParsed(json.branch) : null,
      packages: json.packages.map((item) => PackageModel.fromParsed(item)),
      tracking: json.tracking.map((step) => TrackingModel.fromParsed(step)),
    });
  }

  /** Reads a shipment; throws when a key is missing or of another kind. */
  static fromJson(json: unknown): ShipmentModel {
    return ShipmentModel.fromParsed(shipmentSchema.parse(json));
  }
}
