import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import { homeIdle, signInAsDemo, useAppUnderTest } from './support/app-under-test';

describe('the browser history', () => {
  const app = useAppUnderTest();

  it.each(['en', 'ar'] as const)(
    'in %s: back after a reload keeps a signed-in customer in the signed-in app',
    async (locale) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, locale);
      await signInAsDemo(page, locale === 'en' ? 'Sign in' : 'تسجيل الدخول');
      await homeIdle(page);
      await page.reload();
      await page.waitForURL('**/dashboard_screen/*');
      await homeIdle(page);

      // The onboarding under the dashboard is of the run before the reload: going back to it
      // starts over at the splash, which finds the customer signed in.
      await page.goBack();
      await page.waitForURL('**/dashboard_screen/*');
      await homeIdle(page);
      expect(await page.locator('.onboarding__sign-in-link').count()).toBe(0);
      expect(await page.locator('input[autocomplete="current-password"]').count()).toBe(0);
      await screenshot(page, `back-after-reload-${locale}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
