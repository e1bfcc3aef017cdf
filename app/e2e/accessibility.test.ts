/*
 * Walks a phone-sized page through the app and judges what a keyboard or screen-reader user meets
 * there. The first test goes from onboarding to notifications in both languages and checks the
 * screens it stops at, measuring touch targets on some of them; the other two follow the keyboard
 * focus through sign-in, the tabs and a sheet. Each check follows a wait for something the screen
 * draws, because a check on a half-drawn page would pass without having seen its controls. Each
 * test opens a page of its own on the shared app and, before closing it, expects the list of page
 * errors to be empty.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openPhonePage } from './support/browser';
import { say, type Language } from './support/texts';
import {
  currentPage,
  homeIdle,
  demoEmail,
  demoPassword,
  signInAsDemo,
  useAppUnderTest,
} from './support/app-under-test';
import { animationsSettled, expectAccessible, smallTouchTargets } from './support/accessibility';

/** The controls the smallest drawings belong to: their hit area must still be 44 by 44. */
const smallControls = [
  '.qarvo-back-button',
  '.plain-top-bar__back',
  '.login-text-field__eye',
  '.language-chip',
  '.onboarding__sign-in-link',
  '.home-app-bar-button',
  // The home item lies under the logo disc, which takes its taps.
  '.nav-bar__item:not(.nav-bar__item--under-logo)',
  '.dashboard-logo',
].join(', ');

/**
 * The animations must end first, since a control measured while it slides or scales can report a
 * size it doesn't keep.
 */
async function expectLargeTouchTargets(page: Page, screen: string) {
  await animationsSettled(page);
  // Comparing the list with an empty one prints the controls that are too small when it fails, and
  // the screen name given as the message tells where the walk stood.
  expect(await smallTouchTargets(page, smallControls), screen).toEqual([]);
}

/**
 * The index is the item's place in the navigation bar and the name is the panel it opens, so
 * callers must pass a matching pair: 0 with calculator, 4 with account. A wrong pair waits for a
 * panel that never shows and times out.
 */
async function openTab(page: Page, index: number, name: string): Promise<Locator> {
  await currentPage(page).locator(`[data-tab-index="${index}"]`).click();
  const tab = currentPage(page).locator(`[data-tab="${name}"]`);
  await tab.waitFor();
  // Zero busy regions is polled for, so a load still running is waited out, while a tab that loads
  // nothing passes at once. The panel has to be awaited first, or the count could be zero before
  // it is drawn.
  await expect.poll(() => currentPage(page).locator('[aria-busy="true"]').count()).toBe(0);
  return tab;
}

