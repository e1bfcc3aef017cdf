import { type Db, ruleTransaction } from './connection.js';

export interface AddressFields {
  readonly name: string;
  readonly phone: string;
  readonly address: string;
  readonly cityId: number;
}

/** The customer's saved delivery addresses with their cities, oldest first. */
export async function listOwnAddresses(db: Db, userId: number) {
  return db
    .selectFrom('delivery_addresses')
    .innerJoin('cities', 'cities.id', 'delivery_addresses.city_id')
    .select([
      'delivery_addresses.id',
      'delivery_addresses.name',
      'delivery_addresses.phone',
      'delivery_addresses.address',
      'cities.id as city_id',
      'cities.name as city_name',
      'cities.delivery_fees as city_delivery_fees',
    ])
    .where('delivery_addresses.user_id', '=', userId)
    .orderBy('delivery_addresses.id')
    .execute();
}

export async function cityExists(db: Db, cityId: number): Promise<boolean> {
  const row = await db.selectFrom('cities').select('id').where('id', '=', cityId).executeTakeFirst();
  return row !== undefined;
}

/**
 * Adds an address to the customer's list and gives its id. An address the customer already has,
 * field for field, is not added again: its id is given instead, so that a request sent again (a
 * second tap, a retry after a lost reply) leaves one address, as sending it once does.
 */
export async function insertAddress(
  db: Db,
  userId: number,
  fields: AddressFields,
  now: Date,
): Promise<number> {
  const stamp = now.toISOString();
  return ruleTransaction(db, async (trx) => {
    const same = await trx
      .selectFrom('delivery_addresses')
      .select('id')
      .where('user_id', '=', userId)
      .where('name', '=', fields.name)
      .where('phone', '=', fields.phone)
      .where('address', '=', fields.address)
      .where('city_id', '=', fields.cityId)
      .orderBy('id')
      .executeTakeFirst();
    if (same) return same.id;
    const row = await trx
      .insertInto('delivery_addresses')
      .values({
        user_id: userId,
        name: fields.name,
        phone: fields.phone,
        address: fields.address,
        city_id: fields.cityId,
        created_at: stamp,
        updated_at: stamp,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  });
}

/** Changes one of the customer's own addresses; false when the customer has no address of that id. */
export async function updateOwnAddress(
  db: Db,
  userId: number,
  addressId: number,
  fields: AddressFields,
  now: Date,
): Promise<boolean> {
  const result = await db
    .updateTable('delivery_addresses')
    .set({
      name: fields.name,
      phone: fields.phone,
      address: fields.address,
      city_id: fields.cityId,
      updated_at: now.toISOString(),
    })
    .where('id', '=', addressId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** Removes one of the customer's own addresses; false when the customer has no address of that id. */
export async function deleteOwnAddress(db: Db, userId: number, addressId: number): Promise<boolean> {
  const result = await db
    .deleteFrom('delivery_addresses')
    .where('id', '=', addressId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}
