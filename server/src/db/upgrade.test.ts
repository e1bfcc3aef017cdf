import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  apiKeyHeader,
  createTestApp,
  newTestDatabase,
  testPostgresUrl,
  type TestApp,
} from '../test-support.js';
import { openDatabase } from './connection.js';
import { migrate, migrations } from './migrations.js';

/** The versions the previous release had: everything before the shared rate-limit counts. */
const previous = migrations.filter((m) => m.version < 21);

// SQLite's upgrade from older files is shown by the tests of the database preparation.
describe.skipIf(testPostgresUrl === '')('a PostgreSQL database made by the previous schema version', () => {
  let database: Awaited<ReturnType<typeof newTestDatabase>>;
  let t: TestApp;

  beforeAll(async () => {
    database = await newTestDatabase({ empty: true });
    const old = openDatabase(database.location);
    await migrate(old, previous);
    await old.destroy();
    t = await createTestApp({ databaseUrl: database.location });
  });
  afterAll(async () => {
    await t?.close();
    await database?.drop();
  });

  it('gets the new tables and serves from them, the old versions kept', async () => {
    const versions = await t.db
      .selectFrom('schema_migrations')
      .select('version')
      .orderBy('version')
      .execute();
    expect(versions.map((v) => v.version)).toEqual(migrations.map((m) => m.version));
    const tables = await sql<{ table_name: string }>`
      select table_name from information_schema.tables where table_schema = current_schema()`.execute(t.db);
    expect(tables.rows.map((r) => r.table_name)).toEqual(
      expect.arrayContaining(['rate_limit_counts', 'outbox_messages']),
    );
    // Ids given by the database follow the ids the reference data brought.
    const signin = await t.app.inject({
      method: 'POST',
      url: '/api/v10/signin',
      headers: apiKeyHeader,
      payload: { email: t.settings.demoEmail, password: t.settings.demoPassword },
    });
    expect(signin.statusCode).toBe(200);
    expect(await t.db.selectFrom('rate_limit_counts').select('key').execute()).not.toEqual([]);
  });
});
