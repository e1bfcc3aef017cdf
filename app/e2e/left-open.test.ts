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

const hour = 60 * 60 * 1000;

/** What a phone does to the page when it is locked and, later, unlocked. */
async function lockAndUnlock(page: Page, away: number): Promise<void> {
  const shown = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await shown('hidden');
  await page.clock.fastForward(away);
  await shown('visible');
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
}

/**
 * Makes the service's replies tell the time of the page's clock, as a service whose clock agrees
 * with the phone's through the hours the page's clock is moved on.
 */
async function serviceOnPageClock(page: Page): Promise<void> {
  await page.route('**/api/v10/**', async (route) => {
    // The push stream (a fetch) stays open: only the requests of the app's clients are answered so.
    if (route.request().resourceType() !== 'xhr') return route.fallback();
    const response = await route.fetch();
    const now = await page.evaluate(() => Date.now());
    await route.fulfill({ response, headers: { ...response.headers(), date: new Date(now).toUTCString() } });
  });
}

describe('the app left open', () => {
  const app = useAppUnderTest();

  it.each([
    { locale: 'en', signIn: 'Sign in', tab: 'Shipment', invoice: 'Invoice', number: 'Tracking number' },
    { locale: 'ar', signIn: 'تسجيل الدخول', tab: 'الشحنات', invoice: 'الفاتورة', number: 'رقم التتبع' },
  ] as const)(
    'in $locale: the invoice tapped a day after the shipments came opens, not the expired link',
    async ({ locale, signIn, tab, invoice, number }) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, locale);
      await page.clock.install();
      // The links of the first list are spoilt as the service itself sees them after their day.
      let outboxLoads = 0;
      await page.route('**/get_out_box_packs', async (route) => {
        outboxLoads += 1;
        const response = await route.fetch();
        if (outboxLoads > 1) return route.fulfill({ response });
        const text = (await response.text()).replace(
          /signature=[A-Za-z0-9_-]{43}/g,
          `signature=${'A'.repeat(43)}`,
        );
        await route.fulfill({ response, body: text });
      });
      await signInAsDemo(page, signIn);
      await homeIdle(page);
      await currentPage(page).getByRole('tab', { name: tab }).click();
      const card = currentPage(page).getByTestId('shipment-card').first();
      await card.waitFor();
      const code = (await card.getAttribute('data-shipment-id')) ?? '';
      expect(code).not.toBe('');

      await lockAndUnlock(page, 25 * hour);
      await card.getByRole('button', { name: invoice }).click();
      await page.waitForURL('**/common_webview_screen/*');
      const frame = currentPage(page).frameLocator('iframe');
      await frame.locator('[data-field="shipment"]').waitFor();
      await frame.getByText(number).first().waitFor();
      expect(outboxLoads).toBe(2);
      await screenshot(page, `left-open-invoice-${locale}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each([
    { locale: 'en', signIn: 'Sign in', before: '3 days 5 hours', after: '2 days 4 hours' },
    { locale: 'ar', signIn: 'تسجيل الدخول', before: '3 أيام و5 ساعات', after: 'يومان و4 ساعات' },
  ] as const)(
    "in $locale: the countdown shown again after a night away is the service's count of then",
    async ({ locale, signIn, before, after }) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, locale);
      // Ten minutes into an hour: the last return below stays within the hour it comes back in.
      await page.clock.install({ time: Math.floor(Date.now() / hour) * hour + 10 * 60 * 1000 });
      await serviceOnPageClock(page);
      // The countdown's own request (its bearer header has two blanks) answers as the service
      // would at the page's time: a day and an hour later, a day and an hour less.
      let later = false;
      let countdownLoads = 0;
      await page.route('**/get_on_box_packs', async (route) => {
        if (!route.request().headers()['authorization']?.startsWith('Bearer  ')) return route.fallback();
        countdownLoads += 1;
        const time = later ? { repackaging: 0, days: 2, hours: 4 } : { repackaging: 0, days: 3, hours: 5 };
        const date = new Date(await page.evaluate(() => Date.now())).toUTCString();
        await route.fulfill({
          json: { success: true, packages: [], promocode: null, time },
          headers: { date },
        });
      });
      await signInAsDemo(page, signIn);
      await homeIdle(page);
      const line = currentPage(page).getByTestId('countdown-line');
      await line.getByText(before, { exact: false }).waitFor();

      later = true;
      await lockAndUnlock(page, 25 * hour);
      await line.getByText(after, { exact: false }).waitFor();
      await screenshot(page, `left-open-countdown-${locale}`);

      // Back within the same hour: the figures stand, nothing is asked again.
      const loads = countdownLoads;
      await lockAndUnlock(page, 60 * 1000);
      await line.getByText(after, { exact: false }).waitFor();
      expect(countdownLoads).toBe(loads);
      expect(errors).toEqual([]);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await context.close();
    },
  );

  it('an invoice tapped a day later on a tab left before its fresh link came opens nothing over the other tab', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await page.clock.install();
    let outboxLoads = 0;
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/get_out_box_packs', async (route) => {
      outboxLoads += 1;
      if (outboxLoads > 1) await released;
      await route.fulfill({ response: await route.fetch() });
    });
    await signInAsDemo(page);
    await homeIdle(page);
    await currentPage(page).getByRole('tab', { name: 'Shipment' }).click();
    const card = currentPage(page).getByTestId('shipment-card').first();
    await card.waitFor();

    await lockAndUnlock(page, 25 * hour);
    await card.getByRole('button', { name: 'Invoice' }).click();
    await expect.poll(() => outboxLoads).toBe(2);
    await currentPage(page).getByRole('tab', { name: 'My Suite' }).click();
    await card.waitFor({ state: 'detached' });
    release();
    await page.waitForResponse('**/get_out_box_packs');
    await twoFramesLater(page);
    expect(page.url()).toContain('/dashboard_screen/');
    expect(await page.locator('iframe').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