describe('accessibility', () => {
  const app = useAppUnderTest();

  it.each<Language>(['en', 'ar'])(
    'leaves no serious fault on the screens of the main roads (%s)',
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      // Control names go through this lookup under their English text, so that one walk serves
      // both languages; a fixed English name would find nothing in the Arabic run.
      const t = (key: string) => say(language, key);
      await page.goto('/');
      await page.waitForURL('**/into/*');
      await currentPage(page)
        .getByRole('button', { name: t('Sign in') })
        .waitFor();
      await expectAccessible(page, `onboarding (${language})`);
      await expectLargeTouchTargets(page, 'onboarding');

      await currentPage(page)
        .getByRole('button', { name: t('Sign in') })
        .click();
      await page.waitForURL('**/sign_in/*');
      await expectAccessible(page, `sign-in (${language})`);
      await expectLargeTouchTargets(page, 'sign-in');

      await currentPage(page)
        .getByRole('button', { name: t('Forgot Password ?') })
        .click();
      await page.waitForURL('**/forget_password/*');
      // The reset page itself: the sign-in page it slides in over has an e-mail field too.
      const reset = currentPage(page).filter({ has: page.getByRole('heading', { name: t('Send OTP') }) });
      // Searched inside the filtered page, so the first input is the one of the reset form.
      const email = reset.locator('input').first();
      await email.waitFor();
      await expectAccessible(page, `password reset (${language})`);
      await expectLargeTouchTargets(page, 'password reset');
      // Enter in the one field sends the code, as the button does.
      await email.fill(demoEmail);
      await email.press('Enter');
      // Waiting for "attached" asks only that the field is in the document, so the step also
      // passes when the field itself isn't visible to the eye.
      await currentPage(page).getByLabel(t('Enter Verification Code')).waitFor({ state: 'attached' });
      await expectAccessible(page, `password reset code (${language})`);

      // The reset is left unfinished here, and the walk goes on from a normal sign-in. The
      // button's text is passed along because the page may be in Arabic; the English-only tests
      // below leave it out.
      await signInAsDemo(page, t('Sign in'));
      let home = await homeIdle(page);
      await home.locator('.parcel-card').first().waitFor();
      await expectAccessible(page, `home, my suite (${language})`);
      await expectLargeTouchTargets(page, 'home');

      await home.getByRole('tab', { name: t('Shipment') }).click();
      await home.locator('.parcel-card').first().waitFor();
      await expectAccessible(page, `home, shipments (${language})`);

      await home.getByRole('button', { name: t('Choose your hub') }).click();
      await page.getByRole('listbox', { name: t('Hubs') }).waitFor();
      await expectAccessible(page, `hub sheet (${language})`);
      await page.keyboard.press('Escape');
      // The sheet must be gone before the next tap, or it could still cover the navigation bar.
      await page.getByRole('listbox', { name: t('Hubs') }).waitFor({ state: 'detached' });

      const calculator = await openTab(page, 0, 'calculator');
      await calculator.getByRole('button', { name: t('Choose country') }).click();
      // Options are taken by position, counted from 0, so this is the second one. Its name would
      // differ between the two languages.
      await calculator.getByRole('option').nth(1).click();
      await calculator.getByRole('button', { name: t('Choose City') }).click();
      await calculator.getByRole('option').nth(1).click();
      await calculator.getByLabel(t('Your Package Weight')).fill('2');
      // With a weight of 2 and three sides of 30 the form is complete, which the Enter below needs
      // in order to bring up results.
      for (const side of ['Length', 'Width', 'Height']) await calculator.getByLabel(t(side)).fill('30');
      await expectAccessible(page, `calculator (${language})`);
      await calculator.getByLabel(t('Height')).press('Enter');
      // Looked up from the page and not from the calculator tab, so it's found wherever the
      // results are mounted.
      const results = page.getByTestId('calculator-results');
      await results.locator('.calculator-result-card').first().waitFor();
      await expectAccessible(page, `calculator results (${language})`);
      await results.getByRole('button', { name: t('Back') }).click();
      await results.waitFor({ state: 'detached' });

      await openTab(page, 1, 'home-delivery-requests');
      await expectAccessible(page, `delivery requests (${language})`);
      await openTab(page, 4, 'account');
      await expectAccessible(page, `account (${language})`);

      await currentPage(page)
        .getByRole('button', { name: t('Account Info') })
        .click();
      await page.waitForURL('**/account_details_screen/*');
      await currentPage(page).getByText(demoEmail).waitFor();
      await expectAccessible(page, `account details (${language})`);
      await page.goBack();
      await page.waitForURL('**/dashboard_screen/*');

      // The account tab is opened anew after going back, so the step doesn't depend on which tab
      // the dashboard shows on return.
      await openTab(page, 4, 'account');
      // An exact match keeps longer texts that merely contain the word from being taken as well.
      await currentPage(page).getByText(t('Wallet'), { exact: true }).click();
      await currentPage(page).getByTestId('wallet-balance').waitFor();
      await expectAccessible(page, `wallet (${language})`);
      await page.goBack();
      await page.waitForURL('**/dashboard_screen/*');

      // Home is reached through the logo disc and not through openTab, whose click on the item
      // beneath the disc would not get through.
      await currentPage(page).getByTestId('dashboard-logo').click();
      home = await homeIdle(page);
      await home.getByRole('button', { name: t('Notifications') }).click();
      await currentPage(page).getByTestId('notification-row').first().waitFor();
      await expectAccessible(page, `notifications (${language})`);

      // Checked once at the end, so an error raised on any screen of the walk fails the test.
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('signs in with Tab and Enter alone, lands on the heading, and reaches every tab', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    // Describes the focused element as tag and name, for example "button:Sign in". The aria-label
    // wins over the text content. An input without a label gives just "input:", which is why tabTo
    // can also match on autocomplete.
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return element
          ? `${element.tagName.toLowerCase()}:${element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''}`
          : '';
      });
    /** Presses Tab until the focus is on the described control (tag:name, or an input's autocomplete). */
    const tabTo = async (wanted: string) => {
      // Tab is pressed before the first comparison, so the control that already has the focus
      // doesn't count until the focus comes round to it again. Thirty presses bound the search: an
      // unreachable control ends in an error naming the last focus and not in an endless loop.
      for (let presses = 0; presses < 30; presses++) {
        await page.keyboard.press('Tab');
        const autocomplete = await page.evaluate(() => document.activeElement?.getAttribute('autocomplete'));
        if ((await focused()) === wanted || autocomplete === wanted) return;
      }
      throw new Error(`Tab never reached the control; last focus: ${await focused()}`);
    };

    const headingFocused = () =>
      expect
        .poll(() =>
          page.evaluate(() => {
            // Ionic keeps the page that was left in the document and marks it hidden. A heading
            // focused there must not count, so it yields "elsewhere" and the poll goes on until
            // the heading of a visible page has the focus.
            const element = document.activeElement;
            const page = element?.closest('.ion-page');
            return page && !page.classList.contains('ion-page-hidden') ? element?.tagName : 'elsewhere';
          }),
        )
        .toBe('H1');

    await page.goto('/');
    await page.waitForURL('**/into/*');
    await currentPage(page).getByRole('button', { name: 'Sign in' }).waitFor();
    await tabTo('button:Sign in');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/sign_in/*');
    // The move of the focus has to be over before the next Tab, or the presses would start from
    // the old place and be overridden midway.
    await headingFocused();

    await tabTo('email');
    // The field's box shows where the keyboard is.
    expect(
      await page.evaluate(() => {
        const box = document.activeElement?.closest('.login-text-field');
        return box ? getComputedStyle(box).outlineStyle : 'no box';
      }),
    ).toBe('solid');
    await page.keyboard.type(demoEmail);
    // A single Tab must lead from the e-mail to the password, so a control placed between the two
    // fields would fail the next check.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('autocomplete'))).toBe(
      'current-password',
    );
    await page.keyboard.type(demoPassword);
    await page.keyboard.press('Enter');
    await page.waitForURL('**/dashboard_screen/*');
    // The focus continues from the new page's heading, not from the document's start.
    await headingFocused();
    await homeIdle(page);

    // The two tabs of the home screen follow the arrow keys.
    const home = currentPage(page).locator('[data-tab="home"]');
    await home.getByRole('tab', { name: 'My Suite' }).focus();
    await page.keyboard.press('ArrowRight');
    // The role is "tab" but the element is a button, hence the "button:" prefix. Polling allows
    // for the focus moving a moment after the key.
    await expect.poll(() => focused()).toBe('button:Shipment');
    expect(await home.getByRole('tab', { name: 'Shipment' }).getAttribute('aria-selected')).toBe('true');

    // Every tab of the navigation bar, in its order, with Tab and Enter.
    for (const [index, name, tab] of [
      [0, 'Calculator', 'calculator'],
      [1, 'Delivery requests', 'home-delivery-requests'],
      [3, 'Chat', 'chat'],
      [4, 'Account', 'account'],
      [2, 'Home', 'home'],
    ] as const) {
      // Home comes last although its index is 2, so the rows follow the order in which Tab reaches
      // the items and not the order of their indexes.
      await tabTo(`button:${name}`);
      await page.keyboard.press('Enter');
      await currentPage(page).locator(`[data-tab="${tab}"]`).waitFor();
      expect(
        await currentPage(page).locator(`[data-tab-index="${index}"]`).getAttribute('aria-current'),
      ).toBe('page');
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the focus in a sheet while its button waits, and hands it back to that button', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    const home = await homeIdle(page);
    await home.getByRole('button', { name: 'Promo Code' }).click();
    const sheet = page.getByTestId('promo-code-sheet');
    await animationsSettled(page);
    await sheet.getByLabel('Promo Code').fill('NOPE');
    const apply = sheet.getByRole('button', { name: 'Apply' });
    // The button gets the focus explicitly before Enter, since filling the field had moved it
    // there; otherwise the key would go to the field and the test would say nothing about the
    // button.
    await apply.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('qarvo-toast').filter({ hasText: 'The selected code is invalid.' }).waitFor();
    // The comparison runs inside the browser and checks for the very same element, so a button
    // drawn anew in its place without the focus fails.
    await expect.poll(() => apply.evaluate((button) => button === document.activeElement)).toBe(true);

    // The code is taken: the content changes under the focused button, and the focus stays in the sheet.
    await sheet.getByLabel('Promo Code').fill('QARVO10');
    await apply.focus();
    await page.keyboard.press('Enter');
    await sheet.getByText('Your promo code was applied successfully').waitFor();
    // Any focused element within the sheet is accepted here, because the button that was pressed
    // may no longer exist after the content changed.
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest('ion-modal')?.getAttribute('aria-label')),
      )
      .toBe('Promo Code');
    expect(errors).toEqual([]);
    await context.close();
  });
});
