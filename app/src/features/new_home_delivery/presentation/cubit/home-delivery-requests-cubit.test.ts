/*
 * Tests the delivery requests cubit over real HTTP, against a small server on the loopback
 * interface. A test queues replies, the server hands them out in order of arrival and records what
 * it was sent, and the cubit's statuses are collected through a subscription. The queue, the
 * record and the secure store are shared variables renewed before each test, while the server
 * lives for the whole run. Headers, failed loads, a missing sign-in and overlapping loads are
 * covered.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EndPoints } from '../../../../core/api/end-points';
import { createFakePlatformServices, type FakeSecureStore } from '../../../../core/platform/fakes';
import { init } from '../../../../injection-container';
import { requestJson, without } from '../../data/models/home-delivery-request.fixture';
import { HomeDeliveryRequestsCubit } from './home-delivery-requests-cubit';
import { HomeDeliveryRequestsStatus, type HomeDeliveryRequestsState } from './home-delivery-requests-state';

let server: Server;
/**
 * Taken from the front, one per request; delayMs holds a reply back so that a later one can
 * overtake it.
 */
let replies: Array<{ status: number; body: unknown; delayMs?: number }> = [];
let requests: Array<{ method?: string; url?: string; headers: IncomingHttpHeaders }> = [];
let store: FakeSecureStore;

beforeAll(async () => {
  server = createServer((request, response) => {
    requests.push({ method: request.method, url: request.url, headers: request.headers });
    // With the queue empty the server answers 500, so an unplanned request ends in the error state
    // instead of hanging.
    const reply = replies.shift() ?? { status: 500, body: {} };
    setTimeout(() => {
      response.writeHead(reply.status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(reply.body));
    }, reply.delayMs ?? 0);
  });
  // Port 0 lets the system pick a free one, which is why it is read back below before the
  // endpoints are configured.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  EndPoints.configure({ serviceHost: `http://127.0.0.1:${port}`, apiKey: 'the-key' });
});

afterAll(async () => {
  // The endpoint configuration is static and would otherwise go on pointing at a closed server.
  EndPoints.resetConfiguration();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  const platform = createFakePlatformServices();
  store = platform.secureStore;
  await init(platform);
  // Stored with its JSON quotes on purpose: the header check expects the bare token.
  store.values.set('user_token', '"tok-123"');
  store.values.set('device_locale', 'ar');
  requests = [];
  replies = [];
});

/**
 * Subscribes before any load and records the statuses in order; the initial one is not among them
 * and is read from the state instead.
 */
function watched(): { cubit: HomeDeliveryRequestsCubit; statuses: HomeDeliveryRequestsStatus[] } {
  const cubit = new HomeDeliveryRequestsCubit();
  const statuses: HomeDeliveryRequestsStatus[] = [];
  cubit.subscribe((state: HomeDeliveryRequestsState) => statuses.push(state.status));
  return { cubit, statuses };
}

describe('HomeDeliveryRequestsCubit.fetchDeliveryRequests', () => {
  it('loads the list with the direct-style headers, the token without its quotes', async () => {
    replies = [
      { status: 200, body: { success: true, message: 'ok', data: [requestJson({ id: 3 }), requestJson()] } },
    ];
    const { cubit, statuses } = watched();
    expect(cubit.state.status).toBe(HomeDeliveryRequestsStatus.initial);
    await cubit.fetchDeliveryRequests();
    expect(statuses).toEqual([HomeDeliveryRequestsStatus.loading, HomeDeliveryRequestsStatus.loaded]);
    // Id 3 was set and 7 is the fixture's default, so this checks reply order as well.
    expect(cubit.state.requests?.map((r) => r.id)).toEqual([3, 7]);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'GET', url: '/api/v10/delivery-requests/getMyrequests' });
    expect(requests[0].headers).toMatchObject({
      authorization: 'Bearer tok-123',
      apikey: 'the-key',
      lang: 'ar',
      accept: 'application/json',
    });
  });

  it('loads an empty list', async () => {
    replies = [{ status: 200, body: { data: [] } }];
    const { cubit } = watched();
    await cubit.fetchDeliveryRequests();
    expect(cubit.state.status).toBe(HomeDeliveryRequestsStatus.loaded);
    expect(cubit.state.requests).toEqual([]);
  });

  // Each reply follows a good first load, so the cases also prove that old requests are not kept
  // beside an error. One record lacking "phone" fails the whole list, though the record before it
  // is valid.
  it.each([
    ['a 201 reply with a valid body', { status: 201, body: { data: [requestJson()] } }],
    ['a 500 reply', { status: 500, body: { message: 'down' } }],
    ['a reply without a "data" list', { status: 200, body: { data: {} } }],
    [
      'one request without "phone"',
      { status: 200, body: { data: [requestJson(), without(requestJson(), 'phone')] } },
    ],
    ['"success": false', { status: 200, body: { success: false, message: 'no', data: [] } }],
  ])('ends in the error state, the earlier list gone, on %s', async (_case, reply) => {
    const { cubit, statuses } = watched();
    replies = [{ status: 200, body: { data: [requestJson()] } }, reply];
    await cubit.fetchDeliveryRequests();
    await cubit.fetchDeliveryRequests();
    // Skips the loading and loaded statuses of the first load.
    expect(statuses.slice(2)).toEqual([HomeDeliveryRequestsStatus.loading, HomeDeliveryRequestsStatus.error]);
    expect(cubit.state.requests).toBeUndefined();
  });

  it('sends nothing without a stored token', async () => {
    store.values.delete('user_token');
    const { cubit, statuses } = watched();
    await cubit.fetchDeliveryRequests();
    // Loading is emitted before the token is read, so it shows even though nothing is sent.
    expect(statuses).toEqual([HomeDeliveryRequestsStatus.loading, HomeDeliveryRequestsStatus.error]);
    expect(requests).toHaveLength(0);
  });

  it('lets overlapping loads each end with their own result', async () => {
    replies = [
      { status: 200, body: { data: [requestJson({ id: 1 })] }, delayMs: 60 },
      { status: 200, body: { data: [requestJson({ id: 2 })] } },
    ];
    const { cubit, statuses } = watched();
    const slow = cubit.fetchDeliveryRequests();
    // Gives the first request time to reach the server and take the delayed reply; if the second
    // came first, the ids would be swapped.
    await new Promise((resolve) => setTimeout(resolve, 15));
    await cubit.fetchDeliveryRequests();
    // The second load ends first with id 2; about 60 ms after its own request the slow one lands
    // and replaces it with id 1.
    expect(cubit.state.requests?.map((r) => r.id)).toEqual([2]);
    await slow;
    expect(cubit.state.requests?.map((r) => r.id)).toEqual([1]);
    expect(statuses).toEqual(['loading', 'loading', 'loaded', 'loaded']);
  });
});
