import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import pg from 'pg';
import { newBearerToken } from './auth.js';
import { buildApp, type AppDeps } from './app.js';
import { sql, type Insertable } from 'kysely';
import { isPostgres, poolOf, type Db } from './db/connection.js';
import { prepareDatabase } from './db/setup.js';
import type { PackagesTable } from './db/schema.js';
import { insertAccessToken } from './db/user-queries.js';
import { loadSettings, type Settings } from './settings.js';

export interface TestApp {
  readonly app: FastifyInstance;
  readonly db: Db;
  readonly settings: Settings;
  close(): Promise<void>;
}

/**
 * The PostgreSQL server the tests run against (an address of its maintenance database), when the
 * test run started one; else the tests run on SQLite.
 */
export const testPostgresUrl = process.env.QARVO_TEST_POSTGRES_URL ?? '';

const demoOfTests = { email: 'demo@qarvo.app', password: 'Qarvo@2026' };
const templateName = 'qarvo_test_template';

function urlOfDatabase(name: string): string {
  const url = new URL(testPostgresUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

async function onMaintenance<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: testPostgresUrl });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

let template: Promise<void> | undefined;

/** The migrated and seeded database that each test's database is copied from, made once per run. */
function ensureTemplate(): Promise<void> {
  template ??= onMaintenance(async (client) => {
    await client.query('select pg_advisory_lock(1)');
    try {
      const found = await client.query('select 1 from pg_database where datname = $1', [templateName]);
      if (found.rowCount) return;
      await client.query(`create database ${templateName}`);
      const { db } = await prepareDatabase(urlOfDatabase(templateName), demoOfTests);
      await db.destroy();
    } finally {
      await client.query('select pg_advisory_unlock(1)');
    }
  });
  return template;
}

/**
 * Where a test's own database is: a private in-memory SQLite database, or on PostgreSQL a new
 * database copied from the seeded template (`empty`: a new empty one); `drop` removes it.
 */
export async function newTestDatabase({ empty = false } = {}): Promise<{
  location: string;
  drop(): Promise<void>;
}> {
  if (testPostgresUrl === '') return { location: ':memory:', drop: async () => undefined };
  if (!empty) await ensureTemplate();
  const name = `qarvo_test_${randomBytes(6).toString('hex')}`;
  await onMaintenance((client) =>
    client.query(`create database ${name}${empty ? '' : ` template ${templateName}`}`),
  );
  return {
    location: urlOfDatabase(name),
    drop: () =>
      onMaintenance((client) => client.query(`drop database if exists ${name} with (force)`)).then(
        () => undefined,
      ),
  };
}

/**
 * The whole service on a fresh seeded database of its own, for `app.inject`, with an uploads
 * folder of its own (removed at `close`) unless `overrides` names one.
 */
export async function createTestApp(
  overrides: Partial<Settings> = {},
  deps: Pick<AppDeps, 'devicePush'> = {},
): Promise<TestApp> {
  const own =
    overrides.databaseFile === undefined && overrides.databaseUrl === undefined
      ? await newTestDatabase()
      : null;
  const ownUploads =
    overrides.uploadsDir === undefined ? mkdtempSync(join(tmpdir(), 'qarvo-test-uploads-')) : null;
  const settings: Settings = {
    ...loadSettings({}),
    databaseFile: ':memory:',
    ...(own && { databaseUrl: own.location === ':memory:' ? '' : own.location }),
    ...(ownUploads !== null && { uploadsDir: ownUploads }),
    ...overrides,
  };
  const { db } = await prepareDatabase(
    settings.databaseUrl || settings.databaseFile,
    { email: settings.demoEmail, password: settings.demoPassword },
    { uploadsDir: settings.uploadsDir },
  );
  const app = await buildApp({ settings, db, strictTexts: true, ...deps });
  return {
    app,
    db,
    settings,
    async close() {
      await app.close();
      await db.destroy();
      await own?.drop();
      if (ownUploads !== null) rmSync(ownUploads, { recursive: true, force: true });
    },
  };
}

export const apiKeyHeader = { apikey: 'qarvo-demo-key-2026-app' } as const;

/** The headers of a request signed in with `token`. */
export const signedInHeaders = (token: string) => ({ ...apiKeyHeader, authorization: `Bearer ${token}` });

