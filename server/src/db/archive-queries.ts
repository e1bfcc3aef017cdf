import { sql } from 'kysely';
import type { Db } from './connection.js';

/** Queries of the archive. Each takes the user id the caller may see. */

/** The customer's delivered shipments from one hub, newest first. */
export async function listDeliveredShipments(db: Db, userId: number, branchId: number) {
  return db
    .selectFrom('shipments')
    .leftJoin('shipment_addresses', (join) =>
      join
        .onRef('shipment_addresses.id', '=', 'shipments.address_id')
        .onRef('shipment_addresses.user_id', '=', 'shipments.user_id'),
    )
    .selectAll('shipments')
    .select([
      'shipment_addresses.address1',
      'shipment_addresses.phone_number',
      'shipment_addresses.city as address_city',
    ])
    .where('shipments.user_id', '=', userId)
    .where('shipments.branch_id', '=', branchId)
    .where(sql<string>`lower(shipments.status)`, '=', 'delivered')
    .orderBy('shipments.date', 'desc')
    .orderBy('shipments.id', 'desc')
    .execute();
}

/** The customer's packages at one hub that were sent back, newest first. */
export async function listReturnedPackages(db: Db, userId: number, branchId: number) {
  return db
    .selectFrom('packages')
    .selectAll()
    .where('user_id', '=', userId)
    .where('branch_id', '=', branchId)
    .where('is_returned', '!=', 0)
    .orderBy('date', 'desc')
    .orderBy('id', 'desc')
    .execute();
}
