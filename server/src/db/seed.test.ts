/*
 * Checks that demo seeding interrupted by a failing write is completed by the next start. A
 * trigger makes inserts into delivery_request_shipments fail, prepareDatabase is expected to
 * reject, the trigger is dropped, and a second prepareDatabase must leave no request without a
 * shipment. It runs on a fresh PostgreSQL database when a test URL is set, otherwise on an SQLite
 * file in a temporary folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { newTestDatabase, testPostgresUrl } from '../test-support.js';
import { isPostgres, openDatabase } from './connection.js';
import { migrate } from './migrations.js';
import { prepareDatabase } from './setup.js';

const demo = { email: 'demo@qarvo.app', password: 'Qarvo@2026' };

describe('the demo data of a start that stopped while adding it', () => {
  it('is added whole at the next start: every delivery request with its shipments', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'qarvo-seed-'));
    const own = testPostgresUrl === '' ? null : await newTestDatabase({ empty: true });
    const location = own?.location ?? join(folder, 'qarvo.sqlite');
    try {
      const first = openDatabase(location);
      try {
        // The tables must exist before a trigger can be attached to one.
        await migrate(first);
        // PostgreSQL needs a separate trigger function while SQLite takes the body inline; both
        // raise the same text, which the rejection check matches.
        const refusals = isPostgres(first)
          ? [
              sql`create function refuse_write() returns trigger language plpgsql as
                $$ begin raise exception 'the disk is full'; end $$`,
              sql`create trigger shipments_refused before insert on delivery_request_shipments
                for each row execute function refuse_write()`,
            ]
          : [
              sql`create trigger shipments_refused before insert on delivery_request_shipments
                begin select raise(abort, 'the disk is full'); end`,
            ];
        for (const statement of refusals) await statement.execute(first);
      } finally {
        await first.destroy();
      }
      await expect(prepareDatabase(location, demo)).rejects.toThrow(/disk is full/);

      const mended = openDatabase(location);
      try {
        // PostgreSQL requires the table name when dropping a trigger, and SQLite's syntax has no
        // such clause.
        const on = isPostgres(mended) ? sql` on delivery_request_shipments` : sql``;
        await sql`drop trigger shipments_refused${on}`.execute(mended);
      } finally {
        await mended.destroy();
      }
      const { db } = await prepareDatabase(location, demo);
      try {
        // The left join keeps a request without shipments as a row with a null shipment_id; an
        // inner join would hide it.
        const requests = await db
          .selectFrom('delivery_requests as r')
          .leftJoin('delivery_request_shipments as s', 's.request_id', 'r.id')
          .select(['r.id', 's.shipment_id'])
          .execute();
        // Without this check an empty table would pass the next one.
        expect(requests.length).toBeGreaterThan(0);
        expect(requests.filter((row) => row.shipment_id === null)).toEqual([]);
      } finally {
        await db.destroy();
      }
    } finally {
      await own?.drop();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
