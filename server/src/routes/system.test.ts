/*
 * Checks the landing configuration and city routes with injected requests, and with them the API
 * key gate, the JSON 404 and the CORS answers. One app is made before the tests and closed after
 * them; a test that writes to the database or needs another setting builds its own app and closes
 * it in a finally, so the shared one keeps its data. Replies are judged mostly by the kind of each
 * value, and by exact content only for a few named codes, cities and prices.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import SQLite from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiKeyHeader, createTestApp, kinds, type TestApp } from '../test-support.js';

/**
 * Filled in by beforeAll, so it is still undefined while the describe blocks and it.each tables
 * are being collected: read it only inside a test or a hook.
 */
let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

describe('GET /landing_index', () => {
  it('answers the configuration with every key in the kind the app reads', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/api/v10/landing_index', headers: apiKeyHeader });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(kinds(body)).toEqual({ success: 'boolean', message: 'string', data: 'array' });
    expect(body.data).toHaveLength(1);
    const [datum] = body.data;
    expect(Object.keys(datum.plans).sort()).toEqual(['business', 'plus', 'standard']);
    // Further branches may be present and the order is free, unlike the plan groups above, which
    // must be exactly these three. It also proves that the loop below has something to check.
    expect(datum.branchs.map((b: { code: string }) => b.code)).toEqual(
      expect.arrayContaining(['usa', 'uss', 'tur']),
    );
    for (const branch of datum.branchs) {
      // toEqual compares the whole key set, so a field added to the reply fails here just as a
      // missing one does.
      expect(kinds(branch)).toEqual({
        id: 'integer',
        name: 'string',
        code: 'string',
        phone: 'string',
        address: 'string',
        icon: 'string',
        danger_tax: 'string',
        status: 'integer',
        city: 'string',
        state: 'string',
        zip: 'string',
      });
    }
    for (const type of ['standard', 'plus', 'business']) {
      // Without this an empty group would pass, as the loop below would have nothing to look at.
      expect(datum.plans[type].length).toBeGreaterThan(0);
      for (const plan of datum.plans[type]) {
        expect(plan.type).toBe(type);
        expect(kinds(plan)).toEqual({
          id: 'integer',
          name: 'string',
          price_monthly: 'string',
          price_yearly: 'string',
          type: 'string',
          icon: 'string',
        });
      }
    }
  });
});

