import { describe, expect, it } from 'vitest';
import { openPhonePage } from './support/browser';
import { currentPage, recordRequests, useAppUnderTest } from './support/app-under-test';
import { woff2Tables } from './support/woff2-tables';

describe('the start’s first requests and first paint', () => {
  const app = useAppUnderTest();

  // Ionic loads some pieces on some platforms only: the input helpers on phones' browsers.
  it.each([
    ['the test browser', undefined],
    [
      'Chrome on an Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
    ],
  ])(
    'announces in the page every script and text that the start needs before the onboarding, and loads no script beside the entry, in %s',
    async (_, userAgent) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'en', userAgent);
      const asked = recordRequests(page, (request) => {
        const path = new URL(request.url()).pathname;
        return request.resourceType() === 'script' || path.endsWith('.json') ? path : undefined;
      });
      await page.goto('/');
      await page.waitForURL('**/into/*');
      await currentPage(page).locator('.onboarding__sign-in-link').waitFor();
      const beforeOnboarding = [...asked];

      // What the page itself names (the entry script and its preloads) is fetched while the entry
      // still loads; anything else would wait for the script that asks for it, one round trip more.
      const announced = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[href]')].map(
          (element) => new URL('src' in element ? element.src : element.href).pathname,
        ),
      );
      expect(beforeOnboarding).toContain('/assets/languages/en.json');
      expect(beforeOnboarding.filter((path) => !announced.includes(path))).toEqual([]);
      // What the libraries load on demand at every start comes inside the entry: beside it, only the
      // bundler's runtime is a script of its own.
      const scripts = beforeOnboarding.filter((path) => path.endsWith('.js'));
      expect(scripts.filter((path) => !/^\/assets\/(index|rolldown-runtime)-[\w-]+\.js$/.test(path))).toEqual(
        [],
      );
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('paints the splash, its icon included, from the page alone, as the splash page draws it', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'en');
    // With every other file held back (scripts, pictures, and any style sheet the page would wait
    // for), the page shows what it draws itself.
    let releaseFiles = () => {};
    const filesHeld = new Promise<void>((resolve) => (releaseFiles = resolve));
    await page.route('**/assets/**', async (route) => {
      await filesHeld;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('.start-splash img')?.complete);
    await page.waitForFunction(() =>
      performance.getEntriesByType('paint').some((paint) => paint.name === 'first-contentful-paint'),
    );
    expect(
      await page.locator('.start-splash img').evaluate((icon: HTMLImageElement) => icon.naturalWidth),
    ).toBeGreaterThan(0);
    // The splash page's icon: a fifth of the screen's width, in the middle of the 390 x 844 screen.
    expect(await page.locator('.start-splash img').boundingBox()).toEqual({
      x: 156,
      y: 383,
      width: 78,
      height: 78,
    });

    releaseFiles();
    await page.waitForURL('**/into/*');
    await currentPage(page).locator('.onboarding__sign-in-link').waitFor();
    expect(await page.locator('.start-splash').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['en', ['ubuntu-latin-400', 'ubuntu-latin-700'], /cairo-/],
    [
      'ar',
      ['cairo-arabic-400', 'cairo-arabic-700', 'cairo-latin-400', 'cairo-latin-700', 'ubuntu-latin-700'],
      /ubuntu-latin-[^7]/,
    ],
  ] as const)(
    'asks for the font faces that the onboarding shows in %s before the app is drawn, and for no face it does not show',
    async (locale, faces, otherFaces) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, locale);
      // The app's first requests once drawn are the root's loads of the system configuration.
      const asked = recordRequests(page, (request) => {
        const path = new URL(request.url()).pathname;
        if (path.endsWith('/landing_index')) return 'drawn';
        return request.resourceType() === 'font'
          ? path.replace(/^\/assets\/|-normal-[\w-]+\.woff2$/g, '')
          : undefined;
      });
      await page.goto('/');
      await page.waitForURL('**/into/*');
      await currentPage(page).locator('.onboarding__sign-in-link').waitFor();
      const beforeDrawn = asked.slice(0, asked.indexOf('drawn'));
      expect([...beforeDrawn].sort()).toEqual([...faces].sort());
      expect(asked.filter((face) => otherFaces.test(face))).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('sends the start’s fonts without the hinting that phones do not apply, their glyphs and kerning kept', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'en');
    const fonts: Promise<Buffer>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'font') fonts.push(response.body());
    });
    await page.goto('/');
    await page.waitForURL('**/into/*');
    await currentPage(page).locator('.onboarding__sign-in-link').waitFor();
    await page.evaluate(() => document.fonts.ready);
    const tables = (await Promise.all(fonts)).map(woff2Tables);
    expect(tables).toHaveLength(2);
    for (const faceTables of tables) {
      expect(faceTables).toEqual(expect.arrayContaining(['cmap', 'glyf', 'hmtx', 'GPOS']));
      expect(faceTables.filter((tag) => ['fpgm', 'prep', 'cvt ', 'hdmx', 'VDMX'].includes(tag))).toEqual([]);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
