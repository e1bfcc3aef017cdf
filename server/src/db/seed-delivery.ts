/*
 * Gives each of the demo customer's shipments in the requested status its own delivery request,
 * linked through one delivery_request_shipments row. The customer's id leads to the receiving
 * address and the shipments; a missing customer or address ends the run quietly with nothing
 * written. No transaction is opened here, so atomicity is up to the caller.
 */
import type { Db } from './connection.js';
import { requestedShipmentStatus } from './delivery-request-queries.js';

/**
 * A pending delivery request of the demo customer for each of their shipments marked
 * "Home Delivery Requested", to their first saved delivery address.
 */
export async function seedDeliveryRequests(db: Db, demoEmail: string, now: Date): Promise<void> {
  const user = await db.selectFrom('users').select('id').where('email', '=', demoEmail).executeTakeFirst();
  if (!user) return;
  // The lowest address id wins, and the inner join skips an address without a city row, since city
  // name and fee are copied into the request.
  const receiver = await db
    .selectFrom('delivery_addresses as a')
    .innerJoin('cities as c', 'c.id', 'a.city_id')
    .select(['a.id', 'a.name', 'a.phone', 'a.address', 'c.name as city', 'c.delivery_fees'])
    .where('a.user_id', '=', user.id)
    .orderBy('a.id')
    .executeTakeFirst();
  if (!receiver) return;
  const shipments = await db
    .selectFrom('shipments as s')
    .innerJoin('branches as b', 'b.id', 's.branch_id')
    .select(['s.id', 'b.code'])
    .where('s.user_id', '=', user.id)
    .where('s.status', '=', requestedShipmentStatus)
    .orderBy('s.id')
    .execute();
  for (const [index, shipment] of shipments.entries()) {
    // Index 0 is stamped two days before now, index 1 three days, so higher shipment ids get older
    // requests.
    const stamp = new Date(now.getTime() - (index + 2) * 86_400_000).toISOString();
    const request = await db
      .insertInto('delivery_requests')
      .values({
        user_id: user.id,
        address_id: receiver.id,
        name: receiver.name,
        phone: receiver.phone,
        city: receiver.city,
        address: receiver.address,
        delivery_fees: receiver.delivery_fees,
        status: 'pending',
        created_at: stamp,
        updated_at: stamp,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Runs after the request insert because it needs the returned id.
    await db
      .insertInto('delivery_request_shipments')
      .values({ request_id: request.id, shipment_id: shipment.id, branch_code: shipment.code, position: 0 })
      .execute();
  }
}
