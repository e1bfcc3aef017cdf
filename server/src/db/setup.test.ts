/*
 * Runs the preparation, migration and seeding against real databases: SQLite files in temporary
 * folders where a restart matters, in-memory ones where a single run is enough. The file cases
 * call `prepareDatabase`, close the connection and call it again on the same file, so what the
 * second call does depends on the migration versions and demo-part marks stored by the first. The
 * older-version case builds its starting schema from the first migrations and plain SQL, then
 * reads the upgraded data through the app's own routes. Tests in one `describe` share its file and
 * therefore depend on their order.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { hashPassword, verifyPassword } from '../auth.js';
import { loadSettings } from '../settings.js';
import { addTestCustomer, apiKeyHeader, signedInToken } from '../test-support.js';
import { openDatabase } from './connection.js';
import { migrate, migrations } from './migrations.js';
import { seedDemoData } from './seed.js';
import { prepareDatabase } from './setup.js';

/**
 * Also used for the customer of the older database below: `seedDemoData` looks the customer up by
 * this email, so both must be the same for that customer to count as the demo one.
 */
const demo = { email: 'demo@qarvo.app', password: 'Qarvo@2026' };

describe('database preparation', () => {
  const dir = mkdtempSync(join(tmpdir(), 'qarvo-db-'));
  // The `nested` folder does not exist yet, so opening the database has to create the folder as
  // well as the file.
  const file = join(dir, 'nested', 'qarvo.sqlite');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('creates the file, applies every migration once and seeds only an empty database', async () => {
    const first = await prepareDatabase(file, demo);
    expect(first.seeded).toBe(true);
    const versions = await first.db.selectFrom('schema_migrations').select('version').execute();
    expect(versions.map((v) => v.version)).toEqual(migrations.map((m) => m.version));
    // `migrate` answers with what it applied; an empty list means the versions recorded in the
    // file are not run a second time.
    expect(await migrate(first.db)).toEqual([]);
    await first.db.destroy();

    const second = await prepareDatabase(file, demo);
    // The demo email is found this time, so no customer is made and the count of users below stays
    // at one.
    expect(second.seeded).toBe(false);
    const users = await second.db.selectFrom('users').select(['email', 'password_hash']).execute();
    expect(users).toHaveLength(1);
    expect(users[0].password_hash).not.toContain(demo.password);
    expect(await verifyPassword(demo.password, users[0].password_hash)).toBe(true);
    const branches = await second.db.selectFrom('branches').select('code').execute();
    expect(branches.map((b) => b.code)).toEqual(expect.arrayContaining(['usa', 'uss', 'tur']));
    const memberships = await second.db.selectFrom('memberships').select(['branch_id', 'suite']).execute();
    // One membership per hub, each with its own suite: the hub's code is the suffix, so `usa`
    // gives a suite ending in `-USA`.
    expect(memberships.length).toBe(branches.length);
    expect(new Set(memberships.map((m) => m.suite)).size).toBe(memberships.length);
    await second.db.destroy();
  });
});

