import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import { codesSentTo } from './support/server';
import { say, type Language } from './support/texts';
import {
  currentPage,
  demoEmail,
  demoPassword,
  openRoute,
  openSignInForm,
  recordRequests,
  signInAsDemo,
  useAppUnderTest,
} from './support/app-under-test';

/** What a phone's keyboard reads from a field when the field takes the focus. */
function keyboardOf(field: Locator) {
  return field.evaluate((input) => ({
    inputmode: input.getAttribute('inputmode'),
    enterkeyhint: input.getAttribute('enterkeyhint'),
    autocapitalize: input.getAttribute('autocapitalize'),
    autocorrect: input.getAttribute('autocorrect'),
    spellcheck: input.getAttribute('spellcheck'),
    direction: getComputedStyle(input).direction,
  }));
}

/** An e-mail, a code or a password: typed as it is, from left to right, with no word help. */
const asTyped = { autocapitalize: 'none', autocorrect: 'off', spellcheck: 'false', direction: 'ltr' };

async function openSignUp(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.waitForURL('**/into/*');
  await openRoute(page, '/sign_up');
  return currentPage(page);
}

describe('the forms on the phone keyboard', () => {
  const app = useAppUnderTest();

  it.each<Language>(['en', 'ar'])(
    'asks for the keyboard each field of the sign-in, sign-up and reset forms needs (%s)',
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      const signUp = await openSignUp(page);
      const byAutocomplete = (form: Locator, name: string) => form.locator(`input[autocomplete="${name}"]`);
      const [password, confirmation] = [0, 1].map((index) =>
        byAutocomplete(signUp, 'new-password').nth(index),
      );
      const signUpTable: [Locator, Record<string, string>][] = [
        [byAutocomplete(signUp, 'name'), { enterkeyhint: 'next' }],
        [byAutocomplete(signUp, 'street-address'), { enterkeyhint: 'next' }],
        [
          byAutocomplete(signUp, 'tel-national'),
          { inputmode: 'tel', enterkeyhint: 'next', direction: 'ltr' },
        ],
        [byAutocomplete(signUp, 'email'), { inputmode: 'email', enterkeyhint: 'next', ...asTyped }],
        [password, { enterkeyhint: 'next', ...asTyped }],
        [confirmation, { enterkeyhint: 'send', ...asTyped }],
      ];
      for (const [field, expected] of signUpTable) {
        expect(await keyboardOf(field)).toMatchObject(expected);
      }

      await openRoute(page, '/sign_in');
      const signIn = currentPage(page);
      expect(await keyboardOf(byAutocomplete(signIn, 'email'))).toMatchObject({
        inputmode: 'email',
        enterkeyhint: 'next',
        ...asTyped,
      });
      expect(await keyboardOf(byAutocomplete(signIn, 'current-password'))).toMatchObject({
        enterkeyhint: 'go',
        ...asTyped,
      });

      await openRoute(page, '/forget_password');
      expect(await keyboardOf(byAutocomplete(currentPage(page), 'email'))).toMatchObject({
        inputmode: 'email',
        enterkeyhint: 'send',
        ...asTyped,
      });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('moves with Enter to the next field, past the city picker, and sends the form from the last one', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    const signUp = await openSignUp(page);
    await signUp.locator('input[autocomplete="name"]').fill('Sara Kareem');
    await signUp.locator('input[autocomplete="name"]').press('Enter');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('autocomplete')))
      .toBe('street-address');

    await page.goto('/');
    const signIn = await openSignInForm(page);
    const signIns = recordRequests(page, (request) =>
      request.url().endsWith('/signin') ? request.method() : undefined,
    );
    const email = signIn.locator('input[autocomplete="email"]');
    await email.fill(demoEmail);
    await email.press('Enter');
    const passwordField = signIn.locator('input[autocomplete="current-password"]');
    await expect.poll(() => passwordField.evaluate((input) => input === document.activeElement)).toBe(true);
    expect(signIns).toEqual([]);
    await passwordField.fill(demoPassword);
    await passwordField.press('Enter');
    await page.waitForURL('**/dashboard_screen/*');
    expect(signIns).toEqual(['POST']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offers the number pad for the sizes of the calculator, typed from left to right and lined up at the right in Arabic', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInAsDemo(page, say('ar', 'Sign in'));
    await currentPage(page).locator('[data-tab-index="0"]').click();
    const tab = currentPage(page).locator('[data-tab="calculator"]');
    const fields = tab.locator('input.calculator-field__input');
    await fields.first().waitFor();
    const hints = await fields.evaluateAll((inputs) =>
      inputs.map((input) => input.getAttribute('enterkeyhint')),
    );
    expect(hints).toEqual([...hints.slice(0, -1).map(() => 'next'), 'go']);
    for (const field of await fields.all()) {
      expect(await keyboardOf(field)).toMatchObject({ inputmode: 'decimal', direction: 'ltr' });
      expect(await field.evaluate((input) => getComputedStyle(input).textAlign)).toBe('right');
    }
    await fields.first().fill('2.5');
    await fields.first().press('Enter');
    await expect.poll(() => fields.nth(1).evaluate((input) => input === document.activeElement)).toBe(true);
    await screenshot(page, 'calculator-sizes-typed-ar');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('activates the insurance with Enter from its declared value, and from an empty field sends nothing', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInAsDemo(page, say('ar', 'Sign in'));
    const home = currentPage(page).locator('[data-tab="home"]');
    await home.locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
    await home.getByText('1Z999AA10123456784').waitFor();
    await home.locator('.home-header__buttons button').nth(2).click();
    await page.getByRole('option', { name: 'تركيا' }).click();
    await home.locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
    await home.getByText('TR7712345678', { exact: false }).first().waitFor();
    await home.locator('.home-header__buttons button').first().click();
    const sheet = page.getByTestId('full-insurance-sheet');
    const declared = sheet.locator('.insurance-sheet__declared-field');
    await declared.waitFor();
    const activations = recordRequests(page, (request) =>
      request.url().endsWith('/insurance/active') ? (request.postData() ?? '') : undefined,
    );
    expect(await keyboardOf(declared)).toMatchObject({ enterkeyhint: 'send', direction: 'ltr' });
    await declared.press('Enter');
    await declared.fill('250000');
    const sent = page.waitForRequest('**/insurance/active');
    await declared.press('Enter');
    await sent;
    expect(activations).toHaveLength(1);
    expect(activations[0]).toContain('250000');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offers to update the saved password of the account whose password is reset, from its own keyboard (ar)', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    const t = (key: string) => say('ar', key);
    await page.goto('/');
    await page.waitForURL('**/into/*');
    await openRoute(page, '/forget_password');
    const reset = currentPage(page);
    const email = reset.locator('input[autocomplete="email"]');
    await email.fill(demoEmail);
    await email.press('Enter');
    const code = reset.getByLabel(t('Enter Verification Code'));
    await code.waitFor();
    expect(await keyboardOf(code)).toMatchObject({
      inputmode: 'numeric',
      enterkeyhint: 'done',
      direction: 'ltr',
    });
    const [sent] = await codesSentTo(app.origin, demoEmail);
    await code.fill(sent);

    await reset.getByRole('heading', { name: t('Change Password') }).waitFor();
    const account = reset.locator('input[autocomplete="username"]');
    expect(await account.inputValue()).toBe(demoEmail);
    const [password, confirmation] = [0, 1].map((index) =>
      reset.locator('input[autocomplete="new-password"]').nth(index),
    );
    expect(await keyboardOf(password)).toMatchObject({ enterkeyhint: 'next', ...asTyped });
    expect(await keyboardOf(confirmation)).toMatchObject({ enterkeyhint: 'send', ...asTyped });
    await reset
      .getByRole('button', { name: t('Show password') })
      .first()
      .click();
    expect(await keyboardOf(password)).toMatchObject(asTyped);
    await password.fill('Fresh#Pass2026');
    await password.press('Enter');
    await expect.poll(() => confirmation.evaluate((input) => input === document.activeElement)).toBe(true);
    await screenshot(page, 'password-reset-new-password-ar');
    expect(errors).toEqual([]);
    await context.close();
  });
});
