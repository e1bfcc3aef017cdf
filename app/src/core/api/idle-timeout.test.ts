/*
 * Checks that the clients of both factories, `createHttpClient` and `createDirectClient`, give up
 * on a silent request with a time-out error and still obey a caller's abort signal. One local
 * server serves both, and each test runs once per factory.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isAxiosError, type AxiosInstance } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDirectClient } from './direct-client';
import { createHttpClient } from './http-client';

const IDLE_MS = 300;

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    // Never answered, so no byte comes back and the idle time runs out.
    if (request.url === '/stalled') return;
    response.end('[]');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe.each([
  ['the shared client', () => createHttpClient(IDLE_MS)],
  ['a direct-style client', () => createDirectClient({ timeoutMs: IDLE_MS, log: false })],
] as [string, () => AxiosInstance][])('%s', (_name, makeClient) => {
  it('gives up on a request once nothing has moved for its time-out, as a time-out', async () => {
    const failure = await makeClient()
      .get(`${origin}/stalled`)
      .catch((error: unknown) => error);
    // The message carries the configured time, here `timeout of 300ms exceeded`.
    expect(isAxiosError(failure) && [failure.code, failure.message]).toEqual([
      'ECONNABORTED',
      `timeout of ${IDLE_MS}ms exceeded`,
    ]);
  });

  it('still ends when its caller cancels it', async () => {
    const caller = new AbortController();
    const request = makeClient().get(`${origin}/stalled`, { signal: caller.signal });
    // Aborts well before the 300 ms are over, so the code must be the cancellation's and not
    // `ECONNABORTED`.
    caller.abort();
    const failure = await request.catch((error: unknown) => error);
    expect(isAxiosError(failure) && failure.code).toBe('ERR_CANCELED');
  });
});
