/*
 * Drives the membership list, the renewal switch and the plan change over HTTP, then reads the
 * memberships table to see what was really stored. One app and one database, set up once, serve
 * the whole run, so rows changed by one test stay changed for the tests after it. The demo
 * customer has memberships at several hubs, and a second customer with only a Turkish one shows
 * that nobody reaches another's rows. The last group uses a customer of its own and a moved clock
 * to watch paid memberships run out.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addTestCustomer,
  apiRequest,
  createSignedInTestApp,
  signedInToken,
  type SignedInTestApp,
} from '../test-support.js';

let t: SignedInTestApp;
let demoId: number;
let demoToken: string;
let otherToken: string;
let otherId: number;
/**
 * Branch ids by hub code. It is filled in beforeAll, so test bodies can read it but the it.each
 * tables cannot: those are built earlier, while the tests are still being collected.
 */
let hubs: Record<string, number>;

/** A second customer with one standard membership at the Turkish hub. */
async function addOtherCustomer(): Promise<number> {
  const stamp = new Date().toISOString();
  const user = { id: await addTestCustomer(t.db, { hubId: hubs.tur }) };
  await t.db
    .insertInto('memberships')
    .values({
      user_id: user.id,
      branch_id: hubs.tur,
      plan_type: 'standard',
      cycle: 'free',
      suite: 'QV20001-TUR',
      auto_renewal: 0,
      expire_at: '2030-01-31T00:00:00.000Z',
      created_at: stamp,
      updated_at: stamp,
    })
    .execute();
  return user.id;
}

/**
 * Leaving the token out signs in as the demo customer, and the default is read at call time, after
 * beforeAll has set it. An explicit null is kept as null, which is how the 401 tests ask without a
 * sign-in. To name a token on a GET, pass undefined as the payload.
 */
function request(method: 'GET' | 'POST', url: string, payload?: unknown, token: string | null = demoToken) {
  return apiRequest(t.app, method, url, { token, payload });
}

/**
 * Reads the table directly, past the routes, so the expiry comes back as the full stored time and
 * nothing is settled by looking. The fixed order by hub lets two snapshots be compared with
 * toEqual.
 */
async function membershipsOf(userId: number) {
  return t.db
    .selectFrom('memberships')
    .select(['branch_id', 'plan_type', 'cycle', 'auto_renewal', 'expire_at'])
    .where('user_id', '=', userId)
    .orderBy('branch_id')
    .execute();
}

beforeAll(async () => {
  t = await createSignedInTestApp();
  // Must come before addOtherCustomer, which takes the Turkish hub's id from this map.
  hubs = Object.fromEntries(
    (await t.db.selectFrom('branches').select(['id', 'code']).execute()).map((b) => [b.code, b.id]),
  );
  ({ id: demoId, token: demoToken } = t.demo);
  otherId = await addOtherCustomer();
  otherToken = await signedInToken(t.db, otherId);
});
afterAll(() => t.close());

