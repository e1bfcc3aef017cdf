import { get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify from 'fastify';
import { installApiKeyCheck, installRequireUser } from '../auth.js';
import { apiKeyHeader, createTestApp, signedInToken, type TestApp } from '../test-support.js';
import { openPushStreamCount, publishPush, pushRoutes } from './push.js';

let t: TestApp;
let base: string;

function tokenOf(userId: number, expiresInMs = 60_000): Promise<string> {
  return signedInToken(t.db, userId, { expiresAt: new Date(Date.now() + expiresInMs) });
}

/** An open stream: its events as they arrive (comments dropped), and a way to hang up. */
function openStream(token: string) {
  return new Promise<{
    status: number;
    contentType: string;
    events: string[];
    isEnded: () => boolean;
    close: () => Promise<void>;
  }>((resolve, reject) => {
    const request = get(
      `${base}/api/v10/push-stream`,
      { agent: false, headers: { ...apiKeyHeader, Authorization: `Bearer ${token}` } },
      (response) => {
        const events: string[] = [];
        let ended = false;
        let buffer = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          buffer += chunk;
          const blocks = buffer.split('\n\n');
          buffer = blocks.pop() ?? '';
          events.push(...blocks.filter((block) => !block.startsWith(':')));
        });
        const done = new Promise<void>((settle) => response.once('close', () => settle()));
        void done.then(() => (ended = true));
        resolve({
          status: response.statusCode ?? 0,
          contentType: String(response.headers['content-type']),
          events,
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
    expect(stream.events).toEqual([`data: ${JSON.stringify(message)}`]);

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
