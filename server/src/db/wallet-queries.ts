import type { Db } from './connection.js';

/** The customer's wallet, or undefined while the customer has none. */
export async function findOwnWallet(db: Db, userId: number) {
  return db.selectFrom('wallets').select(['id', 'amount']).where('user_id', '=', userId).executeTakeFirst();
}

/** The movements of one wallet, newest first. */
export async function listWalletTransactions(db: Db, walletId: number) {
  return db
    .selectFrom('wallet_transactions')
    .select([
      'id',
      'wallet_id',
      'transaction_type',
      'purpose',
      'payment_voucher_number',
      'by',
      'amount',
      'other_details',
      'created_at',
      'updated_at',
    ])
    .where('wallet_id', '=', walletId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

/** The customer fields the wallet reply carries beside the balance. */
export async function findWalletOwner(db: Db, userId: number) {
  return db
    .selectFrom('users')
    .leftJoin('merchants', 'merchants.user_id', 'users.id')
    .leftJoin('cities', 'cities.id', 'merchants.city_id')
    .select([
      'users.id',
      'users.name',
      'users.email',
      'users.phone',
      'users.image',
      'users.address',
      'users.joining_date',
      'users.created_at',
      'users.updated_at',
      'merchants.suite',
      'merchants.merchant_unique_id',
      'merchants.zip',
      'cities.name as city',
    ])
    .where('users.id', '=', userId)
    .executeTakeFirst();
}
