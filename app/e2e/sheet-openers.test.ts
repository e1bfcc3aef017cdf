import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openPhonePage } from './support/browser';
import { animationsSettled } from './support/accessibility';
import { currentPage, homeIdle, signInAsDemo, useAppUnderTest } from './support/app-under-test';

/** The sheets on screen or on their way in. */
const shownSheets = (page: Page) => page.locator('ion-modal.qarvo-sheet:not(.overlay-hidden)');

/**
 * Two taps on the button before the sheet it opens has covered it, as a slow phone takes them: both
 * land before the app draws anything.
 */
async function doubleTap(button: Locator): Promise<void> {
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/** Opens the sheet of `button` with a double tap and then with a single one: each time one sheet shows. */
async function expectOneSheetEachTime(page: Page, button: Locator): Promise<number[]> {
  const counts: number[] = [];
  for (const tap of [doubleTap, (target: Locator) => target.click()]) {
    await tap(button);
    await shownSheets(page).first().waitFor();
    await animationsSettled(page);
    counts.push(await shownSheets(page).count());
    // A second copy under the first would stay after the first has closed.
    if (counts.at(-1) !== 1) break;
    await page.keyboard.press('Escape');
    await shownSheets(page).first().waitFor({ state: 'detached' });
    await animationsSettled(page);
  }
  return counts;
}

describe('buttons that open a sheet', () => {
  const app = useAppUnderTest();

  it('open one sheet for a double tap, and the same sheet again once it is closed', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    const home = await homeIdle(page);
    for (const name of ['Full Insurance', 'Promo Code', 'Choose your hub']) {
      expect([name, await expectOneSheetEachTime(page, home.getByRole('button', { name }))]).toEqual([
        name,
        [1, 1],
      ]);
    }

    await currentPage(page).getByRole('button', { name: 'Account', exact: true }).last().click();
    const account = currentPage(page).locator('[data-tab="account"]');
    const language = account.getByRole('button', { name: 'Language' });
    expect(await expectOneSheetEachTime(page, language)).toEqual([1, 1]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
