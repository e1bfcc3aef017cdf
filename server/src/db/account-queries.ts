import { emailAsKept } from '../email-address.js';
import { phoneAsKept } from '../phone-number.js';
import { type Db, ruleTransaction } from './connection.js';

/** Queries of the account area; every one takes the signed-in customer's own id. */

export async function findAccountProfile(db: Db, userId: number) {
  return db
    .selectFrom('users')
    .innerJoin('merchants', 'merchants.user_id', 'users.id')
    .leftJoin('cities', 'cities.id', 'merchants.city_id')
    .select([
      'users.id',
      'users.name',
      'users.email',
      'users.phone',
      'users.address',
      'merchants.id as merchant_id',
      'merchants.address as merchant_address',
      'cities.name as city',
    ])
    .where('users.id', '=', userId)
    .executeTakeFirst();
}

export type AccountProfileRow = NonNullable<Awaited<ReturnType<typeof findAccountProfile>>>;

/**
 * Deletes the customer and, through the tables' cascades, everything that belongs to them: their
 * sign-ins, memberships, parcels and the rest. Codes and grants sent to their e-mail or phone go too.
 * Gives the stored names of the customer's uploaded files, read in the same transaction so that a
 * file sent meanwhile is among them, for the caller to remove; null when there was no such customer.
 */
export async function deleteAccount(db: Db, userId: number): Promise<string[] | null> {
  return ruleTransaction(db, async (trx) => {
    const user = await trx
      .selectFrom('users')
      .select(['email', 'phone'])
      .where('id', '=', userId)
      .executeTakeFirst();
    if (!user) return null;
    const files = await trx
      .selectFrom('invoice_uploads')
      .select('file_name')
      .where('user_id', '=', userId)
      .unionAll(
        trx
          .selectFrom('edit_price_requests')
          .select('invoice_file as file_name')
          .where('user_id', '=', userId),
      )
      .unionAll(
        trx.selectFrom('return_requests').select('label_file as file_name').where('user_id', '=', userId),
      )
      .execute();
    // Codes are kept under the e-mail and number as their routes read them, which an older
    // account's row may spell otherwise.
    const subjects = [
      ...new Set([user.email, emailAsKept(user.email), user.phone, phoneAsKept(user.phone)]),
    ].filter((subject) => subject !== '');
    if (subjects.length > 0) {
      await trx.deleteFrom('one_time_codes').where('subject', 'in', subjects).execute();
      await trx.deleteFrom('grants').where('subject', 'in', subjects).execute();
    }
    await trx.deleteFrom('access_tokens').where('user_id', '=', userId).execute();
    await trx.deleteFrom('users').where('id', '=', userId).execute();
    return files.map((row) => row.file_name);
  });
}
