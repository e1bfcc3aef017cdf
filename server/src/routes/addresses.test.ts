/*
 * Drives the delivery-address routes through one shared test app, with two signed-in customers:
 * the seeded demo customer and a second one who starts without addresses. The cases send a request
 * through the small helpers and then read the list back, so they check what a later request would
 * see. Data stays between cases: those that add an address for the second customer remove it
 * again, because a later case expects that list to be empty. The case on repeated adds signs in a
 * customer of its own for the same reason.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addSignedInCustomer,
  apiKeyHeader,
  apiRequest,
  createSignedInTestApp,
  type SignedInTestApp,
} from '../test-support.js';

let t: SignedInTestApp;
let demoToken: string;
let otherToken: string;

beforeAll(async () => {
  t = await createSignedInTestApp();
  demoToken = t.demo.token;
  ({ token: otherToken } = await addSignedInCustomer(t.db));
});
afterAll(() => t.close());

function list(token: string) {
  return apiRequest(t.app, 'GET', '/delivery-address/getMyAddresses', { token });
}

function post(path: 'create' | 'update', token: string, body: unknown) {
  return apiRequest(t.app, 'POST', `/delivery-address/${path}`, { token, payload: body });
}

function remove(token: string, id: number | string) {
  return apiRequest(t.app, 'GET', `/delivery-address/delete/${id}`, { token });
}

/**
 * Counts the rows of all customers, so a row written under a wrong owner would show too. Number()
 * is there because a PostgreSQL driver can hand a count back as text.
 */
