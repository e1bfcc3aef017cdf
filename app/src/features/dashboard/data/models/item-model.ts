/*
 * Checks one item and converts it into a domain object; the quantity must be whole, while the two
 * values may have fractions.
 */
import { z } from 'zod';
import { Item } from '../../domain/entities/item';

export const itemSchema = z.object({
  id: z.int(),
  category: z.string(),
  quantity: z.int(),
  is_dangerous: z.int(),
  unit_value: z.number(),
  total_value: z.number(),
});

export class ItemModel extends Item {
  /**
   * Expects an item that already passed `itemSchema`; `fromJson` is the entry for raw data.
   */
  static fromParsed(json: z.output<typeof itemSchema>): ItemModel {
    return new ItemModel(
      json.id,
      json.category,
      json.quantity,
      json.is_dangerous,
      json.unit_value,
      json.total_value,
    );
  }

  static fromJson(json: unknown): ItemModel {
    return ItemModel.fromParsed(itemSchema.parse(json));
  }
}
