/*
 * Drives the list of ready shipments and the creation of delivery requests through the HTTP
 * routes, and checks each reply against rows read straight from the database. One app serves all
 * the tests: it brings a demo customer, and a second customer is added whose shipment and address
 * serve the ownership cases. Refused calls are checked by comparing a snapshot of three tables
 * taken before and after. The test that records a request stands last, because it takes two ready
 * shipments away from the demo customer, and the cases before it look for ready ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addTestCustomer,
  apiKeyHeader,
  apiRequest,
  createSignedInTestApp,
  signedInToken,
  type SignedInTestApp,
} from '../test-support.js';

/**
 * These are filled in beforeAll, so they are still undefined while the describe bodies and the
 * it.each tables are being built. Code may read them only inside a test or a function that a test
 * calls.
 */
let t: SignedInTestApp;
let demoId: number;
let demoToken: string;
let otherToken: string;
let otherShipmentId: number;
let otherAddressId: number;

/** A second customer with one ready shipment and one address of their own. */
async function addOtherCustomer(): Promise<number> {
  const stamp = new Date().toISOString();
  const user = { id: await addTestCustomer(t.db) };
  // Whichever hub comes back first will do, since the tests only need this shipment to belong to
  // somebody else.
  const branch = await t.db.selectFrom('branches').select('id').executeTakeFirstOrThrow();
  // The shipment is ready on purpose: its owner is then the only thing that can keep it off the
  // demo customer's list or out of their request.
  const shipment = await t.db
    .insertInto('shipments')
    .values({
      user_id: user.id,
      branch_id: branch.id,
      name: 'Other shipment',
      qarvo_user_track_id: 'QRV-OTHER-1',
      date: '2026-12-01',
      status: 'Ready For Delivery',
      total_weight: 3,
      weight_unit: 'kg',
      box_count: 1,
      invoice_link: '',
      inspection_link: '',
      address_id: null,
      created_at: stamp,
      updated_at: stamp,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The shipment and address ids leave through the shared variables; only the user id is returned,
  // for the caller to make a token from.
  otherShipmentId = shipment.id;
  const city = await t.db.selectFrom('cities').select('id').executeTakeFirstOrThrow();
  const address = await t.db
    .insertInto('delivery_addresses')
    .values({
      user_id: user.id,
      name: 'Sara',
      phone: '0770',
      address: 'Elsewhere',
      city_id: city.id,
      created_at: stamp,
      updated_at: stamp,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  otherAddressId = address.id;
  return user.id;
}

beforeAll(async () => {
  t = await createSignedInTestApp();
  ({ id: demoId, token: demoToken } = t.demo);
  // The app must exist first, as adding the customer writes through its database. The inner await
  // finishes before the token is made for the new id.
  otherToken = await signedInToken(t.db, await addOtherCustomer());
});
afterAll(() => t.close());

const readyList = (token: string) => apiRequest(t.app, 'GET', '/get_all_ready_shipments', { token });

/**
 * The body is typed unknown so that the tests can also send malformed ones.
 */
const create = (token: string, body: unknown) =>
  apiRequest(t.app, 'POST', '/delivery-requests/create', { token, payload: body });

/**
 * Joins the hub's code, which a request must send along with each shipment id. The order by id
 * keeps the picks made with find and by index the same from call to call.
 */
async function demoShipments() {
  return t.db
    .selectFrom('shipments')
    .innerJoin('branches', 'branches.id', 'shipments.branch_id')
    .select(['shipments.id', 'shipments.status', 'branches.code'])
    .where('shipments.user_id', '=', demoId)
    .orderBy('shipments.id')
    .execute();
}

async function demoAddressId(): Promise<number> {
  const row = await t.db
    .selectFrom('delivery_addresses')
    .select('id')
    .where('user_id', '=', demoId)
    .orderBy('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Holds whole rows of requests and links but only id and status of shipments, so an added row or a
 * changed status shows up when two snapshots are compared.
 */
async function writtenState() {
  const [requests, links, shipments] = await Promise.all([
    t.db.selectFrom('delivery_requests').selectAll().execute(),
    t.db.selectFrom('delivery_request_shipments').selectAll().execute(),
    t.db.selectFrom('shipments').select(['id', 'status']).orderBy('id').execute(),
  ]);
  return { requests, links, shipments };
}

describe('GET /get_all_ready_shipments', () => {
  it('lists only the customer’s own ready shipments, each with its hub, in the shipment record shape', async () => {
    const reply = await readyList(demoToken);
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({ success: true, message: expect.any(String) });
    const ready = (await demoShipments()).filter((s) => s.status === 'Ready For Delivery');
    // Without this check an empty reply would equal an empty expectation and the test would pass
    // having compared nothing.
    expect(ready.length).toBeGreaterThan(0);
    // With no comparator, sort orders numbers as text, 10 before 9. Both sides are sorted the same
    // way, so this compares which ids are present and leaves the order of the reply open.
    expect(body.data.map((s: { id: number }) => s.id).sort()).toEqual(ready.map((s) => s.id).sort());
    for (const shipment of body.data) {
      expect(shipment).toMatchObject({
        id: expect.any(Number),
        packages_count: expect.any(Number),
        box_count: expect.any(Number),
        qarvo_user_track_id: expect.any(String),
        date: expect.any(String),
        total_weight: expect.any(Number),
        weight_unit: expect.any(String),
        status: 'Ready For Delivery',
        branch: {
          id: expect.any(Number),
          name: expect.any(String),
          code: expect.any(String),
          icon: expect.any(String),
        },
        packages: expect.any(Array),
        tracking: expect.any(Array),
      });
    }
    expect(body.data.some((s: { id: number }) => s.id === otherShipmentId)).toBe(false);
  });

  it('needs a sign-in', async () => {
    // Sent with inject and the API key header alone, so the sign-in token is the only thing
    // lacking. The path is therefore written out with its /api/v10 prefix.
    const reply = await t.app.inject({
      method: 'GET',
      url: '/api/v10/get_all_ready_shipments',
      headers: apiKeyHeader,
    });
    expect(reply.statusCode).toBe(401);
  });
});

describe('POST /delivery-requests/create', () => {
  // Each case gives a name, a function that picks the shipment, and the wording expected in the
  // refusal. The pick is a function because ids and tokens exist only once beforeAll has run.
  it.each([
    [
      'another customer’s shipment',
      async () => ({ shipment: { id: otherShipmentId, code: 'usa' } }),
      /shipment is invalid/,
    ],
    [
      'a shipment that is not ready',
      async () => {
        // The shipment's true hub code is sent, so its status is the only ground for refusal.
        const s = (await demoShipments()).find((row) => row.status !== 'Ready For Delivery')!;
        return { shipment: { id: s.id, code: s.code } };
      },
      /not ready/,
    ],
    [
      'a ready shipment sent with another hub’s code',
      async () => {
        const s = (await demoShipments()).find((row) => row.status === 'Ready For Delivery')!;
        // Picks a code that differs from the shipment's own: one from usa is sent as tur, and one
        // from tur as usa.
        return { shipment: { id: s.id, code: s.code === 'tur' ? 'usa' : 'tur' } };
      },
      /does not come from the given hub/,
    ],
    [
      'a ready shipment picked twice',
      async () => {
        const s = (await demoShipments()).find((row) => row.status === 'Ready For Delivery')!;
        return { shipment: { id: s.id, code: s.code }, twice: true };
      },
      /selected more than once/,
    ],
    [
      'another customer’s address',
      async () => {
        const s = (await demoShipments()).find((row) => row.status === 'Ready For Delivery')!;
        return { shipment: { id: s.id, code: s.code }, addressId: otherAddressId };
      },
      /address is invalid/,
    ],
  ])('refuses %s with 422 and its reason, and writes nothing', async (_case, pick, reason) => {
    // The snapshot has to be taken before the request is sent, or a stray write would be in both
    // and go unnoticed.
    const before = await writtenState();
    const { shipment, twice, addressId } = (await pick()) as {
      shipment: { id: number; code: string };
      twice?: boolean;
      addressId?: number;
    };
    // Unless a case names an address, the customer's own is used. The route checks the address
    // before the shipments, so a bad one here would hide the reason the case is about.
    const reply = await create(demoToken, {
      address_id: addressId ?? (await demoAddressId()),
      shipment_ids: twice ? [shipment, shipment] : [shipment],
    });
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message: expect.stringMatching(reason) });
    expect(await writtenState()).toEqual(before);
  });

  // These bodies fail the route's schema, so it doesn't matter whether rows with id 1 exist.
  // Fastify answers a schema failure with 400 by default; the 422 expected here is the app's own
  // choice.
  it.each([
    ['no address', { shipment_ids: [{ id: 1, code: 'usa' }] }],
    ['an address id as text', { address_id: 'x', shipment_ids: [{ id: 1, code: 'usa' }] }],
    ['no shipments', { address_id: 1, shipment_ids: [] }],
    ['a shipment without its code', { address_id: 1, shipment_ids: [{ id: 1 }] }],
    ['shipments that are not a list', { address_id: 1, shipment_ids: { id: 1, code: 'usa' } }],
  ])('answers a body with %s with 422 and writes nothing', async (_case, body) => {
    const before = await writtenState();
    const reply = await create(demoToken, body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toEqual(expect.any(String));
    expect(await writtenState()).toEqual(before);
  });

  it('needs a sign-in', async () => {
    const reply = await t.app.inject({
      method: 'POST',
      url: '/api/v10/delivery-requests/create',
      headers: apiKeyHeader,
      payload: { address_id: 1, shipment_ids: [{ id: 1, code: 'usa' }] },
    });
    expect(reply.statusCode).toBe(401);
  });

  it('records the request with the address copied and the shipments in picked order, marking them requested', async () => {
    const ready = (await demoShipments()).filter((row) => row.status === 'Ready For Delivery');
    expect(ready.length).toBeGreaterThanOrEqual(2);
    // Picked against id order and with upper-case codes. With ready ids 3 and 5 the body names 5,
    // then 3, so links stored by id would fail the check below, and so would a hub comparison that
    // minds case.
    const picked = [ready[1]!, ready[0]!].map((s) => ({ id: s.id, code: s.code.toUpperCase() }));
    const addressId = await demoAddressId();
    // The second customer sends the same body first and is refused, since the address is not
    // theirs. The shipments must still be ready afterwards for the next call to succeed.
    const reply = await create(otherToken, { address_id: addressId, shipment_ids: picked });
    expect(reply.statusCode).toBe(422);

    const made = await create(demoToken, { address_id: addressId, shipment_ids: picked });
    expect(made.statusCode).toBe(200);
    const body = made.json();
    expect(body).toMatchObject({
      success: true,
      message: expect.any(String),
      data: { id: expect.any(Number) },
    });

    const request = await t.db
      .selectFrom('delivery_requests')
      .selectAll()
      .where('id', '=', body.data.id)
      .executeTakeFirstOrThrow();
    // The expected name, phone, city and fee are read from the address and its city, then compared
    // with the copies held in the request's own row.
    const address = await t.db
      .selectFrom('delivery_addresses')
      .innerJoin('cities', 'cities.id', 'delivery_addresses.city_id')
      .select([
        'delivery_addresses.name',
        'delivery_addresses.phone',
        'cities.name as city',
        'cities.delivery_fees',
      ])
      .where('delivery_addresses.id', '=', addressId)
      .executeTakeFirstOrThrow();
    expect(request).toMatchObject({
      user_id: demoId,
      address_id: addressId,
      name: address.name,
      phone: address.phone,
      city: address.city,
      delivery_fees: address.delivery_fees,
      status: 'pending',
    });
    // Ordering by position brings the links back as they were picked, which the ids alone could
    // not show.
    const links = await t.db
      .selectFrom('delivery_request_shipments')
      .select(['shipment_id', 'branch_code', 'position'])
      .where('request_id', '=', body.data.id)
      .orderBy('position')
      .execute();
    expect(links.map((l) => l.shipment_id)).toEqual(picked.map((p) => p.id));
    const after = await demoShipments();
    for (const p of picked) expect(after.find((s) => s.id === p.id)?.status).toBe('Home Delivery Requested');

    const list = (await readyList(demoToken)).json();
    expect(list.data.some((s: { id: number }) => picked.some((p) => p.id === s.id))).toBe(false);

    // The same body fails the second time because its shipments are now marked requested and no
    // longer count as ready.
    const again = await create(demoToken, { address_id: addressId, shipment_ids: picked });
    expect(again.statusCode).toBe(422);
  });
});
