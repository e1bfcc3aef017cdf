import { type Db, ruleTransaction } from './connection.js';

/** Requests still under way, listed on the delivery tab. */
export const currentStatuses = ['pending', 'accepted', 'out'] as const;
/** Requests that reached the customer, listed in the history. */
export const pastStatuses = ['delivered'] as const;

export const cancellableStatus = 'pending';
export const cancelledStatus = 'cancelled';
/** The shipment status a request sets, and the one its cancellation restores. */
export const requestedShipmentStatus = 'Home Delivery Requested';
export const readyShipmentStatus = 'Ready For Delivery';

export async function listOwnRequests(db: Db, userId: number, statuses: readonly string[]) {
  return db
    .selectFrom('delivery_requests')
    .selectAll()
    .where('user_id', '=', userId)
    .where('status', 'in', [...statuses])
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

export type DeliveryRequestRow = Awaited<ReturnType<typeof listOwnRequests>>[number];

/** The shipments of the given requests with their hubs, in the order each request lists them. */
export async function listRequestShipments(db: Db, requestIds: readonly number[]) {
  if (requestIds.length === 0) return [];
  return db
    .selectFrom('delivery_request_shipments as rs')
    .innerJoin('shipments as s', 's.id', 'rs.shipment_id')
    .innerJoin('branches as b', 'b.id', 's.branch_id')
    .select([
      'rs.request_id',
      's.id',
      's.name',
      's.status',
      's.date',
      's.qarvo_user_track_id',
      's.box_count',
      's.total_weight',
      's.weight_unit',
      'b.name as branch_name',
      'b.code as branch_code',
      'b.icon as branch_icon',
    ])
    .where('rs.request_id', 'in', [...requestIds])
    .orderBy('rs.request_id')
    .orderBy('rs.position')
    .execute();
}

export async function listShipmentPackages(db: Db, shipmentIds: readonly number[]) {
  if (shipmentIds.length === 0) return [];
  return db
    .selectFrom('packages as p')
    .innerJoin('users as u', 'u.id', 'p.user_id')
    .select(['p.id', 'p.shipment_id', 'p.sender', 'p.status', 'p.weight', 'u.name as user_name'])
    .where('p.shipment_id', 'in', [...shipmentIds])
    .orderBy('p.id')
    .execute();
}

export async function listPackageItems(db: Db, packageIds: readonly number[]) {
  if (packageIds.length === 0) return [];
  return db
    .selectFrom('package_items')
    .select(['id', 'package_id', 'category', 'quantity', 'unit_value', 'total_value'])
    .where('package_id', 'in', [...packageIds])
    .orderBy('id')
    .execute();
}

export async function findOwnRequest(db: Db, userId: number, requestId: number) {
  return db
    .selectFrom('delivery_requests')
    .select(['id', 'status'])
    .where('id', '=', requestId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

/**
 * Cancels a pending request of the customer and gives its shipments back to the ready list.
 * False when the request is no longer pending by the time of the write.
 */
export async function cancelOwnRequest(
  db: Db,
  userId: number,
  requestId: number,
  now: Date,
): Promise<boolean> {
  return ruleTransaction(db, async (trx) => {
    const stamp = now.toISOString();
    const updated = await trx
      .updateTable('delivery_requests')
      .set({ status: cancelledStatus, updated_at: stamp })
      .where('id', '=', requestId)
      .where('user_id', '=', userId)
      .where('status', '=', cancellableStatus)
      .executeTakeFirst();
    if (Number(updated.numUpdatedRows) === 0) return false;
    const shipmentIds = trx
      .selectFrom('delivery_request_shipments')
      .select('shipment_id')
      .where('request_id', '=', requestId);
    await trx
      .updateTable('shipments')
      .set({ status: readyShipmentStatus, updated_at: stamp })
      .where('id', 'in', shipmentIds)
      .where('user_id', '=', userId)
      .where('status', '=', requestedShipmentStatus)
      .execute();
    return true;
  });
}
