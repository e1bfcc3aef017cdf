import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { newBearerToken } from './auth.js';
import { buildApp, type AppDeps } from './app.js';
import { sql } from 'kysely';
import { isPostgres, type Db } from './db/connection.js';
import { prepareDatabase } from './db/setup.js';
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

/** A bearer token of an hour for the customer, stored as a sign-in stores it. */
export async function signedInToken(db: Db, userId: number): Promise<string> {
  const { token, hash } = newBearerToken();
  const now = new Date();
  await insertAccessToken(db, {
    userId,
    tokenHash: hash,
    fcmToken: null,
    createdAt: now,
    expiresAt: new Date(now.getTime() + 3600_000),
  });
  return token;
}

/** A bearer token of an hour for the seeded demo customer. */
export async function signedInDemoToken({ db, settings }: Pick<TestApp, 'db' | 'settings'>): Promise<string> {
  const demo = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', settings.demoEmail)
    .executeTakeFirstOrThrow();
  return signedInToken(db, demo.id);
}

/** A second customer without parcels, to show that one customer never sees another's data. */
export async function addTestCustomer(
  db: Db,
  { email = 'other@qarvo.app', phone = '9647709999999' }: { email?: string; phone?: string } = {},
): Promise<number> {
  const stamp = new Date().toISOString();
  const row = await db
    .insertInto('users')
    .values({
      name: 'Sara Other',
      email,
      phone,
      password_hash: 'x',
      user_type: 'merchant',
      hub_id: 9,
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
