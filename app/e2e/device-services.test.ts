/*
 * Checks two things the app asks of the browser: the colour of its bar, read from the theme-color
 * meta tag, and sharing or copying the store address. The colour tests move through tabs and
 * pushed pages and compare the tag after each move, including on the way back. The sharing test
 * replaces the browser's share functions before the app is used, then looks at either the recorded
 * share data or the clipboard.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, signInAsDemo, stayOffline, tapTab, useAppUnderTest } from './support/app-under-test';

/**
 * Compared as exact strings with the tag's content, so the letter case matters too.
 */
const purple = '#8821FE';
const white = '#FFFFFF';

/** The store-listing address the build takes from the demo settings. */
const storeListing = readFileSync(new URL('../../.env.example', import.meta.url), 'utf8')
  .split('\n')
  .find((line) => line.startsWith('APP_STORE_LISTING='))!
  .slice('APP_STORE_LISTING='.length)
  .trim();

/**
 * Returns the content of every theme-color tag, not just the first, so that a leftover or doubled
 * tag shows up in the comparison.
 */
const themeColor = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((meta) => meta.content),
  );

/** Waits until the page's one theme-color is the colour. */
async function expectBar(page: Page, color: string): Promise<void> {
  // Polls because the tag may change a little after the navigation. The list must hold exactly one
  // entry: no tag, or two tags such as purple and white together, keeps it failing until the
  // timeout.
  await expect.poll(() => themeColor(page)).toEqual([color]);
}

describe('device services in the browser', () => {
  const app = useAppUnderTest();

  it('gives the browser bar the colour of each screen, again when a screen comes back', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await stayOffline(context, app.origin);
    await page.goto('/');
    await page.waitForURL('**/into/*');
    // The onboarding's bar is transparent over its brand-purple top.
    await expectBar(page, purple);

    await signInAsDemo(page);
    await expectBar(page, purple);
    await tapTab(page, 'Account');
    await expectBar(page, white);
    await tapTab(page, 'Delivery requests');
    await expectBar(page, white);
    await tapTab(page, 'Chat');
    await expectBar(page, purple);
    await tapTab(page, 'Account');
    await expectBar(page, white);

    // A pushed page with a bar of its own, and back: the account tab draws its bar again.
    await currentPage(page).getByRole('button', { name: 'Contact Us' }).click();
    await page.waitForURL('**/contact_us_screen/*');
    // Counted from zero, so this is the eighth contact button, the one that leads to the chat
    // page.
    await currentPage(page).locator('.contact-box__button').nth(7).click();
    await page.waitForURL('**/chat/*');
    await expectBar(page, purple);
    // Two pages were pushed, so two steps back are needed. Waiting for the address after each one
    // keeps the second step from starting before the first has landed.
    await page.goBack();
    await page.waitForURL('**/contact_us_screen/*');
    await page.goBack();
    await page.waitForURL('**/dashboard_screen/*');
    await expectBar(page, white);
    await screenshot(page, 'status-bar-account');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws the pictures and membership pages in their colours, and the page below again after them', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await stayOffline(context, app.origin);
    await page.goto('/');
    await page.waitForURL('**/into/*');
    await currentPage(page).getByRole('button', { name: 'SIGN UP' }).click();
    await page.waitForURL('**/memdership-type/*');
    await currentPage(page).getByRole('button', { name: 'Sign Up for QARVO PLUS' }).click();
    await page.waitForURL('**/membershipsDuration/*');
    // Transparent over the light page.
    await expectBar(page, white);
    // Back over both sign-up pages to the onboarding, whose purple must replace the white left by
    // the duration page.
    await page.goBack();
    await page.waitForURL('**/memdership-type/*');
    await page.goBack();
    await page.waitForURL('**/into/*');
    await expectBar(page, purple);

    await signInAsDemo(page);
    await expectBar(page, purple);
    // The same rule for a page opened from a card: white while the pictures are shown, purple
    // again once the home is back.
    await currentPage(page)
      .getByTestId('package-card')
      .first()
      .getByRole('button', { name: 'Pictures' })
      .click();
    await page.waitForURL('**/show_pictures_screen/*');
    await expectBar(page, white);
    await currentPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/dashboard_screen/*');
    await expectBar(page, purple);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The first value only completes the test's title; the second decides which browser is imitated.
  it.each([
    ['without Web Share, copies the address and says so', false],
    ['with Web Share, hands the address to the share sheet', true],
  ])('"Share app" %s', async (_name, webShare) => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    // Reading the clipboard back at the end needs this permission, as does writing to it without a
    // prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
    // Runs in each document loaded from now on, before the app's own scripts. The function is sent
    // to the browser as text and cannot see the test's variables, so webShare is handed over as an
    // argument.
    await page.addInitScript((withShare) => {
      const shared: unknown[] = [];
      (window as unknown as { sharedData: unknown[] }).sharedData = shared;
      const nav = navigator as Navigator & { share?: unknown; canShare?: unknown };
      if (withShare) {
        // An own property on navigator hides whatever its prototype offers, so this works whether
        // or not the browser has Web Share itself.
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          // Records the data and resolves with undefined, like a share that the user completed.
          value: async (data: unknown) => void shared.push(data),
        });
        Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      } else {
        // Here the prototype is changed, as that is where browsers define these functions. The
        // name still exists but holds undefined, so it cannot be called.
        Object.defineProperty(Object.getPrototypeOf(nav), 'share', { configurable: true, value: undefined });
        Object.defineProperty(Object.getPrototypeOf(nav), 'canShare', {
          configurable: true,
          value: undefined,
        });
      }
    }, webShare);
    await signInAsDemo(page);
    await tapTab(page, 'Account');
    await currentPage(page).getByRole('button', { name: 'Share app' }).click();

    // With sharing, exactly one call carrying just the address is expected, and no copy message.
    // Without it, the message is awaited first, so that the clipboard is read after the copying.
    if (webShare) {
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData))
        .toEqual([{ url: storeListing }]);
      expect(await page.getByText('Copied to clipboard').count()).toBe(0);
    } else {
      await page.getByText('Copied to clipboard').waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(storeListing);
      await screenshot(page, 'share-app-copied');
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
