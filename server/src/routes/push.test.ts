import { get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import Fastify from 'fastify';
import { installApiKeyCheck, installRequireUser } from '../auth.js';
import {
  addTestCustomer,
  apiKeyHeader,
  createTestApp,
  signedInToken,
  type TestApp,
} from '../test-support.js';
import { listNotificationsOfSignInAfter } from '../db/notification-queries.js';
import { createNotification } from './notifications.js';
import { openPushStreamCount, publishPush, pushRoutes } from './push.js';

vi.mock('../db/notification-queries.js', async (original) => {
  const queries = await original<typeof import('../db/notification-queries.js')>();
  return { ...queries, listNotificationsOfSignInAfter: vi.fn(queries.listNotificationsOfSignInAfter) };
});

let t: TestApp;
let base: string;

function tokenOf(userId: number, expiresInMs = 60_000): Promise<string> {
  return signedInToken(t.db, userId, { expiresAt: new Date(Date.now() + expiresInMs) });
}

/**
 * An open stream: its events as they arrive (comments dropped, and the blocks that only give a
 * last event id kept apart), and a way to hang up.
 */
function openStream(token: string, lastEventId?: string, pageId?: string) {
  return new Promise<{
    status: number;
    contentType: string;
    events: string[];
    lastIds: string[];
    isEnded: () => boolean;
    close: () => Promise<void>;
  }>((resolve, reject) => {
    const request = get(
      `${base}/api/v10/push-stream`,
      {
        agent: false,
        headers: {
          ...apiKeyHeader,
          Authorization: `Bearer ${token}`,
          ...(lastEventId !== undefined && { 'Last-Event-ID': lastEventId }),
          ...(pageId !== undefined && { 'Push-Stream-ID': pageId }),
        },
      },
      (response) => {
        const events: string[] = [];
        const lastIds: string[] = [];
        let ended = false;
        let buffer = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          buffer += chunk;
          const blocks = buffer.split('\n\n');
          buffer = blocks.pop() ?? '';
          for (const block of blocks) {
            const lastId = /^id: (\d+)$/.exec(block)?.[1];
            if (lastId !== undefined) lastIds.push(lastId);
            else if (!block.startsWith(':')) events.push(block);
          }
        });
        const done = new Promise<void>((settle) => response.once('close', () => settle()));
        void done.then(() => (ended = true));
        resolve({
          status: response.statusCode ?? 0,
          contentType: String(response.headers['content-type']),
          events,
          lastIds,
          isEnded: () => ended,
          async close() {
            request.destroy();
            await done;
          },
        });
      },
    );
    request.on('error', reject);
  });
}

