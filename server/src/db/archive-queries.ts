import type { Db } from './connection.js';
import { listHubShipments } from './parcel-queries.js';

/** Queries of the archive. Each takes the user id the caller may see. */

/** The customer's delivered shipments from one hub, newest first. */
export function listDeliveredShipments(db: Db, userId: number, branchId: number) {
  return listHubShipments(db, userId, branchId, true);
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