describe('GET /user/get-my-memberships', () => {
  it('lists the caller’s memberships with the keys and kinds the app reads', async () => {
    const reply = await request('GET', '/user/get-my-memberships');
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({ success: true, message: expect.any(String) });
    expect(body.data).toHaveLength(6);
    for (const item of body.data) {
      // Comparing key arrays checks their order too, so moving a field in the route's record
      // breaks this test as surely as dropping one.
      expect(Object.keys(item)).toEqual([
        'icon',
        'plan',
        'plan_type',
        'cycle',
        'price',
        'expire_at',
        'hub_id',
        'auto_renewal',
        'hub_code',
      ]);
      expect(item.expire_at).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(Number.isInteger(item.hub_id) && Number.isInteger(item.auto_renewal)).toBe(true);
      expect([item.icon, item.plan, item.price, item.hub_code].every((v) => typeof v === 'string')).toBe(
        true,
      );
    }
    // Relies on the demo customer's Turkish membership as first set up. The test that refuses a
    // standard membership later turns this same row into a standard one, so it has to run after
    // this one.
    const tur = body.data.find((m: { hub_code: string }) => m.hub_code === 'tur');
    expect(tur).toMatchObject({
      plan_type: 'business',
      cycle: 'yearly',
      hub_id: hubs.tur,
      icon: 'flags/tur.svg',
    });
    // The expected price is looked up in the plans table, so the test holds whatever the prices
    // are, and it also proves that a yearly membership shows the yearly price.
    const yearlyPrice = await t.db
      .selectFrom('plans')
      .select('price_yearly')
      .where('branch_id', '=', hubs.tur)
      .where('type', '=', 'business')
      .executeTakeFirstOrThrow();
    expect(tur.price).toBe(yearlyPrice.price_yearly);
  });

  it('shows each customer only their own memberships', async () => {
    const body = (await request('GET', '/user/get-my-memberships', undefined, otherToken)).json();
    expect(body.data).toEqual([
      expect.objectContaining({ hub_code: 'tur', plan_type: 'standard', cycle: 'free' }),
    ]);
  });

  it('answers 401 without a sign-in', async () => {
    expect((await request('GET', '/user/get-my-memberships', undefined, null)).statusCode).toBe(401);
  });
});

describe('POST /auto-renewal/:hubId', () => {
  // Switches every demo renewal on again, so a 0 found afterwards can only come from the test's
  // own request. Nothing else is reset: plans, cycles and expiries keep what earlier tests wrote.
  beforeEach(async () => {
    await t.db.updateTable('memberships').set({ auto_renewal: 1 }).where('user_id', '=', demoId).execute();
  });

  it('switches the renewal of the caller’s membership at that hub only', async () => {
    const reply = await request('POST', `/auto-renewal/${hubs.usa}`, { auto_renewal: 0 });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ success: true, message: 'Auto Renewal changed successfully' });
    const rows = await membershipsOf(demoId);
    // The list of hubs now switched off must be exactly this one, which proves both that it
    // changed and that the other rows did not.
    expect(rows.filter((r) => r.auto_renewal === 0).map((r) => r.branch_id)).toEqual([hubs.usa]);

    await request('POST', `/auto-renewal/${hubs.usa}`, { auto_renewal: 1 });
    expect((await membershipsOf(demoId)).every((r) => r.auto_renewal === 1)).toBe(true);
  });

  it('answers every one of many switches sent at once, the last word kept', async () => {
    // i % 2 alternates 0 and 1, so thirty requests switch off and thirty switch on, all in flight
    // together.
    const replies = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        request('POST', `/auto-renewal/${hubs.usa}`, { auto_renewal: i % 2 }),
      ),
    );
    // Comparing whole arrays makes a failure show which of the sixty replies was not a 200.
    expect(replies.map((reply) => reply.statusCode)).toEqual(replies.map(() => 200));
    const usa = (await membershipsOf(demoId)).find((row) => row.branch_id === hubs.usa);
    // Nothing fixes the order in which concurrent requests finish, so either value may be the one
    // that stands.
    expect([0, 1]).toContain(usa?.auto_renewal);
  });

  it('refuses a standard membership, which is free, and changes nothing', async () => {
    // This change outlasts the test, because beforeEach puts back only auto_renewal.
    await t.db
      .updateTable('memberships')
      .set({ plan_type: 'standard', cycle: 'free' })
      .where('user_id', '=', demoId)
      .where('branch_id', '=', hubs.tur)
      .execute();
    const before = await membershipsOf(demoId);
    // Both values are tried because 1 is already stored here: even a request that would change
    // nothing must be refused.
    for (const value of [0, 1]) {
      const reply = await request('POST', `/auto-renewal/${hubs.tur}`, { auto_renewal: value });
      expect(reply.statusCode).toBe(422);
      expect(reply.json()).toMatchObject({ success: false, message: expect.stringMatching(/standard/) });
    }
    expect(await membershipsOf(demoId)).toEqual(before);
  });

  it('answers 404 for a hub where the caller has no membership, and changes nobody else’s', async () => {
    // The hub itself exists and the demo customer has a membership there, so the 404 can only come
    // from the caller having none.
    const reply = await request('POST', `/auto-renewal/${hubs.usa}`, { auto_renewal: 0 }, otherToken);
    expect(reply.statusCode).toBe(404);
    expect(reply.json().success).toBe(false);
    expect((await membershipsOf(demoId)).every((r) => r.auto_renewal === 1)).toBe(true);
  });

  // Each case breaks the route's schema, so its handler never runs. The text '1' matters because
  // Fastify's default validation would convert it to the number 1 and accept it. In the last case
  // %3B decodes to a semicolon, so the id becomes "1;2" and fails the digits-only pattern.
  it.each([
    ['a text value', '/auto-renewal/HUB', { auto_renewal: '1' }],
    ['a value other than 0 or 1', '/auto-renewal/HUB', { auto_renewal: 2 }],
    ['no value', '/auto-renewal/HUB', {}],
    ['a hub id that is not a number', '/auto-renewal/1%3B2', { auto_renewal: 0 }],
  ])('answers 422 with a message for %s and writes nothing', async (_case, url, body) => {
    // HUB stands in for the real id until now, since hubs was still unset when the table was
    // built.
    const reply = await request('POST', url.replace('HUB', String(hubs.usa)), body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
    expect((await membershipsOf(demoId)).every((r) => r.auto_renewal === 1)).toBe(true);
  });

  it('answers 401 without a sign-in', async () => {
    expect((await request('POST', `/auto-renewal/${hubs.usa}`, { auto_renewal: 0 }, null)).statusCode).toBe(
      401,
    );
  });
});

