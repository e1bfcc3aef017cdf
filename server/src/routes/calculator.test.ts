/*
 * Tests the calculator's two routes over HTTP against a test app with its own database content.
 * One signed-in app is started before all tests and shared by them. Most price tests start from
 * one valid body and override only the fields they are about, so a changed result can be traced to
 * those fields. The expected figures rest on the hubs, cities and price rows which that app is set
 * up with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  apiKeyHeader,
  createSignedInTestApp,
  kinds,
  signedInHeaders,
  type SignedInTestApp,
} from '../test-support.js';

/**
 * Both are filled in beforeAll, so they may be read only inside hooks and tests, not while the
 * tables of it.each are being built.
 */
let t: SignedInTestApp;
let auth: Record<string, string>;

beforeAll(async () => {
  t = await createSignedInTestApp();
  auth = signedInHeaders(t.demo.token);
});
afterAll(() => t.close());

/**
 * Looks the id up by name, so the tests don't depend on the ids the cities were given; an unknown
 * name throws rather than yielding a bad id.
 */
async function cityId(name: string): Promise<string> {
  const city = await t.db
    .selectFrom('cities')
    .select('id')
    .where('name', '=', name)
    .executeTakeFirstOrThrow();
  return String(city.id);
}

/**
 * A valid request for hub 18: 2 kg, no city chosen and no dimensions. The amounts are strings
 * because the route's schema takes text.
 */
const body = (fields: Partial<Record<string, unknown>>) => ({
  hub_id: '18',
  city_id: '0',
  weight: '2',
  width: '',
  length: '',
  height: '',
  ...fields,
});

/**
 * The payload is unknown so that tests can send bodies of the wrong shape. Headers default to the
 * signed-in ones and are read at call time, after beforeAll has set them.
 */
function prices(payload: unknown, headers: Record<string, string> = auth) {
  return t.app.inject({
    method: 'POST',
    url: '/api/v10/calculator/new',
    headers,
    payload: payload as object,
  });
}

describe('GET /calculator', () => {
  it('answers the hubs with their price rows in the kinds the app reads, without a sign-in', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/api/v10/calculator', headers: apiKeyHeader });
    expect(reply.statusCode).toBe(200);
    const { success, data } = reply.json();
    expect(success).toBe(true);
    // Pins the order of the hubs as well as which ones are listed.
    expect(data.hubs.map((hub: { id: number }) => hub.id)).toEqual([9, 17, 18, 19, 20, 21]);
    for (const hub of data.hubs) {
      // An exact comparison: a field added to the reply fails here just as a missing or retyped
      // one does.
      expect(kinds(hub)).toEqual({
        id: 'integer',
        name: 'string',
        code: 'string',
        phone: 'string',
        address: 'string',
        icon: 'string',
        current_balance: 'string',
        danger_tax: 'string',
        status: 'integer',
        created_at: 'string',
        updated_at: 'string',
        city: 'string',
        state: 'string',
        zip: 'string',
        package_types: 'object',
        transportation_modes: 'object',
        calculator_prices: 'array',
      });
      // Without this, a hub with no rows would pass, since the loop below would check nothing.
      expect(hub.calculator_prices.length).toBeGreaterThan(0);
      for (const row of hub.calculator_prices) {
        expect(kinds(row)).toEqual({
          id: 'integer',
          hub_id: 'integer',
          transportation_mode: 'string',
          packaging_type: 'string',
          pound_range_from: 'string',
          pound_range_to: 'string',
          price: 'string',
          isDimensionalWeightApplicable: 'string',
          created_at: 'string',
          updated_at: 'string',
        });
        expect(row.hub_id).toBe(hub.id);
      }
    }
    const china = data.hubs.find((hub: { id: number }) => hub.id === 21);
    expect(china.package_types).toEqual({ cbm: 'CBM' });
    expect(china.transportation_modes).toEqual({ sea: 'Sea' });
  });

  it('ignores an unknown token and refuses a wrong API key with 403', async () => {
    // The route does not ask for a user, so a token that matches nobody must not turn the reply
    // into a 401.
    const withStaleToken = await t.app.inject({
      method: 'GET',
      url: '/api/v10/calculator',
      headers: { ...apiKeyHeader, authorization: 'Bearer stale' },
    });
    expect(withStaleToken.statusCode).toBe(200);
    const wrongKey = await t.app.inject({
      method: 'GET',
      url: '/api/v10/calculator',
      headers: { apikey: 'x' },
    });
    expect(wrongKey.statusCode).toBe(403);
  });
});

