import { sql } from 'kysely';
import type { LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiPrefix } from './app.js';
import { isPostgres, type Db } from './db/connection.js';
import { apiKeyHeader, createSignedInTestApp, type SignedInTestApp } from './test-support.js';

/**
 * One table of bad bodies over every write route: none may fail the service (5xx), every one that
 * the body's schema refuses gets 422 with a message, and none of them writes a row. On PostgreSQL,
 * which refuses texts and numbers that SQLite takes, the same replies are asked for; the rows
 * written are counted by SQLite's triggers only.
 */

interface JsonSchema {
  type?: string | string[];
  required?: string[];
  properties?: Record<string, JsonSchema>;
  maxLength?: number;
  items?: JsonSchema;
}

/** A body of each write route that the route would take, the starting point of each bad body. */
function goodBodies(ids: {
  pack: number;
  shipment: number;
  address: number;
  notification: number;
  city: number;
}) {
  return {
    'POST /signin': { email: 'demo@qarvo.app', password: 'not-the-password', fcm_token: 'fcm' },
    'POST /phone-otp/send': { mobile: '9647701234567' },
    'POST /phone-otp/verify': { mobile: '9647701234567', code: '123456' },
    'POST /register': {
      full_name: 'New Customer',
      address: 'Street 1',
      email: 'new@qarvo.app',
      password: 'Secret@123',
      mobile: '9647701234567',
      city_id: String(ids.city),
      verification_token: 'not-a-grant',
    },
    'POST /send-otp': { email: 'nobody@qarvo.app' },
    'POST /otp-verification-email': { email: 'nobody@qarvo.app', otp: '123456' },
    'POST /change-otp-password': {
      email: 'nobody@qarvo.app',
      password: 'Secret@123',
      password_confirmation: 'Secret@123',
      reset_token: 'not-a-grant',
    },
    'POST /get_on_box_packs': { country_code: 'usa' },
    'POST /get_out_box_packs': { country_code: 'usa' },
    'POST /user_dashboard': { country_code: 'usa' },
    'POST /archive': { country_code: 'usa' },
    'POST /plans/byHubId': { hub_id: '1' },
    'POST /get_shipment_images': { country_code: 'usa', shipment_id: String(ids.shipment) },
    'POST /calculator/new': {
      hub_id: '1',
      city_id: String(ids.city),
      weight: '2',
      width: '10',
      length: '10',
      height: '10',
    },
    'POST /save_dv_value': { package_id: String(ids.pack), data: '{}', label: 'base64,', extention: 'png' },
    'POST /return_package': { package_id: String(ids.pack), notes: 'Wrong size', label: 'base64,' },
    'POST /send_edit_price_request': null,
    'POST /qarvo-subscribe': { plan_id: '1', cycle: 'monthly' },
    'POST /auto-renewal/1': { auto_renewal: '1' },
    'POST /promocode/save': { code: 'QARVO10', country: 'usa' },
    'POST /promocode/remove': { country: 'usa' },
    'POST /insurance/get': { country_code: 'usa' },
    'POST /insurance/active': { country_code: 'usa', amount: '100' },
    'POST /insurance/deactive': { country_code: 'usa' },
    'POST /delivery-address/create': {
      name: 'Ali',
      phone: '07701234567',
      address: 'Street 1',
      city_id: String(ids.city),
    },
    'POST /delivery-address/update': {
      address_id: String(ids.address),
      name: 'Ali',
      phone: '07701234567',
      address: 'Street 1',
      city_id: String(ids.city),
    },
    'POST /delivery-requests/create': {
      address_id: ids.address,
      shipment_ids: [{ id: ids.shipment, code: 'usa' }],
    },
    'POST /test/push-notification': { notification_id: String(ids.notification) },
    'POST /test/new-notification': { notification_id: String(ids.notification) },
  } as Record<string, Record<string, unknown> | null>;
}

