/*
 * Checks the Arabic side of the service's replies at two levels. The first group works on the text
 * tables alone: it compares keys with their translations, tries the lookup with sample texts, and
 * scans the source files for messages the tables lack. The second group sends requests to a test
 * app and compares what comes back for different `lang` headers. Its tests share one app and one
 * signed-in token, made before the first of them and closed after the last, and they only send
 * requests, so they can follow each other in any order.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiKeyHeader, createTestApp, signedInDemoToken, type TestApp } from '../test-support.js';
import { contentAr } from './content-ar.js';
import { hasServerText, serverText, TextTable } from './index.js';
import { countedUnitsInMessagesAr, messagesAr, valueTextsAr } from './messages-ar.js';

/**
 * One match anywhere is enough, so a text that keeps a Latin name beside its Arabic, such as
 * 'QARVO بلس', passes. Without the `g` flag the pattern holds no position between calls to `test`.
 */
const arabicLetter = /[\u0600-\u06FF]/;
// An Arabic placeholder may name the unit its count is written with: {n:minutes} fills n.
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)(?::\w+)?\}/g)].map((m) => m[1]).sort();

describe('the tables of server texts', () => {
  it.each([
    ['messages', messagesAr],
    ['value', valueTextsAr],
    ['content', contentAr],
  ])('give every %s key an Arabic text with the same placeholders', (_name, table) => {
    for (const [english, arabic] of Object.entries(table)) {
      // A counted placeholder is written with the Arabic forms of its unit.
      const filled = arabic.replace(/\{\w+:(\w+)\}/g, (_all, unit: string) =>
        Object.values(countedUnitsInMessagesAr[unit] ?? {}).join(' '),
      );
      // The unit's words are filled in first because a text that is nothing but `{n:minutes}` has
      // no Arabic letter of its own.
      expect(filled, english).toMatch(arabicLetter);
      // Both lists are sorted, so Arabic may put its placeholders in another order; repeats stay
      // in the list, so a placeholder used twice in English must be used twice in Arabic.
      expect(placeholders(arabic), english).toEqual(placeholders(english));
    }
  });

  it('fills placeholders, translating a value that is a text of its own', () => {
    const table = new TextTable(
      { 'Try again in {after}.': 'حاول بعد {after}.', 'Shipment {n} fees': 'رسوم الشحنة {n}' },
      { '{n} minute': '{n} دقيقة' },
    );
    // `{after}` captures "1 minute", which itself matches the value text `{n} minute`; that
    // becomes "1 دقيقة" before it goes into the message.
    expect(table.lookup('Try again in 1 minute.')).toBe('حاول بعد 1 دقيقة.');
    // No value text fits "QRV-1042", so it is filled in unchanged.
    expect(table.lookup('Shipment QRV-1042 fees')).toBe('رسوم الشحنة QRV-1042');
    expect(table.lookup('Shipment fees')).toBeUndefined();
    // A value's own text is no message: a reply of just "5 minute" is not in the table.
    expect(table.lookup('5 minute')).toBeUndefined();
    expect(serverText('ar', 'Too many attempts. Please try again in 30 seconds.')).toBe(
      'محاولات كثيرة جدًا. يرجى المحاولة مرة أخرى بعد 30 ثانية.',
    );
  });

  // The counts sit at the borders of the Arabic plural forms: 1 and 2 are a word without a figure,
  // 3 to 10 take the plural, 11 to 99 take another form, and 100 falls under the general one.
  it.each([
    ['1 minute', 'دقيقة واحدة'],
    ['2 minutes', 'دقيقتين'],
    ['5 minutes', '5 دقائق'],
    ['10 minutes', '10 دقائق'],
    ['15 minutes', '15 دقيقة'],
    ['100 minutes', '100 دقيقة'],
    ['1 second', 'ثانية واحدة'],
    ['2 seconds', 'ثانيتين'],
    ['3 seconds', '3 ثوانٍ'],
    ['59 seconds', '59 ثانية'],
    ['1 hour', 'ساعة واحدة'],
    ['2 hours', 'ساعتين'],
    ['4 hours', '4 ساعات'],
    ['1 day', 'يوم واحد'],
    ['3 days', '3 أيام'],
  ])('writes a wait of %s in Arabic in the form its count takes', (after, arabic) => {
    expect(serverText('ar', `Too many attempts. Please try again in ${after}.`)).toBe(
      `محاولات كثيرة جدًا. يرجى المحاولة مرة أخرى بعد ${arabic}.`,
    );
  });

  it('writes the counts inside a message in the form they take', () => {
    expect(serverText('ar', 'Too many codes for this number. Please try again in 7 seconds.')).toBe(
      'طلبت رموزًا كثيرة لهذا الرقم. يرجى المحاولة مرة أخرى بعد 7 ثوانٍ.',
    );
    // Only the sentence with the count is compared; 10 is the last count that takes the plural.
    expect(
      serverText(
        'ar',
        'Your Qarvo password reset code is 123456. It is valid for 10 minutes. If you did not ask to reset your password, you can ignore this e-mail.',
      ),
    ).toContain('وهو صالح لمدة 10 دقائق.');
  });

  it('hold every message the routes write', () => {
    const root = join(dirname(fileURLToPath(import.meta.url)), '..');
    const sources = readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && !file.includes('i18n'))
      .filter((file) => !file.startsWith('db/seed'));
    // The first half finds a literal passed to one of the four reply helpers, directly or after
    // `reply`; the second finds one after `message:`. The back-reference ends the text at the
    // quote that opened it, so "can't" in double quotes is read whole. A message handed over in a
    // variable is not seen.
    const written =
      /\b(?:failure|refuse|unprocessable|ok)\(\s*(?:reply,\s*)?(['"`])((?:(?!\1)[^\\]|\\.)+?)\1|message: (['"`])((?:(?!\3)[^\\]|\\.)+?)\3/g;
    const missing: string[] = [];
    let found = 0;
    for (const file of sources) {
      const text = readFileSync(join(root, file), 'utf8');
      for (const match of text.matchAll(written)) {
        // Group 2 is filled by a helper call and group 4 by `message:`. An escaped apostrophe is
        // undone, since the table's keys hold the plain character.
        const literal = (match[2] ?? match[4] ?? '').replace(/\\'/g, "'");
        // An interpolation stands for a value: a number is as good a sample as any.
        const sample = literal.replace(/\$\{[^}]+\}/g, '1');
        found += 1;
        if (sample !== '' && !hasServerText(sample)) missing.push(`${file}: ${literal}`);
      }
    }
    // If the pattern stopped matching the way routes write their messages, `missing` would be
    // empty and the next check would pass on nothing; this floor prevents that.
    expect(found).toBeGreaterThan(50);
    expect(missing).toEqual([]);
  });
});

describe('replies in the language of the request', () => {
  let t: TestApp;
  let token: string;

  beforeAll(async () => {
    t = await createTestApp();
    token = await signedInDemoToken(t);
  });
  afterAll(() => t.close());

  // Without `lang` the header is left out altogether, as the spread of `false` adds no key.
  const get = (url: string, lang?: string) =>
    t.app.inject({
      method: 'GET',
      url: `/api/v10${url}`,
      headers: { ...apiKeyHeader, authorization: `Bearer ${token}`, ...(lang !== undefined && { lang }) },
    });

  // A missing language and one the service has no texts for, here "fr", both get English.
  it.each([
    ['ar', 'البريد الإلكتروني أو كلمة المرور غير صحيحة.'],
    ['en', 'The e-mail or the password is wrong.'],
    [undefined, 'The e-mail or the password is wrong.'],
    ['fr', 'The e-mail or the password is wrong.'],
  ])('answers a refused sign-in in "%s"', async (lang, message) => {
    const reply = await t.app.inject({
      method: 'POST',
      url: '/api/v10/signin',
      headers: { ...apiKeyHeader, ...(lang !== undefined && { lang }) },
      payload: { email: t.settings.demoEmail, password: 'not the password' },
    });
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ success: false, message, data: null });
  });

  it('answers a body that does not fit, and a missing sign-in, in Arabic', async () => {
    // The password is left out, so the refusal has to name that field by its Arabic name, not by
    // its key.
    const bad = await t.app.inject({
      method: 'POST',
      url: '/api/v10/signin',
      headers: { ...apiKeyHeader, lang: 'ar' },
      payload: { email: 'demo@qarvo.app' },
    });
    expect(bad.statusCode).toBe(422);
    expect(bad.json().message).toBe('حقل كلمة المرور مطلوب.');
    const unsigned = await t.app.inject({
      method: 'GET',
      url: '/api/v10/get-notifications',
      headers: { ...apiKeyHeader, lang: 'ar' },
    });
    expect(unsigned.statusCode).toBe(401);
    expect(unsigned.json().message).toBe('يرجى تسجيل الدخول.');
  });

  it('serves notifications, wallet purposes, cities and hubs in Arabic with the same keys and numbers', async () => {
    for (const url of ['/get-notifications', '/wallet/getMyWallet', '/get_cities', '/landing_index']) {
      const [en, ar] = await Promise.all([get(url, 'en'), get(url, 'ar')]);
      expect(ar.statusCode, url).toBe(200);
      // Replaces every string by the same word and keeps keys, numbers, booleans and nulls. `{ id:
      // 3, name: 'Baghdad' }` and its Arabic twin both become `{ id: 3, name: 'text' }`, so a lost
      // key or a changed number still fails.
      const shape = (value: unknown): unknown =>
        Array.isArray(value)
          ? value.map(shape)
          : value !== null && typeof value === 'object'
            ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shape(v)]))
            : typeof value === 'string'
              ? 'text'
              : value;
      expect(shape(ar.json()), url).toEqual(shape(en.json()));
    }
    const notifications = (await get('/get-notifications', 'ar')).json().data as {
      title: string;
      description: string;
      note: string | null;
    }[];
    const received = notifications.find((n) => n.title === 'تم استلام طرد');
    expect(received?.description).toBe('وصل طرد من Amazon إلى مستودع أمريكا وهو بانتظارك في جناحك.');
    expect(received?.note).toBe('رقم التتبع 1Z999AA10123456784');

    const wallet = (await get('/wallet/getMyWallet', 'ar')).json().data as { history: { purpose: string }[] };
    expect(wallet.history.map((e) => e.purpose)).toContain('رسوم الشحنة QRV-1042');
    // `every` is true for an empty list; the check before it has already shown that the history
    // has entries.
    expect(wallet.history.every((e) => arabicLetter.test(e.purpose))).toBe(true);

    const cities = (await get('/get_cities', 'ar')).json().data.cities as { name: string }[];
    expect(cities.map((c) => c.name)).toContain('بغداد');
    const landing = (await get('/landing_index', 'ar')).json().data[0] as {
      branchs: { name: string; code: string }[];
    };
    // The hub is found by its code, which stays the same in both languages.
    expect(landing.branchs.find((b) => b.code === 'tur')?.name).toBe('تركيا');
  });

  it('serves the inbox, which is written out before the reply hook, in Arabic too', async () => {
    const inbox = (lang: string) =>
      t.app.inject({
        method: 'POST',
        url: '/api/v10/get_on_box_packs',
        headers: { ...apiKeyHeader, authorization: `Bearer ${token}`, lang },
        payload: { country_code: 'usa' },
      });
    const [en, ar] = await Promise.all([inbox('en'), inbox('ar')]);
    // Shows that the English reply holds the name at all, without which its absence from the
    // Arabic one would mean nothing. The quotes limit the search to a whole JSON string.
    expect(en.body).toContain('"USA"');
    expect(ar.body).not.toContain('"USA"');
    expect(ar.body).toContain('أمريكا');
    // The weight's unit is written in Arabic, as the calculator writes it.
    const units = (reply: typeof ar) =>
      (reply.json().packages as { weight_unit: string }[]).map((p) => p.weight_unit);
    // Comparing sets asks for this one unit on every package, and for at least one package.
    expect(new Set(units(en))).toEqual(new Set(['lb']));
    expect(new Set(units(ar))).toEqual(new Set(['رطل']));
  });

  it("serves the warehouse's notes and the kinds of goods of a package in Arabic", async () => {
    const reply = await t.app.inject({
      method: 'POST',
      url: '/api/v10/get_on_box_packs',
      headers: { ...apiKeyHeader, authorization: `Bearer ${token}`, lang: 'ar' },
      payload: { country_code: 'usa' },
    });
    const packages = reply.json().packages as {
      items: { category: string }[];
      problems: { problem_type: string; problem_details: string }[];
    }[];
    const problems = packages.flatMap((pack) => pack.problems);
    // Without a problem in the list the loop below would check nothing and pass.
    expect(problems.length).toBeGreaterThan(0);
    for (const problem of problems) {
      expect(problem.problem_type).toMatch(arabicLetter);
      expect(problem.problem_details).toMatch(arabicLetter);
    }
    const categories = packages.flatMap((pack) => pack.items.map((item) => item.category));
    // Comparing the filtered list with an empty one makes a failure print the categories left in
    // English.
    expect(categories.filter((category) => !arabicLetter.test(category))).toEqual([]);
  });

  it('keeps the text a customer wrote as it is', async () => {
    const ar = (await get('/wallet/getMyWallet', 'ar')).json().data;
    const en = (await get('/wallet/getMyWallet', 'en')).json().data;
    // The city comes from the service's own content and is expected in Arabic; all other fields of
    // the user must equal the English reply.
    expect(ar.user).toEqual({ ...en.user, city: 'بغداد' });
  });
});
