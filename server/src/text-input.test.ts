/*
 * Sends texts that cannot be stored, bytes that are no UTF-8 and addresses the router cannot match
 * to one signed-in app, and compares the replies that come back. The app is created once and
 * shared by the tests, so those that watch for writes compare the number of address rows before
 * and after instead of expecting an empty table. The bodies fail at two stages: while bytes are
 * turned into text, and while the parsed values are searched. One body of unusual but well-formed
 * characters has to pass, which keeps the refusal from growing too wide.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiRequest, createSignedInTestApp, type SignedInTestApp } from './test-support.js';

/**
 * A NUL character is no part of any text a customer types, and PostgreSQL cannot store or compare
 * one; nor is half of a character pair (UTF-16's surrogates, which JSON can write as "\ud83d"), which
 * no database can store as it came. A body or query carrying one is refused as unreadable on both
 * engines, before anything is looked up or written.
 */

let t: SignedInTestApp;

beforeAll(async () => {
  t = await createSignedInTestApp({ exposeOutbox: true });
});
afterAll(() => t.close());

/**
 * The NUL stands between two letters, so only a look through the whole text finds it.
 */
const nul = 'a\u0000b';
/** The first half of the pair of "😀" alone, and its second half alone. */
const highHalf = 'a\ud83d';
/**
 * Joined in this order the two would make a whole pair again, so each goes out in a request
 * without the other.
 */
const lowHalf = '\ude00b';

/**
 * PostgreSQL counts in a bigint, which its driver can hand over as a string; the type argument
 * converts nothing, so Number() is what makes two counts comparable with toBe.
 */