/** Bodies that are no object of fields at all. */
const shapeless: [string, string][] = [
  ['no JSON', '{"email": '],
  ['empty', ''],
  ['a list', '[]'],
  ['a text', '"usa"'],
  ['a number', '5'],
  ['null', 'null'],
  ['an empty object', '{}'],
];

/** Values of a field that its schema refuses. */
function wrongValues(schema: JsonSchema): [string, unknown][] {
  const types = [schema.type ?? []].flat();
  const values: [string, unknown][] = [
    ['an object', { $gt: '' }],
    ['a list', ['1']],
  ];
  if (!types.includes('null')) values.push(['null', null]);
  if (!types.includes('boolean')) values.push(['true', true]);
  if (types.includes('string')) values.push(['a number', 1]);
  if (types.includes('integer') || types.includes('number'))
    values.push(['a text', '1'], ['a fraction', 1.5]);
  if (schema.maxLength !== undefined) values.push(['too long', 'x'.repeat(schema.maxLength + 1)]);
  return values;
}

/** Texts that reach the route's own checks; they may be refused or, for a free text, taken. */
const oddTexts: string[] = [
  '',
  '   ',
  '0',
  '-5',
  'abc',
  '1e309',
  '99999999999',
  '١٢٣',
  "1' OR '1'='1",
  '../../etc/passwd',
  '<img src=x onerror=alert(1)>',
  '\u0000',
];

interface BadBody {
  readonly what: string;
  readonly payload: string;
  /** Refused by the schema: must be 422; otherwise any refusal below 500. */
  readonly byShape: boolean;
}

function badBodiesOf(good: Record<string, unknown> | null, schema: JsonSchema | undefined): BadBody[] {
  const bodies: BadBody[] = shapeless
    .filter(([, payload]) => good === null || payload !== '{}' || (schema?.required?.length ?? 0) > 0)
    .map(([what, payload]) => ({ what, payload, byShape: true }));
  if (good === null || !schema?.properties) return bodies;
  for (const field of schema.required ?? []) {
    const { [field]: _dropped, ...rest } = good;
    bodies.push({ what: `without ${field}`, payload: JSON.stringify(rest), byShape: true });
  }
  for (const [field, fieldSchema] of Object.entries(schema.properties)) {
    for (const [what, value] of wrongValues(fieldSchema)) {
      bodies.push({
        what: `${field} as ${what}`,
        payload: JSON.stringify({ ...good, [field]: value }),
        byShape: true,
      });
    }
    if ([fieldSchema.type].flat().includes('string')) {
      for (const text of oddTexts) {
        bodies.push({
          what: `${field} = ${JSON.stringify(text)}`,
          payload: JSON.stringify({ ...good, [field]: text }),
          byShape: false,
        });
      }
    }
  }
  return bodies;
}

/** Routes where a refused code still counts as an attempt at that code: they may change rows, not add them. */
const countedAttempts = new Set(['POST /phone-otp/verify', 'POST /otp-verification-email']);

let t: SignedInTestApp;
let token: string;

/** The number of rows of every table but the rate limits' counts. */
async function rowCounts(): Promise<string> {
  if (isPostgres(t.db)) return '';
  const tables = await sql<{ name: string }>`
    select name from sqlite_master where type = 'table' and name not like 'sqlite_%'
      and name != 'rate_limit_counts' order by name`.execute(t.db);
  const counts: string[] = [];
  for (const { name } of tables.rows) {
    const row = await sql.raw<{ n: number }>(`select count(*) as n from "${name}"`).execute(t.db);
    counts.push(`${name}=${row.rows[0].n}`);
  }
  return counts.join(' ');
}

/**
 * How many rows have been inserted, changed or deleted so far, counted by triggers on every table
 * but the rate limits' counts: a refused request is still counted by the limits.
 */
async function changesSoFar(): Promise<number> {
  if (isPostgres(t.db)) return 0;
  const row = await sql<{ n: number }>`select n from written_rows`.execute(t.db);
  return row.rows[0].n;
}

