import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { checkCode, consumeGrant, issueCode, issueGrant } from '../one-time-codes.js';
import {
  apiRequest,
  createTestApp,
  demoCustomerId,
  newTestDatabase,
  signedInToken,
  testPostgresUrl,
} from '../test-support.js';
import { loadSettings } from '../settings.js';
import type { Db } from './connection.js';
import { removeDeadRows } from './dead-rows.js';
import { prepareDatabase } from './setup.js';

const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;
/** More ended sign-ins than are removed at one go. */
const endedSignIns = 2500;

/** A database as months of use leave it: of each kind of short-lived row, some ended and some live. */
async function plantRows(db: Db, now: Date) {
  const userId = await demoCustomerId({ db, settings: loadSettings({}) });
  for (let start = 0; start < endedSignIns; start += 500) {
    await db
      .insertInto('access_tokens')
      .values(
        Array.from({ length: 500 }, (_, i) => ({
          user_id: userId,
          token_hash: `ended-${start + i}`,
          fcm_token: `phone-${start + i}`,
          created_at: new Date(now.getTime() - 200 * dayMs).toISOString(),
          expires_at: new Date(now.getTime() - ((start + i) % 170) * dayMs - 1).toISOString(),
        })),
      )
      .execute();
  }
  const liveToken = await signedInToken(db, userId, {
    createdAt: now,
    expiresAt: new Date(now.getTime() + dayMs),
  });
  const endedGrant = await issueGrant(db, 'register', '9647700000001', new Date(now.getTime() - dayMs));
  const liveGrant = await issueGrant(db, 'register', '9647700000002', now);
  await issueCode(db, 'phone', '9647700000003', new Date(now.getTime() - 3 * dayMs));
  await issueCode(db, 'phone', '9647700000004', new Date(now.getTime() - 30 * minuteMs));
  const liveCode = await issueCode(db, 'phone', '9647700000005', now);
  await db
    .insertInto('rate_limit_counts')
    .values([
      { key: 'ended', count: 3, reset_at: now.getTime() - 1 },
      { key: 'live', count: 3, reset_at: now.getTime() + minuteMs },
    ])
    .execute();
  return { userId, liveToken, endedGrant, liveGrant, liveCode };
}

async function endedSignInsLeft(db: Db): Promise<number> {
  const row = await db
    .selectFrom('access_tokens')
    .select((eb) => eb.fn.countAll<string>().as('n'))
    .where('token_hash', 'like', 'ended-%')
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

describe('rows that no longer count', () => {
  const cleanUps: (() => Promise<void>)[] = [];
  afterEach(async () => {
    for (const cleanUp of cleanUps.splice(0).reverse()) await cleanUp();
  });

  it('are removed: ended sign-ins, ended grants, codes ended a day ago, ended rate counts; live ones stay', async () => {
    const own = await newTestDatabase();
    cleanUps.push(own.drop);
    const { db } = await prepareDatabase(own.location, { email: 'demo@qarvo.app', password: 'Qarvo@2026' });
    cleanUps.push(() => db.destroy());
    const now = new Date();
    const planted = await plantRows(db, now);

    await removeDeadRows(db, now);

    expect(await endedSignInsLeft(db)).toBe(0);
    expect(
      await db
        .selectFrom('access_tokens')
        .select('user_id')
        .where('expires_at', '>', now.toISOString())
        .execute(),
    ).toEqual([{ user_id: planted.userId }]);
    expect(await db.selectFrom('grants').select('subject').execute()).toEqual([{ subject: '9647700000002' }]);
    expect(await consumeGrant(db, 'register', planted.endedGrant, undefined, now)).toBeNull();
    expect(await consumeGrant(db, 'register', planted.liveGrant, undefined, now)).toBe('9647700000002');
    // A code ended a little while ago is still told as ended, not as never sent.
    expect(await checkCode(db, 'phone', '9647700000003', '000000', now)).toBe('none');
    expect(await checkCode(db, 'phone', '9647700000004', '000000', now)).toBe('expired');
    expect(await checkCode(db, 'phone', '9647700000005', planted.liveCode, now)).toBe('ok');
    expect(await db.selectFrom('rate_limit_counts').select('key').execute()).toEqual([{ key: 'live' }]);
  });

  it('are removed when the service starts, which then serves the live sign-ins', async () => {
    const own = await newTestDatabase();
    cleanUps.push(own.drop);
    const folder = mkdtempSync(join(tmpdir(), 'qarvo-dead-rows-'));
    cleanUps.push(async () => rmSync(folder, { recursive: true, force: true }));
    const location = own.location === ':memory:' ? join(folder, 'qarvo.sqlite') : own.location;
    const { db } = await prepareDatabase(location, { email: 'demo@qarvo.app', password: 'Qarvo@2026' });
    const { liveToken } = await plantRows(db, new Date());
    await db.destroy();

    const t = await createTestApp(
      own.location === ':memory:' ? { databaseFile: location } : { databaseUrl: location },
    );
    cleanUps.push(() => t.close());

    expect(await endedSignInsLeft(t.db)).toBe(0);
    expect((await apiRequest(t.app, 'GET', '/get-notifications', { token: liveToken })).statusCode).toBe(200);
  });
});

describe.skipIf(testPostgresUrl !== '')('lookups in tables that grow with use', () => {
  let db: Db;
  afterEach(() => db.destroy());

  it.each([
    ['a sign-in that hands its phone on', "update access_tokens set fcm_token = null where fcm_token = 'x'"],
    ['ended sign-ins', "select id from access_tokens where expires_at <= 'x'"],
    ['ended grants', "select id from grants where expires_at <= 'x'"],
    ['ended codes', "select id from one_time_codes where expires_at <= 'x'"],
    [
      'named price-edit invoices',
      "select invoice_file from edit_price_requests where invoice_file in ('a', 'b')",
    ],
    ['named return labels', "select label_file from return_requests where label_file in ('a', 'b')"],
    ["a customer's invoices", 'select file_name from invoice_uploads where user_id = 1'],
    ["a customer's price-edit invoices", 'select invoice_file from edit_price_requests where user_id = 1'],
    ["a customer's return labels", 'select label_file from return_requests where user_id = 1'],
    ["a package's price-edit requests", 'select id from edit_price_requests where package_id = 1'],
    ["a package's return requests", 'select id from return_requests where package_id = 1'],
    ["a customer's shipment addresses", 'select id from shipment_addresses where user_id = 1'],
    [
      "a shipment's places in delivery requests",
      'select id from delivery_request_shipments where shipment_id = 1',
    ],
  ])('finds %s through an index, not by reading the whole table', async (_what, query) => {
    ({ db } = await prepareDatabase(':memory:', { email: 'demo@qarvo.app', password: 'Qarvo@2026' }));
    const plan = await sql<{ detail: string }>`explain query plan ${sql.raw(query)}`.execute(db);
    expect(plan.rows.map((row) => row.detail).join('\n')).toMatch(/USING (COVERING )?INDEX/);
  });
});