describe('POST /qarvo-subscribe', () => {
  // Finds a plan's id by hub code and type, so no test depends on the ids the seed happens to
  // give. It throws when there is no such plan, which fails the test at the cause.
  async function planOf(code: string, type: string) {
    return t.db
      .selectFrom('plans')
      .select('id')
      .where('branch_id', '=', hubs[code])
      .where('type', '=', type)
      .executeTakeFirstOrThrow();
  }

  it('puts the caller’s membership at the plan’s hub on that plan and cycle', async () => {
    const plan = await planOf('uae', 'business');
    const before = Date.now();
    const reply = await request('POST', '/qarvo-subscribe', { plan_id: plan.id, cycle: 'yearly' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ success: true, message: expect.stringMatching(/upgraded/), data: [] });
    const uae = (await membershipsOf(demoId)).find((r) => r.branch_id === hubs.uae)!;
    expect(uae).toMatchObject({ plan_type: 'business', cycle: 'yearly' });
    // Turns the time left into average months of 30.4 days. A year of 365 days gives about 12.0,
    // inside the bounds of 11.5 and 12.5, while a monthly expiry would give about 1.
    const months = (Date.parse(uae.expire_at) - before) / (30.4 * 24 * 3600_000);
    expect(months).toBeGreaterThan(11.5);
    expect(months).toBeLessThan(12.5);
  });

  // The customers' calendar is Baghdad's (UTC+3): 22:30 UTC on 31 December is already 1 January there.
  it.each([
    ['31 January, monthly', '2027-01-31T09:00:00.000Z', 'monthly', '2027-02-28'],
    ['31 January of a leap year, monthly', '2028-01-31T09:00:00.000Z', 'monthly', '2028-02-29'],
    ['31 March, monthly', '2027-03-31T12:00:00.000Z', 'monthly', '2027-04-30'],
    ['29 February, yearly', '2028-02-29T09:00:00.000Z', 'yearly', '2029-02-28'],
    [
      '1 January just after midnight in Baghdad, monthly',
      '2026-12-31T22:30:00.000Z',
      'monthly',
      '2027-02-01',
    ],
    ['1 January just after midnight in Baghdad, yearly', '2027-12-31T21:30:00.000Z', 'yearly', '2029-01-01'],
    ['31 December late in Baghdad, monthly', '2027-12-31T20:30:00.000Z', 'monthly', '2028-01-31'],
  ])(
    'a %s subscription expires on the same day of the later month, or its last day',
    async (_case, at, cycle, expiry) => {
      const plan = await planOf('uae', 'plus');
      // The clock is about to move years ahead, so the sign-in has to outlast every date in the
      // table.
      const token = await signedInToken(t.db, demoId, { expiresAt: new Date('2100-01-01T00:00:00.000Z') });
      // Only Date is replaced. Real timers keep running, so database and request work that waits
      // on them can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        vi.setSystemTime(new Date(at));
        expect(
          (await request('POST', '/qarvo-subscribe', { plan_id: plan.id, cycle }, token)).statusCode,
        ).toBe(200);
        // Read while the clock still stands at the chosen moment, because the list first settles
        // expiries against the current time. For the case at 22:30 UTC on 31 December 2026,
        // Baghdad already has 01:30 on 1 January 2027, so one month later is 1 February; counting
        // in UTC days would end on 31 January.
        const listed = (await request('GET', '/user/get-my-memberships', undefined, token)).json();
        const uae = listed.data.find((m: { hub_code: string }) => m.hub_code === 'uae');
        expect(uae).toMatchObject({ cycle, expire_at: expiry });
      } finally {
        // Runs even when an expectation fails; otherwise the tests that follow would go on in the
        // faked year.
        vi.useRealTimers();
      }
    },
  );

  it('answers 422 for a plan of a hub where the caller has no membership', async () => {
    // A real plan, so the refusal comes from the missing membership at its hub and not from the
    // plan lookup.
    const plan = await planOf('usa', 'business');
    const reply = await request(
      'POST',
      '/qarvo-subscribe',
      { plan_id: plan.id, cycle: 'monthly' },
      otherToken,
    );
    expect(reply.statusCode).toBe(422);
    expect(await membershipsOf(otherId)).toEqual([
      expect.objectContaining({ plan_type: 'standard', cycle: 'free' }),
    ]);
  });

  // The cases stop at different points. Plan id 0 is under the schema's minimum of 1, the text '5'
  // and the wrong or absent cycle fail the schema as well, but 99999 passes it and is refused only
  // when no active plan is found.
  it.each([
    ['no plan chosen', { plan_id: 0, cycle: '' }],
    ['an unknown plan', { plan_id: 99999, cycle: 'monthly' }],
    ['a plan id as text', { plan_id: '5', cycle: 'monthly' }],
    ['an unknown cycle', { plan_id: 1, cycle: 'weekly' }],
    ['no cycle', { plan_id: 1 }],
  ])('answers 422 with a message for %s and writes nothing', async (_case, body) => {
    const before = await membershipsOf(demoId);
    const reply = await request('POST', '/qarvo-subscribe', body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
    expect(await membershipsOf(demoId)).toEqual(before);
  });
});

