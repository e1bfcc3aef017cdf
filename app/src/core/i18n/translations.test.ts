/*
 * Drives `initTranslations` and `switchTranslations` with the global `fetch` replaced, and judges
 * them by the current language, the stored texts and the requests made. The tests share the one
 * default i18next instance, so those that need Arabic to be fetched first remove its texts. Each
 * starts in English, except the last group's failed start, and then switches under a slow reply, a
 * lost connection or a wrong page.
 */
import i18next from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivityChecker } from '../platform/connectivity-checker.fake';
import { initTranslations, switchTranslations } from './translations';

const texts: Record<string, Record<string, string>> = {
  en: { 'Sign in': 'Sign in' },
  ar: { 'Sign in': 'تسجيل الدخول' },
};

/** Answers the translation files, each only once its `release` is called when `held`. */
function serveTranslations(held = false) {
  // A code is noted before any waiting, so a request that is still held already counts as made.
  const fetched: string[] = [];
  const waiting: (() => void)[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // A URL that names no language file makes the match null, and the stub throws instead of
      // answering.
      const code = /languages\/(\w+)\.json$/.exec(url)![1];
      fetched.push(code);
      if (held) await new Promise<void>((resolve) => waiting.push(resolve));
      return new Response(JSON.stringify(texts[code]), { status: 200 });
    }),
  );
  // `splice(0)` empties the list as it hands out the waiting requests, so each is let go once.
  return { fetched, release: () => waiting.splice(0).forEach((go) => go()) };
}

afterEach(() => vi.unstubAllGlobals());

describe('translations', () => {
  it('fetches only the language in use, and another one when the user switches to it', async () => {
    const { fetched } = serveTranslations();
    await initTranslations('en');
    expect(fetched).toEqual(['en']);
    expect(i18next.t('Sign in')).toBe('Sign in');

    await switchTranslations('ar');
    expect(fetched).toEqual(['en', 'ar']);
    expect(i18next.t('Sign in')).toBe('تسجيل الدخول');

    // Both languages are loaded by now, so switching there and back must add no request.
    await switchTranslations('en');
    await switchTranslations('ar');
    expect(fetched).toEqual(['en', 'ar']);
    expect(i18next.language).toBe('ar');
  });

  it('ends in the language chosen last when an earlier choice is still loading', async () => {
    serveTranslations();
    await initTranslations('en');
    // With Arabic still stored, the switch would have nothing to wait for and the two choices
    // would not overlap.
    i18next.removeResourceBundle('ar', 'translation');
    const { release } = serveTranslations(true);
    const toArabic = switchTranslations('ar');
    // English needs no request, so this switch finishes while the Arabic one is still held. The
    // late Arabic reply must then not take the language back.
    const backToEnglish = switchTranslations('en');
    await backToEnglish;
    release();
    await toArabic;
    expect(i18next.language).toBe('en');
  });

  it('keeps the texts when they cannot be fetched, and switches once the connection is back', async () => {
    serveTranslations();
    await initTranslations('en');
    i18next.removeResourceBundle('ar', 'translation');
    let online = false;
    const fetched: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        fetched.push('ar');
        // `fetch` rejects with a TypeError when the network fails, as opposed to resolving with an
        // error status.
        if (!online) throw new TypeError('Failed to fetch');
        return new Response(JSON.stringify(texts.ar), { status: 200 });
      }),
    );
    const connectivity = new FakeConnectivityChecker();

    // A switch that cannot load its texts resolves all the same, so its caller sees no error and
    // the language stays English.
    await expect(switchTranslations('ar', connectivity)).resolves.toBeUndefined();
    expect(i18next.language).toBe('en');
    // Heard connected at once, the texts are asked for once more; after that only a connection
    // lost and found again asks for them.
    connectivity.emit('connected');
    await vi.waitFor(() => expect(fetched).toEqual(['ar', 'ar']));
    // Waits until the second failure has left one listener again, so that the next events meet a
    // switch that is back to waiting.
    await vi.waitFor(() => expect(connectivity.listenerCount).toBe(1));
    connectivity.emit('connected');
    expect(fetched).toEqual(['ar', 'ar']);

    connectivity.emit('disconnected');
    online = true;
    connectivity.emit('connected');
    await vi.waitFor(() => expect(i18next.language).toBe('ar'));
    expect(i18next.t('Sign in')).toBe('تسجيل الدخول');
    // Three requests in all: the switch itself, the one repeat at the first "connected", and the
    // one after the connection was lost and found.
    expect(fetched).toEqual(['ar', 'ar', 'ar']);
    expect(connectivity.listenerCount).toBe(0);
  });

  it('forgets a switch that waits for the connection when another language is chosen', async () => {
    serveTranslations();
    await initTranslations('en');
    i18next.removeResourceBundle('ar', 'translation');
    // Every request fails from here on, which leaves the switch to Arabic waiting on the
    // connection.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const connectivity = new FakeConnectivityChecker();
    await switchTranslations('ar', connectivity);
    expect(connectivity.listenerCount).toBe(1);

    // English is already stored, so this works although `fetch` still fails. The waiting switch
    // must drop its listener, or a returning connection would bring Arabic up against the later
    // choice.
    await switchTranslations('en', connectivity);
    expect(connectivity.listenerCount).toBe(0);
    expect(i18next.language).toBe('en');
  });

  describe('a page of another system in place of the texts', () => {
    // The HTML does not parse as JSON; null and the list parse but are no object of texts; the
    // proxy's reply is an object, but its "code" is a number.
    const pages = [
      ["a portal's HTML", '<html><body>Sign in to the Wi-Fi</body></html>'],
      ['JSON null', 'null'],
      ['a JSON list', '[]'],
      ["a proxy's JSON", '{"message":"Service Unavailable","code":503}'],
    ];

    /** English as it should be, and the page in place of the Arabic texts. */
    function servePageForArabic(page: string) {
      // The page comes with status 200, so the status alone cannot tell it from real texts.
      vi.stubGlobal(
        'fetch',
        vi.fn(async (url: string) =>
          url.endsWith('/ar.json')
            ? new Response(page, { status: 200, headers: { 'Content-Type': 'text/html' } })
            : new Response(JSON.stringify(texts.en), { status: 200 }),
        ),
      );
    }

    it.each(pages)(
      'in place of the Arabic texts of a switch (%s), keeps the texts as they are',
      async (_, page) => {
        serveTranslations();
        await initTranslations('en');
        i18next.removeResourceBundle('ar', 'translation');
        servePageForArabic(page);
        await switchTranslations('ar');
        expect(i18next.language).toBe('en');
        // Had the page been stored, Arabic would count as loaded and the switch below would not
        // fetch the real texts.
        expect(i18next.hasResourceBundle('ar', 'translation')).toBe(false);
        // The real texts come with a later switch.
        serveTranslations();
        await switchTranslations('ar');
        expect(i18next.t('Sign in')).toBe('تسجيل الدخول');
      },
    );

    it.each(pages)('in place of the texts at the start (%s), fails the start', async (_, page) => {
      servePageForArabic(page);
      // At the start there is no earlier language to keep, so the call rejects and names the
      // language it could not load.
      await expect(initTranslations('ar')).rejects.toThrow(/Translations for "ar"/);
    });
  });
});
