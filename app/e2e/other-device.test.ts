/*
 * Checks what a signed-in phone does when its account is deleted or its password reset elsewhere.
 * Each test signs in through the browser, makes the change by direct calls to the service, then
 * taps something that sends a request. The phone must land on the onboarding without a toast, and
 * a fresh load must open it there again. The change has to come after the sign-in, or the phone
 * would never hold a session to lose.
 */
import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import {
  currentPage,
  homeIdle,
  openAddressStepOfNewRequest,
  openSignInForm,
  recordToasts,
  signInAsDemo,
  useAppUnderTest,
} from './support/app-under-test';
import { api, codesSentTo, demoApiToken, postWithoutSignIn, registerCustomer } from './support/server';
import { say, type Language } from './support/texts';

/** A password reset through the service, as another phone would make it by its e-mailed code. */
async function resetPassword(origin: string, email: string, password: string): Promise<void> {
  const post = (path: string, body: unknown) =>
    postWithoutSignIn<{ reset_token?: string }>(origin, path, body);
  // The three calls depend on each other: the first sends the code, the second trades it for a
  // reset token, and the third accepts the new password with that token.
  await post('/send-otp', { email });
  // Takes the first code listed for this address.
  const [otp] = await codesSentTo(origin, email);
  const checked = await post('/otp-verification-email', { email, otp });
  await post('/change-otp-password', {
    email,
    password,
    password_confirmation: password,
    reset_token: checked.data?.reset_token,
  });
}

/** Flows on one phone while the same customer changes their data on another. */
describe('changes made on another phone', () => {
  const app = useAppUnderTest();

  it.each<Language>(['en'])(
    'an account deleted on the other phone ends, at its next request, on the onboarding (%s)',
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      const addresses = await openAddressStepOfNewRequest(page, language);
      // The list is on screen before the account goes, so the tap on Delete below is what meets
      // the deleted account.
      await addresses.getByText('Karrada, street 62', { exact: false }).waitFor();

      // A separate token for the same demo customer plays the other phone; the browser's own
      // session is not touched.
      const otherPhone = await demoApiToken(app.origin);
      const profile = await api<{ data: { uid: number } }>(app.origin, otherPhone, '/user/get-my-info');
      // The account is deleted by the uid its own profile reports, so no id is fixed in the test.
      await api(app.origin, otherPhone, `/delete/${profile.data.uid}`);

      // Recording starts just before the tap, so toasts from the sign-in do not count.
      const toasts = await recordToasts(page);
      // Any address will do: the request is expected to fail on the account, not on the address.
      await addresses
        .getByRole('button', { name: say(language, 'Delete') })
        .first()
        .click();
      await page.waitForURL('**/into/*');
      await currentPage(page).getByText(say(language, 'Sign in'), { exact: true }).waitFor();
      await screenshot(page, `account-deleted-elsewhere-${language}`);
      expect(toasts).toEqual([]);
      // Nothing of the sign-in is left: a new start opens the onboarding again.
      await page.goto('/');
      await page.waitForURL('**/into/*');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('a password reset on the other phone ends, at the next request, on the onboarding (ar, a new customer)', async () => {
    // A customer of its own, because the test above deletes the demo account.
    const customer = {
      fullName: 'Zainab Fadhil',
      email: 'zainab.fadhil@example.com',
      mobile: '9647701114455',
      password: 'secret1',
    };
    await registerCustomer(app.origin, customer);
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await page.goto('/');
    const form = await openSignInForm(page, say('ar', 'Sign in'));
    await form.locator('input[autocomplete="email"]').fill(customer.email);
    await form.locator('input[autocomplete="current-password"]').fill(customer.password);
    await form.getByRole('button', { name: say('ar', 'Sign in') }).click();
    await page.waitForURL('**/dashboard_screen/*');
    // The home is left to settle before the reset, so that the tap on the delivery requests comes
    // as the next request.
    await homeIdle(page);

    // The new password differs from the "secret1" this phone signed in with.
    await resetPassword(app.origin, customer.email, 'secret2');

    const toasts = await recordToasts(page);
    await currentPage(page)
      .getByRole('button', { name: say('ar', 'Delivery requests') })
      .click();
    await page.waitForURL('**/into/*');
    await currentPage(page).getByText(say('ar', 'Sign in'), { exact: true }).waitFor();
    await screenshot(page, 'password-reset-elsewhere-ar');
    expect(toasts).toEqual([]);
    // A new load shows that the ended session was not kept for the next start.
    await page.goto('/');
    await page.waitForURL('**/into/*');
    expect(errors).toEqual([]);
    await context.close();
  });
});