async function addressCount(): Promise<number> {
  const row = await t.db
    .selectFrom('delivery_addresses')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/**
 * A body the create route accepts. The cases spread it and change one key, so that a refusal can
 * be laid to that key alone. The city id is text because the schema takes digits in a string.
 */
const validBody = { name: 'Noor Salim', phone: '07712223333', address: 'Zayouna, street 5', city_id: '1' };

describe('delivery addresses', () => {
  it('lists the seeded addresses with the keys and kinds the address screen reads', async () => {
    const reply = await list(demoToken);
    expect(reply.statusCode).toBe(200);
    const { success, data } = reply.json();
    expect(success).toBe(true);
    expect(data).toHaveLength(2);
    // toEqual also fails on a surplus key, so a column that slips into the reply shows here. Ids
    // are numbers while delivery_fees is text.
    for (const entry of data) {
      expect(entry).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        phone: expect.any(String),
        address: expect.any(String),
        city: { id: expect.any(Number), name: expect.any(String), delivery_fees: expect.any(String) },
      });
    }
  });

  it('adds, changes and removes an address of the customer', async () => {
    const created = await post('create', otherToken, validBody);
    expect(created.statusCode).toBe(200);
    expect(created.json().success).toBe(true);
    // This customer had no address before, so the first entry is the one just created.
    const [stored] = (await list(otherToken)).json().data;
    expect(stored).toMatchObject({ name: 'Noor Salim', phone: '07712223333', city: { id: 1 } });

    // The phone has a leading blank and Arabic-Indic digits, and must come back as '07701112233'.
    // The id goes out as text, since the list gives a number but the update schema wants a string.
    const updated = await post('update', otherToken, {
      ...validBody,
      name: 'Noor S.',
      phone: ' ٠٧٧٠١١١٢٢٣٣',
      city_id: '3',
      address_id: String(stored.id),
    });
    expect(updated.statusCode).toBe(200);
    expect(updated.json()).toMatchObject({ success: true, message: expect.any(String) });
    expect((await list(otherToken)).json().data[0]).toMatchObject({
      name: 'Noor S.',
      phone: '07701112233',
      city: { id: 3 },
    });

    expect((await remove(otherToken, stored.id)).statusCode).toBe(200);
    expect((await list(otherToken)).json().data).toEqual([]);
    // The row is gone by now, so the same removal finds nothing and answers 404 instead of a
    // second success.
    expect((await remove(otherToken, stored.id)).statusCode).toBe(404);
  });

  it('keeps a phone copied with the direction marks of an Arabic text without them', async () => {
    // The marks are invisible: an embedding opened by U+202A and closed by U+202C, then the
    // right-to-left mark U+200F. Only they are dropped; the blanks between the digit groups stay.
    const created = await post('create', otherToken, {
      ...validBody,
      phone: '\u202a0770 111 2233\u202c\u200f',
    });
    expect(created.statusCode).toBe(200);
    const [stored] = (await list(otherToken)).json().data;
    expect(stored.phone).toBe('0770 111 2233');
    expect((await remove(otherToken, stored.id)).statusCode).toBe(200);
  });

  it('keeps one address of the same add sent many times at once, and again after it succeeded', async () => {
    const { token } = await addSignedInCustomer(t.db, { email: 'twice@qarvo.app', phone: '9647701230000' });
    const body = { ...validBody, name: 'Huda Kareem' };
    // The twelve requests do not wait for one another, so a simple look before the insert could
    // find no row in several of them and store the address more than once.
    const replies = await Promise.all(Array.from({ length: 12 }, () => post('create', token, body)));
    // The blanks around the name are trimmed before storing, so this counts as the same address
    // and not as a new one.
    const again = await post('create', token, { ...body, name: ' Huda Kareem ' });
    const stored = (await list(token)).json().data;
    expect(stored).toHaveLength(1);
    // Each of the thirteen replies must carry the id of the one stored row: a repeat is answered
    // as a success, not as a conflict.
    for (const reply of [...replies, again]) {
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toMatchObject({ success: true, data: { id: stored[0].id } });
    }
    // Another address of the customer's is added beside it.
    expect((await post('create', token, { ...body, address: 'Zayouna, street 6' })).statusCode).toBe(200);
    expect((await list(token)).json().data).toHaveLength(2);
  });

  it("never changes or removes another customer's address", async () => {
    const [demoAddress] = (await list(demoToken)).json().data;
    // The body is valid on purpose. A bad field or city would be answered by 422 before ownership
    // is looked at.
    const updated = await post('update', otherToken, { ...validBody, address_id: String(demoAddress.id) });
    expect(updated.statusCode).toBe(404);
    expect(updated.json().success).toBe(false);
    expect((await remove(otherToken, demoAddress.id)).statusCode).toBe(404);
    expect((await list(demoToken)).json().data[0]).toEqual(demoAddress);
    expect((await list(otherToken)).json().data).toEqual([]);
  });

  // The cases stop at different points. '9999' has the right form and fails only at the city
  // lookup; three blanks are long enough but hold no visible character; 301 characters are one
  // over the limit. The number 1 must be refused, not turned into '1'.
  it.each([
    [
      'empty fields and no city, as an untouched form sends them',
      { name: '', phone: '', address: '', city_id: '0' },
    ],
    ['blank name', { ...validBody, name: '   ' }],
    ['a city that does not exist', { ...validBody, city_id: '9999' }],
    ['a city id that is no decimal text', { ...validBody, city_id: '1 OR 1=1' }],
    ['a number instead of a text', { ...validBody, city_id: 1 }],
    ['a missing key', { name: 'A', phone: '0770', address: 'B' }],
    ['an over-long address', { ...validBody, address: 'x'.repeat(301) }],
  ])('refuses to add with %s and writes nothing', async (_case, body) => {
    const before = await addressCount();
    const reply = await post('create', demoToken, body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
    expect(await addressCount()).toBe(before);
  });

  it('refuses an update with a bad body and leaves the address as it was', async () => {
    const [demoAddress] = (await list(demoToken)).json().data;
    // Only the name is bad and the address is the customer's own, so the answer must be 422 and
    // not 404.
    const reply = await post('update', demoToken, {
      ...validBody,
      name: '',
      address_id: String(demoAddress.id),
    });
    expect(reply.statusCode).toBe(422);
    expect((await list(demoToken)).json().data[0]).toEqual(demoAddress);
  });

  it.each([
    ['GET', '/api/v10/delivery-address/getMyAddresses'],
    ['POST', '/api/v10/delivery-address/create'],
    ['GET', '/api/v10/delivery-address/delete/1'],
  ] as const)('%s %s needs a signed-in customer', async (method, url) => {
    // Sent without the helper, with the API key but no token, so that the missing sign-in is what
    // the 401 is about.
    const reply = await t.app.inject({
      method,
      url,
      headers: apiKeyHeader,
      payload: method === 'POST' ? validBody : undefined,
    });
    expect(reply.statusCode).toBe(401);
  });
});
