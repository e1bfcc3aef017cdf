/*
 * Runs the three password reset routes against a test app with a real database and reads the
 * e-mailed codes back through the app's test outbox route. The helpers follow the customer's path:
 * a code is requested, exchanged for a reset token, and the token is spent on a new password.
 * Tests of the code check and the password change get a fresh app each, because codes, grants,
 * sign-ins and rate limit counts live in the app and its database. The send tests share one app,
 * so there the order of the tests matters. Where a refusal must leave no trace, the tables are
 * read directly as well as the reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sql } from 'kysely';
import { hashToken } from '../auth.js';
import { isPostgres } from '../db/connection.js';
import { issueGrant, maxCodeAttempts } from '../one-time-codes.js';
import { addTestCustomer, apiRequest, createTestApp, type TestApp } from '../test-support.js';

/**
 * Must match an account the test app starts with: the tests sign in with this password and expect
 * exactly this spelling as the subject of codes and grants.
 */
const demo = { email: 'demo@qarvo.app', password: 'Qarvo@2026' };

/**
 * The language is fixed to English because several tests match the wording of the messages. The
 * status is left to the caller, since many tests expect a refusal.
 */
function post(t: TestApp, path: string, payload: unknown) {
  return apiRequest(t.app, 'POST', path, { payload, headers: { accept: 'application/json', lang: 'en' } });
}

/**
 * Needs an app created with exposeOutbox. Messages without a code are skipped, so an empty list
 * means that no code went to this recipient.
 */
async function codesSentTo(t: TestApp, recipient: string): Promise<string[]> {
  const reply = await apiRequest(t.app, 'GET', `/test/outbox?recipient=${encodeURIComponent(recipient)}`);
  return (reply.json().data as { code?: string }[]).flatMap((m) => (m.code ? [m.code] : []));
}

/**
 * Relies on the outbox listing the newest message first. For an e-mail without account nothing is
 * sent, so the result is undefined at run time although the request answered 200.
 */
async function newestCode(t: TestApp, email = demo.email): Promise<string> {
  expect((await post(t, '/send-otp', { email })).statusCode).toBe(200);
  return (await codesSentTo(t, email))[0];
}

/**
 * The code is requested while the payload is being built, so sending always comes before checking.
 * Each call uses up one of the e-mail's sends in the rate limit window.
 */
async function resetToken(t: TestApp): Promise<string> {
  const reply = await post(t, '/otp-verification-email', { email: demo.email, otp: await newestCode(t) });
  expect(reply.statusCode).toBe(200);
  return reply.json().data.reset_token;
}

/**
 * Compared before and after a refused change to prove that nothing was written. It throws when the
 * account is missing, so two absent rows can't pass as equal.
 */
async function storedHash(t: TestApp): Promise<string> {
  const row = await t.db
    .selectFrom('users')
    .select('password_hash')
    .where('email', '=', demo.email)
    .executeTakeFirstOrThrow();
  return row.password_hash;
}

/**
 * A successful call also adds a row to access_tokens, which matters to the tests that look at the
 * remaining sessions.
 */
const signin = (t: TestApp, password: string) =>
  post(t, '/signin', { email: demo.email, password, fcm_token: '' });

/**
 * Always differs from the given code and still has six digits: 123456 gives 654321, anything else
 * gives 123456. The route answers other shapes without calling checkCode, so they would not count
 * as attempts.
 */
const otherCode = (code: string) => (code === '123456' ? '654321' : '123456');