async function countWrites(db: Db): Promise<void> {
  await sql`create table written_rows (n integer not null)`.execute(db);
  await sql`insert into written_rows (n) values (0)`.execute(db);
  const tables = await sql<{ name: string }>`
    select name from sqlite_master where type = 'table' and name not like 'sqlite_%'
      and name not in ('written_rows', 'rate_limit_counts')`.execute(db);
  for (const { name } of tables.rows) {
    for (const event of ['insert', 'update', 'delete']) {
      await sql
        .raw(
          `create trigger "count_${event}_${name}" after ${event} on "${name}" begin update written_rows set n = n + 1; end`,
        )
        .execute(db);
    }
  }
}

beforeAll(async () => {
  t = await createSignedInTestApp({
    exposeOutbox: true,
    signinRateLimit: 1_000_000,
    signinAddressRateLimit: 1_000_000,
    registerRateLimit: 1_000_000,
  });
  token = t.demo.token;
  if (!isPostgres(t.db)) await countWrites(t.db);
});
afterAll(() => t.close());

describe('bad bodies on every write route', () => {
  it('never fail the service, are refused with a message and write nothing', async () => {
    const firstOf = async (
      table: 'packages' | 'shipments' | 'delivery_addresses' | 'notifications' | 'cities',
    ) => (await t.db.selectFrom(table).select('id').orderBy('id').executeTakeFirstOrThrow()).id;
    const goods = goodBodies({
      pack: await firstOf('packages'),
      shipment: await firstOf('shipments'),
      address: await firstOf('delivery_addresses'),
      notification: await firstOf('notifications'),
      city: await firstOf('cities'),
    });
    const writeRoutes = t.app.routeTable.filter(
      (r) => r.method === 'POST' && r.url.startsWith(`${apiPrefix}/`),
    );
    const missing: string[] = [];
    const faults: string[] = [];
    let calls = 0;
    for (const route of writeRoutes) {
      const key = `POST ${route.url.slice(apiPrefix.length).replace(/:[a-zA-Z_]+/g, '1')}`;
      if (!(key in goods)) {
        missing.push(key);
        continue;
      }
      for (const bad of badBodiesOf(goods[key], route.bodySchema as JsonSchema | undefined)) {
        const before = await changesSoFar();
        const countsBefore = countedAttempts.has(key) ? await rowCounts() : '';
        calls += 1;
        const reply: LightMyRequestResponse = await t.app.inject({
          method: 'POST',
          url: route.url.replace(/:[a-zA-Z_]+/g, '1'),
          headers: { ...apiKeyHeader, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          payload: bad.payload,
          // A fresh address per call, so that the limits per address do not answer instead of the checks.
          remoteAddress: `10.${(calls >> 16) & 255}.${(calls >> 8) & 255}.${calls & 255}`,
        });
        const where = `${key} ${bad.what}`;
        const refused = reply.statusCode >= 400;
        if (reply.statusCode >= 500) faults.push(`${where}: ${reply.statusCode}`);
        else if (bad.byShape && reply.statusCode !== 422)
          faults.push(`${where}: ${reply.statusCode}, not 422`);
        else if (refused && typeof reply.json<{ message?: unknown }>().message !== 'string') {
          faults.push(`${where}: no message`);
        } else if (refused && countedAttempts.has(key)) {
          if ((await rowCounts()) !== countsBefore)
            faults.push(`${where}: refused, but added or removed rows`);
        } else if (refused && (await changesSoFar()) !== before) faults.push(`${where}: refused, but wrote`);
      }
    }
    expect(missing, 'write routes without a good body in this table').toEqual([]);
    expect(faults).toEqual([]);
    expect(calls).toBeGreaterThan(writeRoutes.length * shapeless.length);
    // Some thousand calls: the time limit only keeps a hung call from waiting for ever.
  }, 120_000);
});
