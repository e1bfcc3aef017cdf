/*
 * Checks sign-in, its rate limits, the renewal of old password hashes and the requireUser guard by
 * injecting requests into test apps. Groups whose cases can live with each other's rows share one
 * app; those on limits, kept e-mails and hashes start one per case, because they need their own
 * settings, a count from zero or an unchanged account. What a reply claims is compared with the
 * access_tokens and users tables, and several refusals are also checked for having stored nothing.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  currentUser,
  hashPassword,
  hashToken,
  newBearerToken,
  passwordHashCost,
  verifyPassword,
} from '../auth.js';
import { migrate } from '../db/migrations.js';
import { insertAccessToken } from '../db/user-queries.js';
import {
  addSignedInCustomer,
  addTestCustomer,
  addTestMerchant,
  apiKeyHeader,
  apiRequest,
  createTestApp,
  demoCustomerId,
  signedInToken,
  testPostgresUrl,
  withLockHeld,
  type TestApp,
} from '../test-support.js';

const demo = { email: 'demo@qarvo.app', password: 'Qarvo@2026' };

/**
 * The payload is unknown so that broken bodies can be sent; the cast only satisfies the type of
 * inject. No real connection is opened, so remoteAddress can be any address, which the cases on
 * rate limits use to play several senders.
 */
function signin(
  t: TestApp,
  payload: unknown,
  headers: Record<string, string> = {},
  remoteAddress = '127.0.0.1',
) {
  return t.app.inject({
    method: 'POST',
    url: '/api/v10/signin',
    headers: { ...apiKeyHeader, accept: 'application/json', ...headers },
    payload: payload as Record<string, unknown>,
    remoteAddress,
  });
}

/**
 * Covers the tokens of all users. Cases in a shared app compare it before and after, since earlier
 * sign-ins have left rows behind.
 */
