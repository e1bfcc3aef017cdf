/*
 * Runs the app in a phone-sized page, switches its language while a customer is signed in, and
 * checks that text shown afterwards follows the new language. Each test runs once from English and
 * once from Arabic, with its own context, and ends by expecting no collected page errors. The two
 * helpers leave the app ready for the next step: one returns once the page direction has turned,
 * the other once its sheet is gone.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsSettled } from './support/accessibility';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, homeIdle, signInAsDemo, useAppUnderTest } from './support/app-under-test';
import { say, type Language } from './support/texts';

const other = (language: Language): Language => (language === 'en' ? 'ar' : 'en');

/** Switches the running app to the other language from the account tab's sheet, staying on the tab. */
async function switchOnAccountTab(page: Page, from: Language): Promise<void> {
  const to = other(from);
  await currentPage(page).locator('[data-tab-index="4"]').click();
  await currentPage(page)
    .getByRole('button', { name: say(from, 'Language') })
    .click();
  // The sheet is still worded in the old language here, so both names are looked up with `from`:
  // going from 'en' to 'ar', the option sought is the English word for Arabic.
  await page
    .getByRole('listbox', { name: say(from, 'Language') })
    .getByRole('option', { name: say(from, to === 'ar' ? 'Arabic' : 'English') })
    .click();
  // The click resolves before the switch is sure to have taken effect, so the direction is polled;
  // callers look up texts in the new language straight afterwards.
  await expect
    .poll(() => page.evaluate(() => document.documentElement.dir))
    .toBe(to === 'ar' ? 'rtl' : 'ltr');
}

/** The promo-code sheet opened from the home tab, and the placeholder of its field. */
async function promoFieldHint(page: Page, language: Language): Promise<string | null> {
  const home = await homeIdle(page);
  await home.getByRole('button', { name: say(language, 'Promo Code') }).click();
  const sheet = page.getByTestId('promo-code-sheet');
  await sheet.waitFor();
  await animationsSettled(page);
  const hint = await sheet.getByLabel(say(language, 'Promo Code')).getAttribute('placeholder');
  await page.keyboard.press('Escape');
  // Waiting for the sheet to leave the document keeps it from covering the next tap or being
  // matched by a later lookup of the same test id.
  await sheet.waitFor({ state: 'detached' });
  return hint;
}

describe('a switch of the language while signed in', () => {
  const app = useAppUnderTest();

  it.each<Language>(['en', 'ar'])(
    "words the promo-code field's hint in the new language after a switch from %s",
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      // Opening the sheet before the switch matters: the second opening then shows whether a hint
      // already displayed once is worded anew.
      expect(await promoFieldHint(page, language)).toBe(say(language, 'Write down your code here'));

      await switchOnAccountTab(page, language);
      // The switch stays on the account tab, while the promo button is on the home tab.
      await currentPage(page).getByTestId('dashboard-logo').click();
      const now = other(language);
      const home = await homeIdle(page);
      await home.getByRole('button', { name: say(now, 'Promo Code') }).click();
      const sheet = page.getByTestId('promo-code-sheet');
      await sheet.waitFor();
      await screenshot(page, `promo-sheet-after-switch-to-${now}`);
      expect(await sheet.getByLabel(say(now, 'Promo Code')).getAttribute('placeholder')).toBe(
        say(now, 'Write down your code here'),
      );
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each<Language>(['en', 'ar'])(
    "names the customer's city in the new language on the account details opened after a switch from %s",
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      await switchOnAccountTab(page, language);

      const now = other(language);
      await currentPage(page)
        .getByRole('button', { name: say(now, 'Account Info') })
        .click();
      await page.waitForURL('**/account_details_screen/*');
      const details = currentPage(page);
      await details.getByText(say(now, 'First Name')).waitFor();
      await details.getByText(now === 'ar' ? 'بغداد' : 'Baghdad', { exact: true }).waitFor();
      await screenshot(page, `account-details-after-switch-to-${now}`);
      // `count()` does not wait, so a page still loading would also give 0; the wait for the new
      // city name above makes this meaningful. From 'en', the Arabic name must appear first, then
      // no exact 'Baghdad' may remain.
      expect(await details.getByText(language === 'ar' ? 'بغداد' : 'Baghdad', { exact: true }).count()).toBe(
        0,
      );
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