describe('POST /calculator/new', () => {
  it('charges standard members by volumetric weight and the others by actual weight', async () => {
    const reply = await prices(body({ weight: '2', length: '30', width: '30', height: '30' }));
    expect(reply.statusCode).toBe(200);
    const { success, message, results } = reply.json();
    expect(success).toBe(true);
    expect(typeof message).toBe('string');
    expect(results.map((r: { type: string }) => r.type)).toEqual(['standard', 'plus', 'business']);
    for (const result of results) {
      // A partial match, so weight may be absent from the list; it is checked by value below.
      expect(kinds(result)).toMatchObject({
        type: 'string',
        price: 'string',
        office: 'string',
        currency: 'string',
        duration: 'string',
        time_unit: 'string',
        weight_unit: 'string',
        is_deliver: 'integer',
        is_oversize: 'integer',
        is_Vweight: 'integer',
      });
    }
    // 30 × 30 × 30 cm / 5000 = 5.4 kg = 11.905 lb, in the 10-50 lb row at 3.90 a pound.
    expect(results[0]).toMatchObject({ price: '46.43', weight: 5.4, weight_unit: 'KG', is_Vweight: 1 });
    // 2 kg = 4.409 lb at 4.50 a pound, less the hub's 15% (plus) or 30% (business).
    expect(results[1]).toMatchObject({ price: '16.87', weight: 2, is_Vweight: 0, is_oversize: 0 });
    expect(results[2]).toMatchObject({ price: '13.89', weight: 2, is_Vweight: 0 });
  });

  it.each([
    ['en', ['10-14 Days', '7-10 Days', '5-7 Days']],
    // A range's unit agrees with its last figure: 14 days takes the singular, 10 and 7 the plural.
    ['ar', ['10-14 يومًا', '7-10 أيام', '5-7 أيام']],
  ])('writes the shipping time in "%s" with its unit in the form of the count', async (lang, times) => {
    // priceShipment writes the unit as Days whatever the language, so the Arabic rows also cover
    // the translation of the finished reply.
    const reply = await prices(body({}), { ...auth, lang });
    const results = reply.json().results as { duration: string; time_unit: string }[];
    expect(results.map((result) => `${result.duration} ${result.time_unit}`)).toEqual(times);
  });

  it.each([
    ['Arabic-Indic digits', { weight: ' ٢ ', length: '٣٠', width: '٣٠', height: '٣٠' }],
    ['Eastern Arabic-Indic digits', { weight: '۲', length: '۳۰', width: '۳۰', height: '۳۰' }],
    ['Arabic and comma decimals', { weight: '٢٫٠', length: '30,0', width: '٣٠', height: '30' }],
  ])('reads %s as the same amounts', async (_case, typed) => {
    // The plain digits serve as the reference, so the test needs no price figures of its own and
    // stays valid when the rows change.
    const latin = await prices(body({ weight: '2', length: '30', width: '30', height: '30' }));
    const arabic = await prices(body(typed));
    // Checked before the results are compared, because two refused requests without results would
    // otherwise count as equal.
    expect(arabic.statusCode).toBe(200);
    expect(arabic.json().results).toEqual(latin.json().results);
  });

  it.each([['.5'], ['٫٥'], [',5']])(
    'reads the weight %j, a fraction typed without its 0, as 0.5',
    async (weight) => {
      const latin = await prices(body({ weight: '0.5' }));
      const typed = await prices(body({ weight }));
      expect(typed.statusCode).toBe(200);
      expect(typed.json().results).toEqual(latin.json().results);
    },
  );

  it('prices the China hub by volume and answers "-100" beyond its last row', async () => {
    const inRange = (await prices(body({ hub_id: '21', weight: '2' }))).json().results;
    // 2 cubic metres at 290 make 580.00; the hub's 15% gives plus 493.00, and twice that gives
    // business 406.00.
    expect(inRange.map((r: { price: string }) => r.price)).toEqual(['580.00', '493.00', '406.00']);
    expect(inRange[0]).toMatchObject({ weight: 2, weight_unit: 'CBM', is_Vweight: 0, is_oversize: 0 });

    // 11 is past the end of the last range. The request is still answered, with the out-of-range
    // text as the price of each membership.
    const beyond = (await prices(body({ hub_id: '21', weight: '11' }))).json().results;
    expect(beyond.map((r: { price: string }) => r.price)).toEqual(['-100', '-100', '-100']);
  });

  it('marks a side above 120 cm as oversize and charges every membership by volume', async () => {
    // 130 × 10 × 10 cm / 5000 = 2.6 kg, more than the actual 1 kg. Both conditions are needed: an
    // oversize package whose volumetric weight is lower is still charged by actual weight.
    const results = (await prices(body({ weight: '1', length: '130', width: '10', height: '10' }))).json()
      .results;
    expect(results.map((r: { is_oversize: number }) => r.is_oversize)).toEqual([1, 1, 1]);
    expect(results.map((r: { is_Vweight: number }) => r.is_Vweight)).toEqual([1, 1, 1]);
  });

  it.each([
    ['no city', '0', { office: 'Baghdad', is_deliver: 0 }],
    ['a city with an office', 'Erbil', { office: 'Erbil', is_deliver: 0 }],
    ['a city without an office', 'Mosul', { office: 'Baghdad', is_deliver: 1 }],
  ])('sends %s to its office', async (_case, city, expected) => {
    // The id 0 stands for no chosen city and has no row to look up.
    const id = city === '0' ? '0' : await cityId(city);
    // The destination is the same in all three results, so the first is enough.
    const [first] = (await prices(body({ city_id: id }))).json().results;
    expect(first).toMatchObject(expected);
  });

  // Each case spoils one field of the valid body, so the refusal can only come from that field.
  // The undefined height is dropped when the payload is written as JSON, which makes it a missing
  // field rather than an empty one.
  it.each([
    ['a weight of letters', { weight: 'abc' }],
    ['an empty weight', { weight: '' }],
    ['a zero weight', { weight: '0' }],
    ['a negative length', { length: '-1' }],
    ['an unknown hub', { hub_id: '999' }],
    ['a hub id of letters', { hub_id: 'usa' }],
    ['an unknown city', { city_id: '99999' }],
    ['a weight as a number', { weight: 2 }],
    ['no height', { height: undefined }],
  ])('refuses %s with 422 and a message', async (_case, fields) => {
    const reply = await prices(body(fields));
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
  });

  it('needs a sign-in and the API key', async () => {
    // The first request has the API key but no token, the second the token but no API key; the two
    // status codes tell which one was lacking.
    expect((await prices(body({}), apiKeyHeader)).statusCode).toBe(401);
    expect((await prices(body({}), { authorization: auth.authorization })).statusCode).toBe(403);
  });
});
