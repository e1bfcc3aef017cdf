/*
 * Checks the archive route on the seeded data of one shared test app, mostly as the demo customer.
 * The expected ids are read from the database, not written into the cases, so the seed may grow
 * without changing them. One case marks a package as returned and sets it back afterwards; the
 * others only read. A second customer shows that nothing of the demo customer's leaks into another
 * archive.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addSignedInCustomer,
  apiRequest,
  createSignedInTestApp,
  type SignedInTestApp,
} from '../test-support.js';

let t: SignedInTestApp;
let demoId: number;
let demoToken: string;
/** Another customer; the demo customer's delivered shipments are moved to them where a case needs it. */
let otherToken: string;

/**
 * The code is unknown so that a case can send something other than text. A null token sends the
 * request without a sign-in, while leaving the argument out signs in the demo customer, because a
 * default replaces only undefined.
 */
function archive(countryCode: unknown, token: string | null = demoToken) {
  return apiRequest(t.app, 'POST', '/archive', { token, payload: { country_code: countryCode } });
}

beforeAll(async () => {
  t = await createSignedInTestApp();
  ({ id: demoId, token: demoToken } = t.demo);
  ({ token: otherToken } = await addSignedInCustomer(t.db));
});
afterAll(() => t.close());

describe('POST /archive', () => {
  it('answers the delivered shipments of the hub with their packages and tracking, in the kinds the app reads', async () => {
    // The code is sent in capitals although the branch is stored as 'usa', so this also checks
    // that the hub lookup ignores case.
    const reply = await archive('USA');
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body.success).toBe(true);
    const { delivered_shipments: shipments, returned_packs: returned } = body.data;
    expect(Array.isArray(returned)).toBe(true);
    // Without this, two empty lists would compare as equal and the loop below would check nothing.
    expect(shipments.length).toBeGreaterThan(0);
    const delivered = await t.db
      .selectFrom('shipments')
      .innerJoin('branches', 'branches.id', 'shipments.branch_id')
      .select('shipments.id')
      .where('shipments.user_id', '=', demoId)
      .where('branches.code', '=', 'usa')
      .where('shipments.status', '=', 'Delivered')
      .execute();
    // The order is not under test, so both sides are sorted. sort() compares numbers as text here,
    // which does no harm as both lists are sorted the same way.
    expect(shipments.map((shipment: { id: number }) => shipment.id).sort()).toEqual(
      delivered.map((row) => row.id).sort(),
    );
    for (const shipment of shipments) {
      expect(shipment.status.toLowerCase()).toBe('delivered');
      expect(shipment.branch.code).toBe('usa');
      expect(typeof shipment.qarvo_user_track_id).toBe('string');
      expect(typeof shipment.total_weight).toBe('number');
      // The count shown and the packages sent must agree, or the shipment would announce packages
      // that its list lacks.
      expect(shipment.packages.length).toBe(shipment.packages_count);
      expect(shipment.tracking.length).toBeGreaterThan(0);
      for (const pack of shipment.packages) {
        expect(typeof pack.DVRequired).toBe('number');
        expect(Array.isArray(pack.items)).toBe(true);
      }
    }
  });

  it('lists returned packages beside the shipments', async () => {
    // Any package of the demo customer at this hub will do; the case makes it a returned one
    // itself.
    const pack = await t.db
      .selectFrom('packages')
      .innerJoin('branches', 'branches.id', 'packages.branch_id')
      .select('packages.id')
      .where('packages.user_id', '=', demoId)
      .where('branches.code', '=', 'usa')
      .executeTakeFirstOrThrow();
    await t.db.updateTable('packages').set({ is_returned: 1 }).where('id', '=', pack.id).execute();
    const body = (await archive('usa')).json();
    expect(body.data.returned_packs.map((row: { id: number }) => row.id)).toContain(pack.id);
    await t.db.updateTable('packages').set({ is_returned: 0 }).where('id', '=', pack.id).execute();
  });

  it('shows another customer none of the demo customer’s shipments', async () => {
    // The hub is valid, so having nothing there is a success with two empty lists, not an error.
    const body = (await archive('usa', otherToken)).json();
    expect(body.data).toEqual({ delivered_shipments: [], returned_packs: [] });
  });

  // The unknown and the empty code pass the schema, which checks only kind and length, and are
  // refused at the hub lookup. The number 5 already fails the schema.
  it.each([
    ['an unknown hub code', 'zzz', 422],
    ['an empty hub code', '', 422],
    ['a hub code that is no text', 5, 422],
  ])('answers %s with %i', async (_case, code, status) => {
    const reply = await archive(code);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ success: false });
  });

  it('answers 401 without a sign-in', async () => {
    expect((await archive('usa', null)).statusCode).toBe(401);
  });
});