describe('GET /landing_index after a change of the hubs or plans', () => {
  it('answers the changed configuration, written by the service or by another connection', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qarvo-landing-'));
    // A database on disk, because a second connection has to open the same one.
    const file = join(dir, 'qarvo.sqlite');
    const own = await createTestApp({ databaseFile: file });
    const other = new SQLite(file);
    try {
      // As sent plain and compressed: a kept compressed copy goes with the reply it was made of.
      const priceOf = async (id: number) => {
        // Holds one price per encoding, or undefined where no group has a plan with this id.
        const prices = [];
        for (const encoding of ['identity', 'br', 'gzip']) {
          const reply = await own.app.inject({
            method: 'GET',
            url: '/api/v10/landing_index',
            headers: { ...apiKeyHeader, 'accept-encoding': encoding },
          });
          // The injected reply's raw bytes are still compressed. Both decompressors throw on bytes
          // of another format, so a reply that ignored the requested encoding fails here too.
          const body =
            encoding === 'br'
              ? brotliDecompressSync(reply.rawPayload)
              : encoding === 'gzip'
                ? gunzipSync(reply.rawPayload)
                : reply.rawPayload;
          const { plans } = JSON.parse(body.toString()).data[0];
          prices.push(
            [...plans.standard, ...plans.plus, ...plans.business].find((p: { id: number }) => p.id === id)
              ?.price_monthly,
          );
        }
        // A set of size 1 means the three copies agree. Three times undefined also counts as one
        // value, so a plan that has gone from the reply comes back as undefined instead of failing
        // here.
        expect(new Set(prices).size).toBe(1);
        return prices[0];
      };
      const plan = await own.db.selectFrom('plans').select(['id', 'price_monthly']).executeTakeFirstOrThrow();
      expect(await priceOf(plan.id)).toBe(plan.price_monthly);
      // Nothing was written in between, so asking again must give the same price from whatever the
      // app has kept.
      expect(await priceOf(plan.id)).toBe(plan.price_monthly);

      // Written through the app's own connection, so the very next reply must show it, with no
      // turn of the event loop waited for.
      await own.db.updateTable('plans').set({ price_monthly: '11.50' }).where('id', '=', plan.id).execute();
      expect(await priceOf(plan.id)).toBe('11.50');

      // Another connection's write shows from the next turn of the event loop on.
      const nextTurn = () => new Promise((resolve) => setImmediate(resolve));
      other.prepare('update plans set price_monthly = ? where id = ?').run('12.75', plan.id);
      await nextTurn();
      expect(await priceOf(plan.id)).toBe('12.75');

      // Only the branch is changed: the plan's row still says 12.75, so the undefined expected
      // below shows that a plan leaves the reply together with its branch.
      other
        .prepare('update branches set status = 0 where id = (select branch_id from plans where id = ?)')
        .run(plan.id);
      await nextTurn();
      expect(await priceOf(plan.id)).toBeUndefined();
    } finally {
      // Both connections are closed before the directory goes, since some systems refuse to delete
      // a file that is still open.
      other.close();
      await own.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('GET /get_cities', () => {
  it('answers the cities with their fees, some with an office', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/api/v10/get_cities', headers: apiKeyHeader });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(kinds(body)).toEqual({ success: 'boolean', message: 'string', data: 'object' });
    const { cities } = body.data;
    expect(cities.length).toBeGreaterThan(5);
    for (const city of cities) {
      expect(kinds(city)).toEqual({
        id: 'integer',
        name: 'string',
        parent: 'string',
        delivery_fees: 'string',
        is_office: 'integer',
        created_at: 'string',
        updated_at: 'string',
      });
      // The fee travels as a string but must read as a number: "5.00" gives 5 and passes, "free"
      // gives NaN and fails.
      expect(Number.isFinite(Number(city.delivery_fees))).toBe(true);
    }
    const offices = cities
      .filter((c: { is_office: number }) => c.is_office === 1)
      .map((c: { name: string }) => c.name);
    expect(offices).toEqual(expect.arrayContaining(['Baghdad', 'Erbil', 'Basra']));
    // At least one city must not be an office, or a flag stuck at 1 would pass.
    expect(offices.length).toBeLessThan(cities.length);
  });

  it('accepts the JSON content type on a GET without a body, as the app sends it', async () => {
    const reply = await t.app.inject({
      method: 'GET',
      url: '/api/v10/get_cities',
      headers: {
        ...apiKeyHeader,
        'content-type': 'application/json',
        accept: 'application/json',
        lang: 'ar',
      },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().success).toBe(true);
  });
});

describe('API key', () => {
  // The last row has a path that no route serves: without a key it gets 403, while the same kind
  // of path with the key gets 404 in a later test. The key is thus judged before the path.
  it.each([
    ['GET', '/api/v10/landing_index', {}],
    ['GET', '/api/v10/get_cities', { apikey: 'wrong-key' }],
    ['GET', '/api/v10/get_cities', { apikey: '' }],
    ['POST', '/api/v10/signin', { apikey: 'qarvo-demo-key-2026-ap' }],
    ['GET', '/api/v10/no_such_path', {}],
  ] as const)('%s %s with %j is refused with 403, not 401', async (method, url, headers) => {
    const reply = await t.app.inject({
      method,
      url,
      headers,
      ...(method === 'POST' ? { payload: { email: 'demo@qarvo.app', password: 'x' } } : {}),
    });
    expect(reply.statusCode).toBe(403);
    expect(typeof reply.json().message).toBe('string');
  });

  it('is read under "apiKey" as well', async () => {
    // Header names have no case in HTTP and Node hands them over in lower case, so this spelling
    // must reach the same check.
    const reply = await t.app.inject({
      method: 'GET',
      url: '/api/v10/get_cities',
      headers: { apiKey: apiKeyHeader.apikey },
    });
    expect(reply.statusCode).toBe(200);
  });

  it('leaves pages and pictures open', async () => {
    // No key is sent here, so the 200 shows that this path lies outside the gate.
    const reply = await t.app.inject({ method: 'GET', url: '/public/flags/tur.svg' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('image/svg+xml');
  });
});

describe('unknown API paths', () => {
  it('answer 404 in JSON with a message', async () => {
    // The key is needed to get as far as the 404; without it the answer would be 403.
    const reply = await t.app.inject({ method: 'POST', url: '/api/v10/nothing_here', headers: apiKeyHeader });
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-type']).toContain('application/json');
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe('CORS', () => {
  // Asks what a browser asks before a cross-origin POST. The app is a parameter so that one origin
  // can be put to two differently configured apps.
  const preflight = (app: TestApp['app'], origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url: '/api/v10/signin',
      headers: { origin, 'access-control-request-method': 'POST' },
    });

  it('lets local development origins in only where the development setting says so', async () => {
    const dev = await createTestApp({ corsDevOrigins: true });
    try {
      // Each origin is put to both apps, so the setting is the only thing that can explain the
      // different answers.
      for (const origin of ['http://localhost:5173', 'http://127.0.0.1:4173']) {
        expect((await preflight(t.app, origin)).headers['access-control-allow-origin']).toBeUndefined();
        expect((await preflight(dev.app, origin)).headers['access-control-allow-origin']).toBe(origin);
      }
    } finally {
      await dev.close();
    }
  });

  it.each(['capacitor://localhost', 'http://localhost', 'https://localhost'])(
    'lets %s send the app headers',
    async (origin) => {
      const reply = await t.app.inject({
        method: 'OPTIONS',
        url: '/api/v10/signin',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'apikey,lang,authorization,content-type,accept',
        },
      });
      expect(reply.statusCode).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      // Case and spacing mean nothing in this list, so "Lang, APIKEY" is brought to "lang" and
      // "apikey" before comparing; additional names do no harm.
      const allowed = String(reply.headers['access-control-allow-headers'])
        .toLowerCase()
        .split(',')
        .map((name) => name.trim());
      expect(allowed).toEqual(
        expect.arrayContaining(['apikey', 'lang', 'authorization', 'content-type', 'accept']),
      );
    },
  );

  it('gives other origins no permission', async () => {
    const reply = await t.app.inject({
      method: 'GET',
      url: '/api/v10/get_cities',
      headers: { ...apiKeyHeader, origin: 'https://evil.example' },
    });
    // The status is left unchecked on purpose of the rule itself: CORS works by the missing
    // header, which makes a browser withhold the reply from the page, even if the server answered.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});
