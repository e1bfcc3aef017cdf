/*
 * Starts two service processes on a fresh PostgreSQL database and sends each step of a scenario
 * through one or the other, so that a result can only be right if state is shared outside process
 * memory. The tests reach the service over HTTP and also open the database directly, to find ids
 * to send and to count the rows left behind. Without a PostgreSQL address for tests the whole
 * suite is skipped.
 */
import type { ChildProcess } from 'node:child_process';
import { get } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './db/connection.js';
import { endProcess, startServiceProcess } from './test-process.js';
import { newTestDatabase, testPostgresUrl } from './test-support.js';

/**
 * Two processes of the service on one PostgreSQL database behave as one service: they start
 * together on an empty database and make its schema and demo data once; a push sent
 * through one reaches a stream held by the other, a limit reached through one holds on the other,
 * the outbox of one is read through the other, and identical requests through both make one.
 */

const apiKey = 'qarvo-demo-key-2026-app';
const demo = { email: 'demo@qarvo.app', password: 'Qarvo@2026' };
/**
 * Kept small so that the limit is reached in a few requests. The demo customer signs in only twice
 * in this file, which stays below it.
 */
const signinLimit = 3;

const start = (databaseUrl: string) =>
  startServiceProcess({
    DATABASE_URL: databaseUrl,
    EXPOSE_OUTBOX: '1',
    SIGNIN_RATE_LIMIT: String(signinLimit),
  });
const stop = (child: ChildProcess) => endProcess(child, 'SIGTERM');

/**
 * The presence of a body picks the method: none sends a GET, anything else a JSON POST. The reply
 * is parsed as JSON whatever its status, so refusals can be examined too.
 */
