/*
 * Drives the info route through injected HTTP requests, checking the language of its two texts and
 * the refusals for missing or wrong credentials. One app, database and demo token serve all the
 * cases, so their order matters: the language table needs the Arabic privacy row that the fallback
 * test deletes and never puts back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiKeyHeader, createSignedInTestApp, type SignedInTestApp } from '../test-support.js';

let t: SignedInTestApp;
let token: string;

beforeAll(async () => {
  t = await createSignedInTestApp();
  token = t.demo.token;
});
afterAll(() => t.close());

function info(headers: Record<string, string>) {
  return t.app.inject({ method: 'GET', url: '/api/v10/info', headers });
}

describe('GET /info', () => {
  // The ' AR ' row holds the header to being trimmed and lower-cased before lookup, and 'fr' shows
  // that a language without texts here is answered in English.
  it.each([
    ['en', 'Terms &amp; Conditions (demo)', 'Privacy and prohibited items (demo)'],
    ['ar', 'الشروط والأحكام', 'المواد الممنوعة'],
    [' AR ', 'الشروط والأحكام', 'المواد الممنوعة'],
    ['fr', 'Terms &amp; Conditions (demo)', 'Privacy and prohibited items (demo)'],
  ])('answers both texts in the language %s', async (lang, terms, privacy) => {
    const reply = await info({
      ...apiKeyHeader,
      lang,
      authorization: `Bearer ${token}`,
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({ success: true, message: expect.any(String) });
    expect(typeof body.data.terms).toBe('string');
    expect(typeof body.data.privacy).toBe('string');
    expect(body.data.terms).toContain(terms);
    expect(body.data.privacy).toContain(privacy);
  });

  it('falls back to English for a text missing in the asked language', async () => {
    // With only this row gone, the route's search in the Arabic rows finds no privacy text and
    // takes the English one.
    await t.db.deleteFrom('site_texts').where('key', '=', 'privacy').where('lang', '=', 'ar').execute();
    const reply = await info({ ...apiKeyHeader, lang: 'ar', authorization: `Bearer ${token}` });
    expect(reply.json().data.privacy).toContain('Privacy and prohibited items (demo)');
  });

  // The two 403 rows also carry a bad bearer token, which alone would give 401, so they show the
  // API key being judged first.
  it.each([
    ['no token', apiKeyHeader, 401],
    ['an unknown token', { ...apiKeyHeader, authorization: 'Bearer not-a-token' }, 401],
    ['no API key', { authorization: 'Bearer x' }, 403],
    ['a wrong API key', { apikey: 'wrong', authorization: 'Bearer x' }, 403],
  ])('is refused with %s', async (_case, headers, status) => {
    const reply = await info(headers as Record<string, string>);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().success).toBe(false);
  });
});