const addressCount = async () =>
  Number(
    (
      await t.db
        .selectFrom('delivery_addresses')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );

describe('a NUL character or half of a character pair in a request', () => {
  // Each row is a title, a path, a payload and whether to send the token. The search runs before
  // the route's own validation, so a payload need not be complete for its route to get this
  // answer.
  it.each([
    ['sign-in e-mail', '/signin', { email: `demo${nul}@qarvo.app`, password: 'x' }, false],
    [
      'sign-in push token',
      '/signin',
      { email: 'demo@qarvo.app', password: 'Qarvo@2026', fcm_token: nul },
      false,
    ],
    ['reset code e-mail', '/send-otp', { email: `demo${nul}@qarvo.app` }, false],
    ['reset code check', '/otp-verification-email', { email: `d${nul}@q.io`, otp: '123456' }, false],
    [
      'address name',
      '/delivery-address/create',
      { name: nul, phone: '0770', address: 'A', city_id: '1' },
      true,
    ],
    ['promo code', '/promocode/save', { code: nul, country: 'usa' }, true],
    [
      'address name, the first half of a pair',
      '/delivery-address/create',
      { name: highHalf, phone: '0770', address: 'A', city_id: '1' },
      true,
    ],
    [
      'address, the second half of a pair',
      '/delivery-address/create',
      { name: 'Ali', phone: '0770', address: lowHalf, city_id: '1' },
      true,
    ],
    [
      'return notes, half of a pair',
      '/return_package',
      { package_id: '1', notes: lowHalf, label: 'x' },
      true,
    ],
    ['sign-up name, half of a pair', '/register', { full_name: highHalf }, false],
    [
      'hub code, deep in a list',
      '/delivery-requests/create',
      { address_id: 1, shipment_ids: [{ id: 2, code: nul }] },
      true,
    ],
  ] as const)('%s: refused with 422', async (_what, path, payload, signedIn) => {
    const before = await addressCount();
    const reply = await apiRequest(t.app, 'POST', path, {
      token: signedIn ? t.demo.token : null,
      payload,
    });
    // Status and body are compared as one object, so a failure shows both at once.
    expect({ status: reply.statusCode, body: reply.json() }).toEqual({
      status: 422,
      body: { success: false, message: 'The request contains a character that is not allowed.', data: null },
    });
    expect(await addressCount()).toBe(before);
  });

  // encodeURIComponent writes the NUL as %00, which becomes a NUL again when the query is parsed;
  // this covers the query, which is searched separately from the body.
  it('in the query: refused with 422', async () => {
    const reply = await apiRequest(t.app, 'GET', `/test/outbox?recipient=${encodeURIComponent(nul)}`);
    expect(reply.statusCode).toBe(422);
  });

  it('is looked for however deep or long the body is, and such a body is left to its schema', async () => {
    // The body is put together as text: 200,000 lists nested around the inner value, some 400,000
    // characters in all.
    const deep = (inner: string) =>
      `{"email":${'['.repeat(200_000)}${inner}${']'.repeat(200_000)},"password":"x"}`;
    const send = (payload: string) =>
      apiRequest(t.app, 'POST', '/signin', { payload, headers: { 'content-type': 'application/json' } });
    expect((await send(deep('"a\\u0000"'))).json().message).toBe(
      'The request contains a character that is not allowed.',
    );
    // Neither body holds a forbidden character: the first has an empty list at its centre, the
    // second is one flat list of 400,001 zeros. The search has to get through both before the
    // schema can answer. The flat one is why items are pushed one by one: spreading so many into a
    // single push call can overflow the stack.
    for (const payload of [deep(''), `{"email":[${'0,'.repeat(400_000)}0],"password":"x"}`]) {
      const refused = await send(payload);
      expect(refused.statusCode).toBe(422);
      expect(refused.json().message).toBe('The email field must be a text.');
    }
  });

  it('a body whose bytes are no UTF-8, such as a character cut after its first byte, is unreadable', async () => {
    const before = await addressCount();
    // Each of the three letters takes two bytes in UTF-8, so five of the six bytes leave two whole
    // letters and the first half of the third. The quote that follows is no continuation byte, and
    // the strict decoder throws there.
    const cut = Buffer.from('علي', 'utf8').subarray(0, 5);
    const body = Buffer.concat([
      Buffer.from('{"name":"'),
      cut,
      Buffer.from('","phone":"0770","address":"A","city_id":"1"}'),
    ]);
    for (const [lang, message] of [
      ['en', 'The request body could not be read.'],
      ['ar', 'تعذرت قراءة نص الطلب.'],
    ] as const) {
      const reply = await apiRequest(t.app, 'POST', '/delivery-address/create', {
        token: t.demo.token,
        payload: body,
        headers: { 'content-type': 'application/json', lang },
      });
      // The JSON parser's error carries status 400, yet the client has to see 422 and the message
      // in its own language. The second argument of expect names the language in a failure.
      expect({ status: reply.statusCode, body: reply.json() }, lang).toEqual({
        status: 422,
        body: { success: false, message, data: null },
      });
    }
    expect(await addressCount()).toBe(before);
  });

  it('other unusual characters still go through', async () => {
    // The emoji is a whole surrogate pair, which a pattern with the u flag reads as one character,
    // so it does not count as a half. The right-to-left mark and the tab are invisible but
    // allowed.
    const reply = await apiRequest(t.app, 'POST', '/delivery-address/create', {
      token: t.demo.token,
      payload: { name: 'علي 🏠 \u200f', phone: '٠٧٧٠', address: 'A\tB', city_id: '1' },
    });
    expect(reply.statusCode).toBe(200);
  });
});

describe('an address that names nothing the router can take', () => {
  // %E0%A4%A breaks off inside the third byte of a character, and %ED%A0%80 spells the surrogate
  // U+D800, which UTF-8 forbids. The 101 digits are one more than Fastify's default limit of 100
  // for a route parameter.
  it.each([
    ['a broken escape', '/api/v10/read-notification/%ZZ'],
    ['an escape cut short', '/api/v10/get_cities%'],
    ['a character cut short', '/print/invoice/%E0%A4%A'],
    ['half of a character pair', '/api/v10/delivery-address/delete/%ED%A0%80'],
    ['an id of 101 digits', `/api/v10/read-notification/${'1'.repeat(101)}`],
    ['an id of 10,000 letters', `/api/v10/delivery-requests/cancel/${'x'.repeat(10_000)}`],
  ])('%s: not found, in the form of every reply and the language asked for', async (_what, url) => {
    for (const [lang, message] of [
      ['en', 'Not found.'],
      ['ar', 'غير موجود.'],
    ] as const) {
      const reply = await t.app.inject({
        method: 'GET',
        url,
        headers: { apikey: t.settings.apiKey, authorization: `Bearer ${t.demo.token}`, lang },
      });
      expect({ status: reply.statusCode, body: reply.json() }, lang).toEqual({
        status: 404,
        body: { success: false, message, data: null },
      });
      expect(reply.headers['x-content-type-options'], lang).toBe('nosniff');
    }
  });
});
