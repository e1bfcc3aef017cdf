/*
 * Runs `TermsDataCubit` against a real HTTP server on the loopback address, so headers, status
 * checks and parsing are exercised together. A test sets `reply` where it needs one, loads, then
 * looks at the emitted states, the texts or the recorded `requests`. The server lasts for the
 * whole file, while the platform fakes, the stored token and language and the request list are
 * made anew before each test.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EndPoints } from '../../../../core/api/end-points';
import { createFakePlatformServices, type FakeSecureStore } from '../../../../core/platform/fakes';
import { init } from '../../../../injection-container';
import { TermsDataCubit } from './terms-data-cubit';
import { TermsDataStatus } from './terms-data-status';

let server: Server;
/**
 * The handler reads this when a request arrives, so a test can change it between two loads to give
 * them different answers.
 */
let reply: { status: number; body: unknown } = { status: 200, body: {} };
let requests: Array<{ url?: string; headers: IncomingHttpHeaders }> = [];
let store: FakeSecureStore;

beforeAll(async () => {
  server = createServer((request, response) => {
    requests.push({ url: request.url, headers: request.headers });
    response.writeHead(reply.status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(reply.body));
  });
  // Port 0 lets the system pick a free port, which is known once listening has begun, hence the
  // wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  EndPoints.configure({ serviceHost: `http://127.0.0.1:${port}`, apiKey: 'the-key' });
});

afterAll(async () => {
  EndPoints.resetConfiguration();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  const platform = createFakePlatformServices();
  store = platform.secureStore;
  await init(platform);
  // Stored with JSON quotes around it; the first test expects `Bearer tok-123`, so the reading
  // must strip them.
  store.values.set('user_token', '"tok-123"');
  store.values.set('device_locale', 'ar');
  requests = [];
});

async function fetched(): Promise<{ cubit: TermsDataCubit; states: TermsDataStatus[] }> {
  const cubit = new TermsDataCubit();
  const states: TermsDataStatus[] = [];
  // Subscribing before the load catches `loading`, which is emitted before the first await; the
  // lists expected below hold no `initial`.
  cubit.subscribe((state) => states.push(state));
  await cubit.fetchData();
  return { cubit, states };
}

describe('TermsDataCubit.fetchData', () => {
  it('loads both texts with the stored token without its quotes, the language and the API key', async () => {
    reply = { status: 200, body: { success: true, data: { terms: '<p>T</p>', privacy: '<p>P</p>' } } };
    const { cubit, states } = await fetched();
    expect(states).toEqual([TermsDataStatus.loading, TermsDataStatus.success]);
    expect([cubit.terms, cubit.privacy]).toEqual(['<p>T</p>', '<p>P</p>']);
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe('/api/v10/info');
    expect(requests[0].headers).toMatchObject({
      authorization: 'Bearer tok-123',
      apikey: 'the-key',
      lang: 'ar',
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  // An absent or null text becomes an empty string, so the first row gives '' and 'P' with status
  // success.
  it.each([
    ['no "terms"', { data: { privacy: 'P' } }, ['', 'P']],
    ['null texts', { data: { terms: null, privacy: null } }, ['', '']],
  ])('reads %s as empty texts and succeeds', async (_case, body, texts) => {
    reply = { status: 200, body };
    const { cubit } = await fetched();
    expect(cubit.state).toBe(TermsDataStatus.success);
    expect([cubit.terms, cubit.privacy]).toEqual(texts);
  });

  it.each([
    ['a 201 reply', 201, { data: { terms: 'T', privacy: 'P' } }],
    ['a 401 reply', 401, { message: 'Unauthenticated.' }],
    ['a 500 reply', 500, {}],
    ['a reply without a data object', 200, { data: [] }],
    ['a terms value that is no text', 200, { data: { terms: 5, privacy: 'P' } }],
    ['a reply saying "success": false', 200, { success: false, message: 'no', data: { terms: 'T' } }],
  ])('ends in failure on %s and keeps the texts it had', async (_case, status, body) => {
    const cubit = new TermsDataCubit();
    reply = { status: 200, body: { data: { terms: 'old T', privacy: 'old P' } } };
    // The first load fills both texts; the second must leave them alone. For a `terms` of 5 this
    // holds because both values are read before either field is assigned.
    await cubit.fetchData();
    reply = { status, body };
    await cubit.fetchData();
    expect(cubit.state).toBe(TermsDataStatus.failure);
    expect([cubit.terms, cubit.privacy]).toEqual(['old T', 'old P']);
  });

  it('sends nothing and fails without a stored token', async () => {
    // The missing token ends the load before the client is made, so the server records no request.
    store.values.delete('user_token');
    const { cubit, states } = await fetched();
    expect(states).toEqual([TermsDataStatus.loading, TermsDataStatus.failure]);
    expect(cubit.terms).toBe('');
    expect(requests).toEqual([]);
  });

  it('fails when the service cannot be reached', async () => {
    EndPoints.configure({ serviceHost: 'http://127.0.0.1:9' });
    const { cubit } = await fetched();
    expect(cubit.state).toBe(TermsDataStatus.failure);
    const { port } = server.address() as AddressInfo;
    // `beforeAll` sets the address once, so it has to be put back for tests that run later.
    EndPoints.configure({ serviceHost: `http://127.0.0.1:${port}` });
  });
});
