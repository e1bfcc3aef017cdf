/*
 * Exercises the shipment photo route through a test app that all the tests here share. Setup signs
 * in a second customer and picks one photographed shipment of the demo customer, whose id and hub
 * code the tests then send back through one request helper. Answers are checked for their shape,
 * for a picture that can be fetched, and for refusals: 404 for what the customer cannot reach, 401
 * without a valid token, 422 for a malformed body. The tests only read, so their order does not
 * matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addSignedInCustomer,
  apiRequest,
  createSignedInTestApp,
  type SignedInTestApp,
} from '../test-support.js';

let t: SignedInTestApp;
let demoToken: string;
let otherToken: string;
let demoShipment: { id: number; code: string };

beforeAll(async () => {
  t = await createSignedInTestApp();
  const { demo } = t;
  demoToken = demo.token;
  // A customer without parcels.
  ({ token: otherToken } = await addSignedInCustomer(t.db));
  // The demo shipment with the most photographed packages.
  const rows = await t.db
    .selectFrom('shipments')
    .innerJoin('branches', 'branches.id', 'shipments.branch_id')
    .innerJoin('packages', 'packages.shipment_id', 'shipments.id')
    .innerJoin('package_images', 'package_images.package_id', 'packages.id')
    .select(['shipments.id', 'branches.code'])
    .select((eb) => eb.fn.countAll<number>().as('photos'))
    .where('shipments.user_id', '=', demo.id)
    .groupBy(['shipments.id', 'branches.code'])
    .orderBy('photos', 'desc')
    .execute();
  // The inner joins drop shipments without a photo and give one row per image, so the first group
  // after sorting has the highest photo count. Without such a shipment `rows[0]` is undefined and
  // the setup fails here.
  demoShipment = { id: rows[0].id, code: rows[0].code };
});
afterAll(() => t.close());

/**
 * A default replaces only undefined, so a null token is passed on as null.
 */
function post(payload: unknown, token: string | null = demoToken) {
  return apiRequest(t.app, 'POST', '/get_shipment_images', { token, payload });
}

describe('POST /get_shipment_images', () => {
  it('answers the packages of the shipment with their photo paths, in the kinds the photos page reads', async () => {
    const reply = await post({ country_code: demoShipment.code, shipment_id: String(demoShipment.id) });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body.success).toBe(true);
    expect(body.shipment.id).toBe(demoShipment.id);
    const { packages } = body.shipment;
    expect(packages.length).toBeGreaterThan(0);
    for (const pack of packages) {
      // Comparing the key list pins the order too, so a field added, dropped or moved in the
      // route's answer fails here.
      expect(Object.keys(pack)).toEqual(['id', 'sender', 'track_number', 'date', 'images']);
      expect(Number.isInteger(pack.id)).toBe(true);
      expect(typeof pack.sender).toBe('string');
      expect(typeof pack.track_number).toBe('string');
      expect(Number.isNaN(Date.parse(pack.date))).toBe(false);
      for (const path of pack.images) expect(path).toMatch(/^\/packages\/\d+\.svg$/);
    }
    const paths = packages.flatMap((pack: { images: string[] }) => pack.images);
    // The loop above also passes when the image lists are all empty, so at least one path has to
    // exist before the first is fetched.
    expect(paths.length).toBeGreaterThan(0);
    const picture = await t.app.inject({ method: 'GET', url: `/public${paths[0]}` });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });

  it('finds the shipment whatever the case of the hub code, and by id alone for an empty code', async () => {
    for (const code of [demoShipment.code.toUpperCase(), '']) {
      const reply = await post({ country_code: code, shipment_id: String(demoShipment.id) });
      expect(reply.statusCode).toBe(200);
    }
  });

  it.each([
    ['another hub', () => ({ country_code: 'zzz', shipment_id: String(demoShipment.id) })],
    ['an unknown shipment', () => ({ country_code: demoShipment.code, shipment_id: '999999' })],
  ])('answers 404 for %s', async (_case, payload) => {
    // The payloads are functions because the table is built before `beforeAll` has filled
    // `demoShipment`.
    const reply = await post(payload());
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ success: false });
  });

  it("never shows another customer's shipment", async () => {
    const reply = await post(
      { country_code: demoShipment.code, shipment_id: String(demoShipment.id) },
      otherToken,
    );
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain('/packages/');
  });

  it('needs the sign-in', async () => {
    const payload = { country_code: demoShipment.code, shipment_id: String(demoShipment.id) };
    expect((await post(payload, null)).statusCode).toBe(401);
    expect((await post(payload, 'not-a-token')).statusCode).toBe(401);
  });

  it.each([
    [{ country_code: 'usa' }],
    [{ country_code: 'usa', shipment_id: 12 }],
    [{ country_code: 'usa', shipment_id: '1 OR 1=1' }],
  ])('refuses the body %j with 422', async (payload) => {
    // Fastify's default validation would turn the number 12 into '12' and accept it, so the second
    // body is refused only while coercion is off.
    expect((await post(payload)).statusCode).toBe(422);
  });
});
