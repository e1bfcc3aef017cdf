/*
 * Runs the promo code and full insurance routes against one app and database shared by the tests,
 * as the demo customer and as a second one. A waiting code is checked through the on-box packs
 * route rather than the save answer, and insurance mostly through the status its own read route
 * gives. State outlives a test, so those that save a code or switch insurance on undo it, and
 * later tests rely on starting from null or 0. In the refusal tables the same reads show that
 * nothing was stored.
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

function post(url: string, payload: unknown, token: string | null = demoToken) {
  return apiRequest(t.app, 'POST', url, { token, payload });
}

/**
 * Gives what the on-box packs answer holds under `promocode`: an object with the code while one
 * waits at that hub for the token's customer, otherwise null.
 */
async function waitingCode(country: string, token = demoToken): Promise<unknown> {
  return (await post('/get_on_box_packs', { country_code: country }, token)).json().promocode;
}

describe('promo codes', () => {
  it('applies a code to the hub of the customer who sent it, and removes it', async () => {
    const saved = await post('/promocode/save', { code: 'qarvo10', country: 'tur' });
    expect(saved.statusCode).toBe(200);
    // The code was sent as 'qarvo10'; the answer carries the spelling of the code that was found,
    // not the typed one.
    expect(saved.json()).toEqual({
      success: true,
      message: expect.any(String),
      data: { code: 'QARVO10' },
    });
    expect(await waitingCode('tur')).toEqual({ code: 'QARVO10' });
    // Neither another hub nor another customer sees it.
    expect(await waitingCode('usa')).toBeNull();
    expect(await waitingCode('tur', otherToken)).toBeNull();
    // The other customer's removal leaves the demo customer's code alone.
    expect((await post('/promocode/remove', { country: 'tur' }, otherToken)).statusCode).toBe(200);
    expect(await waitingCode('tur')).toEqual({ code: 'QARVO10' });

    const removed = await post('/promocode/remove', { country: 'tur' });
    expect(removed.statusCode).toBe(200);
    expect(removed.json()).toMatchObject({ success: true, message: expect.any(String) });
    expect(await waitingCode('tur')).toBeNull();
  });

  // The inputs carry Arabic-Indic digits, Persian digits with a newline, direction marks around
  // the code, and embedding marks with a trailing space. All four have to end as the same QARVO10.
  it.each([[' QARVO١٠ '], ['qarvo۱۰\n'], ['\u200fQARVO10\u200e'], ['\u202aqarvo10\u202c ']])(
    'reads %j, typed on an Arabic keyboard or copied from an Arabic text, as the code',
    async (code) => {
      const saved = await post('/promocode/save', { code, country: 'usa' });
      expect(saved.statusCode).toBe(200);
      expect(await waitingCode('usa')).toEqual({ code: 'QARVO10' });
      await post('/promocode/remove', { country: 'usa' });
    },
  );

  it('replaces the waiting code by a newer one', async () => {
    // This code must be valid at 'usa' as well, or the first save would be refused and the second
    // would replace nothing.
    await post('/promocode/save', { code: 'QARVO10', country: 'usa' });
    await post('/promocode/save', { code: 'WELCOME20', country: 'usa' });
    expect(await waitingCode('usa')).toEqual({ code: 'WELCOME20' });
    await post('/promocode/remove', { country: 'usa' });
  });

  // The unknown, switched-off and other-hub codes share one message, while an expired code is
  // found first and then refused by its date. The missing code and the number are stopped by the
  // body schema before the handler runs.
  it.each([
    ['an unknown code', { code: 'NOPE', country: 'tur' }, 'The selected code is invalid.'],
    ['an expired code', { code: 'SUMMER2020', country: 'tur' }, 'The selected code has expired.'],
    ['a switched-off code', { code: 'PAUSED5', country: 'tur' }, 'The selected code is invalid.'],
    ["another hub's code", { code: 'WELCOME20', country: 'tur' }, 'The selected code is invalid.'],
    ['a blank code', { code: '   ', country: 'tur' }, 'The code field is required.'],
    ['an unknown hub', { code: 'QARVO10', country: 'xx' }, 'The selected country code is invalid.'],
    ['no code', { country: 'tur' }, 'The code field is required.'],
    ['a code that is no text', { code: 10, country: 'tur' }, expect.any(String)],
  ])('refuses %s with 422 and saves nothing', async (_case, body, message) => {
    const reply = await post('/promocode/save', body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ success: false, message, data: null });
    // The read is at 'tur' even for the hub 'xx', and it needs the earlier tests to have removed
    // their code there.
    expect(await waitingCode('tur')).toBeNull();
  });

  it('needs a signed-in customer', async () => {
    expect((await post('/promocode/save', { code: 'QARVO10', country: 'tur' }, null)).statusCode).toBe(401);
    expect((await post('/promocode/remove', { country: 'tur' }, null)).statusCode).toBe(401);
    expect(await waitingCode('tur')).toBeNull();
  });
});

