import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiKeyHeader, createSignedInTestApp, fakeAppBuild, type SignedInTestApp } from './test-support.js';

/**
 * The whole set of headers each kind of reply carries: security headers, CORS, caching and
 * compression, on answers and on refusals alike. Values that change from run to run (dates, file
 * stamps, lengths) are only checked for being there.
 */
describe('reply headers', () => {
  let t: SignedInTestApp;
  let dist: ReturnType<typeof fakeAppBuild>;
  let token: string;
  beforeAll(async () => {
    dist = fakeAppBuild({ 'index.html': '<!doctype html><title>Qarvo</title><div id="root"></div>' });
    t = await createSignedInTestApp({ appDistDir: dist.dir });
    token = t.demo.token;
  });
  afterAll(async () => {
    await t.close();
    dist.remove();
  });

  const varying = new Set(['date', 'content-length', 'etag', 'last-modified']);
  async function headersOf(
    method: 'GET' | 'POST' | 'OPTIONS',
    url: string,
    headers: Record<string, string>,
    body?: unknown,
  ) {
    const signedIn = headers.authorization === 'Bearer demo' ? `Bearer ${token}` : headers.authorization;
    const reply = await t.app.inject({
      method,
      url,
      headers: { ...headers, ...(signedIn && { authorization: signedIn }) },
      ...(body !== undefined && { payload: body as object }),
    });
    const shown: Record<string, unknown> = { status: reply.statusCode };
    for (const name of Object.keys(reply.headers).sort()) {
      shown[name] = varying.has(name) ? '(varies)' : reply.headers[name];
    }
    return shown;
  }

  const security = {
    'content-security-policy':
      "default-src 'self';base-uri 'self';script-src 'self';script-src-attr 'none';style-src 'self' 'unsafe-inline';img-src 'self' data: blob: https:;media-src 'self' data: blob: https:;font-src 'self' data:;connect-src 'self';frame-src 'self' https: tel: mailto:;worker-src 'self' blob:;manifest-src 'self';object-src 'none';form-action 'self';frame-ancestors 'self'",
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-resource-policy': 'cross-origin',
    'origin-agent-cluster': '?1',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'strict-transport-security': 'max-age=31536000; includeSubDomains',
    'x-content-type-options': 'nosniff',
    'x-dns-prefetch-control': 'off',
    'x-download-options': 'noopen',
    'x-frame-options': 'SAMEORIGIN',
    'x-permitted-cross-domain-policies': 'none',
    'x-xss-protection': '0',
  };
  const json = 'application/json; charset=utf-8';
  const inbox = { country_code: 'usa' };
  const preflight = { 'access-control-request-method': 'POST', 'access-control-request-headers': 'apikey' };

  it.each([
    [
      'the hubs and plans',
      'GET',
      '/api/v10/landing_index',
      apiKeyHeader,
      undefined,
      { status: 200, 'cache-control': 'no-store', 'content-type': json, vary: 'Origin' },
    ],
    [
      'the hubs and plans, compressed, to the app in Arabic',
      'GET',
      '/api/v10/landing_index',
      {
        ...apiKeyHeader,
        lang: 'ar',
        origin: 'capacitor://localhost',
        'accept-encoding': 'gzip, deflate, br',
      },
      undefined,
      {
        status: 200,
        'access-control-allow-origin': 'capacitor://localhost',
        'access-control-expose-headers': 'Date',
        'cache-control': 'no-store',
        'content-encoding': 'br',
        'content-type': json,
        vary: 'Origin, accept-encoding',
      },
    ],
    [
      'the hubs and plans to a foreign page',
      'GET',
      '/api/v10/landing_index',
      { ...apiKeyHeader, origin: 'https://evil.example', 'accept-encoding': 'gzip' },
      undefined,
      {
        status: 200,
        'cache-control': 'no-store',
        'content-encoding': 'gzip',
        'content-type': json,
        vary: 'Origin, accept-encoding',
      },
    ],
    [
      'a request without the API key',
      'GET',
      '/api/v10/landing_index',
      { origin: 'https://localhost' },
      undefined,
      {
        status: 403,
        'access-control-allow-origin': 'https://localhost',
        'access-control-expose-headers': 'Date',
        'cache-control': 'no-store',
        'content-type': json,
        vary: 'Origin',
      },
    ],
    [
      'the inbox, compressed',
      'POST',
      '/api/v10/get_on_box_packs',
      { ...apiKeyHeader, authorization: 'Bearer demo', 'accept-encoding': 'gzip' },
      inbox,
      {
        status: 200,
        'cache-control': 'no-store',
        'content-encoding': 'gzip',
        'content-type': json,
        vary: 'Origin, accept-encoding',
      },
    ],
    [
      'the inbox with an unknown token',
      'POST',
      '/api/v10/get_on_box_packs',
      { ...apiKeyHeader, authorization: 'Bearer nobody', 'accept-encoding': 'gzip' },
      inbox,
      { status: 401, 'cache-control': 'no-store', 'content-type': json, vary: 'Origin' },
    ],
    [
      'a preflight of the app',
      'OPTIONS',
      '/api/v10/get_on_box_packs',
      { origin: 'capacitor://localhost', ...preflight },
      undefined,
      {
        status: 204,
        'access-control-allow-headers':
          'apikey, apiKey, lang, Authorization, Content-Type, Accept, Last-Event-ID, Push-Stream-ID',
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'access-control-allow-origin': 'capacitor://localhost',
        'access-control-max-age': '600',
        'cache-control': 'no-store',
        vary: 'Origin',
      },
    ],
    [
      'a preflight of a foreign page',
      'OPTIONS',
      '/api/v10/get_on_box_packs',
      { origin: 'https://evil.example', ...preflight },
      undefined,
      { status: 404, 'cache-control': 'no-store', 'content-type': json, vary: 'Origin' },
    ],
    [
      'a preflight without an origin',
      'OPTIONS',
      '/api/v10/get_on_box_packs',
      preflight,
      undefined,
      { status: 400, 'cache-control': 'no-store', 'content-type': 'text/plain', vary: 'Origin' },
    ],
    [
      'an unknown route of the API',
      'GET',
      '/api/v10/nothing_here',
      apiKeyHeader,
      undefined,
      { status: 404, 'cache-control': 'no-store', 'content-type': json, vary: 'Origin' },
    ],
    [
      'a page of the app',
      'GET',
      '/sign_in',
      { 'accept-encoding': 'br' },
      undefined,
      {
        status: 200,
        'accept-ranges': 'bytes',
        'cache-control': 'no-cache',
        'content-encoding': 'br',
        'content-type': 'text/html; charset=utf-8',
        'transfer-encoding': 'chunked',
        vary: 'Origin, accept-encoding',
      },
    ],
    [
      'one of our pictures',
      'GET',
      '/public/flags/usa.svg',
      {},
      undefined,
      {
        status: 200,
        'accept-ranges': 'bytes',
        'cache-control': 'public, max-age=0',
        'content-type': 'image/svg+xml',
        vary: 'Origin',
      },
    ],
    [
      'an address that cannot be decoded',
      'GET',
      '/api/v10/get_cities%',
      apiKeyHeader,
      undefined,
      { status: 404, 'content-type': json },
    ],
  ] as const)('%s', async (_name, method, url, headers, body, expected) => {
    const shown = await headersOf(method, url, headers, body);
    expect(shown).toMatchObject({ ...security, date: '(varies)', ...expected });
    // Nothing more than named above, beside the connection's own, the length and the file stamps.
    const named = new Set([...Object.keys({ ...security, ...expected }), ...varying, 'connection']);
    expect(Object.keys(shown).filter((name) => !named.has(name))).toEqual([]);
  });
});
