import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openPhonePage } from './support/browser';
import { currentPage, signInAsDemo, useAppUnderTest } from './support/app-under-test';

const purple = '#8821FE';
const white = '#FFFFFF';

/** The colour the app last gave the browser's bar. */
const barColour = (page: Page) =>
  page.evaluate(() => document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content);

/** Keeps the page off the internet: the vendor's chat page gets a blank stand-in. */
async function stayOffline(context: BrowserContext, origin: string): Promise<void> {
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(origin)) return route.continue();
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' });
  });
}

const tab = (page: Page, name: string) =>
  currentPage(page).getByRole('navigation').getByRole('button', { name }).click();

describe('the phone’s display settings', () => {
  const app = useAppUnderTest();

  it('draws the bar of a page without a colour of its own as it was opened, again after a page above it', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await stayOffline(context, app.origin);
    await signInAsDemo(page);
    // The page below, the page opened from it (no colour of its own), the page above that.
    const cases: {
      below: () => Promise<void>;
      open: () => Promise<void>;
      above: () => Promise<void>;
      colour: string;
    }[] = [
      {
        below: () => tab(page, 'Account'),
        open: async () => {
          await currentPage(page).getByRole('button', { name: 'Contact Us' }).click();
          await page.waitForURL('**/contact_us_screen/*');
        },
        above: async () => {
          await currentPage(page).locator('.contact-box__button').nth(7).click();
          await page.waitForURL('**/chat/*');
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
      const opened = page.url();
      await above();
      await page.goBack();
      await page.waitForURL(opened);
      await expect.poll(() => barColour(page)).toBe(colour);
      await page.goBack();
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
