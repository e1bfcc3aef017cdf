import type { Db } from './connection.js';

/** One of the customer's shipments with its hub's code; undefined when the customer has no such shipment. */
export async function findOwnShipment(db: Db, userId: number, shipmentId: number) {
  return db
    .selectFrom('shipments')
    .innerJoin('branches', 'branches.id', 'shipments.branch_id')
    .select(['shipments.id', 'branches.code as branch_code'])
    .where('shipments.id', '=', shipmentId)
    .where('shipments.user_id', '=', userId)
    .executeTakeFirst();
}

/** The shipment's packages with their photos, each list in its own order. */
export async function listShipmentPackagePhotos(db: Db, userId: number, shipmentId: number) {
  const packages = await db
    .selectFrom('packages')
    .select(['id', 'sender', 'track_number', 'date'])
    .where('user_id', '=', userId)
    .where('shipment_id', '=', shipmentId)
    .orderBy('date', 'asc')
    .orderBy('id', 'asc')
    .execute();
  if (packages.length === 0) return [];
  const images = await db
    .selectFrom('package_images')
    .select(['package_id', 'path'])
    .where(
      'package_id',
      'in',
      packages.map((pack) => pack.id),
    )
    .orderBy('position')
    .orderBy('id')
    .execute();
  return packages.map((pack) => ({
    ...pack,
    images: images.filter((image) => image.package_id === pack.id).map((image) => image.path),
  }));
}
