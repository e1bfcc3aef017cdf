import type { ShipmentEntity } from '../../../dashboard/domain/entities/shipment-entity';

/**
 * The picked shipments as ten parallel lists, entry i of each describing the i-th picked shipment;
 * carried unchanged from the selection through the address choice to the summary.
 */
export interface DeliveryHandOver {
  readonly shipmentIds: readonly number[];
  readonly branchCodes: readonly string[];
  readonly trackIds: readonly string[];
  readonly shipmentDates: readonly string[];
  readonly boxCounts: readonly number[];
  readonly packagesCounts: readonly number[];
  readonly branchIcons: readonly string[];
  readonly branchNames: readonly string[];
  readonly totalWeights: readonly string[];
  readonly weightUnits: readonly string[];
}

/** The ten lists of the given shipments, in the given order; a missing branch gives empty texts. */
export function buildDeliveryHandOver(shipments: readonly ShipmentEntity[]): DeliveryHandOver {
  return {
    shipmentIds: shipments.map((s) => s.id),
    branchCodes: shipments.map((s) => s.branch?.code ?? ''),
    trackIds: shipments.map((s) => s.qarvo_user_track_id),
    shipmentDates: shipments.map((s) => s.date),
    boxCounts: shipments.map((s) => s.box_count),
    packagesCounts: shipments.map((s) => s.packages_count),
    branchIcons: shipments.map((s) => s.branch?.icon ?? ''),
    branchNames: shipments.map((s) => s.branch?.name ?? ''),
    totalWeights: shipments.map((s) => String(s.total_weight)),
    weightUnits: shipments.map((s) => s.weight_unit),
  };
}

const listNames = [
  'shipmentIds',
  'branchCodes',
  'trackIds',
  'shipmentDates',
  'boxCounts',
  'packagesCounts',
  'branchIcons',
  'branchNames',
  'totalWeights',
  'weightUnits',
] as const satisfies readonly (keyof DeliveryHandOver)[];

/** True for ten lists of one length, at least one entry (pages opened with anything else show "Not defined"). */
export function isDeliveryHandOver(value: unknown): value is DeliveryHandOver {
  if (typeof value !== 'object' || value === null) return false;
  const lists = listNames.map((name) => (value as Record<string, unknown>)[name]);
  if (!lists.every(Array.isArray)) return false;
  const length = (lists[0] as unknown[]).length;
  return length > 0 && lists.every((list) => (list as unknown[]).length === length);
}
