/*
 * Walks a visitor without an account through the choice of a membership: from the onboarding page
 * to the type screen, on to the hub step with its prices, and to the sign-up form. The first two
 * tests follow the prices and the kept choice in English and Arabic. The others put a failed reply
 * in place of the hubs and check what the visitor reads and how the hubs come back. Each test
 * opens its own browser context, so neither a choice nor a replaced reply carries over, and a
 * reply has to be replaced before the load it is meant for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, recordToasts, useAppUnderTest } from './support/app-under-test';

/**
 * Needs the onboarding page in front and hubs that load, because it ends by waiting for a flag.
 * Tests that make the first load fail take the same steps themselves, since this wait would run
 * out there.
 */
async function openTypeScreen(page: Page): Promise<void> {
  await currentPage(page).locator('.onboarding__actions .qarvo-btn').click();
  await page.waitForURL('**/memdership-type/*');
  // The hubs have loaded when the flags are there.
  await currentPage(page).locator('.package-widget').first().locator('.flag-wiget img').first().waitFor();
}

/**
 * The texts come in the order of the cards, monthly before yearly. The read does not wait: with no
 * card on the page yet it gives an empty list.
 */
const prices = (page: Page) => currentPage(page).locator('.duration-widget__price').allTextContents();

describe('membership choice', () => {
  const app = useAppUnderTest();

  it('in English: plus with two hubs sums their prices, yearly, continue to the sign-up; standard goes straight there', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await page.goto('/');
    await page.waitForURL('**/into/*');
    await openTypeScreen(page);
    const type = currentPage(page);
    expect(await type.locator('.package-widget__title').allTextContents()).toEqual([
      'STANDARD',
      'QARVO PLUS',
      'QARVO BUSINESS',
    ]);
    // Five flags and the "more" place, which opens the list of every hub.
    expect(await type.locator('.package-widget').first().locator('.flag-wiget').count()).toBe(6);
    await type.locator('.package-widget').first().getByRole('button', { name: 'Countries & Lines' }).click();
    // The sheet is looked up on the whole page, not within the screen that opened it.
    const sheetRows = page.locator('.branch-sheet__row');
    await expect
      .poll(() => sheetRows.allTextContents())
      .toEqual(['USA', 'USA Sea', 'Turkey', 'UAE', 'Germany', 'China']);
    // Tapping a row closes the list and chooses nothing: the hub step below still starts at zero.
    await sheetRows.first().click();
    await sheetRows.first().waitFor({ state: 'detached' });

    await type.getByRole('button', { name: 'Sign Up for QARVO PLUS' }).click();
    await page.waitForURL('**/membershipsDuration/*');
    const duration = currentPage(page);
    // The prices are read without waiting, so the hubs have to be there first.
    await duration.locator('.branch-widget').first().waitFor();
    expect(await prices(page)).toEqual(['0 IQD', '0 IQD']);

    // Without a hub the cards do not react and "Continue" says what is missing.
    await duration.getByRole('radio', { name: /Yearly Membership/ }).click();
    expect(await duration.locator('.duration-widget--selected').count()).toBe(0);
    await duration.getByRole('button', { name: 'Continue' }).click();
    const sheet = page.getByRole('alert').filter({ hasText: 'you must select at least one branch' });
    await sheet.waitFor();
    // The message has to be gone before the hubs are tapped, or it could still cover them.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // One hub costs its list prices; two cost their discounted prices.
    await duration.getByRole('checkbox', { name: 'USA', exact: true }).click();
    // The tap above asks for the exact name because "USA" is also part of "USA Sea", and
    // Playwright refuses to click when two elements match.
    expect(await prices(page)).toEqual(['15,000 IQD', '150,000 IQD']);
    await duration.getByRole('checkbox', { name: 'Turkey' }).click();
    // A year costs ten times the month here too: 10 × 20,500.
    expect(await prices(page)).toEqual(['20,500 IQD', '205,000 IQD']);
    // Nobody tapped the monthly card: choosing a hub selects it. The earlier tap on the yearly
    // card, made without a hub, left nothing behind.
    await expect
      .poll(() => duration.getByRole('radio', { name: /Monthly Membership/ }).getAttribute('aria-checked'))
      .toBe('true');
    await duration.getByRole('radio', { name: /Yearly Membership/ }).click();
    expect(
      await duration.getByRole('radio', { name: /Yearly Membership/ }).getAttribute('aria-checked'),
    ).toBe('true');
    // The selected card carries one flag for each chosen hub, here USA and Turkey.
    expect(await duration.locator('.duration-widget--selected .flag-wiget').count()).toBe(2);
    await screenshot(page, 'membership-duration-en');

    await duration.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/sign_up/*');

    // Back on the type screen the choice is kept; standard leads straight to the sign-up form.
    await page.goBack();
    await page.waitForURL('**/membershipsDuration/*');
    // The page below comes back with the back transition: wait for it, not for the address.
    await expect.poll(() => prices(page)).toEqual(['20,500 IQD', '205,000 IQD']);
    await page.goBack();
    await page.waitForURL('**/memdership-type/*');
    await currentPage(page).getByRole('button', { name: 'Sign Up for STANDARD' }).click();
    await page.waitForURL('**/sign_up/*');

    // Leaving the membership screens forgets the choice.
    await page.goBack();
    // The standard type skipped the hub step, so one step back from the form is already the type
    // screen.
    await page.waitForURL('**/memdership-type/*');
    await page.goBack();
    await page.waitForURL('**/into/*');
    await openTypeScreen(page);
    await currentPage(page).getByRole('button', { name: 'Sign Up for BUSINESS' }).click();
    await page.waitForURL('**/membershipsDuration/*');
    // Without this wait the count of selected hubs could be zero just because no hub is shown yet.
    await currentPage(page).locator('.branch-widget').first().waitFor();
    expect(await currentPage(page).locator('.branch-widget--selected').count()).toBe(0);
    expect(await prices(page)).toEqual(['0 IQD', '0 IQD']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in Arabic: the page is mirrored and the price carries the Arabic name of the dinar', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await page.goto('/');
    await page.waitForURL('**/into/*');
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await openTypeScreen(page);
    // Controls are found by their place here, so the steps do not depend on the Arabic labels.
    // Index 1 is the second type.
    await currentPage(page).locator('.membership-type__block').nth(1).locator('.qarvo-btn').click();
    await page.waitForURL('**/membershipsDuration/*');
    const duration = currentPage(page);
    // In the order of the hubs, index 1 is USA Sea and index 4 is Germany.
    await duration.locator('.branch-widget').nth(1).click();
    await duration.locator('.branch-widget').nth(4).click();
    // Choosing hubs selects the monthly card alone, so this finds one price. Its whitespace is
    // evened out before the comparison because the kind of space before the currency does not
    // matter.
    const price = duration.locator('.duration-widget--selected .duration-widget__price');
    // USA Sea 9,600 and Germany 11,200 after their discounts.
    expect((await price.textContent())?.replace(/\s+/g, ' ').trim()).toBe('20,800 دينار عراقي');
    expect(await price.textContent()).not.toContain('IQD');
    const row = (await duration.locator('.branch-widget').first().boundingBox())!;
    const flag = (await duration.locator('.branch-widget__flag').first().boundingBox())!;
    // `x` is the left edge, so a flag that starts past the middle of its row stands on the right,
    // where a mirrored row begins.
    expect(flag.x).toBeGreaterThan(row.x + row.width / 2);
    await screenshot(page, 'membership-duration-ar');
    expect(errors).toEqual([]);
    await context.close();
  });
  it.each([
    ['en', 'Could not load. Check your connection and try again.', 'Try again'],
    ['ar', 'تعذّر التحميل. تحقّق من اتصالك وحاول مرة أخرى.', 'حاول مرة أخرى'],
  ] as const)(
    'in %s: says so on the hub step when the hubs could not be loaded, and shows them on a tap once they come',
    async (locale, message, retry) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, locale);
      // A proxy's error page in place of the hubs, at start and when the type screen asks again.
      let failing = true;
      // The handler reads `failing` at each request, so changing the variable is enough to let
      // later loads through.
      await page.route('**/api/v10/get_branches', (route) =>
        failing
          ? route.fulfill({
              status: 502,
              contentType: 'text/html',
              body: '<html><h1>Bad gateway</h1></html>',
            })
          : route.continue(),
      );
      await page.goto('/');
      await page.waitForURL('**/into/*');
      // `openTypeScreen` would wait here for flags that cannot come while the hubs fail.
      await currentPage(page).locator('.onboarding__actions .qarvo-btn').click();
      await page.waitForURL('**/memdership-type/*');
      await currentPage(page).locator('.membership-type__block').nth(1).locator('.qarvo-btn').click();
      await page.waitForURL('**/membershipsDuration/*');
      const duration = currentPage(page);
      const failure = duration.getByRole('alert');
      await failure.getByText(message).waitFor();
      await screenshot(page, `membership-duration-failed-${locale}`);

      // Has to come before the tap, or the new try would get the error page too.
      failing = false;
      await failure.getByRole('button', { name: retry }).click();
      // The click waits until the first hub is shown. That a card is then selected proves the hubs
      // can be used, not just seen.
      await duration.locator('.branch-widget').first().click();
      await expect.poll(() => duration.locator('.duration-widget--selected').count()).toBe(1);
      expect(await failure.count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
  it('keeps the hubs loaded before on the hub step when their load in a newly chosen language fails', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await page.goto('/');
    await page.waitForURL('**/into/*');
    // Loads the hubs once in English. The way back is needed because the language is changed on
    // the onboarding page.
    await openTypeScreen(page);
    await page.goBack();
    await page.waitForURL('**/into/*');
    await page.route('**/api/v10/get_branches', (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html><h1>Bad gateway</h1></html>' }),
    );
    // Starts listening before the language changes, so that a quick reply is not missed. Waiting
    // for it makes sure the failure has arrived before the hub step is opened.
    const reloads = page.waitForResponse('**/api/v10/get_branches');
    await page.locator('.language-chip').click();
    await page.getByRole('option', { name: 'Arabic' }).click();
    await reloads;

    await currentPage(page).locator('.onboarding__actions .qarvo-btn').click();
    await page.waitForURL('**/memdership-type/*');
    await currentPage(page).locator('.membership-type__block').nth(1).locator('.qarvo-btn').click();
    await page.waitForURL('**/membershipsDuration/*');
    const duration = currentPage(page);
    await duration.locator('.branch-widget').first().click();
    await expect.poll(() => duration.locator('.duration-widget--selected').count()).toBe(1);
    // With hubs still to show, the failed load is not reported on this step.
    expect(await duration.getByRole('alert').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
  // Each row holds the language, a name for the test title, the reply in place of the hubs, the
  // label of the list's button and the expected message. The second reply has status 200 and
  // `success: true` but no data, so a load must count as failed by its content as well as by its
  // status.
  it.each([
    [
      'en',
      'a proxy error page',
      { status: 502, contentType: 'text/html', body: '<html><h1>Bad gateway</h1></html>' },
      'Countries & Lines',
      'Could not load. Check your connection and try again.',
    ],
    [
      'ar',
      'a reply without data',
      { status: 200, json: { success: true, message: 'Branches', data: null } },
      'الدول والخطوط',
      'تعذّر التحميل. تحقّق من اتصالك وحاول مرة أخرى.',
    ],
  ] as const)(
    'in %s: after %s in place of the hubs, the countries list says why it does not open and loads them again',
    async (locale, _reply, failed, listName, message) => {
      // `_reply` only fills the second `%s` of the title.
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, locale);
      let failing = true;
      await page.route('**/api/v10/get_branches', (route) =>
        failing ? route.fulfill(failed) : route.continue(),
      );
      await page.goto('/');
      await page.waitForURL('**/into/*');
      await currentPage(page).locator('.onboarding__actions .qarvo-btn').click();
      await page.waitForURL('**/memdership-type/*');
      const type = currentPage(page);
      // Not loading any more, and without a hub: the loads so far have failed.
      await type.locator('.qarvo-loading[aria-busy="false"]').waitFor();
      expect(await type.locator('.flag-wiget img').count()).toBe(0);
      // Recording starts after the first loads have failed, so the list below holds just what the
      // tap brings up.
      const toasts = await recordToasts(page);

      // The tap both shows the message and starts a new load, so the real reply has to be allowed
      // before it.
      failing = false;
      const more = type.locator('.package-widget').nth(1).getByRole('button', { name: listName });
      await more.click();
      await expect.poll(() => toasts).toEqual([message]);
      expect(await page.locator('.branch-sheet').count()).toBe(0);
      // The tap asked for the hubs again: once they are in, the next tap lists them.
      await type.locator('.package-widget').first().locator('.flag-wiget img').first().waitFor();
      await more.click();
      // Six rows, one for each hub, as in the list of the English test.
      await expect.poll(() => page.locator('.branch-sheet__row').count()).toBe(6);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
