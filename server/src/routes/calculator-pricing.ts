/**
 * Shipping prices of the calculator. Every hub is priced from its rows in calculator_prices: a row
 * gives a price per unit for a range of units (pounds, or cubic metres for the hub that ships by
 * volume). Hub 9 takes pounds and inches, every other hub kilograms and centimetres.
 */

import { moneyText } from '../money.js';

export const VOLUME_PRICED_HUB_ID = 21;
export const IMPERIAL_HUB_ID = 9;

const POUNDS_PER_KG = 2.20462;
/** Volumetric weight: length × width × height divided by these. */
const CM3_PER_KG = 5000;
const INCH3_PER_LB = 139;
/** A package whose longest side is above this is oversize. */
const MAX_SIDE_CM = 120;
const MAX_SIDE_INCH = 47;

/** The price text that tells the app the package is beyond every price row. */
export const OUT_OF_RANGE = '-100';

export const membershipTypes = ['standard', 'plus', 'business'] as const;
export type MembershipType = (typeof membershipTypes)[number];

export interface PriceRowInput {
  readonly transportation_mode: string;
  readonly pound_range_from: string;
  readonly pound_range_to: string;
  readonly price: string;
  readonly is_dimensional_weight_applicable: string;
}

export interface PackageInput {
  /** The weight, or the volume in cubic metres for the hub priced by volume; above 0. */
  readonly weight: number;
  /** 0 when not given. */
  readonly length: number;
  readonly width: number;
  readonly height: number;
}

export interface Destination {
  readonly office: string;
  /** 1 when the city has no office of ours, so the package is delivered for a local fee. */
  readonly isDeliver: 0 | 1;
}

export interface PriceResult {
  type: MembershipType;
  price: string;
  office: string;
  currency: string;
  duration: string;
  time_unit: string;
  weight_unit: string;
  weight: number;
  is_deliver: number;
  is_oversize: number;
  is_Vweight: number;
}

const durations: Readonly<Record<string, Readonly<Record<MembershipType, string>>>> = {
  air: { standard: '10-14', plus: '7-10', business: '5-7' },
  sea: { standard: '45-60', plus: '40-50', business: '35-45' },
};

/** Plus members get the hub's discount on the rate, business members twice that (at most half off). */
function rateFactor(type: MembershipType, discountPercent: number): number {
  const percent = Math.min(Math.max(discountPercent, 0), 50);
  if (type === 'plus') return (100 - percent) / 100;
  if (type === 'business') return (100 - Math.min(2 * percent, 50)) / 100;
  return 1;
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The row whose range holds the quantity; none beyond the last row. */
function rowFor(rows: readonly PriceRowInput[], quantity: number): PriceRowInput | undefined {
  const sorted = [...rows].sort((a, b) => Number(a.pound_range_from) - Number(b.pound_range_from));
  return sorted.find((row) => quantity <= Number(row.pound_range_to));
}

export interface HubPricing {
  readonly id: number;
  readonly discount: number;
  readonly rows: readonly PriceRowInput[];
}

/** The three results, in the order standard, plus, business. */
export function priceShipment(hub: HubPricing, input: PackageInput, destination: Destination): PriceResult[] {
  const mode = hub.rows[0]?.transportation_mode ?? 'air';
  const duration = durations[mode] ?? durations.air;
  const common = {
    office: destination.office,
    currency: 'USD',
    time_unit: 'Days',
    is_deliver: destination.isDeliver,
  };

  if (hub.id === VOLUME_PRICED_HUB_ID) {
    const row = rowFor(hub.rows, input.weight);
    return membershipTypes.map((type) => ({
      type,
      ...common,
      price: row
        ? moneyText(input.weight * Number(row.price) * rateFactor(type, hub.discount))
        : OUT_OF_RANGE,
      duration: duration[type],
      weight_unit: 'CBM',
      weight: round2(input.weight),
      is_oversize: 0,
      is_Vweight: 0,
    }));
  }

  const imperial = hub.id === IMPERIAL_HUB_ID;
  const actualLb = imperial ? input.weight : input.weight * POUNDS_PER_KG;
  const volume = input.length * input.width * input.height;
  const volumetricLb = imperial ? volume / INCH3_PER_LB : (volume / CM3_PER_KG) * POUNDS_PER_KG;
  const longestSide = Math.max(input.length, input.width, input.height);
  const dimensional = hub.rows.some((row) => row.is_dimensional_weight_applicable === '1');
  const oversize = dimensional && longestSide > (imperial ? MAX_SIDE_INCH : MAX_SIDE_CM);
  const toShown = (pounds: number) => round2(imperial ? pounds : pounds / POUNDS_PER_KG);

  return membershipTypes.map((type) => {
    // Standard members pay for the volumetric weight when it is higher; the other memberships pay
    // for the actual weight unless the package is oversize.
    const byVolume = dimensional && (type === 'standard' || oversize) && volumetricLb > actualLb;
    const chargedLb = byVolume ? volumetricLb : actualLb;
    const row = rowFor(hub.rows, chargedLb);
    return {
      type,
      ...common,
      price: row ? moneyText(chargedLb * Number(row.price) * rateFactor(type, hub.discount)) : OUT_OF_RANGE,
      duration: duration[type],
      weight_unit: imperial ? 'LB' : 'KG',
      weight: toShown(chargedLb),
      is_oversize: oversize ? 1 : 0,
      is_Vweight: byVolume ? 1 : 0,
    };
  });
}
