/*
 * Drives customer sign-up over HTTP: a code is sent to a mobile number, read back through the test
 * outbox, exchanged for a verification token, and the token is spent on the registration form.
 * Each describe block starts one app in beforeAll and its tests share that app's database and
 * rate-limit counts. For that reason tests take fresh numbers from a module-wide counter, and
 * those that send or register a lot use client addresses of their own. The database is read
 * directly where the reply alone can't show what was stored.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { verifyPassword } from '../auth.js';
import { maxCodeAttempts } from '../one-time-codes.js';
import { addTestCustomer, apiRequest, createTestApp, type TestApp } from '../test-support.js';
import { codeSendLimits } from './signup.js';

/**
 * Counts up for the whole module, so no two calls give the same number. The first is
 * 9647700000001: the prefix 964 and ten digits.
 */
let nextNumber = 7700000000;
const newMobile = () => `964${(nextNumber += 1)}`;

function post(t: TestApp, path: string, payload: unknown, remoteAddress = '127.0.0.1') {
  return apiRequest(t.app, 'POST', path, { payload, remoteAddress, headers: { accept: 'application/json' } });
}

/**
 * Takes the first entry of the outbox answer, so a test that sends twice depends on the newest
 * coming first. The recipient must be the number in its plain form, even when the code was asked
 * for in another spelling.
 */
async function lastCode(t: TestApp, recipient: string): Promise<string | undefined> {
  const reply = await apiRequest(t.app, 'GET', `/test/outbox?recipient=${recipient}`);
  return (reply.json().data as { code?: string }[])[0]?.code;
}

/**
 * Sends and verifies from the same address, and checks both replies so that a failure shows here
 * and not later as a puzzling refusal of the form. A call uses up one of the sends the number is
 * allowed.
 */
async function verifiedToken(t: TestApp, mobile: string, remoteAddress?: string): Promise<string> {
  expect((await post(t, '/phone-otp/send', { mobile }, remoteAddress)).statusCode).toBe(200);
  const reply = await post(
    t,
    '/phone-otp/verify',
    { mobile, code: await lastCode(t, mobile) },
    remoteAddress,
  );
  expect(reply.statusCode).toBe(200);
  return reply.json().data.verification_token as string;
}

/**
 * A form that is accepted as it stands, given a good token. The blank after the name is
 * deliberate: the name is expected back without it. The extra fields are spread last and so
 * replace the defaults; one set to undefined is left out of the JSON altogether.
 */
const form = (mobile: string, token: string, extra: Record<string, unknown> = {}) => ({
  full_name: 'Sara Kareem ',
  zip: '25100',
  address: 'Karrada, Street 5',
  email: `${mobile}@example.com`,
  password: 'secret1',
  mobile,
  city_id: '1',
  membership_type: null,
  plan_type: null,
  country_codes: null,
  verification_token: token,
  ...extra,
});

async function userCount(t: TestApp): Promise<number> {
  const row = await t.db
    .selectFrom('users')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  // The type argument on countAll changes nothing at run time, and a PostgreSQL count can arrive
  // as text, so it is turned into a number before tests add to it.
  return Number(row.n);
}

