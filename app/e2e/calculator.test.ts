/*
 * Walks through the calculator tab as a customer would, in three tests that share one running app
 * but each open their own page. The first prices packages from three hubs and checks how the form,
 * the results and the explaining sheet follow from the choice. The second checks the mirrored
 * layout in Arabic, and the third that a forced sign-out leaves nothing of the old form behind.
 * Each signs in and opens the tab before it uses the pickers, because their lists have to be
 * loaded first.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, signInAsDemo, signInFromOnboarding, useAppUnderTest } from './support/app-under-test';

/** Opens tab 0 and waits until the hub list is in its picker. */
async function openCalculator(page: Page) {
  await currentPage(page).locator('[data-tab-index="0"]').click();
  const tab = currentPage(page).locator('[data-tab="calculator"]');
  await tab.waitFor();
  await currentPage(page).locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
  return tab;
}

/**
 * `option` is matched as part of a name, ignoring case, so it must fit a single entry. "USA" would
 * fit both "USA" and "USA Sea" and make the click fail, which is why the first test picks that hub
 * without this helper.
 */
async function choose(page: Page, picker: string, option: string): Promise<void> {
  const tab = currentPage(page).locator('[data-tab="calculator"]');
  await tab.getByRole('button', { name: picker }).click();
  await tab.getByRole('option', { name: option }).click();
}