describe('full insurance', () => {
  const offer = async (country: string, token = demoToken) =>
    (await post('/insurance/get', { country_code: country }, token)).json();

  it('reads the offer of a hub with the customer status as integers', async () => {
    const reply = await post('/insurance/get', { country_code: 'tur' });
    expect(reply.statusCode).toBe(200);
    // `toEqual` tells 0 from false, so a boolean status would fail here.
    expect(reply.json()).toEqual({
      success: true,
      message: expect.any(String),
      data: { value: 3, symbol: '%', status: 0 },
    });
  });

  it('has an offer at every seeded hub, so no hub opens an empty insurance sheet', async () => {
    const hubs = await t.db.selectFrom('branches').select('code').execute();
    for (const { code } of hubs) {
      const reply = await post('/insurance/get', { country_code: code });
      // The code sits beside the status so that a failure names the hub, as in ['tur', 404]
      // against ['tur', 200].
      expect([code, reply.statusCode]).toEqual([code, 200]);
    }
  });

  it('activates with a declared value and deactivates for the customer alone', async () => {
    const activated = await post('/insurance/active', { country_code: 'tur', amount: '250000' });
    expect(activated.statusCode).toBe(200);
    expect(activated.json()).toMatchObject({ success: true, message: expect.any(String) });
    // Status is kept per customer and per hub: after this one activation the demo customer reads 1
    // at 'tur', while the other customer there and the demo customer at 'usa' still read 0.
    expect((await offer('tur')).data.status).toBe(1);
    expect((await offer('tur', otherToken)).data.status).toBe(0);
    expect((await offer('usa')).data.status).toBe(0);

    const deactivated = await post('/insurance/deactive', { country_code: 'tur' });
    expect(deactivated.statusCode).toBe(200);
    expect((await offer('tur')).data.status).toBe(0);
  });

  it('reads a declared value typed in Arabic digits and keeps it in Latin digits', async () => {
    const activated = await post('/insurance/active', { country_code: 'tur', amount: ' ٢٥٠٠٠٠٫٥ ' });
    expect(activated.statusCode).toBe(200);
    expect((await offer('tur')).data.status).toBe(1);
    // The query names neither customer nor hub, so it finds the right row only while this is the
    // one active subscription.
    const stored = await t.db
      .selectFrom('insurance_subscriptions')
      .select('declared_value')
      .where('active', '=', 1)
      .executeTakeFirstOrThrow();
    expect(stored.declared_value).toBe('250000.5');
    await post('/insurance/deactive', { country_code: 'tur' });
  });

  it('activates the USA hub without a declared value', async () => {
    expect((await post('/insurance/active', { country_code: 'usa', amount: '' })).statusCode).toBe(200);
    expect((await offer('usa')).data.status).toBe(1);
    await post('/insurance/deactive', { country_code: 'usa' });
  });

  // '0' has the form of an amount and fails on its value, while '12abc' fails on its form. The
  // number and the missing amount are stopped by the schema, the unknown hub by the hub lookup.
  it.each([
    ['no declared value outside the USA hub', { country_code: 'tur', amount: '' }],
    ['a declared value that is no amount', { country_code: 'tur', amount: '12abc' }],
    ['a zero declared value', { country_code: 'tur', amount: '0' }],
    ['an amount that is no text', { country_code: 'tur', amount: 100 }],
    ['no amount', { country_code: 'tur' }],
    ['an unknown hub', { country_code: 'xx', amount: '100' }],
  ])('refuses %s with 422 and changes nothing', async (_case, body) => {
    const reply = await post('/insurance/active', body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
    expect((await offer('tur')).data.status).toBe(0);
  });

  it('refuses bad bodies and strangers on every insurance route', async () => {
    // The activation route is left out of the loop because its valid body also needs an amount;
    // the table above covers its bad bodies.
    for (const url of ['/insurance/get', '/insurance/deactive']) {
      expect((await post(url, {})).statusCode).toBe(422);
      expect((await post(url, { country_code: 'tur' }, null)).statusCode).toBe(401);
    }
    expect((await post('/insurance/active', { country_code: 'tur', amount: '5' }, null)).statusCode).toBe(
      401,
    );
  });
});