describe('phone code', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({ exposeOutbox: true });
  });
  afterAll(() => t.close());

  it('sends a six-digit code by WhatsApp and keeps only its hash', async () => {
    const mobile = newMobile();
    const reply = await post(t, '/phone-otp/send', { mobile });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ success: true });
    const code = await lastCode(t, mobile);
    expect(code).toMatch(/^\d{6}$/);
    const rows = await t.db.selectFrom('one_time_codes').selectAll().where('subject', '=', mobile).execute();
    expect(rows).toHaveLength(1);
    // The whole row is searched as JSON, so the code would be found in whichever column it had
    // been kept.
    expect(JSON.stringify(rows)).not.toContain(code);
  });

  // A leading plus is refused, although a leading 00 is accepted in the registration tests below.
  // The others are too short, lack the 964 prefix, or are empty.
  it.each([['+9647701234567'], ['964 770 123'], ['1234567'], ['']])(
    'refuses the number %j with 422',
    async (mobile) => {
      const reply = await post(t, '/phone-otp/send', { mobile });
      expect(reply.statusCode).toBe(422);
      expect(typeof reply.json().message).toBe('string');
    },
  );

  it('refuses a wrong code with a message, then takes the right one once for a verification token', async () => {
    const mobile = newMobile();
    await post(t, '/phone-otp/send', { mobile });
    const code = (await lastCode(t, mobile))!;
    // The code is random, so the wrong one is chosen to differ from it: 123456, unless that is the
    // code, and then 654321.
    const wrong = code === '123456' ? '654321' : '123456';

    const refused = await post(t, '/phone-otp/verify', { mobile, code: wrong });
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toMatchObject({ success: false, data: { reason: 'wrong' } });
    expect(refused.json().message).toMatch(/incorrect/);

    const accepted = await post(t, '/phone-otp/verify', { mobile, code });
    expect(accepted.statusCode).toBe(200);
    expect(accepted.json().data.verification_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The first success used the code up, so the same right code now finds nothing to check
    // against: the reason is "none", not "wrong".
    expect((await post(t, '/phone-otp/verify', { mobile, code })).json().data.reason).toBe('none');
  });

  // Each function rewrites the right code as a person might enter it. The digit strings are
  // indexed by value, so 4 picks the fifth character; the pasted form of 123456 is " 123 456" with
  // a line break after it.
  it.each([
    ['in Arabic digits', (code: string) => code.replace(/\d/g, (digit) => '٠١٢٣٤٥٦٧٨٩'[Number(digit)])],
    ['in Persian digits', (code: string) => code.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)])],
    ['pasted with blanks', (code: string) => ` ${code.slice(0, 3)} ${code.slice(3)}\n`],
  ])('takes the right code typed %s', async (_, typed) => {
    const mobile = newMobile();
    await post(t, '/phone-otp/send', { mobile });
    const code = (await lastCode(t, mobile))!;
    const accepted = await post(t, '/phone-otp/verify', { mobile, code: typed(code) });
    expect(accepted.statusCode).toBe(200);
    expect(accepted.json().data.verification_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('stops at the attempt limit, right code included, and a new code replaces the old one', async () => {
    const mobile = newMobile();
    await post(t, '/phone-otp/send', { mobile });
    const code = (await lastCode(t, mobile))!;
    const wrong = code === '111111' ? '222222' : '111111';
    // Starts at 1 and so spends one attempt fewer than the limit: were the limit 5, four answers
    // would say "wrong" and the fifth, sent below, would be the one that reports too many
    // attempts.
    for (let i = 1; i < maxCodeAttempts; i += 1) {
      expect((await post(t, '/phone-otp/verify', { mobile, code: wrong })).json().data.reason).toBe('wrong');
    }
    const last = await post(t, '/phone-otp/verify', { mobile, code: wrong });
    expect(last.json()).toMatchObject({ data: { reason: 'too_many_attempts' }, message: expect.any(String) });
    // The right code no longer helps once the attempts are spent; otherwise the limit would not
    // stop guessing.
    expect((await post(t, '/phone-otp/verify', { mobile, code })).statusCode).toBe(422);

    await post(t, '/phone-otp/send', { mobile });
    const fresh = (await lastCode(t, mobile))!;
    // Two random codes can be equal by chance. Posting the old one would then succeed and use up
    // the fresh code, and the last expectation would fail. When they differ, this costs the fresh
    // code one attempt.
    if (fresh !== code) {
      expect((await post(t, '/phone-otp/verify', { mobile, code })).json().data.reason).toBe('wrong');
    }
    expect((await post(t, '/phone-otp/verify', { mobile, code: fresh })).statusCode).toBe(200);
  });

  it('limits the codes sent to one number, whatever the address', async () => {
    const mobile = newMobile();
    for (let i = 0; i < codeSendLimits.perNumber; i += 1) {
      expect((await post(t, '/phone-otp/send', { mobile }, `10.0.0.${i + 1}`)).statusCode).toBe(200);
    }
    const limited = await post(t, '/phone-otp/send', { mobile }, '10.0.1.1');
    expect(limited.statusCode).toBe(429);
    expect(typeof limited.json().message).toBe('string');
    // Another number gets through from the address just refused, which shows that the 429 belonged
    // to the number.
    expect((await post(t, '/phone-otp/send', { mobile: newMobile() }, '10.0.1.1')).statusCode).toBe(200);
  });
});

describe('POST /register', () => {
  let t: TestApp;
  beforeAll(async () => {
    // Many forms in this block come from the default address, so the registration limit is raised
    // far above their count. The last block tests the limit itself.
    t = await createTestApp({ exposeOutbox: true, registerRateLimit: 1000 });
  });
  afterAll(() => t.close());

  it('creates a standard customer with a suite at every hub and answers as the sign-in does', async () => {
    const mobile = newMobile();
    const reply = await post(t, '/register', form(mobile, await verifiedToken(t, mobile)));
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({ success: true, message: expect.any(String) });
    expect(body.data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const user = body.data.user;
    expect(user).toMatchObject({ name: 'Sara Kareem', phone: mobile, email: `${mobile}@example.com` });
    expect(typeof user.hub_id).toBe('string');
    expect(user.merchant).toMatchObject({ city_id: 1, zip: '25100', status: 1, suite: expect.any(String) });

    const signin = await post(t, '/signin', { email: `${mobile}@example.com`, password: 'secret1' });
    expect(signin.statusCode).toBe(200);
    // Compares the field names and their order, not the values: the app must be able to read a
    // registration reply and a sign-in reply in the same way.
    expect(Object.keys(signin.json().data.user)).toEqual(Object.keys(user));
    expect(Object.keys(signin.json().data.user.merchant)).toEqual(Object.keys(user.merchant));

    const stored = await t.db.selectFrom('users').select('password_hash').where('id', '=', user.id).execute();
    expect(await verifyPassword('secret1', stored[0].password_hash)).toBe(true);
    const memberships = await t.db
      .selectFrom('memberships')
      .select('plan_type')
      .where('user_id', '=', user.id)
      .execute();
    expect(memberships.length).toBeGreaterThan(0);
    // The set folds the rows into their distinct plans, so the test holds for whatever number of
    // hubs the database has.
    expect(new Set(memberships.map((m) => m.plan_type))).toEqual(new Set(['standard']));
  });

  it('reads a number typed with Arabic digits as the same number in 0-9', async () => {
    const mobile = newMobile();
    // U+0660 is the Arabic zero and its digits follow in order, so 7 becomes U+0667. The Persian
    // digits used further down start at U+06F0.
    const arabic = mobile.replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
    const token = await verifiedToken(t, mobile);
    // The token was issued for the plain spelling, so the number has to be converted before it is
    // compared with the token's. The e-mail is given because the default would be built from the
    // Arabic digits.
    const reply = await post(t, '/register', form(arabic, token, { email: `${mobile}@example.com` }));
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.user.phone).toBe(mobile);

    const next = newMobile();
    const eastern = next.replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
    expect((await post(t, '/phone-otp/send', { mobile: eastern })).statusCode).toBe(200);
    // Asked for by the plain number, though the code was requested with Persian digits: the outbox
    // must have it under the converted form.
    const code = await lastCode(t, next);
    const checked = await post(t, '/phone-otp/verify', { mobile: eastern, code });
    expect(checked.statusCode).toBe(200);
  });

  it('keeps an e-mail pasted with direction marks and blanks as the address alone, in small letters', async () => {
    const mobile = newMobile();
    // U+200F and U+200E are invisible direction marks, which trim() doesn't count as white space.
    // The leading one also shields the blank behind it, so trimming alone would leave both in the
    // address.
    const email = `\u200f ${mobile}@Example.com\u200e\n`;
    // From an address of its own, so that the form's code counts against no other test's limit.
    const address = '10.0.0.77';
    const token = await verifiedToken(t, mobile, address);
    const reply = await post(t, '/register', form(mobile, token, { email }), address);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.user.email).toBe(`${mobile}@example.com`);
  });

  it('reads a number copied with the direction marks of an Arabic text as its digits alone', async () => {
    const mobile = newMobile();
    // One mark sits between the third and fourth digits, so cleaning the ends of the text would
    // not be enough. The form's default e-mail is built from the same text and has to be accepted
    // with the marks in it.
    const copied = `${mobile.slice(0, 3)}\u202a${mobile.slice(3)}\u202c\u200f`;
    const address = '10.0.0.78';
    expect((await post(t, '/phone-otp/send', { mobile: copied }, address)).statusCode).toBe(200);
    const code = await lastCode(t, mobile);
    const checked = await post(t, '/phone-otp/verify', { mobile: copied, code }, address);
    expect(checked.statusCode).toBe(200);
    const token = checked.json().data.verification_token as string;
    const reply = await post(t, '/register', form(copied, token), address);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.user.phone).toBe(mobile);
  });

  it('takes a number written with a trunk 0 after 964 or with 00 in front as the one number', async () => {
    const mobile = newMobile();
    const rest = mobile.slice(3);
    // For 9647700000001 these are 96407700000001, 009647700000001 and 0096407700000001.
    const spellings = [`9640${rest}`, `00${mobile}`, `009640${rest}`];
    const tokens = [];
    // Every spelling is verified before the first registration. Once the number belongs to a
    // customer, verifying it answers "taken" and gives no token, so the later forms could not be
    // sent.
    for (const [i, spelling] of spellings.entries()) {
      const address = `10.30.0.${i + 1}`;
      expect((await post(t, '/phone-otp/send', { mobile: spelling }, address)).statusCode).toBe(200);
      const checked = await post(
        t,
        '/phone-otp/verify',
        { mobile: spelling, code: await lastCode(t, mobile) },
        address,
      );
      expect(checked.statusCode).toBe(200);
      tokens.push(checked.json().data.verification_token as string);
    }
    const first = await post(t, '/register', form(spellings[0]!, tokens[0]!), '10.30.0.1');
    expect(first.statusCode).toBe(200);
    expect(first.json().data.user.phone).toBe(mobile);
    for (const [i, spelling] of spellings.entries()) {
      if (i === 0) continue;
      // The e-mail is new for each repeat, so the number is the one thing that can clash.
      const again = await post(
        t,
        '/register',
        form(spelling, tokens[i]!, { email: `again-${i}-${mobile}@example.com` }),
        `10.30.0.${i + 1}`,
      );
      // The spelling is part of the compared value so that a failure names the one that broke.
      expect([spelling, again.statusCode, again.json().message]).toEqual([
        spelling,
        422,
        'The mobile number has already been taken.',
      ]);
    }
  });

  it('tells a number kept with its trunk 0 before these spellings were read as one from the same number without it', async () => {
    const mobile = newMobile();
    // Written straight into the database, past the conversion a request would go through, so the
    // row really holds the extra 0. The plain number must still be recognised as belonging to it.
    await addTestCustomer(t.db, { email: `kept-${mobile}@example.com`, phone: `9640${mobile.slice(3)}` });
    await post(t, '/phone-otp/send', { mobile }, '10.30.1.1');
    const reply = await post(
      t,
      '/phone-otp/verify',
      { mobile, code: await lastCode(t, mobile) },
      '10.30.1.1',
    );
    expect(reply.statusCode).toBe(422);
    // An exact match: a verification token beside the reason would fail the test.
    expect(reply.json().data).toEqual({ reason: 'taken' });
  });

  it('gives the chosen hubs the paid plan and cycle', async () => {
    const mobile = newMobile();
    // One cycle and one plan apply to the whole list of branch codes. The query below leaves out
    // the standard memberships, which the other hubs may have.
    const payload = form(mobile, await verifiedToken(t, mobile), {
      membership_type: 'yearly',
      plan_type: 'business',
      country_codes: ['tur', 'usa'],
    });
    const reply = await post(t, '/register', payload);
    expect(reply.statusCode).toBe(200);
    const rows = await t.db
      .selectFrom('memberships')
      .innerJoin('branches', 'branches.id', 'memberships.branch_id')
      .select(['branches.code', 'memberships.plan_type', 'memberships.cycle'])
      .where('memberships.user_id', '=', reply.json().data.user.id)
      .where('memberships.plan_type', '!=', 'standard')
      .execute();
    // The query sets no order. The default sort compares the rows as joined text, which puts
    // "tur,…" before "usa,…".
    expect(rows.map((r) => [r.code, r.plan_type, r.cycle]).sort()).toEqual([
      ['tur', 'business', 'yearly'],
      ['usa', 'business', 'yearly'],
    ]);
  });

  // Baghdad is three hours ahead of UTC: 21:30 UTC on 31 January is already 1 February there.
  it.each([
    ['2027-01-31T09:00:00.000Z', '2027-02-28T09:00:00.000Z'],
    ['2027-01-31T21:30:00.000Z', '2027-02-28T21:30:00.000Z'],
    ['2028-01-31T09:00:00.000Z', '2028-02-29T09:00:00.000Z'],
  ])('makes a monthly membership signed up for at %s run to %s', async (at, expiry) => {
    // Fakes Date alone. Timers stay real, so the requests and database calls awaited below can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Set before the code is sent, so that the code, the token and the membership all live by
      // the same clock.
      vi.setSystemTime(new Date(at));
      const mobile = newMobile();
      const payload = form(mobile, await verifiedToken(t, mobile), {
        membership_type: 'monthly',
        plan_type: 'plus',
        country_codes: ['usa'],
      });
      const reply = await post(t, '/register', payload);
      expect(reply.statusCode).toBe(200);
      const row = await t.db
        .selectFrom('memberships')
        .select('expire_at')
        .where('user_id', '=', reply.json().data.user.id)
        .where('plan_type', '=', 'plus')
        .executeTakeFirstOrThrow();
      // From 31 January the month ends on the last day of February: the 28th in 2027, the 29th in
      // the leap year 2028. In the evening case Baghdad already has 1 February, 00:30; a month
      // later is 1 March, 00:30 there, which is 28 February, 21:30 UTC.
      expect(row.expire_at).toBe(expiry);
    } finally {
      // Runs even when an expectation fails, so the faked date doesn't leak into the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it("refuses a missing, used, or other number's verification token", async () => {
    const mobile = newMobile();
    const other = newMobile();
    const otherToken = await verifiedToken(t, other);
    const before = await userCount(t);
    // The last token is a genuine one, obtained for another number, so refusing it shows that a
    // token is tied to the number it was issued for.
    for (const token of ['', 'not-a-token', otherToken]) {
      const reply = await post(t, '/register', form(mobile, token));
      expect(reply.statusCode).toBe(422);
      expect(reply.json().message).toMatch(/not verified/);
    }
    const token = await verifiedToken(t, mobile);
    expect((await post(t, '/register', form(mobile, token))).statusCode).toBe(200);
    // The e-mail is new, so the refusal can't come from a clash on it.
    const again = await post(t, '/register', form(mobile, token, { email: 'second@example.com' }));
    expect(again.statusCode).toBe(422);
    expect(await userCount(t)).toBe(before + 1);
  });

  it('makes one customer of two sign-ups with the same e-mail at the same time, refusing the other', async () => {
    const mobiles = [newMobile(), newMobile()];
    // Both numbers are verified beforehand, so that the two registrations are the only things
    // racing.
    const tokens = await Promise.all(mobiles.map((mobile) => verifiedToken(t, mobile)));
    const before = await userCount(t);
    const email = `race-${mobiles[0]}@example.com`;
    const replies = await Promise.all(
      mobiles.map((mobile, i) => post(t, '/register', form(mobile, tokens[i]!, { email }))),
    );
    // Either request may win, hence the sort; the index found next pairs the loser with its own
    // number and token.
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 422]);
    const loser = replies.findIndex((reply) => reply.statusCode === 422);
    expect(replies[loser]!.json().message).toMatch(/email has already been taken/);
    expect(await userCount(t)).toBe(before + 1);
    // As with any refused form, the token is still good for the corrected one.
    const corrected = await post(t, '/register', form(mobiles[loser]!, tokens[loser]!));
    expect(corrected.statusCode).toBe(200);
  });

  it('makes one customer of two sign-ups with the same number at the same time, naming the number to the other', async () => {
    const mobile = newMobile();
    // Obtained one after the other on purpose. A new code replaces the number's old one, so two
    // runs at once could read or invalidate each other's code. Both tokens must be had before
    // either form is sent, since a taken number gets none.
    const tokens = [await verifiedToken(t, mobile, '10.20.0.1'), await verifiedToken(t, mobile, '10.20.0.1')];
    const before = await userCount(t);
    const replies = await Promise.all(
      tokens.map((token, i) =>
        post(t, '/register', form(mobile, token, { email: `number-race-${i}@example.com` })),
      ),
    );
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 422]);
    expect(replies.find((reply) => reply.statusCode === 422)!.json().message).toMatch(
      /mobile number has already been taken/,
    );
    expect(await userCount(t)).toBe(before + 1);
  });

  it('counts the name as it is kept: 255 characters with the blank the app adds after them are taken', async () => {
    const longest = 'S'.repeat(255);
    const mobile = newMobile();
    const token = await verifiedToken(t, mobile);
    // Without the blank this is 256 characters, one too many. The form after it is also 256 as
    // sent but 255 once trimmed, so a length check on the raw text would refuse it. That form
    // reuses the token, which the refusal must leave good.
    const tooLong = await post(t, '/register', form(mobile, token, { full_name: `${longest}S ` }));
    expect(tooLong.statusCode).toBe(422);
    expect(tooLong.json().message).toBe('The full name field must be at most 255 characters long.');
    expect((await post(t, '/register', form(mobile, token, { full_name: `${longest} ` }))).statusCode).toBe(
      200,
    );
    const kept = await t.db
      .selectFrom('users')
      .select('name')
      .where('phone', '=', mobile)
      .executeTakeFirstOrThrow();
    expect(kept.name).toBe(longest);
  });

  it('keeps an e-mail typed in full-width letters as the same address in plain ones', async () => {
    const mobile = newMobile();
    const address = '10.0.0.78';
    const token = await verifiedToken(t, mobile, address);
    // The at sign and the dot are full-width too, so the text has no plain "@" until it is
    // converted; a format check made before that would refuse it.
    const reply = await post(
      t,
      '/register',
      form(mobile, token, { email: `${mobile}＠Ｅｘａｍｐｌｅ．ｃｏｍ` }),
      address,
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.user.email).toBe(`${mobile}@example.com`);
  });

  it.each([['Demo@Qarvo.app'], ['ｄｅｍｏ@qarvo.app']])(
    'refuses the taken e-mail %s and keeps the token for a corrected form',
    async (email) => {
      const mobile = newMobile();
      const token = await verifiedToken(t, mobile);
      const taken = await post(t, '/register', form(mobile, token, { email }));
      expect(taken.statusCode).toBe(422);
      expect(taken.json().message).toMatch(/email has already been taken/);
      expect((await post(t, '/register', form(mobile, token))).statusCode).toBe(200);
    },
  );

  // Each case changes the valid form just enough to break one rule. The numeric city names a real
  // one but has the wrong type, and the plan without branches relies on the default country_codes
  // of null.
  it.each<[string, Record<string, unknown>]>([
    ['no e-mail', { email: undefined }],
    ['a malformed e-mail', { email: 'sara-at-example' }],
    ['a five-character password', { password: '12345' }],
    ['a blank full name', { full_name: '   ' }],
    ['a numeric city', { city_id: 1 }],
    ['an unknown city', { city_id: '9999' }],
    ['a plan without branches', { plan_type: 'plus', membership_type: 'monthly' }],
    ['an unknown branch', { plan_type: 'plus', membership_type: 'monthly', country_codes: ['xyz'] }],
    ['a repeated branch', { plan_type: 'plus', membership_type: 'monthly', country_codes: ['usa', 'usa'] }],
    ['an unknown cycle', { plan_type: 'plus', membership_type: 'weekly', country_codes: ['usa'] }],
  ])('answers a form with %s by 422 and writes nothing', async (_case, change) => {
    const mobile = newMobile();
    const token = await verifiedToken(t, mobile);
    // Counted after the number is verified, so the comparison below covers the refused form alone.
    const before = await userCount(t);
    const reply = await post(t, '/register', form(mobile, token, change));
    expect(reply.statusCode).toBe(422);
    expect(typeof reply.json().message).toBe('string');
    expect(await userCount(t)).toBe(before);
    // The token is still good for the corrected form.
    expect((await post(t, '/register', form(mobile, token))).statusCode).toBe(200);
  });
});