// Uses a separate customer, since these tests delete and rewrite memberships and would spoil the
// demo customer's rows.
describe('a paid membership past its expiry', () => {
  let customerId: number;
  let token: string;

  beforeAll(async () => {
    customerId = await addTestCustomer(t.db, {
      name: 'Zaid Expiry',
      email: 'zaid.expiry@qarvo.app',
      phone: '9647708888888',
      hubId: hubs.usa,
    });
    token = await signedInToken(t.db, customerId, { expiresAt: new Date('2100-01-01T00:00:00.000Z') });
  });

  // Leaves the customer with exactly one membership, the given one, and the clock at the given
  // time. The old row is deleted first, so a renewal written by one case cannot leak into the
  // next. The clock moves last and stays moved when this returns; afterEach sets it back.
  async function membershipAt(
    at: string,
    stored: { plan_type: string; cycle: string; auto_renewal: number; expire_at: string },
  ) {
    const stamp = '2024-01-01T00:00:00.000Z';
    await t.db.deleteFrom('memberships').where('user_id', '=', customerId).execute();
    await t.db
      .insertInto('memberships')
      .values({
        ...stored,
        user_id: customerId,
        branch_id: hubs.usa,
        suite: 'QV20002-USA',
        created_at: stamp,
        updated_at: stamp,
      })
      .execute();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(at));
  }

  afterEach(() => vi.useRealTimers());

  // Baghdad's calendar (UTC+3): the stored times fall at noon there.
  it.each([
    [
      'renews a cycle later when its renewal is on',
      { plan_type: 'plus', cycle: 'monthly', auto_renewal: 1, expire_at: '2027-01-15T09:00:00.000Z' },
      '2027-01-20T09:00:00.000Z',
      { plan_type: 'plus', cycle: 'monthly', auto_renewal: 1, expire_at: '2027-02-15' },
    ],
    [
      'renews as many cycles as have passed, on the day it was taken',
      { plan_type: 'business', cycle: 'monthly', auto_renewal: 1, expire_at: '2026-10-31T09:00:00.000Z' },
      '2027-01-20T09:00:00.000Z',
      { plan_type: 'business', cycle: 'monthly', auto_renewal: 1, expire_at: '2027-01-31' },
    ],
    [
      'renews a yearly one by years',
      { plan_type: 'plus', cycle: 'yearly', auto_renewal: 1, expire_at: '2026-12-31T09:00:00.000Z' },
      '2027-01-01T00:00:00.000Z',
      { plan_type: 'plus', cycle: 'yearly', auto_renewal: 1, expire_at: '2027-12-31' },
    ],
    [
      'becomes the free standard membership when its renewal is off',
      { plan_type: 'business', cycle: 'yearly', auto_renewal: 0, expire_at: '2027-01-15T09:00:00.000Z' },
      '2027-01-15T09:00:00.000Z',
      { plan_type: 'standard', cycle: 'free', auto_renewal: 0, expire_at: '2127-01-15' },
    ],
    [
      'stays as it is until then',
      { plan_type: 'plus', cycle: 'monthly', auto_renewal: 0, expire_at: '2027-01-15T09:00:00.000Z' },
      '2027-01-15T08:59:59.999Z',
      { plan_type: 'plus', cycle: 'monthly', auto_renewal: 0, expire_at: '2027-01-15' },
    ],
  ])('%s', async (_case, stored, at, listed) => {
    // The case of several missed cycles starts at 31 October 2026 and is read on 20 January 2027.
    // Counted from the stored day, the monthly ends are 30 November, 31 December and 31 January,
    // and the last is the first still ahead. Stepping on from 30 November instead would lose the
    // 31st and give 30 January.
    await membershipAt(at, stored);
    const reply = (await request('GET', '/user/get-my-memberships', undefined, token)).json();
    // Two cases fix the exact boundary: at 09:00:00.000, the very moment stored, the membership
    // has ended, while one millisecond earlier it still stands. The standard membership that
    // replaces it expires a hundred years on, in 2127.
    expect(reply.data).toEqual([expect.objectContaining(listed)]);
  });

  it('takes no renewal switch once it has ended without renewal, and stays ended', async () => {
    await membershipAt('2027-01-20T09:00:00.000Z', {
      plan_type: 'plus',
      cycle: 'monthly',
      auto_renewal: 0,
      expire_at: '2027-01-15T09:00:00.000Z',
    });
    // This is the first request since the expiry, so the switch itself has to notice it. The route
    // settles expiries before its handler runs; without that step the row would still read as plus
    // and the renewal would be switched on.
    const reply = await request('POST', `/auto-renewal/${hubs.usa}`, { auto_renewal: 1 }, token);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message: expect.stringMatching(/standard/) });
    // Read from the table, so the ending was stored and not merely worked out for the reply.
    expect(await membershipsOf(customerId)).toEqual([
      expect.objectContaining({ plan_type: 'standard', cycle: 'free', auto_renewal: 0 }),
    ]);
  });
});
