/*
 * Drives the app in a browser and follows links that open in an iframe under
 * `/common_webview_screen`: a print link, a shipment's invoice, and a page with telephone and mail
 * links. Each test opens its own context, reaches that address, waits for the loading cover to
 * detach, and ends by expecting an empty error list. `currentPage` matters for the lookups because
 * the router keeps pages that were left in the document, hidden.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import {
  currentPage,
  homeIdle,
  signInAsDemo,
  twoFramesLater,
  useAppUnderTest,
} from './support/app-under-test';
import { say } from './support/texts';

/** How far the page on screen is scrolled. */
const scrolledBy = (page: Page) =>
  currentPage(page)
    .locator('ion-content')
    .first()
    .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      // `ion-content` does not scroll itself, its inner scroll element does; the offset can be
      // fractional, so it is rounded before two readings are compared.
      return Math.round((await content.getScrollElement()).scrollTop);
    });

describe('links into the web view', () => {
  const app = useAppUnderTest();

  it('opens a print link of the service host in the web view, above the page the start-up chose', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    // The app replaces this address with `/` at start and holds the link until the splash has
    // moved on, so the web view comes second in the history.
    await page.goto('/print/7');
    await page.waitForURL('**/common_webview_screen/*');
    const frame = currentPage(page).locator('iframe');
    await frame.waitFor({ state: 'attached' });
    expect(await frame.getAttribute('src')).toBe(`${app.origin}/print/7`);
    // The framed page has the app's own origin, so `allow-same-origin` would let its scripts reach
    // the app's storage and document.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    await page.getByTestId('common-loading-cover').waitFor({ state: 'detached' });
    expect(await currentPage(page).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    await screenshot(page, 'web-view-print-link');

    // The link opened above the start-up's page: back lands in the app.
    await page.goBack();
    await page.waitForURL('**/into/*');
    await currentPage(page).getByRole('button', { name: 'Sign in' }).waitFor();
    expect(await page.getByText('Not defined').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['en', 'ar'] as const)(
    'in %s: the shipment list is where the customer left it after the invoice is closed',
    async (locale) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, locale);
      await signInAsDemo(page, say(locale, 'Sign in'));
      await homeIdle(page);
      await currentPage(page)
        .getByRole('tab', { name: say(locale, 'Shipment') })
        .click();
      const last = currentPage(page).getByTestId('shipment-card').last();
      const invoice = last.getByRole('button', { name: say(locale, 'Invoice'), exact: true });
      await invoice.scrollIntoViewIfNeeded();
      const scrolled = await scrolledBy(page);
      // A list that fits the screen would read 0, and the comparison after going back would then
      // pass even with the position lost.
      expect(scrolled).toBeGreaterThan(0);
      // The box is relative to the viewport, so it also shows a layout shift that leaves the
      // scroll offset unchanged.
      const place = await invoice.boundingBox();

      await invoice.click();
      await page.waitForURL('**/common_webview_screen/*');
      await page.getByTestId('common-loading-cover').waitFor({ state: 'detached' });
      // The router has put the list's page away under the invoice.
      await page
        .locator('.ion-page-hidden', { has: page.locator('[data-tab="home"]') })
        .waitFor({ state: 'attached' });
      await page.goBack();
      await page.waitForURL('**/dashboard_screen/*');
      // Polled because the address can change before the list is back at its offset.
      await expect.poll(() => scrolledBy(page)).toBe(scrolled);
      // The card is drawn again where it stood.
      await expect.poll(() => invoice.boundingBox()).toEqual(place);
      await screenshot(page, `shipments-after-invoice-${locale}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('hands a telephone or mail link tapped in the page to the system, and the page stays as it was', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    // The page in the web view (never the app's own page at that address) holds the links.
    await context.route('**/print/contact', (route) =>
      route.request().frame().parentFrame() === null
        ? route.fallback()
        : route.fulfill({
            contentType: 'text/html',
            body: '<h1>Help</h1><a href="tel:+9647801112233">Call</a> <a href="mailto:help@qarvo.app">Mail</a>',
          }),
    );
    // The address is loaded twice: as the top document it falls through to the app, as the frame's
    // source it gets the stub, so the route has to be in place before this call.
    await page.goto('/print/contact');
    await page.waitForURL('**/common_webview_screen/*');
    await page.getByTestId('common-loading-cover').waitFor({ state: 'detached' });
    const frame = currentPage(page).locator('iframe');
    // Until the page has slid in, taps go nowhere.
    await expect
      .poll(() => frame.evaluate((element) => getComputedStyle(element).pointerEvents))
      .toBe('auto');
    const shown = frame.contentFrame();
    for (const link of ['Call', 'Mail']) {
      await shown.getByRole('link', { name: link }).click();
      // `count()` does not wait, so a navigation caused by the tap gets two frames to begin before
      // the heading is counted.
      await twoFramesLater(page);
      expect(await shown.getByRole('heading', { name: 'Help' }).count()).toBe(1);
    }
    expect(page.url()).toContain('/common_webview_screen/');
    await screenshot(page, 'web-view-after-telephone-link');
    expect(errors).toEqual([]);
    await context.close();
  });
});