describe('who is a customer', () => {
  let t: TestApp;
  let demoPhone: string;
  beforeAll(async () => {
    // With a limit of 3, a test here can send three forms from one address before it gets a 429.
    // The tests that register therefore keep to addresses of their own.
    t = await createTestApp({ exposeOutbox: true, registerRateLimit: 3 });
    const demo = await t.db.selectFrom('users').select('phone').where('id', '=', 1).executeTakeFirstOrThrow();
    demoPhone = demo.phone;
  });
  afterAll(() => t.close());

  it('tells a stranger without a verified number nothing about taken e-mails or numbers', async () => {
    const answers = [];
    // In turn: a taken e-mail with a free number, a free e-mail with a taken number, and both
    // free. Three forms just fit the limit for this address.
    for (const [email, mobile] of [
      ['demo@qarvo.app', newMobile()],
      ['free@example.com', demoPhone],
      ['free@example.com', newMobile()],
    ]) {
      const reply = await post(t, '/register', form(mobile, 'not-a-token', { email }), '10.1.0.1');
      answers.push([reply.statusCode, reply.json().message]);
    }
    expect(answers[0]).toEqual([422, expect.stringMatching(/not verified/)]);
    // The third answer is the one for a form with nothing taken. The first two must equal it, or
    // the difference would tell a stranger who is a customer.
    expect(answers).toEqual([answers[0], answers[0], answers[0]]);
  });

  it('tells the owner of a taken number right after the code', async () => {
    await post(t, '/phone-otp/send', { mobile: demoPhone }, '10.1.0.2');
    const reply = await post(t, '/phone-otp/verify', {
      mobile: demoPhone,
      code: await lastCode(t, demoPhone),
    });
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({
      data: { reason: 'taken' },
      message: expect.stringMatching(/taken/),
    });
    // Looks at the whole table, so it also depends on no earlier test in this block having
    // obtained a token.
    expect(await t.db.selectFrom('grants').selectAll().execute()).toEqual([]);
  });

  it('limits sign-ups per address and per number', async () => {
    const statuses = [];
    // A new number each time leaves the address as the thing counted. The token is bad, so the
    // first three forms fail with 422, yet they still count and the fourth gets 429.
    for (let i = 0; i < 4; i += 1) {
      statuses.push(
        (await post(t, '/register', form(newMobile(), 'x', { email: `p${i}@x.io` }), '10.1.0.3')).statusCode,
      );
    }
    expect(statuses).toEqual([422, 422, 422, 429]);
    const mobile = newMobile();
    const perNumber = [];
    for (let i = 0; i < 4; i += 1) {
      perNumber.push(
        (await post(t, '/register', form(mobile, 'x', { email: `n${i}@x.io` }), `10.1.1.${i}`)).statusCode,
      );
    }
    expect(perNumber).toEqual([422, 422, 422, 429]);
  });
});
