/*
 * Checks hubs and their calculator price rows and converts them into domain objects with
 * camel-case names. `fromJson` takes raw data and parses it; `fromChecked` takes data that has
 * already passed the schema, which lets the hub list reader check its hubs together and then build
 * them without a parse for each. Price rows are part of the hub schema, so a hub with one bad row
 * throws as a whole.
 */
import { z } from 'zod';
import { CalculatorPrice, Hub } from '../../domain/entities/hub';

export const calculatorPriceJson = z.object({
  id: z.int(),
  hub_id: z.int(),
  transportation_mode: z.string(),
  packaging_type: z.string(),
  pound_range_from: z.string(),
  pound_range_to: z.string(),
  price: z.string(),
  isDimensionalWeightApplicable: z.string(),
  created_at: z.string(),
  updated_at: z.string(),
});

// A map, or none; a list in its place counts as none, any other value does not fit.
const mapOrNone = z
  .union([z.array(z.unknown()), z.record(z.string(), z.unknown()), z.null()])
  .optional()
  .transform((value) => (value === null || value === undefined || Array.isArray(value) ? undefined : value));

/**
 * Defaults are not set here, except that the map fields turn null or a list into undefined; a null
 * code passes through and becomes "" in `fromChecked`.
 */
export const hubJson = z.object({
  id: z.int(),
  name: z.string(),
  code: z.string().nullish(),
  phone: z.string(),
  address: z.string(),
  icon: z.string(),
  current_balance: z.unknown().optional(),
  danger_tax: z.string(),
  status: z.int(),
  created_at: z.string(),
  updated_at: z.string(),
  city: z.string(),
  state: z.string(),
  zip: z.string(),
  package_types: mapOrNone,
  transportation_modes: mapOrNone,
  calculator_prices: z.array(calculatorPriceJson),
});

export class CalculatorPriceModel extends CalculatorPrice {
  static fromJson(json: unknown): CalculatorPriceModel {
    return CalculatorPriceModel.fromChecked(calculatorPriceJson.parse(json));
  }

  /**
   * Used directly as a `map` callback, which also passes the index and the array, so a second
   * parameter added here would receive the index.
   */
  static fromChecked(json: z.infer<typeof calculatorPriceJson>): CalculatorPriceModel {
    return new CalculatorPriceModel(
      json.id,
      json.hub_id,
      json.transportation_mode,
      json.packaging_type,
      json.pound_range_from,
      json.pound_range_to,
      json.price,
      json.isDimensionalWeightApplicable,
      json.created_at,
      json.updated_at,
    );
  }
}

/** Reads one hub of the hub list; a missing or mistyped required value throws. */
export class HubModel extends Hub {
  static fromJson(json: unknown): HubModel {
    return HubModel.fromChecked(hubJson.parse(json));
  }

  static fromChecked(json: z.infer<typeof hubJson>): HubModel {
    return new HubModel({
      id: json.id,
      name: json.name,
      code: json.code ?? '',
      phone: json.phone,
      address: json.address,
      icon: json.icon,
      currentBalance: json.current_balance,
      dangerTax: json.danger_tax,
      status: json.status,
      createdAt: json.created_at,
      updatedAt: json.updated_at,
      city: json.city,
      state: json.state,
      zip: json.zip,
      packageTypes: json.package_types,
      transportationModes: json.transportation_modes,
      calculatorPrices: json.calculator_prices.map(CalculatorPriceModel.fromChecked),
    });
  }
}
