import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword } from '../auth.js';
import {
  addTestCustomer,
  addTestMerchant,
  apiRequest,
  createSignedInTestApp,
  signedInToken,
  testPostgresUrl,
  withTableLocked,
  type SignedInTestApp,
} from '../test-support.js';
import { splitName } from './account.js';

let t: SignedInTestApp;
let demoId: number;
let demoToken: string;

/** A second customer who can sign in, with a membership and a delivery address of their own. */
async function addCustomer(email: string, password: string): Promise<number> {
  const stamp = new Date().toISOString();
  const user = {
    id: await addTestCustomer(t.db, {
      name: 'Sara',
      email,
      phone: `96477${Math.floor(Math.random() * 1e8)}`,
      passwordHash: await hashPassword(password),
      hubId: null,
    }),
  };
  const city = await t.db
    .selectFrom('cities')
    .select('id')
    .where('name', '=', 'Erbil')
    .executeTakeFirstOrThrow();
  const branch = await t.db.selectFrom('branches').select('id').limit(1).executeTakeFirstOrThrow();
  await addTestMerchant(t.db, user.id, {
    cityId: city.id,
    suite: `QV${user.id}`,
    businessName: 'Sara',
    address: 'Ankawa Road 3',
    paymentPeriod: '7',
  });
  await t.db
    .insertInto('memberships')
    .values({
      user_id: user.id,
      branch_id: branch.id,
      plan_type: 'standard',
      cycle: 'free',
      suite: `QV${user.id}-X`,
      auto_renewal: 0,
      expire_at: '2030-01-31',
      created_at: stamp,
      updated_at: stamp,
    })
    .execute();
  return user.id;
}

function send(method: 'GET' | 'POST', url: string, token: string | null, payload?: object) {
  return apiRequest(t.app, method, url, { token, payload });
}

beforeAll(async () => {
  t = await createSignedInTestApp();
  ({ id: demoId, token: demoToken } = t.demo);
});

afterAll(() => t.close());

describe('GET /user/get-my-info', () => {
  it("answers the token's own profile with every key the app requires, in its kinds", async () => {
    const reply = await send('GET', '/user/get-my-info', demoToken);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      success: true,
      message: 'Profile',
      data: {
        uid: demoId,
        merchant_id: expect.any(Number),
        name: 'Ali Hassan',
        email: t.settings.demoEmail,
        address: 'Al-Mansour, Street 14, House 22',
        city: 'Baghdad',
        phone: '9647701234567',
        first_name: 'Ali',
        last_name: 'Hassan',
      },
    });
  });

  it('answers another customer only their own profile, and 401 without a token', async () => {
    const otherId = await addCustomer('sara.info@qarvo.app', 'Sara@2026x');
    const body = (await send('GET', '/user/get-my-info', await signedInToken(t.db, otherId))).json();
    expect(body.data).toMatchObject({
      uid: otherId,
      city: 'Erbil',
      address: 'Ankawa Road 3',
      first_name: 'Sara',
      last_name: '',
    });
    expect((await send('GET', '/user/get-my-info', null)).statusCode).toBe(401);
  });

  it.each([
    ['Ali Hassan', 'Ali', 'Hassan'],
    ['  Mohammed  Ali Kareem ', 'Mohammed', 'Ali Kareem'],
    ['Sara', 'Sara', ''],
  ])('splits "%s" into first and last name', (name, first, last) => {
    expect(splitName(name)).toEqual({ first, last });
  });
});

describe('GET /delete/:uid', () => {
  it("refuses another customer's id with 403 and deletes nothing", async () => {
    const otherId = await addCustomer('sara.keep@qarvo.app', 'Sara@2026x');
    const reply = await send('GET', `/delete/${otherId}`, demoToken);
    expect(reply.statusCode).toBe(403);
    expect(
      await t.db.selectFrom('users').select('id').where('id', '=', otherId).executeTakeFirst(),
    ).toBeDefined();
    expect((await send('GET', '/user/get-my-info', demoToken)).statusCode).toBe(200);
  });

  it.each(['abc', '-1', '1.5'])('answers 422 for the id "%s"', async (uid) => {
    expect((await send('GET', `/delete/${uid}`, demoToken)).statusCode).toBe(422);
  });

  it('deletes the own account with its data and sign-ins; the token and the password stop working', async () => {
    const password = 'Sara@2026x';
    const email = 'sara.gone@qarvo.app';
    const otherId = await addCustomer(email, password);
    const token = await signedInToken(t.db, otherId);
    const reply = await send('GET', `/delete/${otherId}`, token);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-store');
    for (const table of ['users', 'merchants', 'memberships', 'access_tokens'] as const) {
      const column = table === 'users' ? 'id' : 'user_id';
      const rows = await t.db.selectFrom(table).select(column).where(column, '=', otherId).execute();
      expect(rows, table).toEqual([]);
    }
    expect((await send('GET', '/user/get-my-info', token)).statusCode).toBe(401);
    const signIn = await send('POST', '/signin', null, { email, password });
    expect(signIn.statusCode).toBe(422);
    expect((await send('GET', '/user/get-my-info', demoToken)).statusCode).toBe(200);
  });

  it('takes with the account the reset codes of an e-mail it keeps in capitals', async () => {
    const id = await addCustomer('Sara.Case@Qarvo.app', 'Sara@2026x');
    const token = await signedInToken(t.db, id);
    expect((await send('POST', '/send-otp', null, { email: 'sara.case@qarvo.app' })).statusCode).toBe(200);
    const codes = () =>
      t.db
        .selectFrom('one_time_codes')
        .select('subject')
        .where('subject', '=', 'sara.case@qarvo.app')
        .execute();
    expect(await codes()).toHaveLength(1);
    expect((await send('GET', `/delete/${id}`, token)).statusCode).toBe(200);
    expect(await codes()).toEqual([]);
  });

  it('deletes the demo customer with every seeded record of theirs', async () => {
    const reply = await send('GET', `/delete/${demoId}`, demoToken);
    expect(reply.statusCode).toBe(200);
    expect(
      await t.db.selectFrom('users').select('id').where('id', '=', demoId).executeTakeFirst(),
    ).toBeUndefined();
  });
});

// On SQLite one process runs one statement at a time; on PostgreSQL the deletion can overtake a
// request between its sign-in check and its write, which a held lock makes happen every time.
describe.runIf(testPostgresUrl !== '')('a request that the deletion of its account overtakes', () => {
  it.each([
    ['cities', '/delivery-address/create', { name: 'Sara', phone: '0770', address: 'Ankawa', city_id: '1' }],
    ['branches', '/promocode/save', { code: 'QARVO10', country: 'tur' }],
    ['branches', '/insurance/active', { country_code: 'tur', amount: '10' }],
  ] as const)(
    'is refused as signed out, in its language, and leaves nothing (%s, %s)',
    async (table, path, body) => {
      const id = await addCustomer(`sara${path.replace(/\W/g, '.')}@qarvo.app`, 'Sara@2026x');
      const token = await signedInToken(t.db, id);
      const reply = await withTableLocked(
        t.db,
        table,
        () => apiRequest(t.app, 'POST', path, { token, payload: body, headers: { lang: 'ar' } }),
        async () => {
          expect((await send('GET', `/delete/${id}`, token)).statusCode).toBe(200);
        },
      );
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).toEqual({ success: false, message: 'يرجى تسجيل الدخول.', data: null });
      for (const owned of ['delivery_addresses', 'applied_promo_codes', 'insurance_subscriptions'] as const) {
        expect(await t.db.selectFrom(owned).select('id').where('user_id', '=', id).execute()).toEqual([]);
      }
    },
  );
});