async function call(origin: string, path: string, body?: unknown, token?: string) {
  const reply = await fetch(`${origin}/api/v10${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      apikey: apiKey,
      ...(body !== undefined && { 'content-type': 'application/json' }),
      ...(token && { authorization: `Bearer ${token}` }),
    },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  return { status: reply.status, json: (await reply.json()) as { data?: unknown; message?: string } };
}

/** A push stream held open on `origin`, with the events it got so far (not the one that only gives a last event id). */
function openStream(origin: string, token: string) {
  return new Promise<{ events: string[]; close(): void }>((resolve, reject) => {
    // Turning the shared agent off gives the stream a connection of its own, which destroying the
    // request closes.
    const request = get(
      `${origin}/api/v10/push-stream`,
      { agent: false, headers: { apikey: apiKey, authorization: `Bearer ${token}` } },
      (response) => {
        const events: string[] = [];
        let buffer = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          // A chunk may end in the middle of an event, so the text after the last blank line waits
          // in the buffer. For example, "data: a\n\ndata: b" yields "data: a" now and keeps "data:
          // b" until its own blank line arrives.
          buffer += chunk;
          const blocks = buffer.split('\n\n');
          buffer = blocks.pop() ?? '';
          // Drops comment blocks and blocks holding nothing but an id line; an event with an id
          // line and data is kept.
          events.push(...blocks.filter((block) => !block.startsWith(':') && !/^id: \d+$/.test(block)));
        });
        // Resolved once the stream is registered: its first comment has arrived.
        response.once('data', () => resolve({ events, close: () => request.destroy() }));
      },
    );
    request.once('error', reject);
  });
}

/**
 * Checks every 50 ms and has no time limit of its own; if the condition never comes true, the
 * test's timeout is what reports it.
 */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 50));
}

describe.skipIf(testPostgresUrl === '')('two processes of the service on one PostgreSQL database', () => {
  let database: Awaited<ReturnType<typeof newTestDatabase>>;
  let db: Db;
  let one: string;
  let two: string;
  const children: ChildProcess[] = [];

  beforeAll(async () => {
    // An empty database: the two processes start together, and one of them makes the schema.
    database = await newTestDatabase({ empty: true });
    const started = await Promise.all([start(database.location), start(database.location)]);
    children.push(...started.map((s) => s.child));
    [one, two] = started.map((s) => s.origin);
    db = openDatabase(database.location);
  }, 60_000);
  afterAll(async () => {
    // The processes and this file's own connection go before the database does, because PostgreSQL
    // refuses a plain drop while sessions are still connected to it. The optional calls let the
    // cleanup run when the setup failed early.
    await Promise.all(children.map(stop));
    await db?.destroy();
    await database?.drop();
  });

  async function signIn(origin: string): Promise<string> {
    const reply = await call(origin, '/signin', { email: demo.email, password: demo.password });
    expect(reply.status).toBe(200);
    return (reply.json.data as { token: string }).token;
  }

  it('made the schema and the demo customer once', async () => {
    const versions = await db.selectFrom('schema_migrations').select('version').execute();
    // The set removes repeated versions, so equal sizes mean that no migration was recorded twice.
    expect(versions).toHaveLength(new Set(versions.map((v) => v.version)).size);
    expect(await db.selectFrom('users').select('id').where('email', '=', demo.email).execute()).toHaveLength(
      1,
    );
  });

  it('delivers a push sent through one process to the stream held by the other', async () => {
    const token = await signIn(one);
    // The stream on the second process is open before the push is sent through the first, so the
    // push has a listener to reach.
    const stream = await openStream(two, token);
    try {
      const notification = await db
        .selectFrom('notifications')
        .innerJoin('users', 'users.id', 'notifications.user_id')
        .select('notifications.id')
        .where('users.email', '=', demo.email)
        .executeTakeFirstOrThrow();
      const pushed = await call(
        one,
        '/test/push-notification',
        { notification_id: String(notification.id) },
        token,
      );
      expect(pushed.status).toBe(200);
      await until(() => stream.events.length > 0);
      expect(stream.events[0]).toContain(`"notification_id":"${notification.id}"`);
    } finally {
      stream.close();
    }
  });

  it('reads through one process the code the other one kept in the outbox', async () => {
    // The same number is used to send the code through one process and to look it up through the
    // other.
    const mobile = '9647705550101';
    expect((await call(one, '/phone-otp/send', { mobile })).status).toBe(200);
    const kept = await call(two, `/test/outbox?recipient=${mobile}`);
    expect(kept.json.data).toEqual([
      expect.objectContaining({ recipient: mobile, code: expect.any(String) }),
    ]);
  });

  it('counts the sign-in attempts of one e-mail through both processes together', async () => {
    const email = 'nobody-here@qarvo.app';
    const statuses: number[] = [];
    // Attempts alternate between the processes: numbers 0, 2 and 4 go to the first, 1 and 3 to the
    // second. With a limit of 3, separate counts would never pass it and all five would answer
    // 422; a shared count refuses the fourth and fifth with 429.
    for (let attempt = 0; attempt < signinLimit + 2; attempt++) {
      const origin = attempt % 2 === 0 ? one : two;
      statuses.push((await call(origin, '/signin', { email, password: 'Wrong-password-1' })).status);
    }
    expect(statuses).toEqual([...Array(signinLimit).fill(422), 429, 429]);
  });

  it('makes one delivery request of two identical ones sent at once through the two processes', async () => {
    const token = await signIn(two);
    const ready = await db
      .selectFrom('shipments')
      .innerJoin('users', 'users.id', 'shipments.user_id')
      .innerJoin('branches', 'branches.id', 'shipments.branch_id')
      .select(['shipments.id', 'branches.code'])
      .where('users.email', '=', demo.email)
      .where('shipments.status', '=', 'Ready For Delivery')
      .orderBy('shipments.id')
      .execute();
    expect(ready.length).toBeGreaterThanOrEqual(2);
    const address = await db
      .selectFrom('delivery_addresses')
      .innerJoin('users', 'users.id', 'delivery_addresses.user_id')
      .select('delivery_addresses.id')
      .where('users.email', '=', demo.email)
      .executeTakeFirstOrThrow();
    // Both processes get this same body, naming every shipment of the demo customer that is ready
    // for delivery.
    const body = { address_id: address.id, shipment_ids: ready.map((s) => ({ id: s.id, code: s.code })) };
    const requestsBefore = await db.selectFrom('delivery_requests').select('id').execute();

    for (let round = 0; round < 3; round++) {
      const replies = await Promise.all([
        call(one, '/delivery-requests/create', body, token),
        call(two, '/delivery-requests/create', body, token),
      ]);
      // Either process may win the first round, so the statuses are sorted before they are
      // compared.
      const statuses = replies.map((reply) => reply.status).sort();
      // The first round makes the request; later rounds find the shipments taken.
      expect(statuses).toEqual(round === 0 ? [200, 422] : [422, 422]);
    }
    const made = await db
      .selectFrom('delivery_request_shipments')
      .select(['request_id', 'shipment_id'])
      .where(
        'shipment_id',
        'in',
        ready.map((s) => s.id),
      )
      .execute();
    // A single request id across the rows, and one row per shipment, show that the winner took the
    // whole set and the loser left no partial rows. The count of all requests then rules out an
    // extra request without shipments.
    expect(new Set(made.map((row) => row.request_id)).size).toBe(1);
    expect(made).toHaveLength(ready.length);
    expect(await db.selectFrom('delivery_requests').select('id').execute()).toHaveLength(
      requestsBefore.length + 1,
    );
  });
});
