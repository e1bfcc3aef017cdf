/*
 * Checks the public hub list that the sign-up reads, against the seeded database. The first test
 * fixes the shape and value kinds of every hub and plan, the second the grouping of plans by hub
 * and one hub's prices, and the last the API key. The tests only read, so they can share one app
 * in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiKeyHeader, createTestApp, kinds, type TestApp } from '../test-support.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

describe('GET /get_branches', () => {
  it('answers every hub with its plans, in the kinds the membership choice reads', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/api/v10/get_branches', headers: apiKeyHeader });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(kinds(body)).toEqual({ success: 'boolean', message: 'string', data: 'object' });
    expect(body.success).toBe(true);
    const { branches } = body.data;
    // The type cards show five flags and the "more" place.
    expect(branches.length).toBeGreaterThanOrEqual(6);
    // Asks only that these codes are among the answers, so adding a hub does not break the test.
    expect(branches.map((b: { code: string }) => b.code)).toEqual(
      expect.arrayContaining(['usa', 'uss', 'tur']),
    );
    for (const branch of branches) {
      // toEqual on the kinds means a missing field, an extra one or a number sent as text all
      // fail.
      expect(kinds(branch)).toEqual({
        id: 'integer',
        name: 'string',
        phone: 'string',
        address: 'string',
        icon: 'string',
        discount: 'integer',
        code: 'string',
        plans: 'array',
      });
      const types = branch.plans.map((p: { type: string }) => p.type);
      expect(types).toEqual(expect.arrayContaining(['plus', 'business']));
      for (const plan of branch.plans) {
        expect(kinds(plan)).toEqual({
          id: 'integer',
          name: 'string',
          price_monthly: 'string',
          price_yearly: 'string',
          type: 'string',
          icon: 'string',
          price_monthly_after_discount: 'integer',
          price_yearly_after_discount: 'integer',
        });
        // List prices are text with exactly two decimals, unlike the discounted ones, which are
        // whole numbers.
        expect(plan.price_monthly).toMatch(/^\d+\.\d{2}$/);
        expect(plan.price_yearly).toMatch(/^\d+\.\d{2}$/);
      }
    }
  });

  it('gives each hub its own plans, with the discounted prices below the list prices', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/api/v10/get_branches', headers: apiKeyHeader });
    const usa = reply.json().data.branches.find((b: { code: string }) => b.code === 'usa');
    const plus = usa.plans.find((p: { type: string }) => p.type === 'plus');
    // Both discounted prices are a fifth lower: 15000 becomes 12000 and 150000 becomes 120000.
    expect(plus).toMatchObject({
      price_monthly: '15000.00',
      price_yearly: '150000.00',
      price_monthly_after_discount: 12000,
      price_yearly_after_discount: 120000,
    });
    // Collects the plan ids of all other hubs; finding any of them under this hub would mean the
    // plans were grouped wrongly.
    const otherPlans = await t.db.selectFrom('plans').select('id').where('branch_id', '!=', usa.id).execute();
    const otherIds = new Set(otherPlans.map((row) => row.id));
    expect(usa.plans.filter((p: { id: number }) => otherIds.has(p.id))).toEqual([]);
  });

  it.each([{}, { apikey: 'wrong-key' }])('is refused with 403 for the API key %j', async (headers) => {
    const reply = await t.app.inject({ method: 'GET', url: '/api/v10/get_branches', headers });
    expect(reply.statusCode).toBe(403);
  });
});