export interface ApiRequestOptions {
  /** The bearer token the request is signed in with; none: a request without a sign-in. */
  readonly token?: string | null;
  readonly payload?: unknown;
  /** Headers besides the API key and the sign-in (they win over those). */
  readonly headers?: Record<string, string>;
  readonly remoteAddress?: string;
}

/** A request to the API, `path` below /api/v10, with the app's API key. */
export function apiRequest(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  { token = null, payload, headers = {}, remoteAddress }: ApiRequestOptions = {},
) {
  const options: InjectOptions = {
    method,
    url: `/api/v10${path}`,
    headers: { ...(token === null ? apiKeyHeader : signedInHeaders(token)), ...headers },
    ...(payload !== undefined && { payload: payload as InjectOptions['payload'] }),
    ...(remoteAddress !== undefined && { remoteAddress }),
  };
  return app.inject(options);
}

/** A customer of a test with a bearer token of theirs. */
export interface TestCustomer {
  readonly id: number;
  readonly token: string;
}

export interface SignedInTestApp extends TestApp {
  /** The seeded demo customer, signed in. */
  readonly demo: TestCustomer;
}

/** The service as `createTestApp` makes it, with the seeded demo customer signed in. */
export async function createSignedInTestApp(
  overrides: Partial<Settings> = {},
  deps: Pick<AppDeps, 'devicePush'> = {},
): Promise<SignedInTestApp> {
  const t = await createTestApp(overrides, deps);
  try {
    const id = await demoCustomerId(t);
    return { ...t, demo: { id, token: await signedInToken(t.db, id) } };
  } catch (error) {
    await t.close();
    throw error;
  }
}

/**
 * A bearer token for the customer, stored as a sign-in stores it: made now and valid for an hour,
 * unless `times` says otherwise (an expired token: an end in the past).
 */
export async function signedInToken(
  db: Db,
  userId: number,
  times: { createdAt?: Date; expiresAt?: Date } = {},
): Promise<string> {
  const { token, hash } = newBearerToken();
  const createdAt = times.createdAt ?? new Date();
  await insertAccessToken(db, {
    userId,
    tokenHash: hash,
    fcmToken: null,
    createdAt,
    expiresAt: times.expiresAt ?? new Date(createdAt.getTime() + 3600_000),
  });
  return token;
}

/** The id of the seeded demo customer. */
export async function demoCustomerId({ db, settings }: Pick<TestApp, 'db' | 'settings'>): Promise<number> {
  const demo = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', settings.demoEmail)
    .executeTakeFirstOrThrow();
  return demo.id;
}

/** A bearer token of an hour for the seeded demo customer. */
export async function signedInDemoToken(t: Pick<TestApp, 'db' | 'settings'>): Promise<string> {
  return signedInToken(t.db, await demoCustomerId(t));
}

export interface TestCustomerOptions {
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
  /** The stored hash of the password; the default lets nobody sign in with a password. */
  readonly passwordHash?: string;
  readonly hubId?: number | null;
}