describe('calculator tab', () => {
  const app = useAppUnderTest();

  it('prices a package from a hub to a city and explains the charges', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page, 'Sign in');
    const tab = await openCalculator(page);

    // Calculating with nothing chosen must be answered by a message that asks for the country,
    // before any field is filled.
    await tab.getByRole('button', { name: 'Calculate' }).click();
    await page.getByTestId('qarvo-toast').filter({ hasText: 'Please select country of origin' }).waitFor();

    await choose(page, 'Choose country', 'Turkey');
    await tab.getByRole('button', { name: 'Choose City' }).waitFor();
    await choose(page, 'Choose City', 'Mosul');
    await tab.getByLabel('Your Package Weight').fill('2');
    await tab.getByLabel('Length').fill('30');
    await tab.getByLabel('Width').fill('30');
    await tab.getByLabel('Height').fill('30');
    expect(await tab.getByText('KG', { exact: true }).count()).toBe(1);
    await screenshot(page, 'calculator-form');

    await tab.getByRole('button', { name: 'Calculate' }).click();
    const results = page.getByTestId('calculator-results');
    await results.waitFor();
    await results.getByText('46.43 USD').waitFor();
    expect(await results.locator('.calculator-result-card').count()).toBe(3);
    await results.getByText('QARVO Baghdad').waitFor();
    await results.getByText('V.Weight').waitFor();
    await screenshot(page, 'calculator-results');
    // The dashboard below redraws while the results are open (a class of its tab changes): the
    // focus stays in the results, at their top, instead of wrapping round to their last button.
    const back = results.getByRole('button', { name: 'Back' });
    await back.focus();
    await page.locator('[data-tab="calculator"]').evaluate(async (element) => {
      element.classList.add('redrawn');
      // After the page's own reaction to the change, which waits a frame and a task.
      await Promise.resolve();
      // Mutation observers report in a microtask, and the `await` above lets them go first. A
      // frame requested by such a callback is therefore queued ahead of this one, as is a timer
      // set in it, so the focus is checked after the page has reacted.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    });
    expect(await back.evaluate((button) => button === document.activeElement)).toBe(true);

    await results.getByRole('button', { name: 'Volumetric Weight' }).click();
    const sheet = page.locator('.calculator-sheet');
    await sheet
      .getByText('You can sign up for QARVO Plus or Business memberships', { exact: false })
      .waitFor();
    await screenshot(page, 'calculator-volumetric-sheet');
    // Escape may close the sheet alone. The results under it must remain, as their Back button is
    // clicked next.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await results.getByRole('button', { name: 'Back' }).click();
    await results.waitFor({ state: 'detached' });
    // Closing the results must bring back the form as it was filled, with the weight still 2.
    expect(await tab.getByLabel('Your Package Weight').inputValue()).toBe('2');
    expect(page.url()).toContain('/dashboard_screen');

    // China is priced by volume: one box, in cubic metres.
    // Once a hub is chosen, the picker is named by it.
    await choose(page, 'Turkey', 'China');
    await tab.getByLabel('Your Package CBM').waitFor();
    // `count` doesn't wait, so the volume field is awaited first. Otherwise the old form could
    // still be there and its Length box be counted.
    expect(await tab.getByLabel('Length').count()).toBe(0);

    // The USA hub weighs in pounds and measures in inches, and its results say what to know.
    await tab.getByRole('button', { name: 'China' }).click();
    // The first hub of the list; "USA Sea" follows it.
    await tab.getByRole('option', { name: /USA/ }).first().click();
    await tab.getByText('Lb', { exact: true }).waitFor();
    // One unit for each of the three sides. The pounds label was awaited before, so the form has
    // already switched to this hub.
    expect(await tab.getByText('Inch', { exact: true }).count()).toBe(3);
    await tab.getByLabel('Your Package Weight').fill('2');
    await tab.getByRole('button', { name: 'Calculate' }).click();
    // A locator is looked up anew at each use, so the one made for the first results also finds
    // these, although the earlier ones were removed.
    await results.waitFor();
    await results.getByText('Things to know before shipping').waitFor();
    await results.getByText('Repackaging', { exact: false }).first().waitFor();
    await screenshot(page, 'calculator-results-usa');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lays the calculator out from right to left in Arabic', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInAsDemo(page, 'تسجيل الدخول');
    // Polled because the direction may be set on the document a little after the sign-in returns.
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const tab = await openCalculator(page);
    const picker = tab.locator('.calculator-dropdown__button').first();
    await picker.waitFor();
    // The picker's arrow sits at its left end, its icon at its right end.
    const box = (await picker.boundingBox())!;
    const arrow = (await picker.locator('.calculator-dropdown__arrow').boundingBox())!;
    // Compares the arrow's left edge with the middle of the picker. For a picker at 20 that is 300
    // wide the middle is 170: an arrow at 30 passes, and one at 290, where a left-to-right layout
    // would have it, fails.
    expect(arrow.x).toBeLessThan(box.x + box.width / 2);
    await screenshot(page, 'calculator-form-ar');
    expect(errors).toEqual([]);
    await context.close();
  });

  // The same page serves both sign-ins, so whatever the app still holds of the first customer's
  // form could show up for the second. Hub, city, weight and length are filled in first, to give
  // each of them a chance to leak.
  it('shows nothing typed by the customer signed out by a 401 to the one who signs in next', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    let tab = await openCalculator(page);
    await choose(page, 'Choose country', 'Turkey');
    await choose(page, 'Choose City', 'Mosul');
    await tab.getByLabel('Your Package Weight').fill('2');
    await tab.getByLabel('Length').fill('30');

    await page.route('**/api/v10/user/get-my-info', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"Unauthenticated."}' }),
    );
    await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
    await page.waitForURL('**/into/*');
    // Must come before the next sign-in: with the refusal still in place, the new customer's
    // account request would get a 401 as well.
    await page.unroute('**/api/v10/user/get-my-info');

    await signInFromOnboarding(page);
    tab = await openCalculator(page);
    // A picker carries the name of its chosen hub, so finding "Choose country" again shows that
    // Turkey is gone. Waiting for it also makes sure the form is drawn before the fields are read.
    await tab.getByRole('button', { name: 'Choose country' }).waitFor();
    expect(await tab.getByLabel('Your Package Weight').inputValue()).toBe('');
    expect(await tab.getByLabel('Length').inputValue()).toBe('');
    expect(await tab.getByRole('button', { name: 'Mosul' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