describe('a database made by an older version', () => {
  const dir = mkdtempSync(join(tmpdir(), 'qarvo-old-db-'));
  const file = join(dir, 'qarvo.sqlite');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** The schema of the first parcels and invoices, with the one hub and customer its seed had. */
  async function makeOldDatabase(): Promise<void> {
    // Stops at version 8, which leaves every later migration pending for `prepareDatabase` to
    // apply over rows that already exist.
    const db = openDatabase(file);
    await migrate(
      db,
      migrations.filter((m) => m.version <= 8),
    );
    const stamp = '2025-01-01T00:00:00.000Z';
    // The edited name is a marker: if the upgrade wrote its reference data over this hub, the
    // check at the end of the next test would see the name change. The customer's `hub_id` below
    // refers to the fixed id 16.
    await sql`insert into branches (id, name, code, phone, address, city, state, zip, icon, danger_tax, status, created_at, updated_at)
      values (16, 'USA (edited)', 'usa', '+1 302 555 0142', 'Old address', 'Wilmington', 'DE', '19801', 'flags/usa.svg', '25', 1, ${stamp}, ${stamp})`.execute(
      db,
    );
    await sql`insert into cities (name, parent, delivery_fees, is_office, created_at, updated_at)
      values ('Baghdad', 'Baghdad', '5000', 1, ${stamp}, ${stamp})`.execute(db);
    const hash = await hashPassword(demo.password);
    await sql`insert into users (name, email, phone, password_hash, user_type, hub_id, status, status_name, joining_date,
        created_at, updated_at)
      values ('Ali Hassan', ${demo.email}, '9647701234567', ${hash}, 'merchant', 16, '1', 'Active', '2025-01-01',
        ${stamp}, ${stamp})`.execute(db);
    // `user_id` 1 is the id SQLite gives the first row of an empty table, so this record belongs
    // to the customer just inserted.
    await sql`insert into merchants (user_id, business_name, merchant_unique_id, current_balance, opening_balance, vat,
        cod_inside_city, cod_sub_city, cod_outside_city, payment_period, status, address, return_charges, city_id, suite,
        created_at, updated_at)
      values (1, 'Ali Hassan', 'QV10245', '0', '0', '0', '0', '0', '0', '30', 1, 'Street', '0', 1, 'QV10245', ${stamp}, ${stamp})`.execute(
      db,
    );
    await db.destroy();
  }

  /** Fields a filled reply may leave empty: a package without extra cost, problems or promo code. */
  const mayBeEmpty = new Set(['additional_cost', 'problems', 'promocode']);

  /** Paths in a reply that hold nothing: null, an empty list or an empty text. */
  function emptyPaths(value: unknown, path = ''): string[] {
    // Compares only the last name of the path, so `.data[0].promocode` is excused as `promocode`
    // at whatever depth it sits.
    if (mayBeEmpty.has(path.slice(path.lastIndexOf('.') + 1))) return [];
    if (value === null || value === undefined || value === '') return [path];
    // Only the first element is looked into; it stands for the rest of the list.
    if (Array.isArray(value)) return value.length === 0 ? [path] : emptyPaths(value[0], `${path}[0]`);
    if (typeof value === 'object') {
      // Goes on only into lists, nulls and objects; a field holding text, a number or a boolean is
      // passed over whatever its value. For example, `{ data: { plans: [], total: 0 } }` gives
      // just `.data.plans`.
      return Object.entries(value).flatMap(([key, inner]) =>
        Array.isArray(inner) || inner === null || typeof inner === 'object'
          ? emptyPaths(inner, `${path}.${key}`)
          : [],
      );
    }
    return [];
  }

  it('gets the reference data and the demo data it lacks, and every reply the app needs is filled', async () => {
    await makeOldDatabase();
    const { db, seeded } = await prepareDatabase(file, demo);
    // False because the customer was there before, although the parts of the demo data were still
    // added for them.
    expect(seeded).toBe(false);
    const settings = { ...loadSettings({}), databaseFile: file };
    const app = await buildApp({ settings, db });
    try {
      const userId = (
        await db.selectFrom('users').select('id').where('email', '=', demo.email).executeTakeFirstOrThrow()
      ).id;
      const headers = { ...apiKeyHeader, authorization: `Bearer ${await signedInToken(db, userId)}` };
      // Path, method and, for the POST routes, the body.
      const replies: [string, 'GET' | 'POST', object?][] = [
        ['/get_cities', 'GET'],
        ['/get_branches', 'GET'],
        ['/calculator', 'GET'],
        ['/info', 'GET'],
        ['/user/get-my-info', 'GET'],
        ['/user/get-my-memberships', 'GET'],
        ['/get-notifications', 'GET'],
        ['/delivery-address/getMyAddresses', 'GET'],
        ['/delivery-requests/getMyrequests', 'GET'],
        ['/get_all_ready_shipments', 'GET'],
        ['/wallet/getMyWallet', 'GET'],
        ['/user_dashboard', 'POST', { country_code: 'tur' }],
        ['/get_on_box_packs', 'POST', { country_code: 'usa' }],
        ['/insurance/get', 'POST', { country_code: 'usa' }],
      ];
      // Collected over all replies and compared once, so a failure lists each faulty route, such
      // as `/info: 500`, not just the first.
      const faults: string[] = [];
      for (const [path, method, payload] of replies) {
        const reply = await app.inject({
          method,
          url: `/api/v10${path}`,
          headers,
          ...(payload && { payload }),
        });
        if (reply.statusCode !== 200) faults.push(`${path}: ${reply.statusCode}`);
        else faults.push(...emptyPaths(reply.json()).map((p) => `${path}: ${p}`));
      }
      expect(faults).toEqual([]);
      // The hub the older version stored is kept as it was.
      const usa = await db
        .selectFrom('branches')
        .select('name')
        .where('id', '=', 16)
        .executeTakeFirstOrThrow();
      expect(usa.name).toBe('USA (edited)');
    } finally {
      await app.close();
      await db.destroy();
    }
  });

  it('adds each part of the demo data once: a part the customer emptied stays empty at the next start', async () => {
    const first = await prepareDatabase(file, demo);
    // The count may arrive as a number, bigint or string depending on the driver, hence `Number`.
    const count = async (table: 'notifications' | 'delivery_addresses' | 'cities' | 'plans') =>
      Number(
        (
          await first.db
            .selectFrom(table)
            .select((eb) => eb.fn.countAll().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    // Taken after the first preparation, so the comparison below shows only what the second one
    // added.
    const before = {
      notifications: await count('notifications'),
      cities: await count('cities'),
      plans: await count('plans'),
    };
    // Requests go before the addresses they need.
    await first.db.deleteFrom('delivery_requests').execute();
    await first.db.deleteFrom('delivery_addresses').execute();
    await first.db.destroy();

    const again = await prepareDatabase(file, demo);
    // A second helper, since `count` is bound to the connection that was closed above.
    const countAgain = async (table: 'notifications' | 'delivery_addresses' | 'cities' | 'plans') =>
      Number(
        (
          await again.db
            .selectFrom(table)
            .select((eb) => eb.fn.countAll().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    expect({
      notifications: await countAgain('notifications'),
      cities: await countAgain('cities'),
      plans: await countAgain('plans'),
    }).toEqual(before);
    // The mark in `demo_data_parts` is what keeps this at 0: `present` alone would find no rows
    // and let the addresses be added again.
    expect(await countAgain('delivery_addresses')).toBe(0);
    await again.db.destroy();
  });
});

describe('migrate', () => {
  it('refuses a list with two migrations of one version, before applying any', async () => {
    const db = openDatabase(':memory:');
    const ran: number[] = [];
    // A migration that only notes that it ran.
    const step = (version: number) => ({
      version,
      name: `step ${version}`,
      up: async () => void ran.push(version),
    });
    await expect(migrate(db, [step(1), step(2), step(2)])).rejects.toThrow(/version 2/);
    // Step 1 is valid by itself, yet it must not have run either: the whole list is checked first.
    expect(ran).toEqual([]);
    await db.destroy();
  });
});

describe('a database without customers', () => {
  it('gets the demo customer with all of the demo data; one with customers gets no demo customer', async () => {
    const empty = openDatabase(':memory:');
    await migrate(empty);
    expect(await seedDemoData(empty, demo)).toBe(true);
    const parts = await empty.selectFrom('demo_data_parts').select('part').execute();
    expect(parts.length).toBeGreaterThan(0);
    for (const table of [
      'memberships',
      'packages',
      'wallets',
      'notifications',
      'delivery_addresses',
    ] as const) {
      // The table's name is the message shown if the check fails, since the loop shares one line.
      expect(await empty.selectFrom(table).select('id').limit(1).executeTakeFirst(), table).toBeDefined();
    }
    await empty.destroy();

    const withCustomers = openDatabase(':memory:');
    await migrate(withCustomers);
    await addTestCustomer(withCustomers);
    // The demo email is unknown but a user exists, so `seedDemoData` returns before it writes
    // anything.
    expect(await seedDemoData(withCustomers, demo)).toBe(false);
    expect(await withCustomers.selectFrom('users').select('email').execute()).toEqual([
      { email: 'other@qarvo.app' },
    ]);
    await withCustomers.destroy();
  });
});
