import { type Db, ruleTransaction } from './connection.js';

/** Every query on customers and their sign-ins; callers pass the user id they are allowed to see. */

export async function findCredentialsByEmail(
  db: Db,
  email: string,
): Promise<{ id: number; email: string; password_hash: string } | undefined> {
  return db
    .selectFrom('users')
    .select(['id', 'email', 'password_hash'])
    .where('email', '=', email)
    .executeTakeFirst();
}

export async function findUserWithMerchant(db: Db, userId: number) {
  return db
    .selectFrom('users')
    .innerJoin('merchants', 'merchants.user_id', 'users.id')
    .leftJoin('branches', 'branches.id', 'users.hub_id')
    .select([
      'users.id',
      'users.name',
      'users.email',
      'users.phone',
      'users.user_type',
      'users.hub_id',
      'users.image',
      'users.salary',
      'users.status',
      'users.status_name',
      'users.joining_date',
      'users.address',
      'users.created_at',
      'users.updated_at',
      'branches.name as hub_name',
      'branches.code as hub_code',
      'branches.icon as hub_icon',
      'merchants.id as merchant_id',
      'merchants.business_name',
      'merchants.merchant_unique_id',
      'merchants.current_balance',
      'merchants.opening_balance',
      'merchants.vat',
      'merchants.cod_inside_city',
      'merchants.cod_sub_city',
      'merchants.cod_outside_city',
      'merchants.payment_period',
      'merchants.status as merchant_status',
      'merchants.address as merchant_address',
      'merchants.return_charges',
      'merchants.city_id',
      'merchants.zip',
      'merchants.suite',
      'merchants.created_at as merchant_created_at',
      'merchants.updated_at as merchant_updated_at',
    ])
    .where('users.id', '=', userId)
    .executeTakeFirst();
}

export type UserWithMerchantRow = NonNullable<Awaited<ReturnType<typeof findUserWithMerchant>>>;

/**
 * Stores a sign-in. Its phone push token is the phone's: the phone's earlier sign-ins (of this
 * customer or of another who signed in on it before) stop getting its pushes, since signing out
 * of the app leaves them valid.
 */
/**
 * Stores a sign-in. With `passwordHash`, only while the account still keeps that hash: false when
 * its password has been set anew (or the account deleted) since the password was checked.
 */
export async function insertAccessToken(
  db: Db,
  token: {
    userId: number;
    tokenHash: string;
    fcmToken: string | null;
    createdAt: Date;
    expiresAt: Date;
    passwordHash?: string;
  },
): Promise<boolean> {
  return ruleTransaction(db, async (trx) => {
    if (token.fcmToken !== null && token.fcmToken !== '') {
      await trx
        .updateTable('access_tokens')
        .set({ fcm_token: null })
        .where('fcm_token', '=', token.fcmToken)
        .execute();
    }
    if (token.passwordHash !== undefined) {
      const kept = await trx
        .selectFrom('users')
        .select('password_hash')
        .where('id', '=', token.userId)
        .executeTakeFirst();
      if (kept?.password_hash !== token.passwordHash) return false;
    }
    await trx
      .insertInto('access_tokens')
      .values({
        user_id: token.userId,
        token_hash: token.tokenHash,
        fcm_token: token.fcmToken,
        created_at: token.createdAt.toISOString(),
        expires_at: token.expiresAt.toISOString(),
      })
      .execute();
    return true;
  });
}

export async function deleteExpiredTokens(db: Db, userId: number, now: Date): Promise<void> {
  await db
    .deleteFrom('access_tokens')
    .where('user_id', '=', userId)
    .where('expires_at', '<=', now.toISOString())
    .execute();
}

/** The customer and end of validity of a stored sign-in, expired or not. */
export async function findTokenByHash(
  db: Db,
  tokenHash: string,
): Promise<{ user_id: number; expires_at: string } | null> {
  const row = await db
    .selectFrom('access_tokens')
    .select(['user_id', 'expires_at'])
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst();
  return row ?? null;
}

export async function findUserIdByTokenHash(db: Db, tokenHash: string, now: Date): Promise<number | null> {
  const row = await db
    .selectFrom('access_tokens')
    .select('user_id')
    .where('token_hash', '=', tokenHash)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
  return row ? row.user_id : null;
}

/** Replaces a stored password hash with one of today's numbers, unless the password changed meanwhile. */
export async function upgradePasswordHash(
  db: Db,
  userId: number,
  oldHash: string,
  newHash: string,
): Promise<boolean> {
  const result = await db
    .updateTable('users')
    .set({ password_hash: newHash })
    .where('id', '=', userId)
    .where('password_hash', '=', oldHash)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** The phone push tokens of the customer's valid sign-ins, each once. */
export async function listPushTokens(db: Db, userId: number, now: Date): Promise<string[]> {
  const rows = await db
    .selectFrom('access_tokens')
    .select('fcm_token')
    .distinct()
    .where('user_id', '=', userId)
    .where('expires_at', '>', now.toISOString())
    .where('fcm_token', 'is not', null)
    .where('fcm_token', '!=', '')
    .execute();
  return rows.flatMap((row) => (row.fcm_token === null ? [] : [row.fcm_token]));
}

/** Forgets push tokens that the push service reports as gone; the sign-ins stay valid. */
export async function forgetPushTokens(db: Db, userId: number, tokens: readonly string[]): Promise<void> {
  if (tokens.length === 0) return;
  await db
    .updateTable('access_tokens')
    .set({ fcm_token: null })
    .where('user_id', '=', userId)
    .where('fcm_token', 'in', [...tokens])
    .execute();
}

/** Whether the customer still has an account. */
export async function userExists(db: Db, userId: number): Promise<boolean> {
  const row = await db.selectFrom('users').select('id').where('id', '=', userId).executeTakeFirst();
  return row !== undefined;
}