async function tokenCount(t: TestApp): Promise<number> {
  const row = await t.db
    .selectFrom('access_tokens')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

// Keys of the user record and of its merchant with the kinds the app requires; "any" accepts every kind.
const userKinds: Record<string, string> = {
  id: 'integer',
  name: 'string',
  email: 'any',
  phone: 'string',
  user_type: 'string',
  hub_id: 'string',
  hub: 'any',
  merchant: 'object',
  merchant_total_parcel: 'integer',
  merchant_total_cash_amount: 'integer',
  merchant_current_payable: 'integer',
  joining_date: 'any',
  address: 'any',
  salary: 'string',
  status: 'string',
  statusName: 'string',
  image: 'string',
  created_at: 'string',
  updated_at: 'string',
};
const merchantKinds: Record<string, string> = {
  id: 'integer',
  user_id: 'integer',
  business_name: 'string',
  merchant_unique_id: 'string',
  current_balance: 'string',
  opening_balance: 'string',
  vat: 'string',
  cod_charges: 'object',
  nid_id: 'any',
  trade_license: 'any',
  payment_period: 'string',
  status: 'integer',
  address: 'string',
  return_charges: 'string',
  reference_name: 'any',
  reference_phone: 'any',
  created_at: 'string',
  updated_at: 'string',
  city_id: 'integer',
  zip: 'string',
  suite: 'string',
  memberId: 'string',
  memberPass: 'string',
  memberToken: 'string',
};

function expectKinds(record: Record<string, unknown>, expected: Record<string, string>) {
  // Compares the keys as ordered lists, so one that is missing, added or moved fails. The tables
  // above must therefore stay in the order of the reply.
  expect(Object.keys(record)).toEqual(Object.keys(expected));
  for (const [key, kind] of Object.entries(expected)) {
    const value = record[key];
    // The key itself is still required, because the key lists were compared before the loop.
    if (kind === 'any') continue;
    // A number in text such as '5' fails as an integer, and so does 1.5. For objects, null and
    // arrays are ruled out by hand, as typeof calls them objects too. The key is passed as the
    // message, to name the field that failed.
    if (kind === 'integer') expect(Number.isInteger(value), key).toBe(true);
    else if (kind === 'object')
      expect(value !== null && typeof value === 'object' && !Array.isArray(value), key).toBe(true);
    else expect(typeof value, key).toBe(kind);
  }
}

describe('POST /signin', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  it('signs the demo customer in with a fresh token and the user record the app stores', async () => {
    const reply = await signin(t, { ...demo, fcm_token: 'device-push-token' });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({ success: true, message: expect.any(String) });
    // 32 bytes in unpadded base64url come to 43 characters: 256 bits at 6 bits each, rounded up.
    expect(body.data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expectKinds(body.data.user, userKinds);
    expectKinds(body.data.user.merchant, merchantKinds);
    expect(body.data.user.merchant.cod_charges).toEqual({
      inside_city: expect.any(String),
      sub_city: expect.any(String),
      outside_city: expect.any(String),
    });
    expect(body.data.user.email).toBe(demo.email);

    const stored = await t.db.selectFrom('access_tokens').selectAll().execute();
    // The table holds the hash and not the token, so the row is found by hashing the token from
    // the reply.
    const row = stored.find((r) => r.token_hash === hashToken(body.data.token));
    expect(row).toMatchObject({ user_id: body.data.user.id, fcm_token: 'device-push-token' });
    // Searches the whole table as one text, so the plain token would be noticed in any column.
    expect(JSON.stringify(stored)).not.toContain(body.data.token);
    // A lower bound and not an exact term, since some time passes between storing the row and this
    // line. It asks for more than 29 days still to run.
    expect(Date.parse(row!.expires_at) - Date.now()).toBeGreaterThan(29 * 24 * 3600 * 1000);
  });

  // Blanks and direction marks have to go, and full-width letters are other code points than the
  // ASCII ones, so lowercasing alone would not find the account. The reply must show the address
  // as stored, not as typed.
  it.each([
    ['in capitals, with blanks around it', ' DEMO@Qarvo.app \n'],
    ['with the direction marks of a copied Arabic text', '\u200f\u2068demo@qarvo.app\u2069\u200e'],
    ['in the full-width letters of an Asian keyboard', 'ｄｅｍｏ＠ｑａｒｖｏ．ａｐｐ'],
    ['in full-width capitals', 'ＤＥＭＯ@Qarvo.app'],
  ])('takes the e-mail pasted %s', async (_case, email) => {
    const reply = await signin(t, { email, password: demo.password, fcm_token: '' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.user.email).toBe(demo.email);
  });

  it('gives a different token at every sign-in, and accepts a missing push token', async () => {
    // This request leaves the push token out and the next sends null; both must be taken like a
    // sign-in without one.
    const first = await signin(t, { ...demo, email: ' DEMO@qarvo.app ' });
    const second = await signin(t, { ...demo, fcm_token: null });
    expect(first.statusCode).toBe(200);
    expect(second.statusCode).toBe(200);
    expect(first.json().data.token).not.toBe(second.json().data.token);
  });

  // An unknown e-mail gets the same kind of answer as a wrong password, so the reply does not tell
  // which accounts exist. The last case shows that a password, unlike the e-mail, is not trimmed.
  // 401 is what requireUser answers for a bad token, and sign-in keeps apart from it.
  it.each([
    ['a wrong password', { email: demo.email, password: 'Qarvo@2027' }],
    ['an unknown e-mail', { email: 'nobody@qarvo.app', password: demo.password }],
    ['a password with a trailing blank', { email: demo.email, password: `${demo.password} ` }],
  ])('refuses %s with 422 and a message, never 401', async (_case, payload) => {
    const before = await tokenCount(t);
    const reply = await signin(t, { ...payload, fcm_token: '' });
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message: expect.stringMatching(/wrong/) });
    expect(await tokenCount(t)).toBe(before);
  });

  // The third value of each row is matched against the message, so that the reply names the field
  // at fault and does not merely refuse.
  it.each([
    ['no body', undefined, /body/i],
    ['no password', { email: demo.email }, /password/],
    ['a numeric password', { email: demo.email, password: 123456 }, /password/],
    ['an empty e-mail', { email: '', password: demo.password }, /email/],
    ['a push token object', { ...demo, fcm_token: { token: 'x' } }, /notification token/],
  ])('answers a body with %s by 422 naming the fault and writes nothing', async (_case, payload, fault) => {
    const before = await tokenCount(t);
    // For an object, inject sets the JSON content type itself. Without a payload it sets none, so
    // the header is added here to make this an empty JSON body.
    const reply = await signin(
      t,
      payload,
      payload === undefined ? { 'content-type': 'application/json' } : {},
    );
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toMatch(fault);
    expect(await tokenCount(t)).toBe(before);
  });

  it('answers a body that is not JSON by 422', async () => {
    // The text breaks off in the middle, so it fails in the parser, before the schema is reached.
    // Fastify answers that with 400 by default; here it must be 422 like the other bad bodies.
    const reply = await t.app.inject({
      method: 'POST',
      url: '/api/v10/signin',
      headers: { ...apiKeyHeader, 'content-type': 'application/json' },
      payload: '{"email": ',
    });
    expect(reply.statusCode).toBe(422);
    expect(typeof reply.json().message).toBe('string');
  });
});