describe('POST /send-otp', () => {
  // One app serves this whole group. The first test expects exactly one code for the demo account
  // and exactly two stored subjects, so it has to run before the others.
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({ exposeOutbox: true });
  });
  afterAll(() => t.close());

  it('e-mails a six-digit code to an account, and answers an unknown e-mail alike without sending', async () => {
    // The blanks and capitals must be normalised away: the code is expected under the plain demo
    // address.
    const known = await post(t, '/send-otp', { email: ' DEMO@qarvo.app ' });
    const unknown = await post(t, '/send-otp', { email: 'nobody@qarvo.app' });
    expect(known.statusCode).toBe(200);
    expect(unknown.statusCode).toBe(200);
    expect(unknown.json()).toEqual(known.json());
    expect(known.json()).toMatchObject({ success: true, message: expect.any(String) });

    expect(await codesSentTo(t, demo.email)).toEqual([expect.stringMatching(/^\d{6}$/)]);
    expect(await codesSentTo(t, 'nobody@qarvo.app')).toEqual([]);
    // The unknown e-mail's code is kept, never sent, so that its checks answer as an account's do.
    const codes = await t.db.selectFrom('one_time_codes').select('subject').execute();
    // Sorted because the query asks for no order.
    expect(codes.map((row) => row.subject).sort()).toEqual([demo.email, 'nobody@qarvo.app']);
  });

  it('writes the Arabic e-mail of the code with its ten minutes in the plural', async () => {
    const asked = await apiRequest(t.app, 'POST', '/send-otp', {
      payload: { email: demo.email },
      headers: { accept: 'application/json', lang: 'ar' },
    });
    expect(asked.statusCode).toBe(200);
    const outbox = await apiRequest(t.app, 'GET', `/test/outbox?recipient=${encodeURIComponent(demo.email)}`);
    // The first test has already mailed this address in English, so this takes the newest message,
    // which has to be the Arabic one.
    const [mail] = outbox.json().data as { text: string; lang?: string }[];
    expect(mail?.lang).toBe('ar');
    expect(mail?.text).toContain('وهو صالح لمدة 10 دقائق.');
  });

  it('sends the code to an e-mail pasted with the direction marks of an Arabic text', async () => {
    await addTestCustomer(t.db, { email: 'marked@qarvo.app', phone: '9647701231299' });
    // The marks are U+200F and U+200E. They are not whitespace to a regular expression, so the
    // e-mail pattern alone would let them through, the account would not be found and the reply
    // would still be 200. Only the outbox shows that they were removed.
    expect((await post(t, '/send-otp', { email: '\u200fMarked@qarvo.app\u200e ' })).statusCode).toBe(200);
    expect(await codesSentTo(t, 'marked@qarvo.app')).toEqual([expect.stringMatching(/^\d{6}$/)]);
  });

  it('sends the code to the e-mail as the account spells it', async () => {
    await addTestCustomer(t.db, { email: 'Mixed.Case@Qarvo.app', phone: '9647701231234' });
    // The lookup ignores case, while the message goes to the address stored with the account.
    expect((await post(t, '/send-otp', { email: 'mixed.case@qarvo.app' })).statusCode).toBe(200);
    expect(await codesSentTo(t, 'Mixed.Case@Qarvo.app')).toEqual([expect.stringMatching(/^\d{6}$/)]);
  });

  // The malformed e-mail passes the schema and is refused by the route's own pattern. The empty
  // and the missing one already fail the schema, and must come back as 422 in the same reply
  // shape.
  it.each([
    ['a malformed e-mail', { email: 'demo-at-qarvo.app' }],
    ['an empty e-mail', { email: '' }],
    ['no e-mail', {}],
    ['a numeric e-mail', { email: 5 }],
  ])('refuses %s with 422 and a message', async (_case, payload) => {
    const reply = await post(t, '/send-otp', payload);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe('send-otp rate limit', () => {
  it('stops sending to one e-mail with 429 after the limit, unknown e-mails counted alike', async () => {
    const t = await createTestApp({ exposeOutbox: true });
    try {
      const statuses = [];
      // The limit is five sends per e-mail, so the sixth answers 429. Both loops together make 12
      // requests, below the 20 allowed per address, so it is the e-mail's limit that is met here.
      for (let i = 0; i < 6; i += 1) statuses.push((await post(t, '/send-otp', demo)).statusCode);
      expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
      // The limit is checked before a code is issued, so the refused sixth request sends nothing.
      expect(await codesSentTo(t, demo.email)).toHaveLength(5);
      const unknown = [];
      for (let i = 0; i < 6; i += 1) {
        unknown.push((await post(t, '/send-otp', { email: 'x@qarvo.app' })).statusCode);
      }
      expect(unknown.at(-1)).toBe(429);
    } finally {
      await t.close();
    }
  });
});

describe('POST /otp-verification-email', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await createTestApp({ exposeOutbox: true });
    // Vitest runs a function returned from beforeEach as the cleanup after each test.
    return () => t.close();
  });

  it('answers the right code with 200 and a reset token, once', async () => {
    const code = await newestCode(t);
    const reply = await post(t, '/otp-verification-email', { email: 'Demo@qarvo.app', otp: ` ${code} ` });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({
      success: true,
      message: expect.any(String),
      data: { reset_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) },
    });
    // The table holds the hash of the token, so the row is compared with the hash of what the
    // reply gave out.
    const grants = await t.db.selectFrom('grants').selectAll().execute();
    expect(grants).toEqual([
      expect.objectContaining({
        purpose: 'password_reset',
        subject: demo.email,
        token_hash: hashToken(reply.json().data.reset_token),
      }),
    ]);
    // A correct check uses up the code, so the same code can't yield a second token.
    expect((await post(t, '/otp-verification-email', { email: demo.email, otp: code })).statusCode).toBe(422);
  });

  // Each case rewrites the real code: a digit picks the character at its own index, so 7 becomes ٧
  // or ۷, and 123456 with blanks becomes " 123 456" and a line break.
  it.each([
    ['in Arabic digits', (code: string) => code.replace(/\d/g, (digit) => '٠١٢٣٤٥٦٧٨٩'[Number(digit)])],
    ['in Persian digits', (code: string) => code.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)])],
    ['pasted with blanks', (code: string) => ` ${code.slice(0, 3)} ${code.slice(3)}\n`],
  ])('takes the right code typed %s', async (_, typed) => {
    const code = await newestCode(t);
    const reply = await post(t, '/otp-verification-email', { email: demo.email, otp: typed(code) });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.reset_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('counts wrong codes and refuses even the right one after the limit', async () => {
    const code = await newestCode(t);
    const messages = [];
    for (let i = 0; i < maxCodeAttempts; i += 1) {
      const reply = await post(t, '/otp-verification-email', { email: demo.email, otp: otherCode(code) });
      expect(reply.statusCode).toBe(422);
      messages.push(reply.json().message);
    }
    expect(messages[0]).toMatch(/not correct/);
    // The attempt that reaches the limit already gets the "Too many" message, not just the one
    // after it.
    expect(messages.at(-1)).toMatch(/Too many/);
    const right = await post(t, '/otp-verification-email', { email: demo.email, otp: code });
    expect(right.statusCode).toBe(422);
    expect(right.json().message).toMatch(/Too many/);
    expect(await t.db.selectFrom('grants').selectAll().execute()).toEqual([]);
  });

  it('answers wrong codes for an e-mail without account exactly as for an account', async () => {
    const answers = async (email: string) => {
      const code = await newestCode(t, email);
      const replies = [];
      // Runs one attempt past the limit, so the comparison covers the wrong answers, the change to
      // "Too many" and the refusal that follows.
      for (let i = 0; i <= maxCodeAttempts; i += 1) {
        // No code is known for the e-mail without account, so the empty text stands in and 123456
        // is tried.
        const reply = await post(t, '/otp-verification-email', { email, otp: otherCode(code ?? '') });
        replies.push([reply.statusCode, reply.json().message]);
      }
      return replies;
    };
    const ofAccount = await answers(demo.email);
    expect(ofAccount.at(-1)?.[1]).toMatch(/Too many/);
    expect(await answers('nobody@qarvo.app')).toEqual(ofAccount);
  });

  it.each([
    ['an e-mail that was sent no code', { email: 'nobody@qarvo.app', otp: '123456' }],
    ['a code that is not six digits', { email: demo.email, otp: 'abcdef' }],
    ['no code', { email: demo.email }],
  ])('refuses %s with 422', async (_case, payload) => {
    // The demo account has an open code in every case, so "abcdef" is refused for its shape and
    // not for want of a code.
    await newestCode(t);
    const reply = await post(t, '/otp-verification-email', payload);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe('POST /change-otp-password', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await createTestApp({ exposeOutbox: true });
    return () => t.close();
  });

  // The confirmation follows the password unless given, so change(token, 'Another#2') sends a
  // matching pair.
  const change = (token: string, password = 'NewPass#1', confirmation = password, email = demo.email) =>
    post(t, '/change-otp-password', {
      email,
      password,
      password_confirmation: confirmation,
      reset_token: token,
    });

  it('keeps the token for another try when the new password could not be written', async () => {
    const token = await resetToken(t);
    // The trigger makes the update of users fail after the token has been used within the same
    // transaction. PostgreSQL needs a function for its trigger, while SQLite takes the body
    // inline.
    const failing = isPostgres(t.db)
      ? [
          sql`create function refuse_write() returns trigger language plpgsql as
            $$ begin raise exception 'the disk is full'; end $$`,
          sql`create trigger users_refused before update on users for each row execute function refuse_write()`,
        ]
      : [
          sql`create trigger users_refused before update on users
            begin select raise(abort, 'the disk is full'); end`,
        ];
    for (const statement of failing) await statement.execute(t.db);
    expect((await change(token)).statusCode).toBe(500);
    await sql`drop trigger users_refused${isPostgres(t.db) ? sql` on users` : sql``}`.execute(t.db);

    // The same token works now, which shows that the failed transaction also rolled back its use.
    expect((await change(token)).statusCode).toBe(200);
    expect((await signin(t, 'NewPass#1')).statusCode).toBe(200);
  });

  it('says the reset is no longer valid when the account went while it was on its way', async () => {
    const token = await resetToken(t);
    // The account is deleted between the reset's use of its token and its new password.
    const customer = await addTestCustomer(t.db, { email: 'gone@qarvo.app' });
    // The grant is moved to the new customer, so the token belongs to the account that will
    // disappear and the demo account stays.
    await t.db
      .updateTable('grants')
      .set({ subject: 'gone@qarvo.app' })
      .where('subject', '=', demo.email)
      .execute();
    // Deleting the grant fires the trigger inside the transaction, after the route has found the
    // account. The password update then matches no row, which resetPassword reports as false. The
    // id is written as a literal because a trigger definition can't take bound parameters.
    const deleting = isPostgres(t.db)
      ? [
          sql`create function delete_account() returns trigger language plpgsql as
            $$ begin delete from users where id = ${sql.lit(customer)}; return old; end $$`,
          sql`create trigger account_deleted after delete on grants for each row execute function delete_account()`,
        ]
      : [
          sql`create trigger account_deleted after delete on grants
            begin delete from users where id = ${sql.lit(customer)}; end`,
        ];
    for (const statement of deleting) await statement.execute(t.db);
    const reply = await change(token, 'NewPass#1', 'NewPass#1', 'gone@qarvo.app');
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toBe('This password reset is no longer valid. Please ask for a new code.');
  });

  it('sets the new password, ends the sign-ins, and takes the token only once', async () => {
    const oldSession = (await signin(t, demo.password)).json().data.token;
    const token = await resetToken(t);

    const reply = await change(token);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ success: true, message: expect.any(String) });

    expect((await signin(t, demo.password)).statusCode).toBe(422);
    expect((await signin(t, 'NewPass#1')).statusCode).toBe(200);
    const sessions = await t.db.selectFrom('access_tokens').select('token_hash').execute();
    expect(sessions.map((row) => row.token_hash)).not.toContain(hashToken(oldSession));
    // The reset removed every earlier session and the refused sign-in added none, so the one left
    // comes from the sign-in with the new password.
    expect(sessions).toHaveLength(1);

    const again = await change(token, 'Another#2');
    expect(again.statusCode).toBe(422);
    expect((await signin(t, 'NewPass#1')).statusCode).toBe(200);
  });

  it('refuses a token given for another e-mail and leaves it usable for its own', async () => {
    const foreign = await issueGrant(t.db, 'password_reset', 'other@qarvo.app');
    const before = await storedHash(t);
    expect((await change(foreign)).statusCode).toBe(422);
    expect(await storedHash(t)).toBe(before);
    // The grant is still there because a token is used up only together with its own e-mail.
    expect(await t.db.selectFrom('grants').selectAll().execute()).toHaveLength(1);
  });

  it.each([
    ['no reset token', { reset_token: undefined }],
    ['an unknown reset token', { reset_token: 'not-a-token' }],
    ['another kind of grant', { reset_token: 'register' }],
    ['different confirmation', { password_confirmation: 'NewPass#2' }],
    ['a short password', { password: '12345', password_confirmation: '12345' }],
    ['two empty passwords', { password: '', password_confirmation: '' }],
    ['a numeric password', { password: 123456, password_confirmation: 123456 }],
  ])('refuses %s with 422 and writes nothing', async (_case, override) => {
    const token = await resetToken(t);
    const registerGrant = await issueGrant(t.db, 'register', demo.email);
    const payload: Record<string, unknown> = {
      email: demo.email,
      password: 'NewPass#1',
      password_confirmation: 'NewPass#1',
      reset_token: token,
      ...override,
    };
    // The cases are listed before any grant exists, so 'register' is a marker replaced here by a
    // real token of the wrong purpose.
    if (payload.reset_token === 'register') payload.reset_token = registerGrant;
    if (payload.reset_token === undefined) delete payload.reset_token;
    const before = await storedHash(t);
    // Signed in before the refused request, so its survival shows that a refusal ends no sign-ins.
    const session = (await signin(t, demo.password)).json().data.token;

    const reply = await post(t, '/change-otp-password', payload);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
    expect(await storedHash(t)).toBe(before);
    const sessions = await t.db.selectFrom('access_tokens').select('token_hash').execute();
    expect(sessions.map((row) => row.token_hash)).toContain(hashToken(session));
    // The body was refused before the reset was used, so it still works.
    expect((await change(token)).statusCode).toBe(200);
  });
});
