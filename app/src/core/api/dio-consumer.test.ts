/*
 * Exercises `DioConsumer` over real HTTP against a stub server on the loopback address, to pin
 * down the headers it sends, how it decodes replies and which exception a failure becomes. The
 * server picks its answer from `replies` by path and records requests in `seen`. `consumer` and
 * `signIn` work on the same fake store, so the tests can see what a 401 clears, while a mocked
 * navigator shows whether the onboarding was opened. Store, navigator and `seen` are renewed
 * before each test, and the module-wide settings are reset after it.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import {
  BadRequestException,
  FetchDataException,
  InternalServerErrorException,
  NoConnectionException,
  NotFoundException,
  TooManyRequestsException,
  type ServerException,
} from '../error/exceptions';
import { CacheHelper } from '../local-data/cache-helper';
import { FakeSecureStore } from '../platform/secure-store.fake';
import { clearOnboardingShown } from '../routes/app-navigator';
import { qarvoNavigatorKey, type NavigatorHandle } from '../routes/navigator-key';
import { DioConsumer } from './dio-consumer';
import { EndPoints } from './end-points';
import { createHttpClient } from './http-client';

const API_KEY = 'test-key-of-23-chars-ab';

/**
 * One request as it reached the server: `url` still has its prefix and query, and `body` is the
 * complete text.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** Replies of the stub server, by path under /api/v10. */
const replies: Record<string, { status: number; body: string; type?: string }> = {
  '/ok': { status: 200, body: '{"success":true,"message":"ok","data":{"n":1}}' },
  '/text-json': { status: 200, body: '{"success":true,"data":[1,2]}', type: 'text/plain' },
  '/not-json': { status: 200, body: '<html>hello</html>', type: 'text/html' },
  '/unsuccessful': { status: 200, body: '{"success":false,"message":"Plan not found"}' },
  '/401': { status: 401, body: '{"message":"Unauthenticated."}' },
  '/422-error': { status: 422, body: '{"error":"The email is taken"}' },
  '/400-message': { status: 400, body: '{"message":"Wrong code","error":"ignored"}' },
  '/400-empty': { status: 400, body: '' },
  '/400-html': { status: 400, body: '<html><body>Bad</body></html>', type: 'text/html' },
  '/403-number': { status: 403, body: '{"message":42,"error":"not used"}' },
  '/404': { status: 404, body: '{"message":"No such package"}' },
  '/500': { status: 500, body: '{"message":"boom"}' },
  '/429': { status: 429, body: '{"message":"Too Many Requests"}' },
};

/** The bodies a gateway or proxy in front of the service answers with. */
const gatewayBodies = {
  html: { body: '<html><body><h1>Bad Gateway</h1></body></html>', type: 'text/html' },
  empty: { body: '' },
  foreignJson: { body: '{"message":"Service Unavailable","error":"upstream"}' },
  serviceReply: { body: '{"success":false,"message":"Many uploads are on their way.","data":null}' },
};
// Crosses three statuses with four bodies into twelve more paths, for example `/502-html` or
// `/504-serviceReply`.
for (const status of [502, 503, 504]) {
  for (const [kind, reply] of Object.entries(gatewayBodies))
    replies[`/${status}-${kind}`] = { status, ...reply };
}

let server: Server;
let origin: string;
let closedOrigin: string;
const seen: Seen[] = [];
/** Replies of '/401-later', sent when the test says. */
const heldReplies: (() => void)[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      const url = request.url ?? '';
      // Recorded before any answer goes out, so `lastSeen()` is up to date as soon as the client's
      // promise settles.
      seen.push({ method: request.method ?? '', url, headers: request.headers, body });
      // Prefix and query are dropped for the lookup: `/api/v10/form?package_id=7` becomes `/form`,
      // which has no entry and so gets the default success reply below.
      const path = url.replace(/^\/api\/v10/, '').replace(/\?.*$/, '');
      if (path === '/slow') return; // never answers; the client's time-out ends it
      if (path === '/401-later') {
        heldReplies.push(() => {
          response.writeHead(401, { 'Content-Type': 'application/json' });
          response.end('{"message":"Unauthenticated."}');
        });
        return;
      }
      const reply = replies[path] ?? { status: 200, body: '{"success":true}' };
      response.writeHead(reply.status, { 'Content-Type': reply.type ?? 'application/json' });
      response.end(reply.body);
    });
  });
  // Port 0 lets the system choose a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  // Listening and closing again yields a port that was just free, so a connection to it is
  // refused.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  closedOrigin = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
});

