/*
 * Sends requests through the parcel routes of one test app, and checks the shipment countdown by
 * calling its functions directly. The app, its database and the customers' tokens are made once
 * and shared by the tests, so a row that one test inserts or changes stays for the ones after it.
 * Two customers hold the same seeded parcels, which lets the later tests tell a reply that is
 * merely well formed from one that belongs to the right customer. Replies are compared by the kind
 * of each field first, then by the values that matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedParcels } from '../db/seed-parcels.js';
import {
  addTestCustomer,
  addTestMerchant,
  apiKeyHeader,
  createSignedInTestApp,
  kinds,
  signedInToken,
  type SignedInTestApp,
} from '../test-support.js';
import { nextShipmentTime, nextShipmentTimeText } from './next-shipment.js';

/**
 * Assigned in beforeAll, so these are still undefined while the describe blocks are being
 * collected; read them only inside a test, a hook or a function called from one.
 */
let t: SignedInTestApp;
let demoToken: string;
let otherToken: string;
let otherUserId: number;

/** A second customer with the same demo parcels, so that each customer's rows can be told apart. */
async function addOtherCustomer(): Promise<number> {
  // The customer comes first because the merchant row needs its id, and the seeding is given the
  // same email.
  const userId = await addTestCustomer(t.db, { email: 'other@qarvo.app' });
  // Which city it is does not matter here; an empty cities table makes this throw, which fails the
  // setup at once.
  const city = await t.db.selectFrom('cities').select('id').limit(1).executeTakeFirstOrThrow();
  // The isolation test at the end of the route tests expects this suite back, so the two must
  // change together.
  await addTestMerchant(t.db, userId, { cityId: city.id, suite: 'QV20001' });
  await seedParcels(t.db, 'other@qarvo.app');
  return userId;
}

// The order matters: the second customer is added through t.db, and that customer's token needs
// the id returned.
beforeAll(async () => {
  t = await createSignedInTestApp();
  demoToken = t.demo.token;
  otherUserId = await addOtherCustomer();
  otherToken = await signedInToken(t.db, otherUserId);
});
// The arrow reads t when the hook runs; at the time of registration it is not assigned yet.
afterAll(() => t.close());

/**
 * The default token is read at each call, after the setup has filled it. Null leaves the
 * authorization header out, whereas undefined would bring the demo token back. With apiKey false
 * only the API key header is missing.
 */
