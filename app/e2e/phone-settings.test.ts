/*
 * Checks how the app's pages respect a phone's display: the insets of a notch and a gesture bar, a
 * dark mode that recolours pages, and the colour given to the browser's bar. Positions are
 * compared as boxes in CSS pixels. Under forced darkening, colours are instead read from a
 * one-pixel screenshot, because computed styles do not tell what is finally painted. Helpers
 * outside the describe block reach the running app through a shared variable that is filled while
 * the tests are being collected. Values that change with navigation are mostly polled, as the bar
 * and the page on top can lag behind the address.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsSettled } from './support/accessibility';
import { openPhonePage, screenshot } from './support/browser';
import {
  currentPage,
  openRoute,
  openSignInForm,
  signInAsDemo,
  signInFromOnboarding,
  stayOffline,
  tapTab,
  useAppUnderTest,
} from './support/app-under-test';

/**
 * The same colour appears further down in computed form: 88, 21 and FE in hexadecimal are 136, 33
 * and 254.
 */
const purple = '#8821FE';
const white = '#FFFFFF';

/** The colour the app last gave the browser's bar. */
const barColour = (page: Page) =>
  page.evaluate(() => document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content);

/**
 * Each value is a distance in CSS pixels inward from its own side of the screen.
 */
interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** A phone page whose system reports these insets to the app, as a notch and a gesture bar do. */
async function openPageWithInsets(origin: string, locale: 'en' | 'ar', insets: Insets, sideways: boolean) {
  const opened = await openPhonePage(app().browser, origin, locale);
  if (sideways) await opened.page.setViewportSize({ width: 844, height: 390 });
  // An init script runs in every new document of the context, so the insets survive each full page
  // load. It must be added before the first navigation, and the insets go in as an argument
  // because the function cannot see the test's variables from inside the browser.
  await opened.context.addInitScript((insets) => {
    const style = document.createElement('style');
    // A top inset of 47 becomes `--ion-safe-area-top: 47px;`. The selector `html:root` is more
    // specific than a plain `:root`, so these values win over defaults set there.
    style.textContent = `html:root { ${Object.entries(insets)
      .map(([side, px]) => `--ion-safe-area-${side}: ${px}px;`)
      .join(' ')} }`;
    // The document may have no head yet when an init script runs, so the style is added once
    // parsing is done.
    document.addEventListener('DOMContentLoaded', () => document.head.append(style));
  }, insets);
  return opened;
}

/**
 * Filled in the body of the describe block, so it may be called from inside tests but not while
 * the module is loading.
 */
let app: () => ReturnType<typeof useAppUnderTest>;

/**
 * All four numbers are measured from the top left corner of the viewport, unlike insets, whose
 * right and bottom count from the far sides.
 */
type Box = { top: number; bottom: number; left: number; right: number };

/** The box of the first element of the page on top that matches. */
const boxOf = (page: Page, selector: string): Promise<Box> =>
  currentPage(page)
    .locator(selector)
    .first()
    .evaluate((element) => {
      const { top, bottom, left, right } = element.getBoundingClientRect();
      return { top, bottom, left, right };
    });

/** The colour the page on top paints under the notch, and that strip's height. */
const underTheNotch = (page: Page) =>
  currentPage(page)
    .locator('.qarvo-scaffold__status-bar')
    .evaluate((strip: HTMLElement) => ({
      colour: getComputedStyle(strip).backgroundColor,
      height: strip.offsetHeight,
    }));

/** Expects the box to lie clear of the insets of a screen that large. */
function expectClear(box: Box, insets: Insets, screen: { width: number; height: number }, what: string) {
  // Touching the inset is allowed. On an upright screen of 390 by 844 with 47 above and 34 below,
  // a box may reach from 47 to 810.
  expect(box.top, `${what}: top`).toBeGreaterThanOrEqual(insets.top);
  expect(box.bottom, `${what}: bottom`).toBeLessThanOrEqual(screen.height - insets.bottom);
  expect(box.left, `${what}: left`).toBeGreaterThanOrEqual(insets.left);
  expect(box.right, `${what}: right`).toBeLessThanOrEqual(screen.width - insets.right);
}

