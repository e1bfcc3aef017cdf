/*
 * Sends each request of a table with an id that the id column can hold but that names no row, and
 * takes the answer as the reference. The same request then goes out with larger ids, and status
 * and body must match that reference exactly. No fixed message is written down, so a route may
 * word its refusal as it likes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiRequest, createSignedInTestApp, type SignedInTestApp } from '../test-support.js';

/**
 * Ids are whole numbers the database keeps in 32 bits. An id in a path or a body beyond that (which
 * PostgreSQL refuses to compare with its columns) names no row: it is answered as an unknown id,
 * not as a fault of the server.
 */

let t: SignedInTestApp;
let cityId: number;

beforeAll(async () => {
  t = await createSignedInTestApp({ exposeOutbox: true });
  ({ id: cityId } = await t.db.selectFrom('cities').select('id').executeTakeFirstOrThrow());
});
afterAll(() => t.close());

/**
 * Label for the test name, method, path builder and body builder. The body builder is null where
 * the id travels in the path.
 */
type Call = readonly [string, 'GET' | 'POST', (id: string) => string, ((id: string) => unknown) | null];

/**
 * The table is built when the module loads, before beforeAll has set cityId. The builders run
 * inside the test, so they read it once it is filled.
 */
const calls: readonly Call[] = [
  ['notification read', 'GET', (id) => `/read-notification/${id}`, null],
  ['address removal', 'GET', (id) => `/delivery-address/delete/${id}`, null],
  [
    'address change',
    'POST',
    () => '/delivery-address/update',
    (id) => ({ address_id: id, name: 'N', phone: '0770', address: 'A', city_id: String(cityId) }),
  ],
  [
    'address city',
    'POST',
    () => '/delivery-address/create',
    (id) => ({ name: 'N', phone: '0770', address: 'A', city_id: id }),
  ],
  ['request cancel', 'GET', (id) => `/delivery-requests/cancel/${id}`, null],
  [
    'shipment photos',
    'POST',
    () => '/get_shipment_images',
    (id) => ({ country_code: 'usa', shipment_id: id }),
  ],
  [
    'delivery request address',
    'POST',
    () => '/delivery-requests/create',
    (id) => ({ address_id: Number(id), shipment_ids: [{ id: 2, code: 'usa' }] }),
  ],
  [
    'delivery request shipment',
    'POST',
    () => '/delivery-requests/create',
    (id) => ({ address_id: 1, shipment_ids: [{ id: Number(id), code: 'usa' }] }),
  ],
  ['test push', 'POST', () => '/test/push-notification', (id) => ({ notification_id: id })],
];

describe('ids beyond what the database keeps', () => {
  it.each(calls)('%s: answered as an unknown id', async (_what, method, path, body) => {
    const send = (id: string) =>
      apiRequest(t.app, method, path(id), {
        token: t.demo.token,
        ...(body !== null && { payload: body(id) }),
      });
    // Fits in 32 bits, so this is the plain unknown-id answer; the range check below keeps a
    // server fault from becoming the reference.
    const unknown = await send('999999');
    expect(unknown.statusCode).toBeGreaterThanOrEqual(400);
    expect(unknown.statusCode).toBeLessThan(500);
    // The largest signed 32-bit number is 2147483647, so the first id is one past it and the
    // second is far beyond.
    for (const id of ['2147483648', '999999999999']) {
      const reply = await send(id);
      expect({ status: reply.statusCode, body: reply.json() }, id).toEqual({
        status: unknown.statusCode,
        body: unknown.json(),
      });
    }
  });
});
