/*
 * Checks that the current list and the history keep every request's rows together when there are
 * 500 requests, each with two shipments, four packages and eight items. The rows are written
 * straight to the database in an order that differs from the one expected in the reply, and each
 * request is then compared with what the tables hold. Both cases share one app, so the history is
 * read while the pending requests of the first case are still there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiRequest, createSignedInTestApp, type SignedInTestApp } from '../test-support.js';

let t: SignedInTestApp;
let token: string;
let userId: number;

interface Link {
  request: number;
  shipment: number;
  position: number;
}

/**
 * `count` requests of the demo customer in the given status, each over two copies of one of the
 * customer's shipments with two packages of two items each. Shipments are linked in reverse order
 * of the requests and the second one first, so that no reply can rely on rows coming grouped.
 */
async function addRequests(count: number, status: string): Promise<void> {
  // One existing shipment and one package serve as templates, so the copies below have every
  // column filled without naming them.
  const shipment = await t.db
    .selectFrom('shipments')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('id')
    .executeTakeFirstOrThrow();
  const pack = await t.db
    .selectFrom('packages')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('id')
    .executeTakeFirstOrThrow();
  // All requests share this stamp, so their time can't decide the order of the list and the id has
  // to.
  const stamp = new Date().toISOString();
  const requests: number[] = [];
  // Inserted one by one, so that the ids rise in the order of the array.
  for (let n = 0; n < count; n++) {
    const row = await t.db
      .insertInto('delivery_requests')
      .values({
        user_id: userId,
        address_id: null,
        name: `Receiver ${n}`,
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
    requests.push(row.id);
  }
  const links: Link[] = [];
  // For requests 11 and 12 the links come out as 12 at position 1, 12 at 0, 11 at 1, 11 at 0.
  for (const request of [...requests].reverse()) {
    for (const position of [1, 0]) {
      // The id is left out so that the database gives the copy its own. The name carries request
      // and position, such as S12-1, and the box counts are 1 and 2.
      const { id: _id, ...copy } = shipment;
      const made = await t.db
        .insertInto('shipments')
        .values({ ...copy, name: `S${request}-${position}`, box_count: position + 1 })
        .returning('id')
        .executeTakeFirstOrThrow();
      links.push({ request, shipment: made.id, position });
    }
  }
  await t.db
    .insertInto('delivery_request_shipments')
    .values(
      links.map((link) => ({
        request_id: link.request,
        shipment_id: link.shipment,
        branch_code: 'usa',
        position: link.position,
      })),
    )
    .execute();
  const packages: number[] = [];
  for (const link of [...links].reverse()) {
    for (const n of [0, 1]) {
      const { id: _id, ...copy } = pack;
      const made = await t.db
        .insertInto('packages')
        .values({ ...copy, shipment_id: link.shipment, track_number: `T${link.shipment}-${n}` })
        .returning('id')
        .executeTakeFirstOrThrow();
      packages.push(made.id);
    }
  }
  // Writes the first item of every package before any second one, so the two items of a package
  // lie far apart.
  for (const n of [0, 1]) {
    await t.db
      .insertInto('package_items')
      .values(
        [...packages].reverse().map((packageId) => ({
          package_id: packageId,
          category: `C${packageId}-${n}`,
          quantity: 1,
          is_dangerous: 0,
          unit_value: 1,
          total_value: 1,
        })),
      )
      .execute();
  }
}

beforeAll(async () => {
  t = await createSignedInTestApp();
  ({ id: userId, token } = t.demo);
});
afterAll(() => t.close());

interface RequestJson {
  id: number;
  shipment_ids: string;
  total_boxes: number;
  total_packs: number;
  total_shipments: {
    id: number;
    name: string;
    packages_count: number;
    packages: { id: number; items: { id: number; category: string }[] }[];
  }[];
}

describe('many delivery requests', () => {
  it.each([
    ['/delivery-requests/getMyrequests', 'pending'],
    ['/delivery-requests/history', 'delivered'],
  ])('%s gives each of 500 requests exactly its own shipments, packages and items', async (url, status) => {
    await addRequests(500, status);
    const reply = await apiRequest(t.app, 'GET', url, { token });
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json<{ data: RequestJson[] }>();

    // The expected order is fixed here: links by position, packages and items by id. The filters
    // below keep it.
    const [links, packages, items] = await Promise.all([
      t.db.selectFrom('delivery_request_shipments').selectAll().orderBy('position').execute(),
      t.db.selectFrom('packages').select(['id', 'shipment_id']).orderBy('id').execute(),
      t.db.selectFrom('package_items').select(['id', 'package_id', 'category']).orderBy('id').execute(),
    ]);
    // Leaves out seeded requests by the name of their first shipment. A made request that listed
    // position 1 first would drop out too and fail the count.
    const own = data.filter((request) => /^S\d+-0$/.test(request.total_shipments[0]?.name ?? ''));
    expect(own).toHaveLength(500);
    // Written at one instant: the newest first is the last written first.
    expect(own.map((request) => request.id)).toEqual(own.map((request) => request.id).sort((a, b) => b - a));
    for (const request of own) {
      const shipmentIds = links
        .filter((link) => link.request_id === request.id)
        .map((link) => link.shipment_id);
      expect(request.total_shipments.map((shipment) => shipment.id)).toEqual(shipmentIds);
      expect(request.shipment_ids).toBe(shipmentIds.join(','));
      expect(request.total_shipments.map((shipment) => shipment.name)).toEqual([
        `S${request.id}-0`,
        `S${request.id}-1`,
      ]);
      // Boxes are 1 + 2 and packages 2 + 2 for each request.
      expect([request.total_boxes, request.total_packs]).toEqual([3, 4]);
      for (const shipment of request.total_shipments) {
        const packageIds = packages.filter((pack) => pack.shipment_id === shipment.id).map((pack) => pack.id);
        expect(shipment.packages.map((pack) => pack.id)).toEqual(packageIds);
        expect(shipment.packages_count).toBe(2);
        for (const pack of shipment.packages) {
          expect(pack.items).toEqual(
            items
              .filter((item) => item.package_id === pack.id)
              .map((item) => expect.objectContaining({ id: item.id, category: item.category })),
          );
        }
      }
    }
  });
});