/** The colour the screen shows at one point, as "r, g, b", read from the page's own drawing. */
async function pixelAt(page: Page, x: number, y: number): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const { data } = (await cdp.send('Page.captureScreenshot', {
    format: 'png',
    clip: { x, y, width: 1, height: 1, scale: 1 },
  })) as { data: string };
  await cdp.detach();
  const png = Buffer.from(data, 'base64');
  // A PNG may spread its compressed data over several IDAT chunks. They form a single zlib stream,
  // so they are joined before inflating.
  const idat: Buffer[] = [];
  // The walk starts after the 8-byte signature. A chunk is a 4-byte length, a 4-byte type, the
  // data and a 4-byte checksum, hence the step of 12 plus the length: the 13-byte header chunk at
  // 8 leads to the next one at 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // One pixel of 8-bit colour: the row's filter byte, then red, green and blue as drawn.
  const [, r, g, b] = inflateSync(Buffer.concat(idat));
  // The first pixel of the first row has no neighbours to be predicted from, so its bytes are the
  // colour itself whichever filter the row names.
  return `${r}, ${g}, ${b}`;
}

describe('the phone’s display settings', () => {
  const running = useAppUnderTest();
  app = () => running;

  // Upright phones lose space at the top and bottom. Sideways ones lose it at both sides and the
  // bottom, with nothing at the top.
  const phones: [string, 'en' | 'ar', Insets, boolean][] = [
    ['upright with a notch and a gesture bar', 'en', { top: 47, bottom: 34, left: 0, right: 0 }, false],
    ['upright with a notch and a gesture bar', 'ar', { top: 47, bottom: 34, left: 0, right: 0 }, false],
    ['sideways with the notch at a side', 'en', { top: 0, bottom: 21, left: 47, right: 47 }, true],
    ['sideways with the notch at a side', 'ar', { top: 0, bottom: 21, left: 47, right: 47 }, true],
  ];

  it.each(phones)(
    'keeps every page’s bars and controls clear of the system’s, %s, in %s',
    async (name, locale, insets, sideways) => {
      const { context, page, errors } = await openPageWithInsets(running.origin, locale, insets, sideways);
      const screen = sideways ? { width: 844, height: 390 } : { width: 390, height: 844 };
      const say = (en: string, ar: string) => (locale === 'en' ? en : ar);
      const clear = async (selector: string, what: string) => {
        // A box measured while a page is still sliding in would be off, so animations have to end
        // first.
        await animationsSettled(page);
        expectClear(await boxOf(page, selector), insets, screen, what);
      };

      // The web view of a print link: in the safe area at the top and sides, down to the screen's foot.
      await page.goto('/print/7');
      await page.waitForURL('**/common_webview_screen/*');
      // The cover has to be gone before the title and the frame are measured.
      await page.getByTestId('common-loading-cover').waitFor({ state: 'detached' });
      await clear('.qarvo-webview__title-bar', 'web view title');
      const frame = await boxOf(page, 'iframe');
      // Inside the page's side inset.
      expect(frame.left).toBeCloseTo(insets.left + 200 / 7, 1);
      // With 200 / 7, about 28.6, inside the insets, the frame spans 28.6 to 361.4 on the upright
      // screen and 75.6 to 768.4 on the sideways one.
      expect(frame.right).toBeCloseTo(screen.width - insets.right - 200 / 7, 1);
      // The bottom inset is left out on purpose: the frame runs on behind the gesture bar to the
      // edge of the screen.
      expect(frame.bottom).toBeCloseTo(screen.height, 0);
      // The frame has to fit the page exactly; otherwise the page would scroll around it. Ionic
      // keeps the scrolling element inside the component, so it is asked for through
      // getScrollElement.
      const scrolls = await currentPage(page)
        .locator('ion-content')
        .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
          const scroller = await content.getScrollElement();
          return scroller.scrollHeight > scroller.clientHeight;
        });
      expect(scrolls).toBe(false);
      await page.goBack();
      await page.waitForURL('**/into/*');
      await clear('.onboarding__header', 'onboarding header');
      // Its end, scrolled to where the page is taller than the screen.
      await currentPage(page)
        .locator('ion-content')
        .evaluate((content: HTMLElement & { scrollToBottom(duration: number): Promise<void> }) =>
          content.scrollToBottom(0),
        );
      await clear('.onboarding__sign-in', 'onboarding sign-in line');
      // Sideways the expected height is 0, yet the strip must still carry the page's colour.
      expect(await underTheNotch(page)).toEqual({ colour: 'rgb(136, 33, 254)', height: insets.top });

      await openSignInForm(page, say('Sign in', 'تسجيل الدخول'));
      await clear('.qarvo-custom-app-bar', 'sign-in title bar');
      await clear('.qarvo-back-button', 'sign-in back button');
      await expect
        .poll(() => underTheNotch(page))
        .toEqual({ colour: 'rgb(255, 255, 255)', height: insets.top });
      await clear('.qarvo-scaffold__bottom .qarvo-btn', 'sign-in button');
      // Back to the onboarding page, from which the next sign-in starts.
      await page.goBack();
      await page.waitForURL('**/into/*');

      await signInFromOnboarding(page, say('Sign in', 'تسجيل الدخول'));
      await currentPage(page).locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
      await clear('.home-header__logo', 'home logo');
      await clear('.nav-bar__item:first-child', 'first tab');
      await clear('.nav-bar__item:last-child', 'last tab');
      await clear('[data-testid="dashboard-logo"]', 'logo button');
      expect(await underTheNotch(page)).toEqual({ colour: 'rgb(136, 33, 254)', height: insets.top });
      await screenshot(page, `insets-home-${locale}${sideways ? '-sideways' : ''}`);

      // An error toast stands 50 above the gesture bar.
      await currentPage(page).locator('[data-tab-index="0"]').click();
      await currentPage(page).locator('[data-tab="calculator"]').waitFor();
      // Pressed with the sizes left unfilled, which is what brings up the error toast.
      await currentPage(page)
        .getByRole('button', { name: say('Calculate', 'احسب') })
        .click();
      const toast = page.getByTestId('qarvo-toast');
      await toast.waitFor();
      const toastBox = await toast.evaluate((element) => {
        const { bottom, left, right } = element.getBoundingClientRect();
        return { bottom, left, right };
      });
      // Upright this gives 844 - 34 - 50 = 760, sideways 390 - 21 - 50 = 319.
      expect(toastBox.bottom).toBeCloseTo(screen.height - insets.bottom - 50, 0);
      // 20 from the sides, beside a cutout too.
      expect(toastBox.left).toBe(insets.left + 20);
      expect(toastBox.right).toBe(screen.width - insets.right - 20);

      await currentPage(page)
        .getByRole('navigation')
        .getByRole('button', { name: say('Account', 'الحساب') })
        .click();
      await expect
        .poll(() => underTheNotch(page))
        .toEqual({ colour: 'rgb(255, 255, 255)', height: insets.top });
      await clear('.account-screen__header', 'account header');

      // A page under the plain title bar: the bar takes the notch, the body starts below it.
      await openRoute(page, '/hom_qarvo_work_screen');
      await clear('.how-qarvo-work__title', 'first line');
      const bar = await boxOf(page, 'ion-toolbar');
      // One pixel of slack absorbs rounding where the body meets the bar.
      expect((await boxOf(page, '.how-qarvo-work')).top).toBeGreaterThanOrEqual(bar.bottom - 1);
      // The bar may add 56 to the top inset and no more, so with the pixel of slack it is at most
      // 104 high upright and 57 sideways. Counting the inset twice would fail here.
      expect(bar.bottom - bar.top).toBeLessThanOrEqual(insets.top + 56 + 1);
      await screenshot(page, `insets-how-${locale}${sideways ? '-sideways' : ''}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('draws the pages in their own light colours on a phone set to dark mode that darkens pages', async () => {
    const { context, page, errors } = await openPhonePage(running.browser, running.origin);
    await page.emulateMedia({ colorScheme: 'dark' });
    const cdp = await context.newCDPSession(page);
    // The dark colour scheme only states a preference. This override makes Chromium darken pages
    // by itself, which the app's pages have to withstand.
    await cdp.send('Emulation.setAutoDarkModeOverride', { enabled: true });
    // Samples a point `dx` inside the left edge at half height, away from rounded corners at the
    // top and bottom.
    const colourInside = async (selector: string, dx = 6) => {
      await animationsSettled(page);
      const box = await boxOf(page, selector);
      return pixelAt(page, box.left + dx, (box.top + box.bottom) / 2);
    };
    await page.goto('/');
    await page.waitForURL('**/into/*');
    expect(await colourInside('.onboarding .qarvo-btn')).toBe('255, 255, 255');
    await openSignInForm(page);
    expect(await colourInside('.qarvo-scaffold__body', 2)).toBe('253, 253, 253');
    expect(await colourInside('.qarvo-back-button', 2)).toBe('247, 248, 248');
    await page.goBack();
    await page.waitForURL('**/into/*');
    await signInFromOnboarding(page);
    await currentPage(page).locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
    expect(await colourInside('[data-testid="package-card"]')).toBe('255, 255, 255');
    expect(await colourInside('.nav-bar', 2)).toBe('255, 255, 255');
    expect(errors).toEqual([]);
    await context.close();
  });

  // The first entry of a row serves only the test's title; the others are the button to press and
  // the address it leads to.
  it.each([
    ['the sign-in form', 'Sign in', '**/sign_in/*'],
    ['the membership choice', 'SIGN UP', '**/memdership-type/*'],
  ])(
    'draws %s, opened over the onboarding’s transparent bar, under a white bar of its own',
    async (_, button, address) => {
      const { context, page, errors } = await openPhonePage(running.browser, running.origin);
      await page.goto('/');
      await page.waitForURL('**/into/*');
      // Seeing purple first makes the later white a real change and not a value left from the
      // start.
      await expect.poll(() => barColour(page)).toBe(purple);
      await currentPage(page).getByRole('button', { name: button }).click();
      await page.waitForURL(address);
      await expect.poll(() => barColour(page)).toBe(white);
      await page.goBack();
      await page.waitForURL('**/into/*');
      await expect.poll(() => barColour(page)).toBe(purple);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('draws the bar of a page without a colour of its own as it was opened, again after a page above it', async () => {
    const { context, page, errors } = await openPhonePage(running.browser, running.origin);
    await stayOffline(context, running.origin);
    await signInAsDemo(page);
    // The page below, the page opened from it (no colour of its own), the page above that.
    const cases: {
      /**
       * The opened page has no colour of its own, so `colour` is expected three times: on the page
       * below, on the opened page, and there again after the return from the page above.
       */
      below: () => Promise<void>;
      open: () => Promise<void>;
      above: () => Promise<void>;
      colour: string;
    }[] = [
      {
        below: () => tapTab(page, 'Account'),
        open: async () => {
          await currentPage(page).getByRole('button', { name: 'Contact Us' }).click();
          await page.waitForURL('**/contact_us_screen/*');
        },
        above: async () => {
          await currentPage(page).locator('.contact-box__button').nth(7).click();
          await page.waitForURL('**/chat/*');
          // Waits until the bar has really turned purple. Going back sooner could let the check
          // after the return pass on the white that was there before.
          await expect.poll(() => barColour(page)).toBe(purple);
        },
        colour: white,
      },
    ];
    for (const { below, open, above, colour } of cases) {
      await below();
      await expect.poll(() => barColour(page)).toBe(colour);
      await open();
      await expect.poll(() => barColour(page)).toBe(colour);
      // Kept so that the return can be matched against this very page, whatever its address ends
      // in.
      const opened = page.url();
      await above();
      await page.goBack();
      await page.waitForURL(opened);
      await expect.poll(() => barColour(page)).toBe(colour);
      // Leaves the opened page as well, so that a further case would start from the tabs again.
      await page.goBack();
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
