import { z } from 'zod';

/** A shipment's delivery address: the empty text when it has none. Only checked, never kept. */
export const addressSchema = z.union([
  z.literal(''),
  z.object({ Address1: z.string(), PhoneNumber: z.string(), City: z.string() }),
]);

/** The address check on its own, beside the shipment reader that applies it. @public */
export class AddressModel {
  /** Throws when the value is neither "" nor an address object. */
  static fromJson(json: unknown): void {
    addressSchema.parse(json);
  }
}
