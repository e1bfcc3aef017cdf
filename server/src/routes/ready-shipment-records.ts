import type { ReadyShipmentRow } from '../db/delivery-new-queries.js';
import type { PackageParts, PackageRow, TrackingRow } from '../db/parcel-queries.js';
import { shipmentRecord } from './parcel-records.js';

/** A shipment of the ready-shipments list, with its own hub, in the shape of the app's other shipment lists. */
export function readyShipmentRecord(
  shipment: ReadyShipmentRow,
  packages: readonly PackageRow[],
  parts: PackageParts,
  steps: readonly TrackingRow[],
  owner: string,
  invoiceLink: (shipmentId: number) => string,
) {
  const hub = {
    id: shipment.branch_id,
    name: shipment.branch_name,
    code: shipment.branch_code,
    icon: shipment.branch_icon,
  };
  return shipmentRecord(shipment, packages, parts, steps, hub, owner, invoiceLink);
}
