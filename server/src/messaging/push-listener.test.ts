/*
 * Cuts a running `PushDelivery` off from its PostgreSQL database and checks that it finds its way
 * back. A separate admin connection closes and reopens the database and counts the listening
 * sessions, while the delivery works through the pool of `db`.
 */
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { openDatabase, poolOf, type Db } from '../db/connection.js';
import { newTestDatabase, testPostgresUrl } from '../test-support.js';
import { PushDelivery } from './device-push.js';

/**
 * The connection that hears the pushes of the other processes, when the database goes away for a
 * while (a restart, a failover) and comes back.
 */
describe.skipIf(testPostgresUrl === '')('the push listener', () => {
  let database: Awaited<ReturnType<typeof newTestDatabase>>;
  let name: string;
  let admin: pg.Client;
  let db: Db;
  beforeAll(async () => {
    database = await newTestDatabase();
    // The path is "/name", so the slash is cut off. The bare name is needed because `alter
    // database` takes an identifier, not a bound parameter.
    name = new URL(database.location).pathname.slice(1);
    admin = new pg.Client({ connectionString: testPostgresUrl });
    await admin.connect();
    db = openDatabase(database.location);
  });
  afterAll(async () => {
    await db.destroy();
    await admin.query(`alter database ${name} allow_connections true`);
    await admin.end();
    await database.drop();
  });

  // `pg_stat_activity` shows the last statement of an idle session, so a connection waiting for
  // notifications still reads as `listen ...`. The count is a bigint, which `pg` returns as a
  // string.
  const listening = async () =>
    Number(
      (
        await admin.query<{ n: string }>(
          `select count(*) as n from pg_stat_activity where datname = $1 and query like 'listen %'`,
          [name],
        )
      ).rows[0]!.n,
    );

  it('listens again once the database takes connections again, however long it refused them', async () => {
    const errors: (string | undefined)[] = [];
    const delivery = new PushDelivery(db, null, (_error, what) => errors.push(what));
    await delivery.listen();
    expect(await listening()).toBe(1);

    // Spied on only after the first `listen`, so the attempts counted are those to reconnect.
    const connect = vi.spyOn(poolOf(db)!, 'connect');
    await admin.query(`alter database ${name} allow_connections false`);
    // Forbidding connections leaves open sessions alone, so they are ended here, after the ban,
    // which gives the listener no gap to slip back in.
    await admin.query('select pg_terminate_backend(pid) from pg_stat_activity where datname = $1', [name]);
    // Refused twice on its way back, and the loss told once.
    await vi.waitFor(
      () =>
        expect(connect.mock.settledResults.filter((result) => result.type === 'rejected')).toHaveLength(2),
      { timeout: 10_000, interval: 50 },
    );
    expect(errors).toEqual([expect.stringMatching(/^lost the connection that hears the pushes/)]);

    await admin.query(`alter database ${name} allow_connections true`);
    await vi.waitFor(async () => expect(await listening()).toBe(1), { timeout: 10_000, interval: 200 });
    await delivery.close();
    expect(await listening()).toBe(0);
  });
});