/** A second customer without parcels, to show that one customer never sees another's data. */
export async function addTestCustomer(
  db: Db,
  {
    name = 'Sara Other',
    email = 'other@qarvo.app',
    phone = '9647709999999',
    passwordHash = 'x',
    hubId = 9,
  }: TestCustomerOptions = {},
): Promise<number> {
  const stamp = new Date().toISOString();
  const row = await db
    .insertInto('users')
    .values({
      name,
      email,
      phone,
      password_hash: passwordHash,
      user_type: 'merchant',
      hub_id: hubId,
      image: '',
      salary: '0',
      status: '1',
      status_name: 'Active',
      joining_date: null,
      address: null,
      created_at: stamp,
      updated_at: stamp,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** A customer made as `addTestCustomer` makes one, signed in. */
export async function addSignedInCustomer(db: Db, customer: TestCustomerOptions = {}): Promise<TestCustomer> {
  const id = await addTestCustomer(db, customer);
  return { id, token: await signedInToken(db, id) };
}

/** The merchant record of a test customer, in the city given; its suite and unique id are `suite`. */
export async function addTestMerchant(
  db: Db,
  userId: number,
  {
    cityId,
    suite,
    businessName = 'Sara Other',
    address = '',
    paymentPeriod = '30',
  }: { cityId: number; suite: string; businessName?: string; address?: string; paymentPeriod?: string },
): Promise<void> {
  const stamp = new Date().toISOString();
  await db
    .insertInto('merchants')
    .values({
      user_id: userId,
      business_name: businessName,
      merchant_unique_id: suite,
      current_balance: '0',
      opening_balance: '0',
      vat: '0',
      cod_inside_city: '0',
      cod_sub_city: '0',
      cod_outside_city: '0',
      payment_period: paymentPeriod,
      status: 1,
      address,
      return_charges: '0',
      city_id: cityId,
      zip: '',
      suite,
      created_at: stamp,
      updated_at: stamp,
    })
    .execute();
}

/** A package of the customer waiting at the hub (in the inbox), with no items; `overrides` change its fields. */
export async function addTestPackage(
  db: Db,
  userId: number,
  branchId: number,
  overrides: Partial<Omit<Insertable<PackagesTable>, 'user_id' | 'branch_id'>> = {},
): Promise<number> {
  const stamp = new Date().toISOString();
  const row = await db
    .insertInto('packages')
    .values({
      user_id: userId,
      branch_id: branchId,
      shipment_id: null,
      date: stamp,
      sender: 'Test shop',
      is_returned: 0,
      dimension_x: 0,
      dimension_y: 0,
      dimension_z: 0,
      additional_cost: null,
      additional_cost_description: '',
      track_id: 'T1',
      track_number: 'TN1',
      track_status: 'At the hub',
      weight: 1,
      dim_unit: 'in',
      weight_unit: 'lb',
      currency_code: 'USD',
      status: 'Ready To Send',
      edit_price_status: 0,
      dv_required: 0,
      created_at: stamp,
      updated_at: stamp,
      ...overrides,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** The kind of a JSON value as the app reads it: integer and number apart, null and array by name. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

/** The kind of each field of a record. */
export const kinds = (record: Record<string, unknown>): Record<string, string> =>
  Object.fromEntries(Object.entries(record).map(([key, value]) => [key, kindOf(value)]));

/** The tables of the database, by name. */
export async function tableNames(db: Db): Promise<string[]> {
  const tables = isPostgres(db)
    ? await sql<{ name: string }>`
        select table_name as name from information_schema.tables
        where table_schema = current_schema() and table_type = 'BASE TABLE'`.execute(db)
    : await sql<{ name: string }>`
        select name from sqlite_master where type = 'table' and name not like 'sqlite_%'`.execute(db);
  return tables.rows.map((row) => row.name).sort();
}

/** A folder laid out as the app's build ("assets/" and these files, by path), for the service to serve. */
export function fakeAppBuild(files: Record<string, string | Buffer>): {
  readonly dir: string;
  remove(): void;
} {
  const dir = mkdtempSync(join(tmpdir(), 'qarvo-dist-'));
  mkdirSync(join(dir, 'assets'));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Runs `request` while a connection of the test's own holds a lock on `table` of the PostgreSQL
 * database, and `whileHeld` once a statement of the request waits for that lock; then lets go
 * and gives the request's result. It puts whatever `whileHeld` does between two statements of the
 * request, every time.
 */
export function withTableLocked<T>(
  db: Db,
  table: string,
  request: () => Promise<T>,
  whileHeld: () => Promise<void>,
): Promise<T> {
  return withLockHeld(db, `lock table ${table} in access exclusive mode`, request, whileHeld);
}

/** As `withTableLocked`, with the lock that the statement `lockStatement` takes (a row's, say). */
export async function withLockHeld<T>(
  db: Db,
  lockStatement: string,
  request: () => Promise<T>,
  whileHeld: () => Promise<void>,
): Promise<T> {
  const pool = poolOf(db);
  if (pool === null) throw new Error('a held lock needs a PostgreSQL database');
  const locker = new pg.Client({ connectionString: pool.options.connectionString });
  await locker.connect();
  try {
    await locker.query('begin');
    await locker.query(lockStatement);
    const sent = request();
    for (;;) {
      const waiting = await locker.query(
        `select 1 from pg_stat_activity
         where datname = current_database() and pid <> pg_backend_pid() and wait_event_type = 'Lock'`,
      );
      if (waiting.rowCount) break;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    try {
      await whileHeld();
    } finally {
      await locker.query('commit');
    }
    return await sent;
  } finally {
    await locker.end();
  }
}