// The deletion is put between the sign-in's reading of the account and its storing of the new
// sign-in: a row the sign-in must change first (another sign-in's on the same phone) is held.
describe.runIf(testPostgresUrl !== '')('a sign-in that the deletion of its account overtakes', () => {
  // Runs only where a PostgreSQL address is set, because the case depends on row locks taken with
  // "for update".
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  it('is refused as one of no account, and stores no sign-in', async () => {
    const demoId = await demoCustomerId(t);
    // A separate sign-in for the deletion, stored beforehand, because the sign-in under test gets
    // no token of its own.
    const demoToken = await signedInToken(t.db, demoId);
    const other = await addSignedInCustomer(t.db);
    const now = new Date();
    // Without this row the query below would lock nothing and the sign-in would run straight
    // through. It carries the same push token as that sign-in, which therefore has to touch it.
    await insertAccessToken(t.db, {
      userId: other.id,
      tokenHash: newBearerToken().hash,
      fcmToken: 'shared-phone',
      createdAt: now,
      expiresAt: new Date(now.getTime() + 3600_000),
    });
    // The first function is the request that runs into the held row, and its reply is the one
    // returned. The second does its work while that request waits, so the account is deleted after
    // its password was checked and before a token is stored.
    const reply = await withLockHeld(
      t.db,
      "select id from access_tokens where fcm_token = 'shared-phone' for update",
      () => signin(t, { ...demo, fcm_token: 'shared-phone' }),
      async () => {
        const deleted = await apiRequest(t.app, 'GET', `/delete/${demoId}`, { token: demoToken });
        expect(deleted.statusCode).toBe(200);
      },
    );
    // The message is the one for a wrong password, so the caller sees a plain refusal and not a
    // server error from a row pointing to a missing user.
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message: 'The e-mail or the password is wrong.' });
    // Empty also means that the token used for the deletion went with the account.
    expect(
      await t.db.selectFrom('access_tokens').select('id').where('user_id', '=', demoId).execute(),
    ).toEqual([]);
  });
});

describe('sign-in rate limit', () => {
  it('limits one address trying many e-mails, and one e-mail tried from many addresses', async () => {
    // The two limits differ, so the position of the first 429 tells which of them was reached: 3
    // for an e-mail, 5 for an address.
    const t = await createTestApp({ signinRateLimit: 3, signinAddressRateLimit: 5 });
    try {
      const fromOneAddress = [];
      // Six different e-mails, each tried once, stay below the e-mail limit. The address is
      // counted each time, so attempts one to five get 422 and the sixth gets 429.
      for (let i = 0; i < 6; i += 1) {
        const reply = await signin(t, { email: `n${i}@qarvo.app`, password: 'Qarvo@2026' }, {}, '10.2.0.1');
        fromOneAddress.push(reply.statusCode);
      }
      expect(fromOneAddress).toEqual([422, 422, 422, 422, 422, 429]);

      const fromManyAddresses = [];
      // Here each address is used once and the e-mail is the same, so the fourth attempt is the
      // first one over 3.
      for (let i = 0; i < 4; i += 1) {
        const reply = await signin(t, { email: demo.email, password: 'guess' }, {}, `10.3.0.${i}`);
        fromManyAddresses.push(reply.statusCode);
      }
      expect(fromManyAddresses).toEqual([422, 422, 422, 429]);
      // Neither the right password nor an address not seen before helps once the count of the
      // e-mail is used up.
      expect((await signin(t, demo, {}, '10.3.1.1')).statusCode).toBe(429);
    } finally {
      await t.close();
    }
  });

  it.each([
    ['no proxy is named: X-Forwarded-For is ignored, the proxy itself is counted', [], [422, 422, 429]],
    ['the proxy is named: each customer behind it is counted', ['10.9.0.1'], [422, 422, 422]],
    ['another proxy is named: the unknown sender is counted', ['10.9.0.2'], [422, 422, 429]],
  ])('limits per address when %s', async (_case, trustedProxies, expected) => {
    const t = await createTestApp({ signinAddressRateLimit: 2, trustedProxies });
    try {
      const statuses = [];
      // The e-mails differ as well, so that the limit per e-mail cannot cause the 429.
      for (let i = 0; i < 3; i += 1) {
        const headers = { 'x-forwarded-for': `198.51.100.${i}` };
        const reply = await signin(
          t,
          { email: `p${i}@qarvo.app`, password: 'Qarvo@2026' },
          headers,
          '10.9.0.1',
        );
        statuses.push(reply.statusCode);
      }
      expect(statuses).toEqual(expected);
    } finally {
      await t.close();
    }
  });

  it('stops further attempts for one e-mail with 429, right password included, while others go on', async () => {
    const t = await createTestApp({ signinRateLimit: 2 });
    try {
      for (let i = 0; i < 2; i += 1) {
        // Failed attempts use up the limit of 2, so the correct sign-in that follows is the third
        // and is refused without regard to its password.
        expect((await signin(t, { email: demo.email, password: 'wrong-one' })).statusCode).toBe(422);
      }
      const limited = await signin(t, demo);
      expect(limited.statusCode).toBe(429);
      expect(typeof limited.json().message).toBe('string');
      // Sent from the same default address as the attempts before, so a 422 here shows that the
      // count belonged to the e-mail and not to the sender.
      expect((await signin(t, { email: 'other@qarvo.app', password: 'whatever' })).statusCode).toBe(422);
    } finally {
      await t.close();
    }
  });
});

