/*
 * These browser tests take the password reset from the e-mail form through the code to the new
 * password, and read the code from the server in place of a mailbox. They share one app and one
 * demo account. The first test changes that account's password and does not set it back; the other
 * two never sign in, so they do not depend on it. Toasts are recorded from the start of the first
 * test and checked later by their text.
 */
import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, useAppUnderTest, openRoute, recordToasts } from './support/app-under-test';
import { codesSentTo } from './support/server';
import { say, type Language } from './support/texts';

/**
 * It has to be the address of an account the server under test knows, as the codes are looked up
 * by it.
 */
const demoEmail = process.env.DEMO_EMAIL ?? 'demo@qarvo.app';
const newPassword = 'Fresh#Pass2026';

describe('password reset', () => {
  const app = useAppUnderTest();

  it('resets the password by an e-mailed code and signs in with the new one', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await page.goto('/');
    await page.waitForURL('**/into/*');
    // A toast shows for two seconds, or less when it replaced another: each is recorded as it comes.
    const toasts = await recordToasts(page, { withRole: true });
    await openRoute(page, '/sign_in');
    await currentPage(page).getByRole('button', { name: 'Forgot Password ?' }).click();
    await page.waitForURL('**/forget_password/*');

    const reset = currentPage(page);
    await reset.getByRole('heading', { name: 'Send OTP' }).waitFor();
    // The blanks around the address are deliberate: the code must still be sent to, and looked up
    // under, the bare address.
    await reset.getByLabel('Email Address').fill(`  ${demoEmail} `);
    await screenshot(page, 'password-reset-email');
    await reset.getByRole('button', { name: 'Send OTP' }).click();

    await reset.getByRole('heading', { name: 'Enter Verification Code' }).waitFor();
    await expect.poll(() => toasts).toContain('status: OTP Sent Successfully');
    await reset.getByText(`code was send to${demoEmail}`).waitFor();
    // The first entry is taken as the current code, here and in the pasted code test, which asks
    // for further codes for the same address.
    const [code] = await codesSentTo(app.origin, demoEmail);
    expect(code).toMatch(/^\d{6}$/);

    // A wrong code keeps the code screen.
    const wrong = code === '123456' ? '654321' : '123456';
    const codeField = reset.getByLabel('Enter Verification Code');
    // No button is pressed afterwards: a complete code is sent as soon as the field holds it.
    await codeField.fill(wrong);
    await expect
      .poll(() =>
        toasts.some((toast) => toast.startsWith('alert: ') && toast.includes('Error: An error occurred')),
      )
      .toBe(true);
    await screenshot(page, 'password-reset-code');
    // fill replaces the whole content, so nothing of the wrong code stays in front of the right
    // one.
    await codeField.fill(code);

    await reset.getByRole('heading', { name: 'Change Password' }).waitFor();
    // Without the exact match, "Password" would also find the "Confirm Password" field.
    const password = reset.getByLabel('Password', { exact: true });
    const confirmation = reset.getByLabel('Confirm Password');
    await password.fill(newPassword);
    await confirmation.fill(`${newPassword}x`);
    await reset.getByRole('button', { name: 'Change Password' }).click();
    await reset.getByText('Passwords do not match', { exact: true }).first().waitFor();
    await screenshot(page, 'password-reset-mismatch');
    await confirmation.fill(newPassword);
    await reset.getByRole('button', { name: 'Change Password' }).click();

    await page.waitForURL('**/sign_in/*');
    await expect
      .poll(() => toasts)
      .toContain('status: Your password has been changed. Please sign in with your new password.');
    // The reset pages are gone: the sign-in is the only page.
    await expect.poll(() => page.locator('.ion-page[data-route="/forget_password"]').count()).toBe(0);

    const signIn = currentPage(page);
    await signIn.getByLabel('Email').fill(demoEmail);
    // Signing in with the new password proves that the server stored it, which the toast alone
    // would not.
    await signIn.getByLabel('Password', { exact: true }).fill(newPassword);
    await signIn.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL('**/dashboard_screen/*');
    expect(errors).toEqual([]);
    await context.close();
  });

  // For the code 123456 the English row pastes "123 456".
  it.each<{ language: Language; pasted: (code: string) => string }>([
    { language: 'en', pasted: (code) => `${code.slice(0, 3)} ${code.slice(3)}` },
    {
      language: 'ar',
      // Each digit picks the Arabic-Indic digit at its own index, then a blank follows the third.
      // With one more blank in front and a line break behind, 123456 becomes " ١٢٣ ٤٥٦" plus the
      // break.
      pasted: (code) =>
        ` ${code.replace(/\d/g, (digit) => '٠١٢٣٤٥٦٧٨٩'[Number(digit)]).replace(/^(...)/, '$1 ')}\n`,
    },
  ])('takes a code pasted with blanks in it ($language)', async ({ language, pasted }) => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
    await page.goto('/');
    await page.waitForURL('**/into/*');
    await openRoute(page, '/forget_password');
    const reset = currentPage(page);
    await reset.getByLabel(say(language, 'Email Address')).fill(demoEmail);
    await reset.getByRole('button', { name: say(language, 'Send OTP') }).click();
    const codeField = reset.getByLabel(say(language, 'Enter Verification Code'));
    await codeField.waitFor();
    const [code] = await codesSentTo(app.origin, demoEmail);
    await codeField.focus();
    // The text goes in as one piece without key presses, as a paste does, so the field receives
    // the blanks and the digits together.
    await page.keyboard.insertText(pasted(code));
    await reset.getByRole('heading', { name: say(language, 'Change Password') }).waitFor();
    await screenshot(page, `password-reset-pasted-code-${language}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts a new visit with an empty e-mail form, and goes back to the sign-in from the code screen', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await page.goto('/');
    await page.waitForURL('**/into/*');
    await openRoute(page, '/sign_in');
    await currentPage(page).locator('.sign-in__forgot').click();
    await page.waitForURL('**/forget_password/*');
    // Found by its route and not as the current page, so one locator serves both visits. Classes
    // are used instead of labels because the app runs in Arabic here.
    const reset = page.locator('.ion-page[data-route="/forget_password"]');
    await reset.locator('.password-reset--form').waitFor();
    await reset.locator('input').first().fill('nobody@qarvo.app');
    await reset.locator('.qarvo-btn').click();
    await reset.locator('.otp-verification__title').waitFor();
    // The e-mail stands a blank apart from the Arabic words before it.
    expect(await reset.locator('.otp-verification__sent-to').textContent()).toBe(
      'تم إرسال الرمز إلى nobody@qarvo.app',
    );
    await screenshot(page, 'password-reset-code-ar');
    // The code screen opens for this address too, although no code was sent to it.
    expect(await codesSentTo(app.origin, 'nobody@qarvo.app')).toEqual([]);

    await reset.locator('.plain-top-bar__back').click();
    await page.waitForURL('**/sign_in/*');
    await currentPage(page).locator('.sign-in__forgot').click();
    await page.waitForURL('**/forget_password/*');
    await reset.locator('.password-reset--form').waitFor();
    // An empty field shows that the second visit did not take over the form of the first.
    expect(await reset.locator('input').first().inputValue()).toBe('');
    await screenshot(page, 'password-reset-email-ar');
    expect(errors).toEqual([]);
    await context.close();
  });
});
