import { sql } from 'kysely';
import { type Db, ruleTransaction } from './connection.js';

/**
 * Queries of a new home-delivery request: the shipments ready for it and the request itself. Each
 * takes the user id of the caller and never reads or changes another customer's rows.
 */

export const READY_STATUS = 'Ready For Delivery';
export const REQUESTED_STATUS = 'Home Delivery Requested';

/** The customer's shipments waiting in the destination country, with their hubs, oldest first. */
export async function listReadyShipments(db: Db, userId: number) {
  return db
    .selectFrom('shipments')
    .innerJoin('branches', 'branches.id', 'shipments.branch_id')
    .leftJoin('shipment_addresses', (join) =>
      join
        .onRef('shipment_addresses.id', '=', 'shipments.address_id')
        .onRef('shipment_addresses.user_id', '=', 'shipments.user_id'),
    )
    .selectAll('shipments')
    .select([
      'branches.name as branch_name',
      'branches.code as branch_code',
      'branches.icon as branch_icon',
      'shipment_addresses.address1',
      'shipment_addresses.phone_number',
      'shipment_addresses.city as address_city',
    ])
    .where('shipments.user_id', '=', userId)
    .where(sql<string>`lower(shipments.status)`, '=', READY_STATUS.toLowerCase())
    .orderBy('shipments.date', 'asc')
    .orderBy('shipments.id', 'asc')
    .execute();
}

export type ReadyShipmentRow = Awaited<ReturnType<typeof listReadyShipments>>[number];

/** The customer's own saved address with its city's name and fee. */
export async function findOwnAddressWithCity(db: Db, userId: number, addressId: number) {
  return db
    .selectFrom('delivery_addresses')
    .innerJoin('cities', 'cities.id', 'delivery_addresses.city_id')
    .select([
      'delivery_addresses.id',
      'delivery_addresses.name',
      'delivery_addresses.phone',
      'delivery_addresses.address',
      'cities.name as city_name',
      'cities.delivery_fees',
    ])
    .where('delivery_addresses.user_id', '=', userId)
    .where('delivery_addresses.id', '=', addressId)
    .executeTakeFirst();
}

export type OwnAddressRow = NonNullable<Awaited<ReturnType<typeof findOwnAddressWithCity>>>;

/** The customer's own shipments among the given ids, with their status and hub code. */
export async function findOwnShipments(db: Db, userId: number, shipmentIds: readonly number[]) {
  if (shipmentIds.length === 0) return [];
  return db
    .selectFrom('shipments')
    .innerJoin('branches', 'branches.id', 'shipments.branch_id')
    .select(['shipments.id', 'shipments.status', 'branches.code as branch_code'])
    .where('shipments.user_id', '=', userId)
    .where('shipments.id', 'in', shipmentIds)
    .execute();
}

export interface NewDeliveryRequest {
  userId: number;
  address: OwnAddressRow;
  /** In the order the customer picked them. */
  shipments: readonly { id: number; code: string }[];
  at: Date;
}

/**
 * Records the request with its shipments and marks them as requested, in one transaction. A
 * shipment that stopped being ready meanwhile makes the whole request fail (null), writing nothing.
 */
export async function insertDeliveryRequest(db: Db, request: NewDeliveryRequest): Promise<number | null> {
  const stamp = request.at.toISOString();
  return ruleTransaction(db, async (trx) => {
    const marked = await trx
      .updateTable('shipments')
      .set({ status: REQUESTED_STATUS, updated_at: stamp })
      .where('user_id', '=', request.userId)
      .where(
        'id',
        'in',
        request.shipments.map((shipment) => shipment.id),
      )
      .where(sql<string>`lower(status)`, '=', READY_STATUS.toLowerCase())
      .executeTakeFirst();
    if (Number(marked.numUpdatedRows) !== request.shipments.length) {
      throw new ShipmentsChanged();
    }
    const created = await trx
      .insertInto('delivery_requests')
      .values({
        user_id: request.userId,
        address_id: request.address.id,
        name: request.address.name,
        phone: request.address.phone,
        city: request.address.city_name,
        address: request.address.address,
        delivery_fees: request.address.delivery_fees,
        created_at: stamp,
        updated_at: stamp,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('delivery_request_shipments')
      .values(
        request.shipments.map((shipment, position) => ({
          request_id: created.id,
          shipment_id: shipment.id,
          branch_code: shipment.code,
          position,
        })),
      )
      .execute();
    return created.id;
  }).catch((error: unknown) => {
    if (error instanceof ShipmentsChanged) return null;
    throw error;
  });
}

class ShipmentsChanged extends Error {}