describe('accounts kept with e-mails in other letters than sign-up keeps', () => {
  it('sign in by the address typed either way once the service has started on them', async () => {
    const t = await createTestApp();
    try {
      // Hashed once for all the accounts, as scrypt is slow by design.
      const passwordHash = await hashPassword(demo.password);
      // Each entry holds the e-mail as it lies in the table, then the ways its owner may type it.
      // The first has full-width letters, the second an accented capital, which a lowercasing
      // limited to ASCII would leave as it is.
      const stored = [
        ['ｓａｒａ@example.com', ['ｓａｒａ@example.com', 'Sara@example.com']],
        ['ÉLODIE@Example.com', ['élodie@example.com', 'ÉLODIE@EXAMPLE.COM']],
      ] as const;
      for (const [index, [email]] of stored.entries()) {
        // The index gives each account its own phone, and below its own suite.
        const id = await addTestCustomer(t.db, { email, phone: `964770111111${index}`, passwordHash });
        await addTestMerchant(t.db, id, { cityId: 1, suite: `KEPT-${index}` });
      }
      // Forgetting that step 23 was applied makes migrate run it again, now over the accounts just
      // added, as at a start on a database that already holds them. The number has to stay that of
      // the step that rewrites stored e-mails.
      await t.db.deleteFrom('schema_migrations').where('version', '=', 23).execute();
      await migrate(t.db);
      for (const typed of stored.flatMap(([, ways]) => ways)) {
        const reply = await signin(t, { email: typed, password: demo.password, fcm_token: '' });
        expect(reply.statusCode, typed).toBe(200);
      }
    } finally {
      await t.close();
    }
  });
});

describe('password hashes of older settings', () => {
  it("are made anew with today's numbers at the next successful sign-in, and only then", async () => {
    const t = await createTestApp();
    try {
      // These numbers must differ from passwordHashCost. Were they the same, there would be
      // nothing to renew and the case would lose its point.
      const old = await hashPassword(demo.password, { N: 16384, r: 8, p: 1 });
      await t.db.updateTable('users').set({ password_hash: old }).where('email', '=', demo.email).execute();
      // A function and not a value, because the column is read again after each sign-in.
      const stored = async () =>
        (
          await t.db
            .selectFrom('users')
            .select('password_hash')
            .where('email', '=', demo.email)
            .executeTakeFirstOrThrow()
        ).password_hash;

      expect((await signin(t, { email: demo.email, password: 'wrong-one' })).statusCode).toBe(422);
      // A refused password must not be hashed into the account, so the renewal may come only after
      // the check has passed.
      expect(await stored()).toBe(old);

      expect((await signin(t, demo)).statusCode).toBe(200);
      const renewed = await stored();
      const { N, r, p } = passwordHashCost;
      // The stored text is split at '$' into the scheme, N, r and p, followed by parts not
      // compared here. That the whole still fits the password is checked by verifyPassword on the
      // next line.
      expect(renewed.split('$').slice(0, 4)).toEqual(['scrypt', String(N), String(r), String(p)]);
      expect(await verifyPassword(demo.password, renewed)).toBe(true);
      expect((await signin(t, demo)).statusCode).toBe(200);
      // The hash now has today's numbers, so another sign-in leaves it alone. If it changed each
      // time, every sign-in would pay for a second hashing and a write.
      expect(await stored()).toBe(renewed);
    } finally {
      await t.close();
    }
  });

  it('let in both of two sign-ins sent at once, the hash made anew by one of them', async () => {
    const t = await createTestApp();
    try {
      const old = await hashPassword(demo.password, { N: 16384, r: 8, p: 1 });
      await t.db.updateTable('users').set({ password_hash: old }).where('email', '=', demo.email).execute();
      // Both may read the old hash before either has replaced it. The one whose renewal comes too
      // late must still be let in, since its password was right.
      const replies = await Promise.all([signin(t, demo), signin(t, demo)]);
      expect(replies.map((reply) => reply.statusCode)).toEqual([200, 200]);
      // An exact count is possible because this app is new: two sign-ins, two tokens.
      expect(await tokenCount(t)).toBe(2);
    } finally {
      await t.close();
    }
  });
});

