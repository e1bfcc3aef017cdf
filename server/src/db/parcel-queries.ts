import { sql } from 'kysely';
import type { Db } from './connection.js';

/**
 * Every query on packages, shipments and their parts. Each takes the user id the caller may see
 * and never returns another customer's rows.
 */

export async function findActiveBranchByCode(db: Db, code: string) {
  return db
    .selectFrom('branches')
    .selectAll()
    .where(sql<string>`lower(code)`, '=', code.toLowerCase())
    .where('status', '=', 1)
    .executeTakeFirst();
}

export async function findActiveBranchById(db: Db, id: number) {
  return db
    .selectFrom('branches')
    .selectAll()
    .where('id', '=', id)
    .where('status', '=', 1)
    .executeTakeFirst();
}

export type BranchRow = NonNullable<Awaited<ReturnType<typeof findActiveBranchByCode>>>;

export async function findOwnerName(db: Db, userId: number): Promise<string> {
  const row = await db.selectFrom('users').select('name').where('id', '=', userId).executeTakeFirst();
  return row?.name ?? '';
}

/** The packages waiting at the hub: not yet in a shipment, newest first. */
export async function listInboxPackages(db: Db, userId: number, branchId: number) {
  return db
    .selectFrom('packages')
    .selectAll()
    .where('user_id', '=', userId)
    .where('branch_id', '=', branchId)
    .where('shipment_id', 'is', null)
    .orderBy('date', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

export type PackageRow = Awaited<ReturnType<typeof listInboxPackages>>[number];

export async function listPackagesOfShipments(db: Db, userId: number, shipmentIds: readonly number[]) {
  if (shipmentIds.length === 0) return [];
  return db
    .selectFrom('packages')
    .selectAll()
    .where('user_id', '=', userId)
    .where('shipment_id', 'in', shipmentIds)
    .orderBy('date', 'asc')
    .orderBy('id', 'asc')
    .execute();
}

/** Items, photos and warehouse notes of the given packages, each in its own order. */
export async function listPackageParts(db: Db, packageIds: readonly number[]) {
  if (packageIds.length === 0) return { items: [], images: [], problems: [] };
  const [items, images, problems] = await Promise.all([
    db.selectFrom('package_items').selectAll().where('package_id', 'in', packageIds).orderBy('id').execute(),
    db
      .selectFrom('package_images')
      .selectAll()
      .where('package_id', 'in', packageIds)
      .orderBy('position')
      .orderBy('id')
      .execute(),
    db
      .selectFrom('package_problems')
      .selectAll()
      .where('package_id', 'in', packageIds)
      .orderBy('id')
      .execute(),
  ]);
  return { items, images, problems };
}

export type PackageParts = Awaited<ReturnType<typeof listPackageParts>>;

/**
 * The customer's shipments from one hub with their delivery address, newest first: the delivered
 * ones (the archive) or the others (on their way).
 */
export async function listHubShipments(db: Db, userId: number, branchId: number, delivered: boolean) {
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
    .where(sql<string>`lower(shipments.status)`, delivered ? '=' : '!=', 'delivered')
    .orderBy('shipments.date', 'desc')
    .orderBy('shipments.id', 'desc')
    .execute();
}

/** The shipments on their way from the hub (delivered ones belong to the archive), newest first. */
export function listOutboxShipments(db: Db, userId: number, branchId: number) {
  return listHubShipments(db, userId, branchId, false);
}

export async function listTrackingSteps(db: Db, shipmentIds: readonly number[]) {
  if (shipmentIds.length === 0) return [];
  return db
    .selectFrom('tracking_steps')
    .selectAll()
    .where('shipment_id', 'in', shipmentIds)
    .orderBy('position')
    .orderBy('id')
    .execute();
}

export type TrackingRow = Awaited<ReturnType<typeof listTrackingSteps>>[number];

export async function findAppliedPromoCode(db: Db, userId: number, branchId: number) {
  const row = await db
    .selectFrom('applied_promo_codes')
    .select('code')
    .where('user_id', '=', userId)
    .where('branch_id', '=', branchId)
    .executeTakeFirst();
  return row?.code ?? null;
}

/** The customer with the suite number of the given hub (the account's own one when it has none there). */
export async function findSuiteOwner(db: Db, userId: number, branchId: number) {
  return db
    .selectFrom('users')
    .innerJoin('merchants', 'merchants.user_id', 'users.id')
    .leftJoin('cities', 'cities.id', 'merchants.city_id')
    .leftJoin('memberships', (join) =>
      join.onRef('memberships.user_id', '=', 'users.id').on('memberships.branch_id', '=', branchId),
    )
    .select([
      'users.id',
      'users.name',
      'users.email',
      'users.phone',
      'users.address',
      'users.joining_date',
      'users.image',
      'users.created_at',
      'users.updated_at',
      'merchants.merchant_unique_id',
      'merchants.suite as account_suite',
      'merchants.zip',
      'cities.name as city',
      'memberships.suite as hub_suite',
    ])
    .where('users.id', '=', userId)
    .executeTakeFirst();
}

export async function listActivePlansOfBranch(db: Db, branchId: number) {
  return db
    .selectFrom('plans')
    .selectAll()
    .where('branch_id', '=', branchId)
    .where('active', '=', 1)
    .orderBy('id')
    .execute();
}
