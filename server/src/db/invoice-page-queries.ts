import type { Db } from './connection.js';

/** The shipment of an invoice page with its hub and its customer's name; undefined when there is none. */
export async function findInvoiceShipment(db: Db, shipmentId: number) {
  return db
    .selectFrom('shipments')
    .innerJoin('branches', 'branches.id', 'shipments.branch_id')
    .innerJoin('users', 'users.id', 'shipments.user_id')
    .select([
      'shipments.id',
      'shipments.qarvo_user_track_id',
      'shipments.date',
      'shipments.status',
      'shipments.total_weight',
      'shipments.weight_unit',
      'shipments.box_count',
      'branches.name as hub_name',
      'users.name as customer_name',
    ])
    .where('shipments.id', '=', shipmentId)
    .executeTakeFirst();
}

/** The packages of a shipment with the declared value of their items, in the order they came in. */
export async function listInvoicePackages(db: Db, shipmentId: number) {
  return db
    .selectFrom('packages')
    .leftJoin('package_items', 'package_items.package_id', 'packages.id')
    .select((eb) => [
      'packages.id',
      'packages.sender',
      'packages.track_number',
      'packages.weight',
      'packages.weight_unit',
      'packages.currency_code',
      'packages.additional_cost',
      'packages.additional_cost_description',
      eb.fn.coalesce(eb.fn.sum<number>('package_items.total_value'), eb.lit(0)).as('declared_value'),
    ])
    .where('packages.shipment_id', '=', shipmentId)
    .groupBy('packages.id')
    .orderBy('packages.date', 'asc')
    .orderBy('packages.id', 'asc')
    .execute();
}
