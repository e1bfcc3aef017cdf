/*
 * Measures what the browser downloads when the app starts for a signed-out visitor, and when that
 * visitor then opens the sign-in page or switches language. One flow reads responses through the
 * DevTools protocol, since it needs headers and cache flags; the other two note the paths of
 * requests as they go out. A recorder hears nothing from before it was attached, so its place
 * relative to the navigation decides what counts.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage } from './support/browser';
import { currentPage, openRoute, recordRequests, useAppUnderTest } from './support/app-under-test';

interface Sent {
  readonly key: string;
  readonly encoding: string | undefined;
  readonly type: string;
  readonly cacheControl: string | undefined;
}

/**
 * What went over the network while the page started, the browser's cache off as on a first visit
 * (so a file asked for twice is fetched twice); copies the page itself already held are left out.
 */
async function recordStart(page: Page, path: string, until: () => Promise<unknown>): Promise<Sent[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Keyed by request id rather than by path: two fetches of one file stay two entries, which the
  // check for repeated paths depends on.
  const sent = new Map<string, Sent>();
  const cached = new Set<string>();
  // The cache marks are collected apart and applied only at the end, so it does not matter whether
  // the mark or the response of a request arrives first.
  cdp.on('Network.requestServedFromCache', (event) => cached.add(event.requestId));
  cdp.on('Network.responseReceived', (event) => {
    const { response } = event;
    if (response.fromDiskCache || response.fromPrefetchCache || response.url.startsWith('data:')) {
      cached.add(event.requestId);
    }
    const headers = Object.fromEntries(
      Object.entries(response.headers).map(([k, v]) => [k.toLowerCase(), v]),
    );
    sent.set(event.requestId, {
      key: `${response.url.replace(/^https?:\/\/[^/]+/, '')}`,
      encoding: headers['content-encoding'],
      type: event.type,
      cacheControl: headers['cache-control'],
    });
  });
  await page.goto(path);
  // Recording ends with this wait: a response that arrives after the detach is not in the list.
  await until();
  await cdp.detach();
  return [...sent].filter(([id]) => !cached.has(id)).map(([, value]) => value);
}

describe('the start over the wire', () => {
  const app = useAppUnderTest();

  it.each(['en', 'ar'] as const)(
    'asks for nothing twice, takes only the %s texts, and gets its scripts compressed and long cached',
    async (locale) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, locale);
      const sent = await recordStart(page, '/', async () => {
        await page.waitForURL('**/into/*');
        await currentPage(page).locator('.onboarding__sign-in-link').waitFor();
        await page.waitForLoadState('networkidle');
      });

      const keys = sent.map((request) => request.key);
      // indexOf gives the first position, so in `/a`, `/b`, `/a` the last entry (index 2, first
      // seen at 0) is kept and named in the failure.
      expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([]);
      const texts = keys.filter((key) => key.includes('/languages/'));
      expect(texts).toEqual(
        locale === 'en'
          ? ['/assets/languages/en.json']
          : expect.arrayContaining([`/assets/languages/ar.json`]),
      );
      expect(texts).not.toContain(`/assets/languages/${locale === 'en' ? 'ar' : 'xx'}.json`);

      const scripts = sent.filter((request) => request.type === 'Script');
      // With no scripts the loop below would check nothing and pass.
      expect(scripts.length).toBeGreaterThan(0);
      for (const script of scripts) {
        expect(script.encoding, script.key).toBe('br');
        expect(script.cacheControl, script.key).toBe('public, max-age=31536000, immutable');
      }
      const document = sent.find((request) => request.type === 'Document')!;
      // `no-cache` lets the browser keep the page but makes it ask the server before using it
      // again, unlike the scripts, which stay fresh for 31536000 seconds (365 days).
      expect(document.cacheControl).toBe('no-cache');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('starts signed out without the signed-in app’s code, which comes with the sign-in page', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'en');
    const scripts = recordRequests(page, (request) =>
      request.resourceType() === 'script' ? new URL(request.url()).pathname : undefined,
    );
    await page.goto('/');
    await page.waitForURL('**/into/*');
    await currentPage(page).locator('.onboarding__sign-in-link').waitFor();
    await page.waitForLoadState('networkidle');
    const signedInPart = (path: string) => /\/signed-in-[\w-]+\.js$/.test(path);
    expect(scripts.filter(signedInPart)).toEqual([]);
    // The recorder's array keeps growing, so the count is taken now; with 5 scripts here and 9
    // after the sign-in page, the difference checked below is 4.
    const atStart = scripts.length;

    await openRoute(page, '/sign_in');
    await currentPage(page).locator('.sign-in__forgot').waitFor();
    expect(scripts.filter(signedInPart)).toHaveLength(1);
    // A browser fetches six files at a time from one server: more would cost the page a further
    // round trip on a slow link.
    expect(scripts.length - atStart).toBeLessThanOrEqual(6);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switches to Arabic texts fetched on the switch, once', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'en');
    await page.goto('/');
    await page.waitForURL('**/into/*');
    // Attached only once the onboarding is reached, so the English file fetched by the start is
    // not in the list; the exact comparison below then allows a single fetch.
    const fetched = recordRequests(page, (request) =>
      request.url().includes('/languages/') ? new URL(request.url()).pathname : undefined,
    );
    await page.locator('.language-chip').click();
    await page.getByRole('option', { name: 'Arabic' }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.getByText('لديك حساب بالفعل؟').waitFor();
    expect(fetched).toEqual(['/assets/languages/ar.json']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
