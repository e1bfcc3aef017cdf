import { sql } from 'kysely';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiPrefix } from './app.js';
import { newBearerToken } from './auth.js';
import type { Db } from './db/connection.js';
import {
  addSignedInCustomer,
  apiKeyHeader,
  createTestApp,
  demoCustomerId,
  signedInToken,
  tableNames,
  type TestApp,
} from './test-support.js';

/**
 * Every route of the route table is called with every kind of credentials. A route that is not on
 * the public list must refuse all of them but a valid token; a route added without its guard fails
 * here by itself.
 */

/** The routes a caller without a sign-in may use (with the API key), and the test setting's routes. */
const publicRoutes = new Set([
  'GET /landing_index',
  'GET /get_cities',
  'GET /get_branches',
  // The hub list is loaded at every start, before sign-in too.
  'GET /calculator',
  'POST /signin',
  'POST /phone-otp/send',
  'POST /phone-otp/verify',
  'POST /register',
  'POST /send-otp',
  'POST /otp-verification-email',
  'POST /change-otp-password',
  'GET /test/outbox',
]);

let t: TestApp;
let demoId: number;
let otherToken: string;
let expiredToken: string;

interface Call {
  readonly method: string;
  readonly url: string;
  readonly key: string;
}

/** The API routes of the service, with ":param" filled with a number. */
function apiCalls(app: FastifyInstance): Call[] {
  return app.routeTable
    .filter((route) => route.url.startsWith(`${apiPrefix}/`) && ['GET', 'POST'].includes(route.method))
    .map((route) => {
      const path = route.url.slice(apiPrefix.length);
      return {
        method: route.method,
        url: route.url.replace(/:[a-zA-Z_]+/g, '1'),
        key: `${route.method} ${path}`,
      };
    });
}

function call(app: FastifyInstance, { method, url }: Call, headers: Record<string, string>) {
  return app.inject({
    method: method as 'GET' | 'POST',
    url,
    headers,
    ...(method === 'POST' && { payload: {} }),
  });
}

/** Every row of every table, to show that a refused call changed nothing. */
async function snapshot(db: Db): Promise<string> {
  const parts: unknown[] = [];
  for (const name of await tableNames(db)) {
    const rows = (await sql.raw(`select * from "${name}"`).execute(db)).rows.map((row) =>
      JSON.stringify(row, (_key, value: unknown) =>
        Buffer.isBuffer(value) ? value.toString('base64') : value,
      ),
    );
    parts.push(name, rows.sort());
  }
  return JSON.stringify(parts);
}

/** What is wrong with a refusal, or null when it is the expected status with a message and no data. */
function refusalFault(reply: LightMyRequestResponse, status: number, what: string): string | null {
  if (reply.statusCode !== status) return `${what}: ${reply.statusCode}`;
  const body = reply.json<{ success?: boolean; message?: unknown; data?: unknown }>();
  if (body.success !== false || typeof body.message !== 'string' || (body.data ?? null) !== null) {
    return `${what}: ${reply.body.slice(0, 120)}`;
  }
  return null;
}

beforeAll(async () => {
  t = await createTestApp({ exposeOutbox: true });
  demoId = await demoCustomerId(t);
  ({ token: otherToken } = await addSignedInCustomer(t.db, { email: 'matrix@qarvo.app' }));
  expiredToken = await signedInToken(t.db, demoId, {
    createdAt: new Date(Date.now() - 7200_000),
    expiresAt: new Date(Date.now() - 1000),
  });
});
afterAll(() => t.close());

