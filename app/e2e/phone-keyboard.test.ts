/*
 * Drives the app's forms the way a phone keyboard does: it reads the attributes that choose the
 * layout and the action key, presses Enter to move between fields and to send, and shrinks the
 * viewport to stand in for an open keyboard. Expected attributes are matched as subsets, so an
 * expectation lists only what matters for its field. Request recorders are attached before the key
 * presses they watch, so that a form sent too early is caught as well. Each test opens its own
 * phone page on the shared app and checks that its error list is empty before closing the context.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { animationsSettled } from './support/accessibility';
import { openPhonePage, screenshot } from './support/browser';
import { codesSentTo } from './support/server';
import { say, type Language } from './support/texts';
import {
  currentPage,
  demoEmail,
  demoPassword,
  openAddressStepOfNewRequest,
  openRoute,
  openSignInForm,
  recordRequests,
  signInAsDemo,
  useAppUnderTest,
  withinReach,
} from './support/app-under-test';

/** What a phone's keyboard reads from a field when the field takes the focus. */
function keyboardOf(field: Locator) {
  // An absent attribute comes back as null and so fails a match against a string. The direction is
  // the computed style, which also counts what a field inherits from a right-to-left page.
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

/** The height left to the page while the on-screen keyboard is open. */
const withKeyboard = { width: 390, height: 500 };

/** Whether the element is wholly inside the part of the screen the keyboard leaves. */
const shown = (element: Locator) =>
  element.evaluate((node) => {
    // Only the vertical edges count. innerHeight follows the viewport, so once the page is cut to
    // 500 high, the element's bottom may be at 500 at most.
    const box = node.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  });

/** Where a sheet's visible part starts from the top of the screen. */
const topOf = (sheet: Locator) =>
  sheet.locator('.qarvo-sheet__visible').evaluate((node) => Math.round(node.getBoundingClientRect().top));

async function openSignUp(page: Page): Promise<Locator> {
  // The root address leads on to the onboarding page; waiting for that first keeps the redirect
  // from racing the route opened next.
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
      // Both fields carry the same autocomplete value, so only their position tells them apart: 0
      // is the password, 1 its confirmation.
      const [password, confirmation] = [0, 1].map((index) =>
        byAutocomplete(signUp, 'new-password').nth(index),
      );
      // The rows for the name and the street leave direction and word help unchecked, so these may
      // follow the page's language. The confirmation is the last field, hence "send" where the
      // others have "next".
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
      // The page that is leaving stays in the document while the new one slides in.
      const signIn = page.locator('.sign-in');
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
      expect(await keyboardOf(byAutocomplete(page.locator('.password-reset--form'), 'email'))).toMatchObject({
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
    // Focus may move after the key press has returned, so it is polled rather than read once.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('autocomplete')))
      .toBe('street-address');

    // A fresh load drops the half-filled sign-up form before the sign-in form is tried.
    await page.goto('/');
    const signIn = await openSignInForm(page);
    // Attached before the first Enter, so that a request sent from the e-mail field would be
    // recorded too.
    const signIns = recordRequests(page, (request) =>
      request.url().endsWith('/signin') ? request.method() : undefined,
    );
    const email = signIn.locator('input[autocomplete="email"]');
    await email.fill(demoEmail);
    await email.press('Enter');
    const passwordField = signIn.locator('input[autocomplete="current-password"]');
    await expect.poll(() => passwordField.evaluate((input) => input === document.activeElement)).toBe(true);
    // Enter in the e-mail field may only move the focus; an entry here would mean the form went
    // out without its password.
    expect(signIns).toEqual([]);
    await passwordField.fill(demoPassword);
    await passwordField.press('Enter');
    await page.waitForURL('**/dashboard_screen/*');
    // Comparing the whole list also rules out a second request from the same key press.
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
    // The expectation is built from the number of fields found: three fields must give next, next,
    // go. If none were found, the empty list would not equal ["go"] and the test would fail.
    expect(hints).toEqual([...hints.slice(0, -1).map(() => 'next'), 'go']);
    for (const field of await fields.all()) {
      expect(await keyboardOf(field)).toMatchObject({ inputmode: 'decimal', direction: 'ltr' });
      // The computed value keeps `start` as written, and in a left-to-right field that would mean
      // the left, so the style has to resolve to `right` itself.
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
    // The busy flag may still read false from the list shown before the choice, so the wait for a
    // number from the new list is what proves that it has arrived.
    await home.getByText('TR7712345678', { exact: false }).first().waitFor();
    await home.locator('.home-header__buttons button').first().click();
    const sheet = page.getByTestId('full-insurance-sheet');
    const declared = sheet.locator('.insurance-sheet__declared-field');
    await declared.waitFor();
    // A request without a body is recorded as an empty string rather than undefined, so it still
    // counts as an activation.
    const activations = recordRequests(page, (request) =>
      request.url().endsWith('/insurance/active') ? (request.postData() ?? '') : undefined,
    );
    expect(await keyboardOf(declared)).toMatchObject({ enterkeyhint: 'send', direction: 'ltr' });
    // Pressed while the field is still empty. Nothing is checked here; the count of one at the end
    // shows that this press sent no request.
    await declared.press('Enter');
    await declared.fill('250000');
    // The wait starts before the key press and is awaited after it, since a request that left
    // before anyone listened would be missed.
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

    // No key or button is pressed after the code is filled in: the complete code alone has to
    // bring up the step for the new password.
    await reset.getByRole('heading', { name: t('Change Password') }).waitFor();
    // A password manager uses the username field to tie a new password to its account, so the
    // field must hold the e-mail address given in the first step.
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
    // Showing the password must not bring back capitals, correction or spell checking, which would
    // alter or mark what is typed.
    expect(await keyboardOf(password)).toMatchObject(asTyped);
    await password.fill('Fresh#Pass2026');
    await password.press('Enter');
    await expect.poll(() => confirmation.evaluate((input) => input === document.activeElement)).toBe(true);
    await screenshot(page, 'password-reset-new-password-ar');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each<Language>(['en', 'ar'])(
    'raises the address sheets to the whole screen while the keyboard is open, their fields and button shown whole (%s)',
    async (language) => {
      const t = (key: string) => say(language, key);
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, t('Sign in'));
      const addresses = await openAddressStepOfNewRequest(page, language);
      const card = addresses.locator('.nhd-card--address').filter({ hasText: 'Karrada, street' });
      // The second entry of each pair names both the sheet and the button that submits it: one
      // sheet is opened from the list, the other from the card of an existing address.
      for (const [open, name] of [
        [addresses.getByRole('button', { name: t('Add New Address') }), 'Add Address'],
        [card.getByRole('button', { name: t('Edit Details') }), 'Update'],
      ] as const) {
        await open.click();
        const sheet = page.locator(`ion-modal[aria-label="${t(name)}"]`);
        const street = sheet.locator('input').nth(2);
        await street.waitFor();
        await animationsSettled(page);
        // Measured only after the opening animation has ended. A value caught in mid-slide would
        // not match the resting place that the sheet is compared with later.
        const closedTop = await topOf(sheet);
        // Focus comes before the resize because a phone opens its keyboard in answer to a field
        // taking the focus.
        await street.focus();
        await page.setViewportSize(withKeyboard);
        await expect.poll(() => topOf(sheet)).toBeLessThan(60);
        await animationsSettled(page);
        expect(await shown(street)).toBe(true);
        const button = sheet.getByRole('button', { name: t(name) });
        expect(await withinReach(button)).toBe(true);
        // Content taller than the button's own box would mean that its label is cut off, which the
        // check of the button's position cannot show.
        expect(await button.evaluate((node) => node.scrollHeight <= node.clientHeight)).toBe(true);
        await screenshot(page, `${name === 'Update' ? 'update' : 'add'}-address-keyboard-open-${language}`);
        await street.blur();
        await page.setViewportSize({ width: 390, height: 844 });
        // With the focus gone and the full height back, the sheet has to return to the very
        // position it had before, to the rounded pixel.
        await expect.poll(() => topOf(sheet)).toBe(closedTop);
        await page.keyboard.press('Escape');
        // The old sheet must have left the document before the next round opens and measures its
        // own.
        await sheet.waitFor({ state: 'detached' });
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