afterAll(async () => {
  // `close` waits for open connections, and the `/slow` request is never answered, so the sockets
  // are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let store: FakeSecureStore;
let navigator: NavigatorHandle & { push: Mock<NavigatorHandle['push']> };

/**
 * Sets the shared `EndPoints` configuration, which `afterEach` resets, and builds a consumer with
 * its own `CacheHelper` over the current test's store. The short default time-out keeps a hanging
 * request from stalling the run.
 */
function consumer(host = origin, timeoutMs = 2_000): DioConsumer {
  EndPoints.configure({ serviceHost: host, apiKey: API_KEY });
  const cacheHelper = new CacheHelper();
  cacheHelper.init(store);
  return new DioConsumer(createHttpClient(timeoutMs), cacheHelper);
}

function lastSeen(): Seen {
  return seen[seen.length - 1];
}

/**
 * Turns an expected rejection into a value, so one failure can be checked for type, message and
 * side effects. The cast is not checked at run time; callers assert the class themselves.
 */
async function failureOf(request: Promise<unknown>): Promise<ServerException> {
  try {
    await request;
  } catch (error) {
    return error as ServerException;
  }
  // Stands outside the `try`, otherwise the `catch` would hand this error back as if it were the
  // request's failure.
  throw new Error('the request did not fail');
}

/** Signs in on the page of the consumer, as the sign-in form stores it. */
async function signIn(): Promise<void> {
  // Goes through `CacheHelper`, unlike the test that writes `store.values` directly to act as
  // another page. The token is stored with its JSON quotes.
  const cacheHelper = new CacheHelper();
  cacheHelper.init(store);
  await cacheHelper.write('"tok-123"');
  await cacheHelper.writeObject('{"id":1}');
  await cacheHelper.writeUserLogin();
}

beforeEach(() => {
  // Emptied in place because the server's callback keeps pushing to this same array.
  seen.length = 0;
  store = new FakeSecureStore();
  navigator = { push: vi.fn<NavigatorHandle['push']>(), pop: vi.fn(), replaceAll: vi.fn() };
  qarvoNavigatorKey.currentContext = { navigator, read: () => undefined };
});

afterEach(() => {
  qarvoNavigatorKey.currentContext = null;
  // The flag that the onboarding was opened outlives a test; left set, it would suppress the
  // `push` that a later 401 test expects.
  clearOnboardingShown();
  EndPoints.resetConfiguration();
});

describe('DioConsumer headers', () => {
  it('sends the API key, JSON types and the language without the token on an unauthorized request', async () => {
    store.values.set('device_locale', 'ar');
    await consumer().get('/ok', false);
    const { headers, url } = lastSeen();
    expect(url).toBe('/api/v10/ok');
    expect(headers).toMatchObject({ apikey: API_KEY, accept: 'application/json', lang: 'ar' });
    // Node lower-cases incoming header names. The header has to be absent here, whereas an
    // authorized request without a token still sends a bare `Bearer`.
    expect(headers).not.toHaveProperty('authorization');
  });

  it('sends the stored token without its quotes and the stored language on an authorized request', async () => {
    await signIn();
    store.values.set('device_locale', 'ar');
    await consumer().post('/ok', { a: 1 }, true);
    const { headers, body } = lastSeen();
    expect(headers).toMatchObject({
      authorization: 'Bearer tok-123',
      lang: 'ar',
      apikey: API_KEY,
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(JSON.parse(body)).toEqual({ a: 1 });
  });

  it('sends "Bearer" with no token and "lang" en when nothing is stored', async () => {
    await consumer().get('/ok', true);
    // "Bearer " loses its trailing blank on the wire: HTTP header values carry no edge blanks.
    expect(lastSeen().headers).toMatchObject({ authorization: 'Bearer', lang: 'en' });
  });

  it('keeps "lang" but never "Authorization" on unauthorized requests after an authorized one', async () => {
    await signIn();
    const api = consumer();
    await api.get('/ok', true);
    await api.post('/ok', { b: 2 }, false);
    await api.get('/ok', false);
    // The first entry is the authorized request, so the check starts at the second.
    for (const { headers } of seen.slice(1)) {
      expect(headers.lang).toBe('en');
      expect(headers).not.toHaveProperty('authorization');
    }
  });

  it('keeps each request’s own headers when requests run at once', async () => {
    await signIn();
    const api = consumer();
    // Both paths resolve to `/ok`; the differing queries tell the requests apart, since they may
    // arrive in either order.
    await Promise.all([api.get('/ok?first', true), api.get('/ok?second', false)]);
    const byUrl = Object.fromEntries(seen.map((entry) => [entry.url, entry.headers]));
    expect(byUrl['/api/v10/ok?first']?.authorization).toBe('Bearer tok-123');
    expect(byUrl['/api/v10/ok?second']).not.toHaveProperty('authorization');
  });

  it('sends a form upload as multipart with the sign-in headers and the query, then JSON again', async () => {
    await signIn();
    const api = consumer();
    // The last argument is `false`, yet the token is expected below: form uploads carry the
    // sign-in headers regardless. The `null` field must be left out rather than sent as text.
    await api.postFormData('/form', { price: 12, note: 'x', nothing: null }, { package_id: 7 }, false);
    const upload = lastSeen();
    expect(upload.url).toBe('/api/v10/form?package_id=7');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.headers.authorization).toBe('Bearer tok-123');
    expect(upload.body).toContain('name="price"');
    expect(upload.body).not.toContain('name="nothing"');

    // A multipart type left behind on the shared client would show up on this JSON request.
    await api.post('/ok', { c: 3 }, false);
    expect(lastSeen().headers['content-type']).toBe('application/json');
  });

  it('sends a record in its own JSON form', async () => {
    // `JSON.stringify` honours `toJSON`, not `toJson`, and would turn this object into `{}`, so
    // the consumer has to call the method itself.
    await consumer().post('/ok', { toJson: () => ({ email: 'a@b.c' }) }, false);
    expect(JSON.parse(lastSeen().body)).toEqual({ email: 'a@b.c' });
  });
});

describe('DioConsumer replies', () => {
  it('returns the decoded body, also when it arrives as text', async () => {
    const api = consumer();
    await expect(api.get('/ok', false)).resolves.toEqual({ success: true, message: 'ok', data: { n: 1 } });
    // This reply is labelled `text/plain`, so decoding cannot depend on the content type.
    await expect(api.get('/text-json', false)).resolves.toEqual({ success: true, data: [1, 2] });
  });

  it('fails on a 2xx reply that is not JSON or that says "success": false', async () => {
    const api = consumer();
    // A page in place of the reply reads "Internal Server Error" and counts as an unreachable service.
    expect(await failureOf(api.get('/not-json', false))).toBeInstanceOf(NoConnectionException);
    expect(String(await failureOf(api.get('/not-json', false)))).toBe('Internal Server Error');
    const unsuccessful = await failureOf(api.get('/unsuccessful', false));
    expect(unsuccessful).toBeInstanceOf(BadRequestException);
    expect(unsuccessful.message).toBe('Plan not found');
  });
});

describe('DioConsumer failures', () => {
  // The rows fix which text wins. `message` goes before `error`, and `error` serves when there is
  // no `message`. A `message` that is not text, such as 42, gives `Bad Request` without falling
  // back to `error`. For 404 and 500 the body's text is ignored in favour of a fixed one.
  it.each([
    ['/422-error', BadRequestException, 'The email is taken'],
    ['/400-message', BadRequestException, 'Wrong code'],
    ['/400-empty', BadRequestException, 'Bad Request'],
    ['/400-html', BadRequestException, 'Bad Request'],
    ['/403-number', BadRequestException, 'Bad Request'],
    ['/404', NotFoundException, 'Requested Not Found'],
    ['/500', InternalServerErrorException, 'Internal Server Error'],
    ['/429', TooManyRequestsException, 'Too Many Requests'],
  ])('maps %s to %o reading %j', async (path, type, message) => {
    await signIn();
    const failure = await failureOf(consumer().get(path, true));
    expect(failure).toBeInstanceOf(type);
    expect(failure.toString()).toBe(message);
    // None of these statuses may end the session or open the onboarding; that is reserved for 401.
    expect(store.values.get('user_token')).toBe('"tok-123"');
    expect(navigator.push).not.toHaveBeenCalled();
  });

  // The body decides here, not the status. `foreignJson` has a `message` but no `success` field
  // and counts as an unreachable service, while `serviceReply` has the service's own form and
  // keeps its message.
  it.each(
    [502, 503, 504].flatMap((status) => [
      [`${status}-html`, NoConnectionException, 'Internal Server Error'],
      [`${status}-empty`, NoConnectionException, 'Internal Server Error'],
      [`${status}-foreignJson`, NoConnectionException, 'Internal Server Error'],
      [`${status}-serviceReply`, BadRequestException, 'Many uploads are on their way.'],
    ]),
  )('maps a gateway’s /%s to %o reading %j', async (path, type, message) => {
    await signIn();
    const failure = await failureOf(consumer().get(`/${path}`, true));
    expect(failure).toBeInstanceOf(type);
    expect(failure.toString()).toBe(message);
    expect(store.values.get('user_token')).toBe('"tok-123"');
  });

  // The hosts are wrapped in functions because this table is built while tests are collected,
  // before `beforeAll` has assigned `closedOrigin`. The second host contains blanks, so no valid
  // URL comes of it.
  it.each([
    ['a refused connection', () => closedOrigin],
    ['a request that cannot be sent', () => 'no host here'],
  ])('reads %s as "Internal Server Error"', async (_case, host) => {
    const failure = await failureOf(consumer(host()).get('/ok', false));
    expect(failure).toBeInstanceOf(InternalServerErrorException);
  });

  it('tells a service that gave no reply at all apart, for the views to say so', async () => {
    // The same refused connection also passes as `InternalServerErrorException` in the test above,
    // so the class expected here has to remain a subclass of that one.
    expect(await failureOf(consumer(closedOrigin).get('/ok', false))).toBeInstanceOf(NoConnectionException);
  });

  it('reads a time-out as "Error During Connection"', async () => {
    // `/slow` never answers, so the 100 ms limit is what ends the request.
    const failure = await failureOf(consumer(origin, 100).get('/slow', false));
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(failure.message).toBe('Error During Connection');
  });

  it('signs out and opens the onboarding once on 401, and again once the flag is cleared', async () => {
    await signIn();
    store.values.set('device_locale', 'ar');
    const api = consumer();

    const first = await failureOf(api.get('/401', true));
    expect(first).toBeInstanceOf(BadRequestException);
    expect(first.message).toBe('Unauthenticated.');
    // The token, the user record and the login mark are gone, while the language choice survives
    // the sign-out.
    expect([...store.values.keys()]).toEqual(['device_locale']);
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledWith('/into');

    await signIn();
    const second = await failureOf(api.post('/401', {}, true));
    expect(second.message).toBe('Unauthenticated.');
    expect(store.values.has('user_token')).toBe(false);
    // The second 401 signs out again, but the flag set by the first keeps the onboarding from
    // being stacked on itself.
    expect(navigator.push).toHaveBeenCalledTimes(1);

    clearOnboardingShown();
    // Nobody is signed in at this point, so opening the onboarding does not depend on there being
    // a session to clear.
    await failureOf(api.get('/401', true));
    expect(navigator.push).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['signed out', null],
    ['signed in as another customer', '"tok-other"'],
  ])(
    'after another page of the app %s, sends no token of it, and its 401 leaves that page signed in',
    async (_, otherToken) => {
      await signIn();
      const api = consumer();
      await api.get('/ok', true);
      // The other page shares the store: what it stores is written behind this page's back.
      store.values.clear();
      if (otherToken !== null) store.values.set('user_token', otherToken);

      const failure = await failureOf(api.get('/401', true));
      // Neither the old token nor `tok-other` may be sent; the pattern accepts `Bearer` with
      // nothing but blanks after it.
      expect(lastSeen().headers.authorization).toMatch(/^Bearer\s*$/);
      expect(failure.message).toBe('Unauthenticated.');
      // `?? null` turns a missing key into `null`, so one assertion covers both rows.
      expect(store.values.get('user_token') ?? null).toBe(otherToken);
      expect(navigator.push.mock.calls).toEqual([['/into']]);
    },
  );

  it('leaves a sign-in made while a request of the sign-in before it was under way, when that request is refused', async () => {
    await signIn();
    const api = consumer();
    const here = new CacheHelper();
    here.init(store);
    await here.logout();
    // Deliberately not awaited: the reply is held by the server, and `failureOf` already handles
    // the later rejection.
    const refused = failureOf(api.get('/401-later', true));
    // The request must have reached the server before the new sign-in, or it would no longer
    // belong to the time before it.
    await vi.waitFor(() => expect(heldReplies).toHaveLength(1));
    await signIn();
    // `splice(0)` empties the shared list while handing over its callbacks, so no held reply is
    // left for a later test.
    heldReplies.splice(0).forEach((reply) => reply());

    expect((await refused).message).toBe('Unauthenticated.');
    expect(await here.readValue()).toBe('"tok-123"');
    expect(store.values.get('user_logged_in')).toBe('true');
    // A refusal that arrives late must not send the newly signed-in customer to the onboarding.
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('still signs out on 401 when no screen is shown', async () => {
    await signIn();
    // Without a context there is no navigator to push on, and clearing the store must not depend
    // on one.
    qarvoNavigatorKey.currentContext = null;
    await failureOf(consumer().get('/401', true));
    expect(store.values.has('user_logged_in')).toBe(false);
  });
});
