/*
 * Tests the header sets, the stored token and the reply rules of the direct client. The header
 * tests run on fake platform services passed to `init`, while the client tests send real requests
 * to a local HTTP server, so axios itself parses each status and body. The request path picks the
 * server's reply, and a new case therefore needs a path there as well as a test. Failures are
 * caught as values and then inspected. The suite for 401 replies joins both halves: it needs the
 * server and a filled store.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { init } from '../../injection-container';
import { createFakePlatformServices, type FakeSecureStore } from '../platform/fakes';
import { clearOnboardingShown } from '../routes/app-navigator';
import { qarvoNavigatorKey, type NavigatorHandle } from '../routes/navigator-key';
import { buildDirectHeaders, createDirectClient, directHeaders, readStoredToken } from './direct-client';
import { EndPoints } from './end-points';

const values = { token: 'tok', lang: 'ar', apiKey: 'key' };
const json = 'application/json';

describe('buildDirectHeaders', () => {
  // `as const` keeps the variant names as literals, which the parameter type of
  // `buildDirectHeaders` requires.
  it.each([
    [
      'standard',
      { lang: 'ar', Authorization: 'Bearer tok', apiKey: 'key', Accept: json, 'Content-Type': json },
    ],
    [
      'countdown',
      { lang: 'ar', Authorization: 'Bearer  tok', apiKey: 'key', Accept: json, 'Content-Type': json },
    ],
    ['photos', { lang: 'ar', Authorization: 'Bearer tok', apiKey: 'key', 'Content-Type': json }],
    ['reset', { lang: 'ar', apikey: 'key', Accept: json, 'Content-Type': json }],
    ['cityList', { lang: 'ar', apikey: 'key' }],
  ] as const)('gives the %s set', (variant, expected) => {
    // The whole object is compared, so an added header fails too, for example an Accept in
    // `photos`. The case of the names counts: `apiKey` in the first three rows, `apikey` in the
    // last two.
    expect(buildDirectHeaders(variant, values)).toEqual(expected);
  });
});

describe('directHeaders', () => {
  let store: FakeSecureStore;

  beforeEach(async () => {
    const platform = createFakePlatformServices();
    // The tests write to this store after `init`; the token and language are read at each call, so
    // the later values are seen.
    store = platform.secureStore;
    await init(platform);
    EndPoints.configure({ apiKey: 'the-key' });
  });

  // The settings given to `configure` live in a module variable, so `the-key` would otherwise
  // reach the tests that follow.
  afterEach(() => EndPoints.resetConfiguration());

  it('reads the stored token without its quotes and the stored language', async () => {
    store.values.set('user_token', '"abc"');
    store.values.set('device_locale', 'ar');
    expect(await readStoredToken()).toBe('abc');
    // The stored token wins over the argument: `"abc"` is sent as `Bearer abc`, and `passed` is
    // ignored.
    expect(await directHeaders('standard', 'passed')).toMatchObject({
      Authorization: 'Bearer abc',
      lang: 'ar',
      apiKey: 'the-key',
    });
  });

  it('uses the token passed only when none is stored', async () => {
    expect(await readStoredToken()).toBeNull();
    // With nothing stored, the argument is used and loses its quotes too, so `"passed"` gives
    // `Bearer  passed` with the two blanks of `countdown`. The language falls back to `en`.
    expect(await directHeaders('countdown', '"passed"')).toMatchObject({
      Authorization: 'Bearer  passed',
      lang: 'en',
    });
  });
});

describe('createDirectClient', () => {
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    server = createServer((request, response) => {
      const path = request.url ?? '';
      // Leaves the request open without an answer, so that only the client's time-out can end it.
      if (path === '/slow') return;
      const text = {
        '/portal': [200, '<html><h1>Sign in to the Wi-Fi</h1></html>'],
        '/empty': [200, ''],
        '/none': [204, ''],
        '/other-json': [200, '{"message":"OK"}'],
        '/gateway-html': [502, '<html><h1>502 Bad Gateway</h1></html>'],
        '/gateway-empty': [503, ''],
        '/gateway-json': [504, '{"message":"Gateway Timeout"}'],
        '/service-503': [503, '{"success":false,"message":"Try again in a moment.","data":null}'],
      }[path] as [number, string] | undefined;
      // These bodies go out as written, because an empty or non-JSON body cannot come from
      // `JSON.stringify` below. A path missing from the table gives undefined and falls through to
      // the JSON replies.
      if (text) {
        const type = path === '/portal' || path === '/gateway-html' ? 'text/html' : json;
        response.writeHead(text[0], { 'Content-Type': type });
        return response.end(text[1]);
      }
      // Any path not named here, `/ok` among them, gets the successful reply.
      const [status, body] =
        path === '/unsuccessful'
          ? [200, { success: false, message: 'Code expired' }]
          : path === '/denied'
            ? [403, { message: 'Forbidden here' }]
            : path === '/unauthorized'
              ? [401, { message: 'Unauthenticated.' }]
              : [200, { success: true, message: 'Saved', data: { secret: 'not logged' } }];
      response.writeHead(status, { 'Content-Type': json });
      response.end(JSON.stringify(body));
    });
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // `close` calls back only after the open connections have ended, so they are cut first.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  function logged(spy: { mock: { calls: unknown[][] } }): string {
    return spy.mock.calls.map((call) => JSON.stringify(call)).join('\n');
  }

  it('logs requests without sign-in or API-key values, and replies by status and message only', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await createDirectClient().post(
      `${origin}/ok`,
      { password: 'hunter2' },
      { headers: { Authorization: 'Bearer tok-secret', apiKey: 'key-secret', APIKEY: 'key-2', lang: 'en' } },
    );
    const output = logged(debug);
    // Covers four sources: the sign-in header, both spellings of the API key (names are
    // lower-cased before the lookup), the request body and the reply's `data`.
    expect(output).not.toMatch(/tok-secret|key-secret|key-2|hunter2|not logged/);
    expect(output).toContain('[redacted]');
    expect(output).toContain('"lang":"en"');
    // Each call is searched as a JSON array, so the status and message, logged as neighbours, read
    // `200,"Saved"`.
    expect(output).toContain('200,"Saved"');
  });

  it('fails on a status outside 2xx and on a 2xx reply that says "success": false', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const client = createDirectClient();
    // The catch turns a rejection into a value. Had the request succeeded, the value would be a
    // response, `isAxiosError` would give false and the expectation would fail.
    const denied = await client.get(`${origin}/denied`).catch((error: unknown) => error);
    expect(isAxiosError(denied) && denied.response?.status).toBe(403);
    // The status is 200 here, so axios accepts the reply; the response interceptor rejects it and
    // takes the error's message from the body.
    const unsuccessful = await client.get(`${origin}/unsuccessful`).catch((error: unknown) => error);
    expect(isAxiosError(unsuccessful) && unsuccessful.message).toBe('Code expired');
  });

  it("fails on a 2xx reply of a captive portal's page, which no reply of the service is", async () => {
    const failure = await createDirectClient({ log: false })
      .get(`${origin}/portal`)
      .catch((error: unknown) => error);
    // axios leaves a text it cannot parse as a string, and a string that is not blank is refused.
    // The undefined response is what makes callers treat it like a lost connection.
    expect(isAxiosError(failure) && [failure.message, failure.response]).toEqual([
      'The reply is not JSON',
      undefined,
    ]);
  });

  it.each([
    ['an error page', '/gateway-html'],
    ['an empty body', '/gateway-empty'],
    ['JSON of its own', '/gateway-json'],
  ])(
    "fails without a reply on a gateway's 5xx with %s, as when the service cannot be reached",
    async (_, path) => {
      const failure = await createDirectClient({ log: false })
        .get(`${origin}${path}`)
        .catch((error: unknown) => error);
      // The gateway's own message, such as `Gateway Timeout`, is replaced, and its status is
      // dropped with the response.
      expect(isAxiosError(failure) && [failure.message, failure.response]).toEqual([
        'The service could not be reached',
        undefined,
      ]);
    },
  );

  it("keeps the service's own 503 with its message", async () => {
    const failure = await createDirectClient({ log: false })
      .get(`${origin}/service-503`)
      .catch((error: unknown) => error);
    // The status equals that of `/gateway-empty`; only the body differs, so the gateway check must
    // look at both.
    expect(isAxiosError(failure) && [failure.response?.status, failure.response?.data]).toEqual([
      503,
      { success: false, message: 'Try again in a moment.', data: null },
    ]);
  });

  it.each([
    ['an empty 200', '/empty', 200],
    ['a 204', '/none', 204],
  ])('leaves %s to its caller', async (_, path, status) => {
    const reply = await createDirectClient({ log: false }).get(`${origin}${path}`);
    // A blank text passes the JSON check, and `requireServiceReply` is off, so the reply comes
    // back unchanged.
    expect([reply.status, reply.data]).toEqual([status, '']);
  });

  it.each([
    ['an empty 200', '/empty'],
    ['a 204', '/none'],
    ["another system's JSON", '/other-json'],
  ])('fails without a reply on %s when the reply must be the service’s', async (_, path) => {
    // `/other-json` parses well and carries a message, yet it must be refused, unlike the reply of
    // `/ok` with its `success` and `data`.
    const failure = await createDirectClient({ log: false, requireServiceReply: true })
      .post(`${origin}${path}`)
      .catch((error: unknown) => error);
    expect(isAxiosError(failure) && [failure.message, failure.response]).toEqual([
      'The reply is not the service’s',
      undefined,
    ]);
  });

  it('gives the service’s reply when the reply must be the service’s', async () => {
    const reply = await createDirectClient({ log: false, requireServiceReply: true }).post(`${origin}/ok`);
    expect(reply.data).toEqual({ success: true, message: 'Saved', data: { secret: 'not logged' } });
  });

  describe('on a 401', () => {
    let store: FakeSecureStore;
    let navigator: NavigatorHandle & { push: Mock<NavigatorHandle['push']> };

    beforeEach(async () => {
      const platform = createFakePlatformServices();
      store = platform.secureStore;
      await init(platform);
      // Stored with quotes, as `readStoredToken` expects to strip them; the comparison with the
      // refused token uses the bare `tok-123`.
      store.values.set('user_token', '"tok-123"');
      store.values.set('user_data', '"{}"');
      store.values.set('user_logged_in', 'true');
      navigator = { push: vi.fn<NavigatorHandle['push']>(), pop: vi.fn(), replaceAll: vi.fn() };
      // Sign-out navigates through this shared key, so the fake navigator placed here records the
      // push.
      qarvoNavigatorKey.currentContext = { navigator, read: () => undefined };
    });

    afterEach(() => {
      // The key outlives a test, and a context left in it would reach the next one.
      qarvoNavigatorKey.currentContext = null;
      clearOnboardingShown();
    });

    // The first two rows carry the same token in the `standard` and `countdown` forms. The third
    // ends before the store is read, and the fourth because `tok-old` differs from `tok-123`.
    it.each([
      ['the stored token', 'Bearer tok-123', true],
      ['the stored token, two blanks after "Bearer"', 'Bearer  tok-123', true],
      ['no token', 'Bearer ', false],
      ['a token that is no longer the stored one', 'Bearer tok-old', false],
    ])(
      'after a 401 to a request sent with %s, signs out only when it was the stored sign-in',
      async (_, authorization, signsOut) => {
        const failure = await createDirectClient({ log: false })
          .get(`${origin}/unauthorized`, { headers: { Authorization: authorization } })
          .catch((error: unknown) => error);
        // The caller's error branch still takes it, once the sign-in keys are gone.
        expect(isAxiosError(failure) && failure.response?.status).toBe(401);
        // The client awaits the sign-out before it rethrows, so the store can be checked at once,
        // without waiting.
        expect(store.values.has('user_token')).toBe(!signsOut);
        expect(store.values.has('user_logged_in')).toBe(!signsOut);
        // Compares the full list of calls: one push to `/into`, or none.
        expect(navigator.push.mock.calls).toEqual(signsOut ? [['/into']] : []);
      },
    );
  });

  it('gives up after its time-out', async () => {
    // The default of 30 seconds would outlast vitest's usual limit for a test.
    const failure = await createDirectClient({ timeoutMs: 50, log: false })
      .get(`${origin}/slow`)
      .catch((error: unknown) => error);
    expect(isAxiosError(failure) && failure.code).toBe('ECONNABORTED');
  });
});
