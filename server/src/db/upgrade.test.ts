import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { samplePng, sampleJpeg } from '../files/picture-samples.js';
import { loadSettings } from '../settings.js';
import {
  addTestCustomer,
  addTestPackage,
  apiKeyHeader,
  createTestApp,
  newTestDatabase,
  signedInHeaders,
  signedInToken,
  testPostgresUrl,
  type TestApp,
} from '../test-support.js';
import { isPostgres, openDatabase, type Db } from './connection.js';
import { migrate, migrations } from './migrations.js';
import { prepareDatabase } from './setup.js';

const demoOfTests = { email: 'demo@qarvo.app', password: 'Qarvo@2026' };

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

describe('pictures that a database of the previous version holds in its rows', () => {
  const beforeFiles = migrations.filter((m) => m.version < 22);
  const invoice = samplePng();
  const label = sampleJpeg;
  let folder: string;
  let database: Awaited<ReturnType<typeof newTestDatabase>>;
  let location: string;
  let customerId: number;

  const uploadsOf = (name: string) => join(folder, name);
  const filesIn = (area: string) => (existsSync(uploadsOf(area)) ? readdirSync(uploadsOf(area)) : []);

  /** A database of the previous version with a price-edit request and a return, their pictures in the rows. */
  async function makeOldDatabase(): Promise<void> {
    const old = openDatabase(location);
    try {
      await migrate(old, beforeFiles);
      customerId = await addTestCustomer(old);
      const branch = await old.selectFrom('branches').select('id').executeTakeFirstOrThrow();
      const stamp = '2025-01-01T00:00:00.000Z';
      const [priced, returned] = [
        await addTestPackage(old, customerId, branch.id, { edit_price_status: 1 }),
        await addTestPackage(old, customerId, branch.id, { is_returned: 1 }),
      ];
      await sql`insert into edit_price_requests (user_id, package_id, stated_values, invoice, invoice_type, created_at)
        values (${customerId}, ${priced}, '{}', ${invoice}, 'image/png', ${stamp})`.execute(old);
      await sql`insert into return_requests (user_id, package_id, notes, label, label_type, created_at)
        values (${customerId}, ${returned}, 'Wrong size', ${label}, 'image/jpeg', ${stamp})`.execute(old);
    } finally {
      await old.destroy();
    }
  }

  const columnsOf = async (db: Db, table: string) =>
    isPostgres(db)
      ? (
          await sql<{ name: string }>`select column_name as name from information_schema.columns
            where table_schema = current_schema() and table_name = ${table}`.execute(db)
        ).rows.map((r) => r.name)
      : (await sql<{ name: string }>`select name from pragma_table_info(${table})`.execute(db)).rows.map(
          (r) => r.name,
        );

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'qarvo-upgrade-'));
    database = await newTestDatabase({ empty: true });
    location = testPostgresUrl === '' ? join(folder, 'qarvo.sqlite') : database.location;
    await makeOldDatabase();
  });
  afterAll(async () => {
    await database?.drop();
    rmSync(folder, { recursive: true, force: true });
  });

  it('stay in their rows when the move fails half-way, and no file of the attempt is left', async () => {
    const uploadsDir = uploadsOf('uploads');
    // The labels' folder cannot be made (a file has its name): the invoices were written by then.
    mkdirSync(uploadsDir);
    writeFileSync(join(uploadsDir, 'return-labels'), 'in the way');
    await expect(prepareDatabase(location, demoOfTests, { uploadsDir })).rejects.toThrow();
    expect(readdirSync(join(uploadsDir, 'price-edit-invoices'))).toEqual([]);

    await expect(prepareDatabase(location, demoOfTests)).rejects.toThrow(/uploads folder/);

    const db = openDatabase(location);
    try {
      const versions = await db.selectFrom('schema_migrations').select('version').execute();
      expect(versions.map((v) => v.version)).toEqual(beforeFiles.map((m) => m.version));
      expect(await columnsOf(db, 'edit_price_requests')).toContain('invoice');
      const kept = await sql<{ invoice: Uint8Array }>`select invoice from edit_price_requests`.execute(db);
      expect(Buffer.from(kept.rows[0].invoice).equals(invoice)).toBe(true);
    } finally {
      await db.destroy();
    }
  });

  it('move to files of the uploads folder, byte for byte, and go with the account', async () => {
    const uploadsDir = uploadsOf('shared-uploads');
    const { db } = await prepareDatabase(location, demoOfTests, { uploadsDir });
    try {
      expect(await columnsOf(db, 'edit_price_requests')).not.toContain('invoice');
      expect(await columnsOf(db, 'return_requests')).not.toContain('label');
      const request = await db
        .selectFrom('edit_price_requests')
        .selectAll()
        .where('user_id', '=', customerId)
        .executeTakeFirstOrThrow();
      expect(request.invoice_file).toMatch(/^price-edit-invoices\/[0-9a-f-]{36}\.png$/);
      expect(request.invoice_type).toBe('image/png');
      expect(readFileSync(join(uploadsDir, request.invoice_file)).equals(invoice)).toBe(true);
      const returned = await db
        .selectFrom('return_requests')
        .selectAll()
        .where('user_id', '=', customerId)
        .executeTakeFirstOrThrow();
      expect(returned).toMatchObject({ notes: 'Wrong size', label_type: 'image/jpeg' });
      expect(returned.label_file).toMatch(/^return-labels\/[0-9a-f-]{36}\.jpg$/);
      expect(readFileSync(join(uploadsDir, returned.label_file)).equals(label)).toBe(true);

      const app = await buildApp({ settings: { ...loadSettings({}), uploadsDir }, db });
      try {
        const reply = await app.inject({
          method: 'GET',
          url: `/api/v10/delete/${customerId}`,
          headers: signedInHeaders(await signedInToken(db, customerId)),
        });
        expect(reply.statusCode).toBe(200);
        expect([
          ...filesIn('shared-uploads/price-edit-invoices'),
          ...filesIn('shared-uploads/return-labels'),
        ]).toEqual([]);
      } finally {
        await app.close();
      }
    } finally {
      await db.destroy();
    }
  });
});