async function until(check: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !check(); waited += 10) {
    if (waited > 2000) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

beforeAll(async () => {
  t = await createTestApp();
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`;
});

afterAll(() => t.close());

describe('GET /push-stream', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', { Authorization: 'Bearer not-a-token' }],
  ])('answers 401 with %s', async (_case, headers) => {
    const reply = await t.app.inject({
      method: 'GET',
      url: '/api/v10/push-stream',
      headers: { ...apiKeyHeader, ...headers },
    });
    expect(reply.statusCode).toBe(401);
  });

  it('answers 403 without the API key', async () => {
    const reply = await t.app.inject({
      method: 'GET',
      url: '/api/v10/push-stream',
      headers: { Authorization: `Bearer ${await tokenOf(1)}` },
    });
    expect(reply.statusCode).toBe(403);
  });

  it("delivers a published message to that user's streams only, and forgets a stream that hung up", async () => {
    const stream = await openStream(await tokenOf(1));
    expect(stream.status).toBe(200);
    expect(stream.contentType).toMatch(/^text\/event-stream/);
    await until(() => openPushStreamCount() === 1, 'the stream to open');

    expect(publishPush(2, { data: { notification_id: '9' } })).toBe(0);
    const message = {
      messageId: 'm-1',
      data: { notification_id: '42' },
      notification: { title: 'T', body: 'B' },
    };
    expect(publishPush(1, message)).toBe(1);
    await until(() => stream.events.length === 1, 'the message');
    expect(stream.events).toEqual([`id: 42\ndata: ${JSON.stringify(message)}`]);

    await stream.close();
    await until(() => openPushStreamCount() === 0, 'the stream to be forgotten');
    expect(publishPush(1, message)).toBe(0);
  });

  it('keeps one stream per token: a second one replaces the first', async () => {
    const token = await tokenOf(1);
    const first = await openStream(token);
    await until(() => openPushStreamCount() === 1, 'the first stream');
    const second = await openStream(token);
    await until(() => first.isEnded(), 'the first stream to end');
    expect(first.events).toEqual(['event: replaced\ndata: {}']);

    const otherDevice = await openStream(await tokenOf(1));
    await until(() => openPushStreamCount() === 2, 'the other device');
    expect(publishPush(1, { data: {} })).toBe(2);
    await second.close();
    await otherDevice.close();
  });

  it("keeps a stream for each page of a sign-in: a page's newer one replaces its own only, and one past the bound the oldest", async () => {
    const token = await tokenOf(1);
    const otherDevice = await openStream(await tokenOf(1), undefined, 'page-a');
    const first = await openStream(token, undefined, 'page-a');
    const tab = await openStream(token, undefined, 'page-b');
    await until(() => openPushStreamCount() === 3, 'the streams of both tabs');
    expect(publishPush(1, { data: {} })).toBe(3);

    const again = await openStream(token, '0', 'page-a');
    await until(() => first.isEnded(), "the page's older stream to end");
    expect(first.events).toEqual(['data: {"data":{}}', 'event: replaced\ndata: {}']);
    expect(openPushStreamCount()).toBe(3);

    const more = [];
    for (const page of ['page-c', 'page-d', 'page-e']) more.push(await openStream(token, undefined, page));
    await until(() => openPushStreamCount() === 6, 'five streams of the sign-in');
    expect(tab.isEnded()).toBe(false);
    const past = await openStream(token, undefined, 'page-f');
    await until(() => tab.isEnded(), 'the oldest stream of the sign-in to end');
    expect(tab.events.at(-1)).toBe('event: replaced\ndata: {}');
    expect(openPushStreamCount()).toBe(6);
    expect(publishPush(1, { data: { n: '2' } })).toBe(6);
    for (const stream of [again, ...more, past, otherDevice]) {
      await until(() => stream.events.includes('data: {"data":{"n":"2"}}'), 'the push on every stream kept');
      await stream.close();
    }
    await until(() => openPushStreamCount() === 0, 'the streams to end');
  });
});

describe('a stream taken up again', () => {
  let customer: number;
  let other: number;
  let token: string;
  /** The notifications made for the customer: before the sign-in, pushed to its stream, made while none was open, and after. */
  const made: Record<'beforeSignIn' | 'pushed' | 'missed' | 'missedToo' | 'after', number> = {
    beforeSignIn: 0,
    pushed: 0,
    missed: 0,
    missedToo: 0,
    after: 0,
  };
  const notify = (userId: number, title: string, at = new Date()) =>
    createNotification(
      t.db,
      userId,
      { title, description: `${title}.`, icon: 'notifications/package.svg' },
      at,
      t.app.pushDelivery,
    );
  const idsOf = (events: string[]) => events.map((event) => Number(/^id: (\d+)$/m.exec(event)?.[1]));

  beforeAll(async () => {
    customer = await addTestCustomer(t.db, { email: 'resume@example.com', phone: '9647700000101' });
    other = await addTestCustomer(t.db, { email: 'resume-other@example.com', phone: '9647700000102' });
    made.beforeSignIn = await notify(customer, 'Before', new Date(Date.now() - 60_000));
    token = await signedInToken(t.db, customer, { createdAt: new Date(Date.now() - 30_000) });
    const first = await openStream(token);
    await until(() => openPushStreamCount() === 1, 'the first stream');
    made.pushed = await notify(customer, 'Pushed');
    await until(() => first.events.length === 1, 'the push');
    expect(first.events[0]).toBe(
      `id: ${made.pushed}\ndata: ${JSON.stringify({
        messageId: `notification-${made.pushed}`,
        data: { notification_id: String(made.pushed) },
        notification: { title: 'Pushed', body: 'Pushed.' },
      })}`,
    );
    await first.close();
    await until(() => openPushStreamCount() === 0, 'the first stream to end');
    made.missed = await notify(customer, 'Missed');
    await notify(other, "Another's");
    made.missedToo = await notify(customer, 'Missed too');
  });

  it('gets what was pushed after the last event it had, each once and in order, then the new pushes', async () => {
    const stream = await openStream(token, String(made.pushed));
    await until(() => stream.events.length === 2, 'the missed pushes');
    made.after = await notify(customer, 'After');
    await until(() => stream.events.length === 3, 'the next push');
    expect(idsOf(stream.events)).toEqual([made.missed, made.missedToo, made.after]);
    expect(stream.events[0]).toContain('"title":"Missed","body":"Missed."');
    await stream.close();
    await until(() => openPushStreamCount() === 0, 'the stream to end');
  });

  it.each([
    ['no last event', undefined, () => []],
    ['the start of its sign-in', '0', () => [made.pushed, made.missed, made.missedToo, made.after]],
    ['a last event that is no id', 'abc', () => []],
  ])('gets, from %s, the pushes of its sign-in only', async (_case, lastEventId, expected) => {
    const stream = await openStream(token, lastEventId);
    await until(() => openPushStreamCount() === 1, 'the stream to open');
    publishPush(customer, { data: {} });
    await until(() => stream.events.some((event) => !event.startsWith('id:')), 'the live push');
    expect(idsOf(stream.events.slice(0, -1))).toEqual(expected());
    await stream.close();
    await until(() => openPushStreamCount() === 0, 'the stream to end');
  });

  it('sends a push made while it reads the missed ones once, among them', async () => {
    let reading = () => {};
    const read = new Promise<void>((resolve) => (reading = resolve));
    const { listNotificationsOfSignInAfter: realRead } = await vi.importActual<
      typeof import('../db/notification-queries.js')
    >('../db/notification-queries.js');
    vi.mocked(listNotificationsOfSignInAfter).mockImplementationOnce(async (...args) => {
      await read;
      return realRead(...args);
    });
    const stream = await openStream(token, String(made.after));
    await until(() => openPushStreamCount() === 1, 'the stream to open');
    const during = await notify(customer, 'During');
    reading();
    await until(() => stream.events.length === 1, 'the missed push');
    const next = await notify(customer, 'Next');
    await until(() => stream.events.length === 2, 'the next push');
    expect(idsOf(stream.events)).toEqual([during, next]);
    await stream.close();
    await until(() => openPushStreamCount() === 0, 'the stream to end');
  });

  it("starts a stream opened without a last event from the customer's latest notification", async () => {
    const stream = await openStream(token);
    await until(() => stream.lastIds.length === 1, 'the last event id');
    const latest = await t.db
      .selectFrom('notifications')
      .select((eb) => eb.fn.max('id').as('id'))
      .where('user_id', '=', customer)
      .executeTakeFirstOrThrow();
    expect(stream.lastIds).toEqual([String(latest.id)]);
    await stream.close();
    await until(() => openPushStreamCount() === 0, 'the stream to end');
  });

  it('gives another sign-in of the customer nothing of the sign-in before it', async () => {
    const stream = await openStream(await tokenOf(customer), '0');
    await until(() => openPushStreamCount() === 1, 'the stream to open');
    publishPush(customer, { data: {} });
    await until(() => stream.events.length > 0, 'the live push');
    expect(stream.events).toEqual(['data: {"data":{}}']);
    await stream.close();
    await until(() => openPushStreamCount() === 0, 'the stream to end');
  });
});

describe('a stream whose token expires', () => {
  it('ends at the next heartbeat', async () => {
    const app = Fastify();
    installApiKeyCheck(app, apiKeyHeader.apikey);
    installRequireUser(app, t.db);
    await app.register(pushRoutes, { prefix: '/api/v10', db: t.db, heartbeatMs: 50 });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const saved = base;
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    try {
      const stream = await openStream(await tokenOf(1, 300));
      expect(stream.status).toBe(200);
      await until(() => stream.isEnded(), 'the stream to end');
      expect(openPushStreamCount()).toBe(0);
    } finally {
      base = saved;
      await app.close();
    }
  });
});
