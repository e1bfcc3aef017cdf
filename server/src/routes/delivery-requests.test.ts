/*
 * Checks the current list, the history and the cancelling of delivery requests over HTTP, and
 * reads the database to see what a cancel changed or left alone. One app and its data serve all
 * the tests, so their order matters. The first tests count on the single seeded pending request,
 * the first cancel test uses it up, and the later ones add requests of their own straight to the
 * tables. A test that adds a pending request must therefore stay behind those that expect only the
 * seeded one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addSignedInCustomer,
  apiRequest,
  signedInHeaders,
  createSignedInTestApp,
  type SignedInTestApp,
} from '../test-support.js';

let t: SignedInTestApp;
let demoId: number;
let demoToken: string;
let otherToken: string;

/** A request of the demo customer over one of their shipments, in the given status. */
async function addRequest(status: string, shipmentStatus = 'Home Delivery Requested'): Promise<number> {
  const stamp = new Date().toISOString();
  // Takes the customer's shipment with the highest id, so repeated calls put several requests over
  // the same shipment, and the status set by the latest call is the one it keeps.
  const shipment = await t.db
    .selectFrom('shipments')
    .select(['id'])
    .where('user_id', '=', demoId)
    .orderBy('id', 'desc')
    .executeTakeFirstOrThrow();
  // The rows are written without the create route, so the shipment's status has to be set by hand
  // to fit the request.
  await t.db.updateTable('shipments').set({ status: shipmentStatus }).where('id', '=', shipment.id).execute();
  const request = await t.db
    .insertInto('delivery_requests')
    .values({
      user_id: demoId,
      address_id: null,
      name: 'Ali Hassan',
      phone: '0770',
      city: 'Basra',
      address: 'Street 1',
      delivery_fees: '7000',
      status,
      created_at: stamp,
      updated_at: stamp,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The link is what ties the shipment to the request; the lists and the cancel find their
  // shipments through such rows.
  await t.db
    .insertInto('delivery_request_shipments')
    .values({ request_id: request.id, shipment_id: shipment.id, branch_code: 'usa', position: 0 })
    .execute();
  return request.id;
}

beforeAll(async () => {
  t = await createSignedInTestApp();
  ({ id: demoId, token: demoToken } = t.demo);
  // This customer is given no requests, so both lists should be empty for them.
  ({ token: otherToken } = await addSignedInCustomer(t.db));
});
afterAll(() => t.close());

/**
 * Cancelling is a GET as well, so this helper serves all three routes. The demo customer is the
 * default sender.
 */
const get = (url: string, token = demoToken) => apiRequest(t.app, 'GET', url, { token });

type Json = Record<string, unknown>;
/**
 * Lists and null are told apart first because typeof calls both of them object. Whole numbers are
 * split from the rest: 2 gives int and 2.5 gives number.
 */
const typeOf = (value: unknown) =>
  Array.isArray(value) ? 'list' : Number.isInteger(value) ? 'int' : value === null ? 'null' : typeof value;

describe('GET /delivery-requests/getMyrequests', () => {
  it('lists the seeded pending request with every key the app reads, typed as it reads them', async () => {
    const res = await get('/delivery-requests/getMyrequests');
    expect(res.statusCode).toBe(200);
    const body = res.json<{ success: boolean; message: string; data: Json[] }>();
    expect(body.success).toBe(true);
    expect(typeof body.message).toBe('string');
    expect(body.data).toHaveLength(1);
    const [request] = body.data;
    // Compares the complete map of keys to types, so an extra key fails the test just as a missing
    // one or a changed type does. The fee has to stay a string.
    expect(Object.fromEntries(Object.entries(request).map(([k, v]) => [k, typeOf(v)]))).toEqual({
      id: 'int',
      shipment_ids: 'string',
      total_shipments: 'list',
      status: 'string',
      name: 'string',
      phone: 'string',
      city: 'string',
      delivery_fees: 'string',
      address: 'string',
      total_boxes: 'int',
      total_packs: 'int',
      created_at: 'string',
    });
    expect(request.status).toBe('pending');
    // Date.parse gives NaN for text it can't read, so this only asks that the time be readable;
    // its exact form is checked in the last tests.
    expect(Number.isNaN(Date.parse(request.created_at as string))).toBe(false);
    const [shipment] = request.total_shipments as Json[];
    // The shipment's address has to repeat the request's own address, phone and city under
    // differently written keys.
    expect(shipment).toMatchObject({
      status: 'Home Delivery Requested',
      address: { Address1: request.address, PhoneNumber: request.phone, City: request.city },
      branch: { name: expect.any(String), code: expect.any(String), icon: expect.any(String) },
    });
    for (const key of ['id', 'box_count', 'packages_count']) expect(typeOf(shipment[key])).toBe('int');
    for (const key of ['name', 'date', 'qarvo_user_track_id', 'weight_unit'])
      expect(typeOf(shipment[key])).toBe('string');
    // A weight may have a fraction, so it is checked with plain typeof; typeOf would answer int or
    // number depending on the value.
    expect(typeof shipment.total_weight).toBe('number');
    const packages = shipment.packages as Json[];
    expect(packages.length).toBe(shipment.packages_count);
    // The totals can be compared with one shipment's counts because the seeded request holds just
    // that one.
    expect(request.total_packs).toBe(shipment.packages_count);
    expect(request.total_boxes).toBe(shipment.box_count);
    const [pack] = packages;
    // Sorting the keys makes this an exact check of which keys are sent, whatever order they come
    // in.
    expect(Object.keys(pack).sort()).toEqual(['id', 'items', 'sender', 'status', 'user', 'weight']);
    expect(Object.keys((pack.items as Json[])[0]).sort()).toEqual([
      'category',
      'id',
      'quantity',
      'total_value',
      'unit_value',
    ]);
  });

  it("is read by the app's own readers of the current requests and of the history", async () => {
    // Imported by a computed path: the app's sources are bundled, not compiled with the server.
    const appSource = (path: string) => new URL(`../../../app/src/features/${path}.ts`, import.meta.url).href;
    const appModels = appSource('dashboard/data/models/delivery-requests-model');
    const historyModel = appSource('new_home_delivery/data/models/home-delivery-request');
    const { DeliveryRequestsModel } = (await import(appModels)) as {
      DeliveryRequestsModel: { fromJson(json: unknown): { data: { id: number; total_packs: number }[] } };
    };
    const { HomeDeliveryRequestModel } = (await import(historyModel)) as {
      HomeDeliveryRequestModel: { fromJson(json: unknown): { data: unknown[] } };
    };
    // The readers get the real reply rather than a sample, so a change of shape on the server that
    // they can't read fails here.
    const current = (await get('/delivery-requests/getMyrequests')).json<{ data: Json[] }>();
    const read = DeliveryRequestsModel.fromJson(current);
    expect(read.data.map((request) => request.id)).toEqual(current.data.map((request) => request.id));
    const [shipment] = current.data[0].total_shipments as Json[];
    expect(current.data[0].shipment_ids).toBe(String(shipment.id));
    // The history's reader is given the current list, as both lists share one shape and the
    // history has no rows yet.
    expect(HomeDeliveryRequestModel.fromJson(current).data).toHaveLength(current.data.length);
  });

  it("shows nothing of another customer's requests", async () => {
    for (const url of ['/delivery-requests/getMyrequests', '/delivery-requests/history']) {
      const res = await get(url, otherToken);
      expect(res.statusCode).toBe(200);
      // A customer without requests gets a normal reply with an empty list, not an error.
      expect(res.json().data).toEqual([]);
    }
  });

  it.each(['/delivery-requests/getMyrequests', '/delivery-requests/history', '/delivery-requests/cancel/1'])(
    'refuses %s without a valid token',
    async (url) => {
      // The headers are complete but for the token, which belongs to nobody, so the 401 is about
      // the token itself.
      const res = await t.app.inject({
        method: 'GET',
        url: `/api/v10${url}`,
        headers: signedInHeaders('not-a-token'),
      });
      expect(res.statusCode).toBe(401);
    },
  );
});

describe('GET /delivery-requests/history', () => {
  it('lists delivered requests only', async () => {
    const delivered = await addRequest('delivered', 'Delivered');
    const history = (await get('/delivery-requests/history')).json<{ success: boolean; data: Json[] }>();
    expect(history.success).toBe(true);
    // Exact equality shows both sides of the rule: the delivered request is in the history and the
    // seeded pending one is not.
    expect(history.data.map((r) => r.id)).toEqual([delivered]);
    const current = (await get('/delivery-requests/getMyrequests')).json<{ data: Json[] }>();
    expect(current.data.map((r) => r.id)).not.toContain(delivered);
  });
});

describe('GET /delivery-requests/cancel/:id', () => {
  it('cancels a pending request, takes it off the current list and gives its shipment back', async () => {
    // Takes the seeded request from the list instead of assuming its id, and keeps its shipment's
    // id, since the request leaves the list once cancelled.
    const [seeded] = (await get('/delivery-requests/getMyrequests')).json<{ data: Json[] }>().data;
    const shipmentId = (seeded.total_shipments as Json[])[0].id as number;
    const res = await get(`/delivery-requests/cancel/${String(seeded.id)}`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ success: true, message: expect.any(String) });
    const current = (await get('/delivery-requests/getMyrequests')).json<{ data: Json[] }>();
    expect(current.data.map((r) => r.id)).not.toContain(seeded.id);
    const shipment = await t.db
      .selectFrom('shipments')
      .select('status')
      .where('id', '=', shipmentId)
      .executeTakeFirstOrThrow();
    // Back in this status the shipment can be picked for a new request.
    expect(shipment.status).toBe('Ready For Delivery');
    const again = await get(`/delivery-requests/cancel/${String(seeded.id)}`);
    // A second cancel meets a request that still exists but is no longer pending, hence 409 and
    // not 404.
    expect(again.statusCode).toBe(409);
    expect(again.json()).toMatchObject({ success: false });
  });

  it.each([
    ['accepted', 409],
    ['out', 409],
  ])('refuses to cancel a request that is %s', async (status, code) => {
    const id = await addRequest(status);
    const res = await get(`/delivery-requests/cancel/${id}`);
    expect(res.statusCode).toBe(code);
    // Read from the table, since the reply alone wouldn't show that the status stayed as it was.
    const row = await t.db
      .selectFrom('delivery_requests')
      .select('status')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    expect(row.status).toBe(status);
  });

  it("does not cancel another customer's request, nor one that does not exist", async () => {
    const id = await addRequest('pending');
    // Another customer's request answers exactly like a missing one, so the reply doesn't reveal
    // that the id exists.
    expect((await get(`/delivery-requests/cancel/${id}`, otherToken)).statusCode).toBe(404);
    expect((await get('/delivery-requests/cancel/999999')).statusCode).toBe(404);
    const row = await t.db
      .selectFrom('delivery_requests')
      .select('status')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    expect(row.status).toBe('pending');
  });

  // The second id reaches the route decoded, as "1 OR 1". An id that isn't made of digits alone
  // gets 422, while a well-formed one that names no request gets 404.
  it.each(['abc', '1%20OR%201', '-1'])('answers 422 to the id %s', async (id) => {
    const res = await get(`/delivery-requests/cancel/${id}`);
    expect(res.statusCode).toBe(422);
    expect(typeof res.json().message).toBe('string');
  });
});

// Baghdad is three hours ahead of UTC all year, so 09:15 becomes 12:15 on the same day, while
// 22:30 runs past midnight. The text sent has no Z or offset, so a reader takes it as local time
// and shows the same clock wherever it runs.
describe('the time of a request', () => {
  // The app shows a request's day as its time reads; 22:30 UTC on 31 December is 1 January in Baghdad.
  it.each([
    ['2026-12-31T22:30:00.000Z', '2027-01-01T01:30:00.000'],
    ['2027-03-05T09:15:00.000Z', '2027-03-05T12:15:00.000'],
  ])('made at %s is written %s, on the clock in Baghdad', async (stored, sent) => {
    const id = await addRequest('pending');
    // addRequest stamps the present moment, so the time under test is written over it.
    await t.db.updateTable('delivery_requests').set({ created_at: stored }).where('id', '=', id).execute();
    const { data } = (await get('/delivery-requests/getMyrequests')).json<{ data: Json[] }>();
    // Looked up by id because pending requests from earlier tests are still on the list.
    expect(data.find((request) => request.id === id)).toMatchObject({ created_at: sent });
  });
});
