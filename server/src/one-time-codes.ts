import { randomInt, timingSafeEqual } from 'node:crypto';
import { hashToken, newBearerToken } from './auth.js';
import type { Transaction } from 'kysely';
import { type Db, ruleTransaction } from './db/connection.js';
import type { Database } from './db/schema.js';

/** What a code proves, and what the grant it gives allows. */
export type CodePurpose = 'phone' | 'password_reset';
export type GrantPurpose = 'register' | 'password_reset';

export const codeLifetimeMs = 10 * 60 * 1000;
export const grantLifetimeMs = 15 * 60 * 1000;
export const maxCodeAttempts = 5;

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'too_many_attempts' | 'none';

function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

function codeHash(purpose: CodePurpose, subject: string, code: string): string {
  // Bound to purpose and subject, so a code's hash says nothing about another subject's code.
  return hashToken(`${purpose}\n${subject}\n${code}`);
}

/**
 * Draws a new six-digit code for the subject from a secure source and keeps only its hash; a code
 * sent earlier for the same purpose and subject stops being valid.
 */
export async function issueCode(
  db: Db,
  purpose: CodePurpose,
  subject: string,
  now = new Date(),
): Promise<string> {
  const code = String(randomInt(100000, 1000000));
  const row = {
    purpose,
    subject,
    code_hash: codeHash(purpose, subject, code),
    attempts: 0,
    created_at: now.toISOString(),
    expires_at: new Date(now.getTime() + codeLifetimeMs).toISOString(),
  };
  await db
    .insertInto('one_time_codes')
    .values(row)
    .onConflict((conflict) =>
      conflict.columns(['purpose', 'subject']).doUpdateSet({
        code_hash: row.code_hash,
        attempts: 0,
        created_at: row.created_at,
        expires_at: row.expires_at,
      }),
    )
    .execute();
  return code;
}

/** Checks a code; a right one is used up, a wrong one counts towards the attempt limit. */
export async function checkCode(
  db: Db,
  purpose: CodePurpose,
  subject: string,
  code: string,
  now = new Date(),
): Promise<CodeCheck> {
  return ruleTransaction(db, async (trx) => {
    const row = await trx
      .selectFrom('one_time_codes')
      .selectAll()
      .where('purpose', '=', purpose)
      .where('subject', '=', subject)
      .executeTakeFirst();
    if (!row) return 'none';
    if (row.expires_at <= now.toISOString()) return 'expired';
    if (row.attempts >= maxCodeAttempts) return 'too_many_attempts';
    if (sameHash(row.code_hash, codeHash(purpose, subject, code))) {
      await trx.deleteFrom('one_time_codes').where('id', '=', row.id).execute();
      return 'ok';
    }
    await trx
      .updateTable('one_time_codes')
      .set({ attempts: row.attempts + 1 })
      .where('id', '=', row.id)
      .execute();
    return row.attempts + 1 >= maxCodeAttempts ? 'too_many_attempts' : 'wrong';
  });
}

/** A short-lived, single-use token that lets the subject do one thing (register, set a password). */
export async function issueGrant(
  db: Db,
  purpose: GrantPurpose,
  subject: string,
  now = new Date(),
): Promise<string> {
  const { token, hash } = newBearerToken();
  await db
    .insertInto('grants')
    .values({
      purpose,
      subject,
      token_hash: hash,
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + grantLifetimeMs).toISOString(),
    })
    .execute();
  return token;
}

/** Whether the grant is still open for the subject, without using it up. */
export async function grantIsOpen(
  db: Db,
  purpose: GrantPurpose,
  token: string,
  subject: string,
  now = new Date(),
): Promise<boolean> {
  const row = await db
    .selectFrom('grants')
    .select('subject')
    .where('token_hash', '=', hashToken(token))
    .where('purpose', '=', purpose)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
  return row?.subject === subject;
}

/**
 * Uses up a grant: the subject it was given for, or null when the token is unknown, expired, for
 * another purpose, or (when `subject` is given) for another subject.
 */
export async function consumeGrant(
  db: Db,
  purpose: GrantPurpose,
  token: string,
  subject?: string,
  now = new Date(),
): Promise<string | null> {
  return ruleTransaction(db, (trx) => useGrant(trx, purpose, token, subject, now));
}

/**
 * Uses up a grant inside the caller's transaction, as `consumeGrant` does: it stays open when the
 * transaction does not commit.
 */
export async function useGrant(
  trx: Transaction<Database>,
  purpose: GrantPurpose,
  token: string,
  subject?: string,
  now = new Date(),
): Promise<string | null> {
  const row = await trx
    .selectFrom('grants')
    .selectAll()
    .where('token_hash', '=', hashToken(token))
    .where('purpose', '=', purpose)
    .executeTakeFirst();
  if (!row || row.expires_at <= now.toISOString()) return null;
  if (subject !== undefined && row.subject !== subject) return null;
  await trx.deleteFrom('grants').where('id', '=', row.id).execute();
  return row.subject;
}