describe('requireUser', () => {
  let t: TestApp;
  let token: string;
  beforeAll(async () => {
    t = await createTestApp();
    // A small route that returns whom the guard recognised. It has to be added before the first
    // request, because Fastify takes no new routes once it has started, and the sign-in below is
    // such a request.
    t.app.get('/api/v10/test_whoami', { preHandler: t.app.requireUser }, async (request) => ({
      id: currentUser(request).id,
    }));
    token = (await signin(t, demo)).json().data.token;
    // Stores the hash of a known text with an end one second in the past. The token is thus found
    // in the table, and only its date can be the reason to refuse it.
    await t.db
      .insertInto('access_tokens')
      .values({
        user_id: 1,
        token_hash: hashToken('expired-token'),
        fcm_token: null,
        created_at: new Date(Date.now() - 40 * 86400_000).toISOString(),
        expires_at: new Date(Date.now() - 1000).toISOString(),
      })
      .execute();
  });
  afterAll(() => t.close());

  // Without an argument the header is left out altogether, which is a different case from a header
  // with an empty token.
  const whoami = (authorization?: string) =>
    t.app.inject({
      method: 'GET',
      url: '/api/v10/test_whoami',
      headers: { ...apiKeyHeader, ...(authorization === undefined ? {} : { authorization }) },
    });

  it('lets a signed-in customer through as that customer', async () => {
    const reply = await whoami(`Bearer ${token}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ id: 1 });
  });

  // An unknown token, one that has run out and a wrong scheme all end in the same status, so the
  // caller has one answer to react to: sign in again.
  it.each([
    ['no token', undefined],
    ['an empty token', 'Bearer '],
    ['an unknown token', 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['an expired token', 'Bearer expired-token'],
    ['another scheme', 'Basic ZGVtbzpkZW1v'],
  ])('answers %s with 401 and a message', async (_case, authorization) => {
    const reply = await whoami(authorization);
    expect(reply.statusCode).toBe(401);
    expect(typeof reply.json().message).toBe('string');
  });

  it('turns a token away once it has run out or been removed, though it was let through just before', async () => {
    const { token: fresh, hash } = newBearerToken();
    const stamp = new Date().toISOString();
    await t.db
      .insertInto('access_tokens')
      .values({
        user_id: 1,
        token_hash: hash,
        fcm_token: null,
        created_at: stamp,
        expires_at: new Date(Date.now() + 60_000).toISOString(),
      })
      .execute();
    expect((await whoami(`Bearer ${fresh}`)).statusCode).toBe(200);
    // Asked twice on purpose. If the first answer were remembered, the second would come from that
    // memory, and the checks below show that no such memory outlasts the token.
    expect((await whoami(`Bearer ${fresh}`)).statusCode).toBe(200);
    // Only Date is replaced. Timers stay real, as the request and the database driver may wait on
    // them.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The token was good for 60 seconds and the clock moves 61, so it is just past its end
      // without any real waiting.
      vi.setSystemTime(Date.now() + 61_000);
      expect((await whoami(`Bearer ${fresh}`)).statusCode).toBe(401);
    } finally {
      // In a finally block, since a clock left ahead would make the later cases judge their tokens
      // by the wrong time.
      vi.useRealTimers();
    }

    // This one is good for an hour on the real clock, so the 401 at the end can only come from the
    // missing row.
    const { token: kept, hash: keptHash } = newBearerToken();
    await t.db
      .insertInto('access_tokens')
      .values({
        user_id: 1,
        token_hash: keptHash,
        fcm_token: null,
        created_at: stamp,
        expires_at: new Date(Date.now() + 3600_000).toISOString(),
      })
      .execute();
    expect((await whoami(`Bearer ${kept}`)).statusCode).toBe(200);
    // Removed directly in the table, past the app's own routes, so nothing tells the app about it
    // and it has to look the token up again.
    await t.db.deleteFrom('access_tokens').where('token_hash', '=', keptHash).execute();
    expect((await whoami(`Bearer ${kept}`)).statusCode).toBe(401);
  });
});