describe('route × credentials matrix', () => {
  it('lists every public route among the routes the service has', () => {
    const keys = new Set(apiCalls(t.app).map((c) => c.key));
    expect([...publicRoutes].filter((key) => !keys.has(key))).toEqual([]);
    expect(keys.size).toBeGreaterThan(publicRoutes.size);
  });

  it('refuses a missing or wrong API key on every route, public or not, and writes nothing', async () => {
    const before = await snapshot(t.db);
    const faults: string[] = [];
    for (const route of apiCalls(t.app)) {
      const keyless: Record<string, string>[] = [
        {},
        { apikey: 'wrong-key' },
        { apikey: '' },
        { authorization: `Bearer ${expiredToken}` },
      ];
      for (const headers of keyless) {
        const fault = refusalFault(
          await call(t.app, route, headers),
          403,
          `${route.key} ${JSON.stringify(headers)}`,
        );
        if (fault) faults.push(fault);
      }
    }
    expect(faults).toEqual([]);
    expect(await snapshot(t.db)).toBe(before);
  });

  it('asks for the API key, and keeps personal replies out of caches, however the path is spelled', async () => {
    const before = await snapshot(t.db);
    const faults: string[] = [];
    for (const route of apiCalls(t.app)) {
      // "%61" is "a": the router decodes it and finds the route all the same.
      const spelled = { ...route, url: route.url.replace(/^\/api\//, '/%61pi/') };
      const fault = refusalFault(await call(t.app, spelled, {}), 403, `${spelled.method} ${spelled.url}`);
      if (fault) faults.push(fault);
    }
    expect(faults).toEqual([]);
    expect(await snapshot(t.db)).toBe(before);

    const token = await signedInToken(t.db, demoId);
    const profile = await t.app.inject({
      method: 'GET',
      url: '/%61pi/v10/user/get-my-info',
      headers: { ...apiKeyHeader, authorization: `Bearer ${token}` },
    });
    expect(profile.statusCode).toBe(200);
    expect(profile.headers['cache-control']).toBe('no-store');
  });

  it('answers 401 on every route off the public list without a valid token, and writes nothing', async () => {
    const before = await snapshot(t.db);
    const credentials: Record<string, Record<string, string>> = {
      'no token': {},
      'empty header': { authorization: '' },
      'another scheme': { authorization: 'Basic ZGVtbzpRYXJ2b0AyMDI2' },
      'scheme alone': { authorization: 'Bearer' },
      'unknown token': { authorization: `Bearer ${newBearerToken().token}` },
      'expired token': { authorization: `Bearer ${expiredToken}` },
    };
    const faults: string[] = [];
    for (const route of apiCalls(t.app).filter((c) => !publicRoutes.has(c.key))) {
      for (const [kind, headers] of Object.entries(credentials)) {
        const reply = await call(t.app, route, { ...apiKeyHeader, ...headers });
        const fault = refusalFault(reply, 401, `${route.key}: ${kind}`);
        if (fault) faults.push(fault);
      }
    }
    expect(faults).toEqual([]);
    expect(await snapshot(t.db)).toBe(before);
  });

  it.each(['/save_dv_value', '/return_package'])(
    '%s, which takes bodies of megabytes, turns a caller without a token away before reading the body',
    async (path) => {
      // Five megabytes that are no JSON: read and parsed, they would be refused as unreadable (422).
      const reply = await t.app.inject({
        method: 'POST',
        url: `${apiPrefix}${path}`,
        headers: { ...apiKeyHeader, 'content-type': 'application/json' },
        payload: `{"label":"${'A'.repeat(5 * 1024 * 1024)}`,
      });
      expect(reply.statusCode).toBe(401);
    },
  );

  it("refuses a second customer the first one's resources and changes nothing of them", async () => {
    const demo = await demoResources();
    const cases = (r: typeof demo): [string, 'GET' | 'POST', string, unknown?][] => [
      ['notification', 'GET', `/read-notification/${r.notificationId}`],
      ['address removal', 'GET', `/delivery-address/delete/${r.addressId}`],
      [
        'address change',
        'POST',
        '/delivery-address/update',
        {
          address_id: String(r.addressId),
          name: 'X',
          phone: '0770',
          address: 'Y',
          city_id: String(r.cityId),
        },
      ],
      ['request cancel', 'GET', `/delivery-requests/cancel/${r.requestId}`],
      ['account deletion', 'GET', `/delete/${r.userId}`],
      [
        'shipment photos',
        'POST',
        '/get_shipment_images',
        { country_code: 'usa', shipment_id: String(r.shipmentId) },
      ],
      [
        'declared values',
        'POST',
        '/save_dv_value',
        { package_id: String(r.packageId), data: '{}', label: 'base64,', extention: 'png' },
      ],
      ['return', 'POST', '/return_package', { package_id: String(r.packageId), notes: 'n', label: 'x' }],
      [
        'home delivery of shipments',
        'POST',
        '/delivery-requests/create',
        { address_id: r.addressId, shipment_ids: [{ id: r.shipmentId, code: 'usa' }] },
      ],
    ];
    // The same calls on ids that exist nowhere: the answers must not tell the two apart.
    const nowhere = {
      ...demo,
      userId: 999_999,
      notificationId: 999_999,
      addressId: 999_999,
      requestId: 999_999,
    };
    const missing = cases({ ...nowhere, shipmentId: 999_999, packageId: 999_999 });
    const send = (method: 'GET' | 'POST', path: string, payload: unknown) =>
      t.app.inject({
        method,
        url: `${apiPrefix}${path}`,
        headers: { ...apiKeyHeader, authorization: `Bearer ${otherToken}` },
        ...(payload !== undefined && { payload: payload as object }),
      });
    const before = await snapshot(t.db);
    for (const [index, [what, method, path, payload]] of cases(demo).entries()) {
      const reply = await send(method, path, payload);
      // A resource named in a body is refused as that body's invalid field (422), as the app reads it.
      expect([403, 404, ...(method === 'POST' ? [422] : [])], what).toContain(reply.statusCode);
      expect(reply.json<{ success: boolean }>().success, what).toBe(false);
      expect(reply.body, what).not.toContain(demo.suite);
      const [, , otherPath, otherPayload] = missing[index];
      const unknown = await send(method, otherPath, otherPayload);
      expect({ status: unknown.statusCode, body: unknown.json() }, what).toEqual({
        status: reply.statusCode,
        body: reply.json(),
      });
    }
    expect(await snapshot(t.db)).toBe(before);
  });
});

describe('a HEAD request', () => {
  it("changes nothing of the customer's own resources on a route that a GET changes them on", async () => {
    const own = await demoResources();
    const token = await signedInToken(t.db, demoId);
    const before = await snapshot(t.db);
    for (const path of [
      `/read-notification/${own.notificationId}`,
      `/delivery-address/delete/${own.addressId}`,
      `/delivery-requests/cancel/${own.requestId}`,
      `/delete/${own.userId}`,
    ]) {
      await t.app.inject({
        method: 'HEAD',
        url: `${apiPrefix}${path}`,
        headers: { ...apiKeyHeader, authorization: `Bearer ${token}` },
      });
    }
    expect(await snapshot(t.db)).toBe(before);
  });
});

async function demoResources() {
  const first = <T>(row: T | undefined, what: string): T => {
    if (row === undefined) throw new Error(`The demo customer has no ${what}`);
    return row;
  };
  const notification = await t.db
    .selectFrom('notifications')
    .select('id')
    .where('user_id', '=', demoId)
    .executeTakeFirst();
  const address = await t.db
    .selectFrom('delivery_addresses')
    .select(['id', 'city_id'])
    .where('user_id', '=', demoId)
    .executeTakeFirst();
  const request = await t.db
    .selectFrom('delivery_requests')
    .select('id')
    .where('user_id', '=', demoId)
    .where('status', '=', 'pending')
    .executeTakeFirst();
  const shipment = await t.db
    .selectFrom('shipments')
    .select('id')
    .where('user_id', '=', demoId)
    .executeTakeFirst();
  const pack = await t.db
    .selectFrom('packages')
    .select('id')
    .where('user_id', '=', demoId)
    .where('shipment_id', 'is', null)
    .executeTakeFirst();
  const merchant = await t.db
    .selectFrom('merchants')
    .select('suite')
    .where('user_id', '=', demoId)
    .executeTakeFirst();
  return {
    userId: demoId,
    notificationId: first(notification, 'notification').id,
    addressId: first(address, 'address').id,
    cityId: first(address, 'address').city_id,
    requestId: first(request, 'pending delivery request').id,
    shipmentId: first(shipment, 'shipment').id,
    packageId: first(pack, 'package in the inbox').id,
    suite: first(merchant, 'suite').suite,
  };
}
