/*
 * Checks that the suite address page shows the lines of the chosen hub and that copying one yields
 * exactly the text on screen. Both flows sign in as the demo customer, reach the page through the
 * account tab, and wait for the `no data` placeholder to go before reading a value. The first
 * reads the real clipboard back; the second runs in English and Arabic with the Clipboard API
 * removed and the copy command replaced by a recorder, which must be installed before the sign-in
 * loads the page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, signInAsDemo, useAppUnderTest } from './support/app-under-test';
import { say, type Language } from './support/texts';

/** Opens the suite address from the account tab's "Shipping Addresses". */
async function openSuiteAddress(page: Page, language: Language = 'en'): Promise<void> {
  // Names match by substring, so several buttons can fit; the last one in the page is tapped.
  await currentPage(page)
    .getByRole('button', { name: say(language, 'Account') })
    .last()
    .click();
  await currentPage(page)
    .getByRole('button', { name: say(language, 'Shipping Addresses') })
    .click();
  await page.waitForURL('**/suite_address_screen/*');
}

describe('suite address', () => {
  const app = useAppUnderTest();

  it('shows the countdown, then the suite address of the chosen hub; a copied line lands on the clipboard', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    // Reading the clipboard back further down needs the permission as much as writing does.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
    await signInAsDemo(page);

    const countdown = currentPage(page).getByTestId('countdown-line');
    await countdown.waitFor();
    // Within the hours before a departure the line says the hub is repackaging instead: which one shows
    // depends on the time of the run.
    expect(await countdown.textContent()).toMatch(
      /^(\d+ days? \d+ hours? \| Until next shipment from USA|Repackaging and Consilidation)$/,
    );

    await openSuiteAddress(page);
    const screen = currentPage(page);
    await screen.getByRole('heading', { name: 'Your QARVO Suite Address' }).waitFor();
    const suiteLine = screen.locator('.suite-address-line').filter({ hasText: 'Suite' });
    await suiteLine.filter({ hasNotText: 'no data' }).waitFor();
    const suite = (await suiteLine.locator('.suite-address-line__value').textContent()) ?? '';
    expect(suite).not.toBe('');
    expect(await screen.locator('.suite-address-line__label').allTextContents()).toEqual([
      'Name',
      'Suite',
      'Address',
      'City',
      'State',
      'Zip Code',
      'Phone',
    ]);

    await screen.getByRole('button', { name: 'Copy Suite' }).click();
    await page.getByTestId('qarvo-toast').filter({ hasText: 'Copied to clipboard' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(suite);
    await screenshot(page, 'suite-address-copied');

    // The Turkish warehouse names its state "District" and adds the neighbourhood.
    await screen.getByRole('button', { name: 'Warehouse Address' }).click();
    await screen.getByRole('option', { name: /Turkey/ }).click();
    // `allTextContents` does not wait, so the label that only the second of the two lists has must
    // appear first; read too early, the list could still be the previous hub's.
    await screen.locator('.suite-address-line__label', { hasText: 'Mahalle' }).waitFor();
    await page.getByTestId('common-loading-cover').waitFor({ state: 'detached' });
    expect(await screen.locator('.suite-address-line__label').allTextContents()).toEqual([
      'Name',
      'Suite',
      'Address',
      'City',
      'District',
      'Zip Code',
      'Mahalle',
      'Phone',
    ]);
    await screenshot(page, 'suite-address-turkey');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['en', 'ar'] as const)(
    'in %s, on a page without the Clipboard API, copies the line as shown and keeps the focus on its button',
    async (locale) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, locale);
      // As on a page served over plain http: no Clipboard API. The document's copy command is
      // recorded rather than run: the browser refuses it once the key's activation has lapsed,
      // which a machine busy with other flows can take longer than.
      await page.addInitScript(() => {
        // The flow can reach this closure only through `window`, since evaluated code runs in the
        // page.
        const recorded = window as unknown as { readClipboard: () => Promise<string> };
        let copied = '';
        recorded.readClipboard = async () => copied;
        // The getter sits on the prototype, so `navigator.clipboard` reads as undefined for the
        // app's code.
        Object.defineProperty(Navigator.prototype, 'clipboard', { configurable: true, get: () => undefined });
        document.execCommand = (command: string) => {
          const area = document.activeElement;
          if (command !== 'copy' || !(area instanceof HTMLTextAreaElement)) return false;
          // Only the selected part counts as copied: with `12345` in the area and 0 to 3 selected,
          // `123` is recorded and the comparison with the shown line fails.
          copied = area.value.slice(area.selectionStart, area.selectionEnd);
          return true;
        };
      });
      await signInAsDemo(page, say(locale, 'Sign in'));
      await openSuiteAddress(page, locale);
      const screen = currentPage(page);
      const phone = screen.locator('.suite-address-line').last();
      await phone.filter({ hasNotText: 'no data' }).waitFor();
      const shown = (await phone.locator('.suite-address-line__value').textContent()) ?? '';

      // In English the name comes out as `Copy Phone`; the Phone line is the last on the page.
      const button = screen.getByRole('button', { name: `${say(locale, 'Copy')} ${say(locale, 'Phone')}` });
      await button.focus();
      await page.keyboard.press('Enter');
      await page
        .getByTestId('qarvo-toast')
        .filter({ hasText: say(locale, 'Copied to clipboard') })
        .waitFor();
      expect(
        await page.evaluate(() =>
          (window as unknown as { readClipboard: () => Promise<string> }).readClipboard(),
        ),
      ).toBe(shown);
      // The copy command is recorded only while a text area has the focus, so the app has to give
      // the focus back to the button afterwards.
      expect(await button.evaluate((element) => element === document.activeElement)).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
