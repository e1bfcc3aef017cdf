/*
 * Drives the app in a phone page and checks which screen the customer ends on after going back,
 * after a reload, or after opening an address directly. The late-reply tests hold a network
 * request with holdReplies, go back while it is under way and then let it go, so that the reply
 * meets an app the customer has already moved in. Each test opens its own browser context and
 * closes it at the end, after checking that the page collected no errors.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import {
  currentPage,
  demoEmail,
  demoPassword,
  homeIdle,
  openSignInForm,
  openStandardSignUpForm,
  signInAsDemo,
  useAppUnderTest,
} from './support/app-under-test';
import { codesSentTo } from './support/server';

/**
 * Holds the replies of the requests to `path` (under the API, or any address that matches) until `release` is called; `sent`
 * resolves once the first of them is on its way.
 */
async function holdReplies(page: Page, path: string | RegExp) {
  // A promise runs its executor at once, so both variables hold the real resolvers before the
  // route is set; the empty functions only give them a value until then.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let onSent = () => {};
  const sent = new Promise<void>((resolve) => (onSent = resolve));
  await page.route(typeof path === 'string' ? `**/api/v10${path}` : path, async (route) => {
    // Told before the wait, so that the caller can act while the request is still held. Further
    // requests call this again without effect, and after the release they go straight through.
    onSent();
    await released;
    await route.continue();
  });
  return { sent, release };
}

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
      // count() does not wait for anything, so a zero tells something here because the dashboard
      // has settled first.
      expect(await page.locator('.onboarding__sign-in-link').count()).toBe(0);
      expect(await page.locator('input[autocomplete="current-password"]').count()).toBe(0);
      await screenshot(page, `back-after-reload-${locale}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each([
    { signedIn: false, address: '/wallet_screen/k2-7', opens: 'into' },
    { signedIn: false, address: '/account_details_screen', opens: 'into' },
    { signedIn: true, address: '/sign_in/k2-3', opens: 'dashboard_screen' },
    { signedIn: true, address: '/into', opens: 'dashboard_screen' },
  ])(
    'an address opened directly, $address, leads a customer signed in: $signedIn to $opens',
    async ({ signedIn, address, opens }) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin);
      if (signedIn) await signInAsDemo(page);
      await page.goto(address);
      await page.waitForURL(`**/${opens}/*`);
      await currentPage(page).waitFor();
      expect(await page.locator('.ion-page[data-route="start-over"]').count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each([
    { held: 'the reply', path: '/signin' },
    { held: "the dashboard's code", path: /\/assets\/dashboard-screen-[\w-]+\.js$/ },
  ])('a sign-in whose $held comes after the customer went back opens the dashboard', async ({ path }) => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    const signIn = await holdReplies(page, path);
    await page.goto('/');
    const form = await openSignInForm(page);
    await form.getByLabel('Email').fill(demoEmail);
    await form.getByLabel('Password', { exact: true }).fill(demoPassword);
    await form.getByRole('button', { name: 'Sign in' }).click();
    await signIn.sent;
    await page.goBack();
    await page.waitForURL('**/into/*');
    // Released once the onboarding's address is back: an earlier reply could open the dashboard
    // before the customer had left the form, and the case would go untested.
    signIn.release();
    await page.waitForURL('**/dashboard_screen/*');
    await homeIdle(page);
    expect(await page.locator('.onboarding__sign-in-link').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a sign-up whose reply comes after the customer went back opens the welcome page', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    const register = await holdReplies(page, '/register');
    await page.goto('/');
    await page.waitForURL('**/into/*');
    const form = await openStandardSignUpForm(page);
    // The test does not fill in the city; it waits until the form has put a value there.
    await expect.poll(() => form.getByLabel('City').inputValue()).not.toBe('');
    await form.getByLabel('Full Name').fill('Lina Back');
    await form.getByLabel('Address').fill('Karrada, Street 9');
    await form.getByLabel('phone number').fill('7712345690');
    await form.getByLabel('email').fill('lina.back@example.com');
    await form.getByLabel('Password', { exact: true }).fill('secret1');
    await form.getByLabel('Confirm Password').fill('secret1');
    await form.getByRole('button', { name: 'SIGN UP' }).click();
    await page.waitForURL('**/otp_screen/*');
    // The number typed as 7712345690 is looked up with 964 in front of it.
    const [code] = await codesSentTo(app.origin, '9647712345690');
    await currentPage(page).getByLabel('Enter Verification Code').fill(code);
    await register.sent;
    await page.goBack();
    await page.waitForURL('**/sign_up/*');
    register.release();
    await page.waitForURL('**/welcome/*');
    await currentPage(page).getByText('Lina Back').waitFor();
    // Ionic keeps this class on a page that is still being brought in, so the picture waits until
    // none has it.
    await expect.poll(() => page.locator('.ion-page-invisible').count()).toBe(0);
    await screenshot(page, 'welcome-after-back');
    expect(errors).toEqual([]);
    await context.close();
  });
});