function post(url: string, payload: unknown, token: string | null = demoToken, apiKey = true) {
  return t.app.inject({
    method: 'POST',
    url: `/api/v10${url}`,
    headers: {
      ...(apiKey ? apiKeyHeader : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: payload as Record<string, unknown>,
  });
}

/**
 * For measures and sums that may or may not be whole, such as a weight. The anchors make the whole
 * kind name match, not a part of it.
 */
const number = expect.stringMatching(/^(integer|number)$/);
const text = 'string';

/**
 * The comparison is exact, so a field added to or dropped from the package record fails here until
 * this list follows. Nested values show up only as "array" or "object", which is why the branch,
 * images, items and problems are checked on their own below.
 */
function expectPackage(item: Record<string, unknown>) {
  expect(kinds(item)).toEqual({
    id: 'integer',
    user: text,
    branch: 'object',
    date: text,
    images: 'array',
    sender: text,
    is_returned: 'integer',
    dimension_x: number,
    dimension_y: number,
    dimension_z: number,
    additional_cost: expect.stringMatching(/^(string|null)$/),
    additional_cost_description: text,
    track_id: text,
    track_number: text,
    track_status: text,
    weight: number,
    dim_unit: text,
    weight_unit: text,
    currency_code: text,
    status: text,
    edit_price_status: 'integer',
    DVRequired: 'integer',
    items: 'array',
    problems: 'array',
  });
  expect(kinds(item.branch as Record<string, unknown>)).toEqual({
    id: 'integer',
    name: text,
    code: text,
    icon: text,
  });
  // The kind check accepts any text; Date.parse gives NaN for text it cannot read as a date.
  expect(Number.isNaN(Date.parse(item.date as string))).toBe(false);
  // This loop and the two after it pass on an empty list, so a package without images, items or
  // problems is accepted.
  for (const path of item.images as string[]) expect(path).toMatch(/^\/packages\/\d+\.svg$/);
  for (const part of item.items as Record<string, unknown>[]) {
    expect(kinds(part)).toEqual({
      id: 'integer',
      category: text,
      quantity: 'integer',
      is_dangerous: 'integer',
      unit_value: number,
      total_value: number,
    });
  }
  for (const problem of item.problems as Record<string, unknown>[]) {
    expect(kinds(problem)).toEqual({ problem_type: text, problem_details: text });
  }
}

describe('POST /get_on_box_packs', () => {
  it('answers the packages at the hub in the kinds the inbox reads, with the countdown', async () => {
    const reply = await post('/get_on_box_packs', { country_code: 'usa' });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    // The promo code is null because the demo customer has none waiting; the promo code test gives
    // one to the other customer only.
    expect(kinds(body)).toEqual({ success: 'boolean', packages: 'array', promocode: 'null', time: 'object' });
    expect(kinds(body.time)).toEqual({ repackaging: 'integer', hours: 'integer', days: 'integer' });
    for (const item of body.packages) expectPackage(item);
    const statuses = new Set(body.packages.map((p: { status: string }) => p.status));
    // Only these statuses must be present; others may appear beside them. It also proves the list
    // is not empty, without which the hub check at the end would pass on nothing.
    expect([...statuses]).toEqual(
      expect.arrayContaining(['Action Needed', 'Ready To Send', 'In Review', 'Received']),
    );
    const editStates = body.packages.map((p: { edit_price_status: number }) => p.edit_price_status);
    expect(editStates).toEqual(expect.arrayContaining([0, 1, 2, 3]));
    expect(body.packages.some((p: { is_returned: number }) => p.is_returned === 1)).toBe(true);
    expect(body.packages.every((p: { branch: { code: string } }) => p.branch.code === 'usa')).toBe(true);
  });

  it.each(['uss', 'tur', 'TUR'])('answers the packages of hub %s only', async (code) => {
    const body = (await post('/get_on_box_packs', { country_code: code })).json();
    // Needed because the loop below would pass on an empty list.
    expect(body.packages.length).toBeGreaterThan(0);
    // The code "TUR" must find the same hub as "tur", and the record carries the code in lower
    // case.
    for (const item of body.packages) expect(item.branch.code).toBe(code.toLowerCase());
  });

  it('carries the promo code waiting for the next shipment', async () => {
    // The row belongs to the other customer, so one request must show the code and the same
    // request with the demo token must not.
    await t.db
      .insertInto('applied_promo_codes')
      .values({
        user_id: otherUserId,
        branch_id: 18,
        code: 'WELCOME10',
        created_at: new Date().toISOString(),
      })
      .execute();
    expect((await post('/get_on_box_packs', { country_code: 'tur' }, otherToken)).json().promocode).toEqual({
      code: 'WELCOME10',
    });
    expect((await post('/get_on_box_packs', { country_code: 'tur' })).json().promocode).toBeNull();
  });
});

describe('the date of a package', () => {
  // The cards show a package's day as its time reads; 22:30 UTC on 31 December is 1 January in Baghdad.
  it('is written on the clock in Baghdad, without a zone', async () => {
    // This first request only supplies the id of a package that is in the inbox. The new date
    // stays on that package afterwards.
    const before = (await post('/get_on_box_packs', { country_code: 'usa' })).json();
    const id = before.packages[0].id;
    await t.db
      .updateTable('packages')
      .set({ date: '2026-12-31T22:30:00.000Z' })
      .where('id', '=', id)
      .execute();
    const after = (await post('/get_on_box_packs', { country_code: 'usa' })).json();
    // Looked up by id, since a changed date could move the package within the list.
    expect(after.packages.find((item: { id: number }) => item.id === id).date).toBe(
      '2027-01-01T01:30:00.000',
    );
  });
});

describe('POST /get_out_box_packs', () => {
  it('answers the shipments on their way in the kinds the outbox reads', async () => {
    const reply = await post('/get_out_box_packs', { country_code: 'usa' });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(kinds(body)).toEqual({ success: 'boolean', message: text, data: 'array' });
    expect(body.data.length).toBeGreaterThan(0);
    for (const shipment of body.data) {
      // A looser match than for packages, because the address is either an empty text or an object
      // and so has no single kind; it is checked separately below.
      expect(kinds(shipment)).toMatchObject({
        id: 'integer',
        packages_count: 'integer',
        date: text,
        qarvo_user_track_id: text,
        status: text,
        total_weight: number,
        weight_unit: text,
        box_count: 'integer',
        invoice_link: text,
        branch: 'object',
        packages: 'array',
        tracking: 'array',
        name: text,
        packages_ids: 'array',
        inspection_link: text,
      });
      if (shipment.address !== '') {
        expect(kinds(shipment.address)).toEqual({ Address1: text, PhoneNumber: text, City: text });
      }
      // The count and the nested list must come from the same rows.
      expect(shipment.packages_count).toBe(shipment.packages.length);
      for (const item of shipment.packages) expectPackage(item);
      for (const step of shipment.tracking) {
        // Both sides are sorted, so the order of the fields is free but the set of them is fixed.
        expect(Object.keys(step).sort()).toEqual(
          [
            'city',
            'country',
            'created_at',
            'description',
            'shipment_date',
            'status',
            'title',
            'track_date',
            'updated_at',
          ].sort(),
        );
        // A null in any field of a step fails here.
        expect(Object.values(step).every((value) => typeof value === 'string')).toBe(true);
      }
    }
    const statuses = body.data.map((s: { status: string }) => s.status);
    expect(statuses).toEqual(
      expect.arrayContaining(['On The Way', 'Ready For Delivery', 'Home Delivery Requested']),
    );
    expect(statuses).not.toContain('Delivered');
    // At least one shipment must take the branch of addressRecord where a missing part turns the
    // whole address into an empty text.
    expect(body.data.some((s: { address: unknown }) => s.address === '')).toBe(true);
  });

  it('writes the demo shipments’ days and tracking times on the clock in Baghdad', async () => {
    // A separate customer, so that parcels seeded at a fixed moment do not mix with the rows the
    // other tests count.
    const userId = await addTestCustomer(t.db, { email: 'late@qarvo.app', phone: '9647708888888' });
    const city = await t.db.selectFrom('cities').select('id').limit(1).executeTakeFirstOrThrow();
    await addTestMerchant(t.db, userId, { cityId: city.id, suite: 'QV20002' });
    // 22:30 UTC is 01:30 of the next day in Baghdad.
    await seedParcels(t.db, 'late@qarvo.app', new Date('2026-12-31T22:30:00.000Z'));
    const body = (
      await post('/get_out_box_packs', { country_code: 'usa' }, await signedInToken(t.db, userId))
    ).json();
    // Baghdad is three hours ahead of UTC all year. The result still ends in Z, but its digits
    // read as the Baghdad clock: 2026-12-31T22:30Z becomes 2027-01-01T01:30Z.
    const inBaghdad = (iso: string) => new Date(Date.parse(iso) + 3 * 3600_000).toISOString();
    expect(body.data.length).toBeGreaterThan(0);
    for (const shipment of body.data) {
      const [first] = shipment.tracking;
      // The shipment's day is that of its first tracking step. A created_at of 22:30 UTC on 31
      // December gives 2027-01-01, where cutting the UTC text would give the day before.
      expect(shipment.date).toBe(inBaghdad(first.created_at).slice(0, 10));
      for (const step of shipment.tracking) {
        expect(step.shipment_date).toBe(shipment.date);
        // Cut to the minute with a space for the T, so the same moment reads "2027-01-01 01:30".
        expect(step.track_date).toBe(inBaghdad(step.created_at).slice(0, 16).replace('T', ' '));
      }
    }
  });

  it.each(['uss', 'tur'])('answers shipments with tracking for hub %s', async (code) => {
    const body = (await post('/get_out_box_packs', { country_code: code })).json();
    // Checked first because every() is true for an empty list.
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.every((s: { tracking: unknown[] }) => s.tracking.length > 0)).toBe(true);
  });
});

describe('POST /user_dashboard', () => {
  it('answers the hub warehouse and the suite of the customer there', async () => {
    const body = (await post('/user_dashboard', { country_code: 'tur' })).json();
    expect(kinds(body)).toEqual({ success: 'boolean', message: text, data: 'object' });
    // The Turkish hub is used because it has a neighbourhood line; the next test covers a hub
    // where that field is null.
    expect(kinds(body.data.branch)).toEqual({
      id: 'integer',
      name: text,
      code: text,
      phone: text,
      address: text,
      icon: text,
      danger_tax: text,
      status: 'integer',
      city: text,
      state: text,
      zip: text,
      mahalle: text,
    });
    expect(kinds(body.data.user)).toEqual({
      id: 'integer',
      name: text,
      email: text,
      phone: text,
      suite: text,
      member_id: text,
      zip: text,
      address: text,
      city: text,
      joining_date: text,
      image: text,
      created_at: text,
      updated_at: text,
    });
    expect(body.data.branch.code).toBe('tur');
    // The suite carries the hub's code as a suffix here, while for "usa" the isolation test below
    // expects the bare suite.
    expect(body.data.user.suite).toBe('QV10245-TUR');
    expect(body.data.user.email).toBe(t.settings.demoEmail);
  });

  it('gives a hub without a neighbourhood line null there', async () => {
    const body = (await post('/user_dashboard', { country_code: 'usa' })).json();
    expect(body.data.branch.mahalle).toBeNull();
  });
});

describe('POST /plans/byHubId', () => {
  it('answers the plans of the hub with every value a text except the ids', async () => {
    const body = (await post('/plans/byHubId', { hub_id: '9' })).json();
    expect(kinds(body)).toEqual({ success: 'boolean', message: text, data: 'array' });
    expect(body.data.length).toBeGreaterThan(0);
    for (const plan of body.data) {
      expect(kinds(plan)).toEqual({
        id: 'integer',
        hub_id: 'integer',
        name: text,
        slug: text,
        type: text,
        price_monthly: text,
        price_yearly: text,
        active: text,
        created_at: text,
        updated_at: text,
      });
      // The id is sent as the text "9" and comes back as a number.
      expect(plan.hub_id).toBe(9);
    }
  });

  // The second case starts with a valid id, so a lenient reading such as parseInt would take it as
  // 9; the whole text has to be refused.
  it.each([['999'], ['9 OR 1=1'], ['']])('refuses the hub id %j with 422', async (hubId) => {
    const reply = await post('/plans/byHubId', { hub_id: hubId });
    expect(reply.statusCode).toBe(422);
    expect(reply.json().success).toBe(false);
  });
});

describe('the parcel routes', () => {
  const routes = [
    ['/get_on_box_packs', { country_code: 'usa' }],
    ['/get_out_box_packs', { country_code: 'usa' }],
    ['/user_dashboard', { country_code: 'usa' }],
    ['/plans/byHubId', { hub_id: '9' }],
  ] as const;

  // Each request lacks just one thing. The last has a valid token, so its 403 can only come from
  // the missing API key.
  it.each(routes)('%s needs a sign-in (401) and the API key (403)', async (url, payload) => {
    expect((await post(url, payload, null)).statusCode).toBe(401);
    expect((await post(url, payload, 'not-a-token')).statusCode).toBe(401);
    expect((await post(url, payload, demoToken, false)).statusCode).toBe(403);
  });

  // In turn: the field is missing, has the wrong type, or names an unknown hub.
  it.each([
    ['/get_on_box_packs', {}],
    ['/get_out_box_packs', { country_code: 5 }],
    ['/user_dashboard', { country_code: 'xyz' }],
  ])('%s refuses the body %j with 422', async (url, payload) => {
    const reply = await post(url, payload);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
  });

  it("never shows a customer another customer's packages, shipments or suite", async () => {
    const ownIds = async (token: string) => {
      const ids = new Set<number>();
      for (const code of ['usa', 'uss', 'tur']) {
        const inbox = (await post('/get_on_box_packs', { country_code: code }, token)).json();
        const outbox = (await post('/get_out_box_packs', { country_code: code }, token)).json();
        for (const item of inbox.packages) ids.add(item.id);
        for (const shipment of outbox.data) {
          // Shipments and packages are numbered separately, so shipment ids go in negated:
          // shipment 7 is kept as -7 and cannot be mistaken for package 7.
          ids.add(-shipment.id);
          for (const item of shipment.packages) ids.add(item.id);
        }
      }
      return ids;
    };
    const demo = await ownIds(demoToken);
    const other = await ownIds(otherToken);
    expect(demo.size).toBeGreaterThan(0);
    // Both customers were seeded with the same parcels, so a smaller or larger set means that rows
    // were lost or leaked.
    expect(other.size).toBe(demo.size);
    expect([...demo].filter((id) => other.has(id))).toEqual([]);
    const owners = await t.db.selectFrom('packages').select(['id', 'user_id']).execute();
    const ownerOf = new Map(owners.map((row) => [row.id, row.user_id]));
    // The positive ids are the packages; the negated shipment ids have no entry in this map.
    // Checking the owner in the database catches the case where the two sets are disjoint but
    // swapped.
    expect([...other].filter((id) => id > 0).every((id) => ownerOf.get(id) === otherUserId)).toBe(true);
    const suite = (await post('/user_dashboard', { country_code: 'usa' }, otherToken)).json().data.user;
    expect(suite).toMatchObject({ id: otherUserId, suite: 'QV20001', name: 'Sara Other' });
  });
});

describe('nextShipmentTime', () => {
  // The USA hub's shipment leaves on Thursdays at noon UTC.
  it.each([
    ['2026-03-02T12:00:00Z', { repackaging: 0, days: 3, hours: 0 }],
    ['2026-03-04T09:30:00Z', { repackaging: 0, days: 1, hours: 2 }],
    ['2026-03-05T01:00:00Z', { repackaging: 1, days: 0, hours: 11 }],
    ['2026-03-05T12:00:00Z', { repackaging: 0, days: 7, hours: 0 }],
  ])('at %s gives %j', (at, expected) => {
    // Part hours are dropped: from Wednesday 09:30 to Thursday noon is 26.5 hours, given as 1 day
    // and 2 hours. At the moment of departure the count already runs to the next week, hence 7
    // days.
    expect(nextShipmentTime('usa', new Date(at))).toEqual(expected);
  });

  it.each([
    // Exactly twelve hours before Thursday noon the repackaging has not begun; a second later it has.
    ['usa', '2026-03-05T00:00:00Z', { repackaging: 0, days: 0, hours: 12 }],
    ['usa', '2026-03-05T00:00:01Z', { repackaging: 1, days: 0, hours: 11 }],
    // From Monday 2 March, noon: USA Sea leaves on Mondays, Turkey on Tuesdays, every other hub on Saturdays.
    ['uss', '2026-03-02T12:00:00Z', { repackaging: 0, days: 7, hours: 0 }],
    ['uss', '2026-03-02T02:00:00Z', { repackaging: 1, days: 0, hours: 10 }],
    ['tur', '2026-03-02T12:00:00Z', { repackaging: 0, days: 1, hours: 0 }],
    ['TUR', '2026-03-02T13:30:00Z', { repackaging: 0, days: 0, hours: 22 }],
    ['chn', '2026-03-02T12:00:00Z', { repackaging: 0, days: 5, hours: 0 }],
  ])('for the hub %s at %s gives %j', (code, at, expected) => {
    // One second past midnight leaves 11:59:59, which gives 11 hours and sets repackaging. "TUR"
    // on Monday at 13:30 has 22.5 hours left, so 22, and its code is read without regard to case.
    expect(nextShipmentTime(code, new Date(at))).toEqual(expected);
  });

  it('is written out as worked out at every moment, on the whole hours and around them too', () => {
    const hour = 3600_000;
    const start = Date.parse('2026-03-01T00:00:00Z');
    const moments: number[] = [];
    // Eight days of hourly steps cover every weekly departure and run past it into the following
    // week.
    for (let at = start; at < start + 8 * 24 * hour; at += hour) {
      // A millisecond either side of the hour is where rounding would first differ between the two
      // functions.
      moments.push(at - 1, at, at + 1, at + 7 * 60_000, at + 30 * 60_000);
    }
    // Running the moments backwards as well shows up any answer that depends on an earlier call
    // instead of on the time given.
    for (const order of [moments, [...moments].reverse()]) {
      for (const code of ['usa', 'chn']) {
        const wrong = order.filter(
          (at) =>
            nextShipmentTimeText(code, new Date(at)) !== JSON.stringify(nextShipmentTime(code, new Date(at))),
        );
        // Comparing a list of times with an empty one makes a failure print the moments that
        // differ.
        expect(wrong.map((at) => new Date(at).toISOString())).toEqual([]);
      }
    }
  });
});
