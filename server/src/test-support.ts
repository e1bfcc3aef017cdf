import type { FastifyInstance } from 'fastify';
import { newBearerToken } from './auth.js';
import { buildApp, type AppDeps } from './app.js';
import type { Db } from './db/connection.js';
import { prepareDatabase } from './db/setup.js';
import { insertAccessToken } from './db/user-queries.js';
import { loadSettings, type Settings } from './settings.js';

export interface TestApp {
  readonly app: FastifyInstance;
  readonly db: Db;
  readonly settings: Settings;
  close(): Promise<void>;
}

/** The whole service on a fresh seeded in-memory database, for `app.inject`. */
export async function createTestApp(
  overrides: Partial<Settings> = {},
  deps: Pick<AppDeps, 'devicePush'> = {},
): Promise<TestApp> {
  const settings: Settings = { ...loadSettings({}), databaseFile: ':memory:', ...overrides };
  const { db } = await prepareDatabase(settings.databaseFile, {
    email: settings.demoEmail,
    password: settings.demoPassword,
  });
  const app = await buildApp({ settings, db, strictTexts: true, ...deps });
  return {
    app,
    db,
    settings,
    async close() {
      await app.close();
      await db.destroy();
    },
  };
}

export const apiKeyHeader = { apikey: 'qarvo-demo-key-2026-app' } as const;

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
