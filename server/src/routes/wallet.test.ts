/*
 * Reads the wallet route as two signed-in customers and as callers without a valid token, against
 * one shared app and database. The demo customer has movements, while the second customer, added
 * in the setup, has no wallet. The clock test rewrites the times of a stored movement and leaves
 * them changed, but touches no amount, so balance and sum still agree.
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

beforeAll(async () => {
  t = await createSignedInTestApp();
  demoToken = t.demo.token;
  ({ token: otherToken } = await addSignedInCustomer(t.db));
});
afterAll(() => t.close());

function getWallet(token: string | null) {
  return apiRequest(t.app, 'GET', '/wallet/getMyWallet', { token });
}

describe('GET /wallet/getMyWallet', () => {
  it('answers the balance and every movement with the keys and kinds the wallet screen reads', async () => {
    const reply = await getWallet(demoToken);
    expect(reply.statusCode).toBe(200);
    const { success, data } = reply.json();
    expect(success).toBe(true);
    expect(Number.isInteger(data.amount)).toBe(true);
    expect(typeof data.user).toBe('object');
    expect(data.user.email).toBe(t.settings.demoEmail);
    expect(data.history.length).toBeGreaterThan(0);
    let sum = 0;
    for (const entry of data.history) {
      // The comparison covers the whole entry, so a further key with a value fails it as a missing
      // one does. The amount must be whole-number text such as "-500", not a number, and wallet_id
      // must match the wallet's own id.
      expect(entry).toEqual({
        id: expect.any(Number),
        wallet_id: data.id,
        transaction_type: expect.any(String),
        purpose: expect.any(String),
        payment_voucher_number: expect.any(String),
        by: expect.any(String),
        amount: expect.stringMatching(/^-?\d+$/),
        other_details: expect.any(String),
        created_at: expect.any(String),
        updated_at: expect.any(String),
      });
      expect(Number.isNaN(Date.parse(entry.created_at))).toBe(false);
      sum += Number(entry.amount);
    }
    // The balance has to equal the signed sum of the listed movements, so a history cut short
    // would fail here unless the left-out amounts cancelled out.
    expect(data.amount).toBe(sum);
    const times = data.history.map((entry: { created_at: string }) => entry.created_at);
    // Newest first: the times share one fixed-width format, so sorting them as text also sorts
    // them by time.
    expect(times).toEqual([...times].sort().reverse());
  });

  // The app shows a movement's day as its time reads; 22:30 UTC on 31 December is 1 January in Baghdad.
  it('writes the times of a movement on the clock in Baghdad, without a zone', async () => {
    const { data: before } = (await getWallet(demoToken)).json();
    const id = before.history[0].id;
    await t.db
      .updateTable('wallet_transactions')
      .set({ created_at: '2026-12-31T22:30:00.000Z', updated_at: '2026-12-31T22:31:00.000Z' })
      .where('id', '=', id)
      .execute();
    const { data } = (await getWallet(demoToken)).json();
    // Found by id because the new time may move the entry within the history. Baghdad is three
    // hours ahead of UTC, so 22:30 becomes 01:30 on the next day, and in the next year.
    expect(data.history.find((entry: { id: number }) => entry.id === id)).toMatchObject({
      created_at: '2027-01-01T01:30:00.000',
      updated_at: '2027-01-01T01:31:00.000',
    });
  });

  it("shows a customer without a wallet an empty one, never the demo customer's", async () => {
    const reply = await getWallet(otherToken);
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json();
    expect(data).toMatchObject({ amount: 0, history: [] });
    // The id is left out altogether rather than sent as null when there is no wallet.
    expect(data.id).toBeUndefined();
    expect(data.user.email).toBe('other@qarvo.app');
  });

  it.each([
    ['no token', null],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 with %s', async (_case, token) => {
    const reply = await getWallet(token);
    expect(reply.statusCode).toBe(401);
    expect(reply.body).not.toContain('history');
  });
});
