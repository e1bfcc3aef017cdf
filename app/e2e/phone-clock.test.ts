/*
 * Shifts the page's clock away from the test machine's and checks that an invoice still opens from
 * the shipment list. For the clocks that run behind, the first list response is rewritten to carry
 * links that have already expired in real time, so the app has to load the list again. For the
 * clocks ahead, the response passes untouched and one load must do. The counter kept by the route
 * handler tells the two outcomes apart.
 */
import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, homeIdle, signInAsDemo, useAppUnderTest } from './support/app-under-test';

const minute = 60 * 1000;
const hour = 60 * minute;
const day = 24 * hour;

const texts = {
  en: { signIn: 'Sign in', tab: 'Shipment', invoice: 'Invoice', number: 'Tracking number' },
  ar: { signIn: 'تسجيل الدخول', tab: 'الشحنات', invoice: 'الفاتورة', number: 'رقم التتبع' },
} as const;

describe('a phone whose clock is off', () => {
  const app = useAppUnderTest();

  it.each([
    {
      locale: 'en',
      zone: 'Pacific/Kiritimati',
      clock: '2 days behind',
      off: -2 * day,
      runOut: true,
      loads: 2,
    },
    {
      locale: 'ar',
      zone: 'Pacific/Honolulu',
      clock: '3 hours behind',
      off: -3 * hour,
      runOut: true,
      loads: 2,
    },
    {
      locale: 'en',
      zone: 'Pacific/Honolulu',
      clock: 'a year ahead',
      off: 365 * day,
      runOut: false,
      loads: 1,
    },
    {
      locale: 'ar',
      zone: 'Pacific/Kiritimati',
      clock: '2 days ahead',
      off: 2 * day,
      runOut: false,
      loads: 1,
    },
  ] as const)(
    'in $locale in $zone, the clock $clock: an invoice link run out on the service ($runOut) is judged on its clock and opens the invoice',
    async ({ locale, zone, off, runOut, loads }) => {
      const { signIn, tab, invoice, number } = texts[locale];
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, locale, undefined, zone);
      // Installed before sign-in, so the app's first requests already run on the shifted clock;
      // three hours behind adds -10,800,000 ms to the real time.
      await page.clock.install({ time: Date.now() + off });
      // The links of the first list ran out a minute ago, as the service counts.
      let outboxLoads = 0;
      await page.route('**/get_out_box_packs', async (route) => {
        outboxLoads += 1;
        const response = await route.fetch();
        // Only the first load is spoiled. A second one passes the service's own links through, so
        // loading again can succeed.
        if (!runOut || outboxLoads > 1) return route.fulfill({ response });
        // Taken from the test process's clock, which the page's fake clock does not touch, and cut
        // down to whole seconds.
        const expires = Math.floor((Date.now() - minute) / 1000);
        const text = (await response.text())
          .replace(/expires=\d+/g, `expires=${expires}`)
          .replace(/signature=[A-Za-z0-9_-]{43}/g, `signature=${'A'.repeat(43)}`);
        await route.fulfill({ response, body: text });
      });
      await signInAsDemo(page, signIn);
      await homeIdle(page);
      await currentPage(page).getByRole('tab', { name: tab }).click();
      const card = currentPage(page).getByTestId('shipment-card').first();
      await card.getByRole('button', { name: invoice }).click();
      await page.waitForURL('**/common_webview_screen/*');
      const frame = currentPage(page).frameLocator('iframe');
      await frame.locator('[data-field="shipment"]').waitFor();
      await frame.getByText(number).first().waitFor();
      expect(outboxLoads).toBe(loads);
      await screenshot(page, `phone-clock-invoice-${locale}-${zone.replace('/', '-')}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
