import type { PackageParts, PackageRow, TrackingRow } from '../db/parcel-queries.js';
import { customerClockText } from '../customer-calendar.js';

/** The hub as package and shipment records carry it. */
export interface HubRecord {
  id: number;
  name: string;
  code: string;
  icon: string;
}

/** The columns of a shipment row that its record reads; every shipment query selects them. */
export interface ShipmentRecordRow {
  id: number;
  date: string;
  qarvo_user_track_id: string;
  status: string;
  total_weight: unknown;
  weight_unit: string;
  box_count: unknown;
  invoice_link: string;
  name: string;
  inspection_link: string;
  address1: string | null;
  phone_number: string | null;
  address_city: string | null;
}

/**
 * The rows of a loaded list grouped by one of their columns, in the list's order. Built once per
 * list (the records of many packages or shipments pick their own rows out of the same lists), so a
 * reply costs time in proportion to its rows.
 */
const groupings = new WeakMap<object, Map<string, Map<unknown, unknown[]>>>();

function rowsOf<Row extends object, Key extends keyof Row>(
  rows: readonly Row[],
  key: Key,
  value: Row[Key],
): Row[] {
  let byColumn = groupings.get(rows);
  if (!byColumn) groupings.set(rows, (byColumn = new Map()));
  let groups = byColumn.get(key as string) as Map<unknown, Row[]> | undefined;
  if (!groups) {
    groups = new Map();
    for (const row of rows) {
      const group = groups.get(row[key]);
      if (group) group.push(row);
      else groups.set(row[key], [row]);
    }
    byColumn.set(key as string, groups as Map<unknown, unknown[]>);
  }
  return groups.get(value) ?? [];
}

export function hubRecord(branch: HubRecord): HubRecord {
  return { id: branch.id, name: branch.name, code: branch.code, icon: branch.icon };
}

/** The package records of the app's inbox, outbox and archive readers, in the rows' order. */
export function packageRecords(
  rows: readonly PackageRow[],
  parts: PackageParts,
  hub: HubRecord,
  owner: string,
) {
  return rows.map((row) => ({
    id: row.id,
    user: owner,
    branch: hubRecord(hub),
    date: customerClockText(row.date),
    images: rowsOf(parts.images, 'package_id', row.id).map((image) => image.path),
    sender: row.sender,
    is_returned: row.is_returned,
    dimension_x: row.dimension_x,
    dimension_y: row.dimension_y,
    dimension_z: row.dimension_z,
    additional_cost: row.additional_cost,
    additional_cost_description: row.additional_cost_description,
    track_id: row.track_id,
    track_number: row.track_number,
    track_status: row.track_status,
    weight: row.weight,
    dim_unit: row.dim_unit,
    weight_unit: row.weight_unit,
    currency_code: row.currency_code,
    status: row.status,
    edit_price_status: row.edit_price_status,
    DVRequired: row.dv_required,
    items: rowsOf(parts.items, 'package_id', row.id).map((item) => ({
      id: item.id,
      category: item.category,
      quantity: item.quantity,
      is_dangerous: item.is_dangerous,
      unit_value: item.unit_value,
      total_value: item.total_value,
    })),
    problems: rowsOf(parts.problems, 'package_id', row.id).map((problem) => ({
      problem_type: problem.problem_type,
      problem_details: problem.problem_details,
    })),
  }));
}

function trackingRecord(step: TrackingRow) {
  return {
    title: step.title,
    description: step.description,
    status: step.status,
    city: step.city,
    country: step.country,
    shipment_date: step.shipment_date,
    track_date: step.track_date,
    created_at: step.created_at,
    updated_at: step.updated_at,
  };
}

/** The app's shipment reader rejects a list unless "address" is "" or all three of its texts. */
function addressRecord(row: ShipmentRecordRow) {
  if (row.address1 === null || row.phone_number === null || row.address_city === null) return '';
  return { Address1: row.address1, PhoneNumber: row.phone_number, City: row.address_city };
}

/** One shipment record, with its own packages and tracking steps picked out of the loaded lists. */
export function shipmentRecord(
  shipment: ShipmentRecordRow,
  packages: readonly PackageRow[],
  parts: PackageParts,
  steps: readonly TrackingRow[],
  hub: HubRecord,
  owner: string,
  /** The signed link of the shipment's invoice page, used when the shipment keeps no link of its own. */
  invoiceLink: (shipmentId: number) => string,
) {
  const own = rowsOf(packages, 'shipment_id', shipment.id);
  return {
    id: shipment.id,
    packages_count: own.length,
    date: shipment.date,
    qarvo_user_track_id: shipment.qarvo_user_track_id,
    status: shipment.status,
    total_weight: shipment.total_weight,
    weight_unit: shipment.weight_unit,
    box_count: shipment.box_count,
    invoice_link: shipment.invoice_link || invoiceLink(shipment.id),
    branch: hubRecord(hub),
    packages: packageRecords(own, parts, hub, owner),
    tracking: rowsOf(steps, 'shipment_id', shipment.id).map(trackingRecord),
    name: shipment.name,
    packages_ids: own.map((row) => row.id),
    inspection_link: shipment.inspection_link,
    address: addressRecord(shipment),
  };
}
