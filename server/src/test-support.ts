import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';
import type { Db } from './db/connection.js';
import { prepareDatabase } from './db/setup.js';
import { loadSettings, type Settings } from './settings.js';

export interface TestApp {
  readonly app: FastifyInstance;
  readonly db: Db;
  readonly settings: Settings;
  close(): Promise<void>;
}

/** The whole service on a fresh seeded in-memory database, for `app.inject`. */
export async function createTestApp(overrides: Partial<Settings> = {}): Promise<TestApp> {
  const settings: Settings = { ...loadSettings({}), databaseFile: ':memory:', ...overrides };
  const { db } = await prepareDatabase(settings.databaseFile, {
    email: settings.demoEmail,
    password: settings.demoPassword,
  });
  const app = await buildApp({ settings, db });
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
