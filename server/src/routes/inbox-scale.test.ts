import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiRequest, createSignedInTestApp, type SignedInTestApp } from '../test-support.js';

let t: SignedInTestApp;
let token: string;
let userId: number;
let usaId: number;

/**
 * Copies of the demo customer's USA inbox until it holds `count` packages; their parts are written
 * in reverse package order, so that no reply can rely on parts coming in the order of the packages.
 */
async function growInbox(count: number): Promise<void> {
  const inbox = () =>
    t.db
      .selectFrom('packages')
      .selectAll()
      .where('user_id', '=', userId)
      .where('branch_id', '=', usaId)
      .where('shipment_id', 'is', null)
      .orderBy('id')
      .execute();
  const templates = await inbox();
  const copies: { from: number; to: number; n: number }[] = [];
  for (let n = templates.length; n < count; n++) {
    const { id: _id, ...template } = templates[n % templates.length];
    const row = await t.db
      .insertInto('packages')
      .values({ ...template, track_number: `${template.track_number}-${n}` })
      .returning('id')
      .executeTakeFirstOrThrow();
    copies.push({ from: templates[n % templates.length].id, to: row.id, n });
  }
  for (const { from, to, n } of copies.reverse()) {
    for (const item of await t.db
      .selectFrom('package_items')
      .selectAll()
      .where('package_id', '=', from)
      .execute()) {
      const { id: _id, ...rest } = item;
      await t.db
        .insertInto('package_items')
        .values({ ...rest, package_id: to, quantity: n })
        .execute();
    }
    for (const image of await t.db
      .selectFrom('package_images')
      .selectAll()
      .where('package_id', '=', from)
      .execute()) {
      const { id: _id, ...rest } = image;
      await t.db
        .insertInto('package_images')
        .values({ ...rest, package_id: to, path: `${rest.path}?copy=${n}` })
        .execute();
    }
    for (const problem of await t.db
      .selectFrom('package_problems')
      .selectAll()
      .where('package_id', '=', from)
      .execute()) {
      const { id: _id, ...rest } = problem;
      await t.db
        .insertInto('package_problems')
        .values({ ...rest, package_id: to, problem_details: `${rest.problem_details} #${n}` })
        .execute();
    }
  }
}

beforeAll(async () => {
  t = await createSignedInTestApp();
  ({ id: userId, token } = t.demo);
  usaId = (await t.db.selectFrom('branches').select('id').where('code', '=', 'usa').executeTakeFirstOrThrow())
    .id;
});
afterAll(() => t.close());

describe('a large inbox', () => {
  it('gives each of 300 packages exactly its own items, pictures and problems', async () => {
    await growInbox(300);
    const reply = await apiRequest(t.app, 'POST', '/get_on_box_packs', {
      token,
      payload: { country_code: 'usa' },
    });
    expect(reply.statusCode).toBe(200);
    const { packages } = reply.json();
    expect(packages).toHaveLength(300);

    const [items, images, problems] = await Promise.all([
      t.db.selectFrom('package_items').selectAll().orderBy('id').execute(),
      t.db.selectFrom('package_images').selectAll().orderBy('position').orderBy('id').execute(),
      t.db.selectFrom('package_problems').selectAll().orderBy('id').execute(),
    ]);
    for (const record of packages) {
      expect(record.items.map((item: { id: number }) => item.id)).toEqual(
        items.filter((item) => item.package_id === record.id).map((item) => item.id),
      );
      expect(record.images).toEqual(
        images.filter((image) => image.package_id === record.id).map((image) => image.path),
      );
      expect(record.problems.map((problem: { problem_details: string }) => problem.problem_details)).toEqual(
        problems
          .filter((problem) => problem.package_id === record.id)
          .map((problem) => problem.problem_details),
      );
    }
  });

  it('answers what the database holds now, also right after a change', async () => {
    const inbox = async () => {
      const reply = await apiRequest(t.app, 'POST', '/get_on_box_packs', {
        token,
        payload: { country_code: 'usa' },
      });
      return reply.json();
    };
    const before = await inbox();
    expect(await inbox()).toEqual(before);
    const [first] = before.packages;
    await t.db.updateTable('packages').set({ sender: 'Changed sender' }).where('id', '=', first.id).execute();
    await t.db.deleteFrom('package_items').where('package_id', '=', first.id).execute();
    const after = await inbox();
    expect(after.packages[0]).toMatchObject({ id: first.id, sender: 'Changed sender', items: [] });
    expect(Object.keys(after)).toEqual(['success', 'packages', 'promocode', 'time']);
  });

  it.each(['package_items', 'package_images', 'package_problems'])(
    "finds a package's rows in %s through an index, not by reading the whole table",
    async (table) => {
      const plan = await sql<{ detail: string }>`explain query plan select * from ${sql.table(
        table,
      )} where package_id in (1, 2, 3)`.execute(t.db);
      expect(plan.rows.map((row) => row.detail).join('\n')).toMatch(/USING INDEX/);
    },
  );

  it("finds a shipment's tracking steps through an index, not by reading the whole table", async () => {
    const plan = await sql<{
      detail: string;
    }>`explain query plan select * from tracking_steps where shipment_id in (1, 2, 3)`.execute(t.db);
    expect(plan.rows.map((row) => row.detail).join('\n')).toMatch(/USING INDEX/);
  });
});
