/*
 * Exercises the account tab against a running app: profile, language, sign-out and account
 * deletion. The tests sign in, open the tab and wait through accountIdle for its load to end
 * before touching it. Several count the requests or toasts that a tap causes, so the recorder has
 * to start after the earlier loads and before the tap. The deletion test registers a customer of
 * its own and so leaves the demo account that the others use in place.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import {
  currentPage,
  demoEmail,
  recordRequests,
  recordToasts,
  signInAsDemo,
  useAppUnderTest,
  openSignInForm,
  withinReach,
} from './support/app-under-test';
import { registerCustomer } from './support/server';
import { say, type Language } from './support/texts';

/** The account tab once its reload has ended. */
async function accountIdle(page: Page) {
  // The locator is resolved again at each use, so the one returned stays usable after the tab is
  // redrawn.
  const tab = currentPage(page).locator('[data-tab="account"]');
  // Waits for an element that says it is not busy. Waiting for the absence of a busy one would
  // already succeed before the tab is drawn.
  await tab.locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
  return tab;
}

describe('account tab', () => {
  const app = useAppUnderTest();

  it('shows the profile, switches the app to Arabic and signs out to the onboarding', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    // A name matches as part of a longer one by default, so more than one button can answer to
    // "Account"; the last in document order is the item wanted here.
    await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
    let tab = await accountIdle(page);
    // The suite is empty until its data arrives, and the screenshot should show it filled.
    await expect.poll(() => tab.getByTestId('account-suite').innerText()).not.toBe('');
    await screenshot(page, 'account-tab-en');

    // Account Info: the names side by side, the e-mail, and nothing of the user id.
    await tab.getByRole('button', { name: 'Account Info' }).click();
    await page.waitForURL('**/account_details_screen/*');
    const details = currentPage(page);
    await details.getByText(demoEmail).waitFor();
    await details.getByText('Ali', { exact: true }).waitFor();
    await details.getByText('Hassan', { exact: true }).waitFor();
    // Measured once the page has come to rest: during its entering transition the rows still move.
    const boxes = () =>
      Promise.all(
        ['Ali', 'Hassan'].map(
          async (name) => (await details.getByText(name, { exact: true }).boundingBox())!,
        ),
      );
    // The two names count as one row when their tops differ by less than 2 pixels: 100 and 101
    // pass, while stacked lines lie a whole line height apart. The poll rides out the transition.
    await expect
      .poll(async () => {
        const [first, last] = await boxes();
        return Math.abs(first.y - last.y);
      })
      .toBeLessThan(2);
    // Measured once more after the poll, whose own boxes are local to it, to compare the
    // horizontal order at rest.
    const [first, last] = await boxes();
    expect(first.x).toBeLessThan(last.x);
    await screenshot(page, 'account-details-en');
    await details.getByRole('button', { name: 'Delete Account' }).click();
    const sheet = page.locator('.account-sheet--delete');
    await sheet.getByText('Are you sure you want to delete your QARVO account?').waitFor();
    await screenshot(page, 'account-delete-sheet-en');
    // Closing the sheet sends nothing: the account stays.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page.goBack();
    await page.waitForURL('**/dashboard_screen/*');

    // The language sheet switches the whole app to Arabic, right to left.
    tab = await accountIdle(page);
    await tab.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('listbox', { name: 'Language' }).getByRole('option', { name: 'Arabic' }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // One segment after the screen's name and nothing further: the language switch has left the
    // app on the dashboard and not sent it to a start page.
    expect(page.url()).toMatch(/\/dashboard_screen\/[^/]+$/);
    tab = await accountIdle(page);
    await screenshot(page, 'account-tab-ar');

    // The hubs are named anew in Arabic, without a reload.
    await currentPage(page).getByTestId('dashboard-logo').click();
    const home = currentPage(page).locator('[data-tab="home"]');
    await home.locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
    await home.getByRole('button', { name: 'اختر المستودع' }).click();
    const hubs = page.getByRole('listbox', { name: 'المستودعات' });
    await hubs.getByRole('option', { name: 'تركيا' }).waitFor();
    // The English name must be gone as well, which shows that the list was replaced and not merely
    // extended.
    expect(await hubs.getByRole('option', { name: 'Turkey' }).count()).toBe(0);
    await page.keyboard.press('Escape');
    await hubs.waitFor({ state: 'detached' });
    // Opening the account tab reloads the home's lists too; they end before the sign-out below.
    const homeReloads = ['get-my-memberships', 'get_on_box_packs', 'get_out_box_packs', 'user_dashboard'].map(
      (path) => page.waitForResponse((response) => response.url().endsWith(`/${path}`)),
    );
    // The waits for the four responses are set up before this tap; started afterwards, they could
    // miss a quick reply and hang.
    await currentPage(page).getByRole('button', { name: 'الحساب' }).last().click();
    tab = await accountIdle(page);
    // Once these have ended, the recorder below sees what the sign-out causes and no late request
    // of the home lists.
    await Promise.all(homeReloads);

    // Sign-out asks nothing of the server and opens the onboarding; a reload stays signed out.
    const requests = recordRequests(page, (request) =>
      request.url().includes('/api/') ? request.url() : undefined,
    );
    await tab.locator('.account-card--sign-out').click();
    await page.waitForURL('**/into/*');
    // Only the loads of a fresh start (the cities, the landing data, the calculator's hubs) follow.
    expect(requests.filter((url) => !/get_cities|landing_index|calculator$|push-stream/.test(url))).toEqual(
      [],
    );
    // A session kept in storage would bring the dashboard back after this reload, so landing on
    // the onboarding again shows that it was cleared.
    await page.reload();
    await page.waitForURL('**/into/*');
    expect(errors).toEqual([]);
    await context.close();
  });
  it('keeps the buttons of the account sheets within reach on a small phone', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    // Set before the sign-in, so that the pages are laid out for the small screen from the start
    // and not resized while a sheet is open.
    await page.setViewportSize({ width: 320, height: 568 });
    await signInAsDemo(page);
    await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
    const tab = await accountIdle(page);
    for (const { entry, sheet, button } of [
      { entry: 'Zindra', sheet: 'Zindra', button: 'Go to Zindra' },
      {
        entry: 'QARVO Cargo & Logistics',
        sheet: 'QARVO Cargo & Logistics',
        button: 'Go to QARVO Cargo & Logistics',
      },
      { entry: 'Language', sheet: 'Language', button: 'Arabic' },
    ]) {
      await tab.getByRole('button', { name: entry, exact: true }).click();
      const modal = page.locator(`ion-modal[aria-label="${sheet}"]`);
      // The target is a button in the first two sheets but an option of a list in the language
      // sheet. The combined locator takes whichever role the open sheet has, so one loop covers
      // the three.
      const control = modal
        .getByRole('button', { name: button })
        .or(modal.getByRole('option', { name: button }));
      await control.waitFor();
      // The first word of the entry names the picture: "QARVO Cargo & Logistics" gives "qarvo".
      await screenshot(page, `account-sheet-small-phone-${entry.split(' ')[0].toLowerCase()}`);
      // The entry stands on both sides of the comparison so that a failure tells which sheet it
      // was; a bare true or false would not.
      expect({ entry, reachable: await withinReach(control) }).toEqual({ entry, reachable: true });
      await page.keyboard.press('Escape');
      // The next entry lies on the page beneath, so the sheet has to be gone before the loop goes
      // on.
      await modal.waitFor({ state: 'detached' });
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signs out once for a double tap: the app starts over one time, at the onboarding', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
    const tab = await accountIdle(page);
    // The recorder starts after the sign-in, so the landing request of the first start isn't
    // counted. From here on, one such request stands for one start of the app.
    const starts = recordRequests(page, (request) =>
      request.url().endsWith('/api/v10/landing_index') ? request.url() : undefined,
    );
    const landed = page.waitForResponse('**/api/v10/landing_index');
    await tab.locator('.account-card--sign-out').dblclick();
    await page.waitForURL('**/into/*');
    // The count is read only after the landing response and the sign-in button have come, when the
    // first restart has done its part; a second restart would have added a request and made the
    // list two long.
    await landed;
    await currentPage(page).getByRole('button', { name: 'Sign in' }).waitFor();
    expect(starts).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks for the profile again when Delete Account is tapped before it could be loaded', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    let profileDown = true;
    // The handler reads the flag at each request, so changing the variable later brings the
    // service back without removing the route. It is registered before the sign-in so that the
    // first load of the profile already fails.
    await page.route('**/api/v10/user/get-my-info', (route) =>
      profileDown
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ success: false, message: 'Server is down', data: null }),
          })
        : route.continue(),
    );
    await signInAsDemo(page);
    await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
    const tab = await accountIdle(page);
    await tab.getByRole('button', { name: 'Account Info' }).click();
    await page.waitForURL('**/account_details_screen/*');
    const details = currentPage(page);
    await details.locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
    // The load has ended and the e-mail is still missing, so the profile really wasn't loaded;
    // without this check the tap below could run on a page that has it.
    expect(await details.getByText(demoEmail).count()).toBe(0);

    // The service is back: the tap tells why no sheet opens and loads the profile again.
    profileDown = false;
    // With the role switched on, an entry reads "role: text". The expectation below thereby also
    // checks that the message is announced as an alert.
    const toasts = await recordToasts(page, { withRole: true });
    const reloads = recordRequests(page, (request) =>
      request.url().endsWith('/user/get-my-info') ? request.url() : undefined,
    );
    await details.getByRole('button', { name: 'Delete Account' }).click();
    await details.getByText(demoEmail).waitFor();
    expect(toasts).toEqual(['alert: Could not load. Check your connection and try again.']);
    // One reload for one tap. The e-mail awaited above comes from that reload.
    expect(reloads).toHaveLength(1);
    expect(await page.locator('.account-sheet--delete').count()).toBe(0);
    // With the profile in, the button asks for the confirmation.
    await details.getByRole('button', { name: 'Delete Account' }).click();
    await page
      .locator('.account-sheet--delete')
      .getByText('Are you sure you want to delete your QARVO account?')
      .waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each<Language>(['en', 'ar'])(
    'an account deleted here says so on the onboarding the app starts over at (%s)',
    async (language) => {
      // Each language has an e-mail and a mobile number of its own, so the two runs never register
      // the same customer.
      const customer = {
        fullName: 'Rana Salim',
        email: `rana.salim.${language}@example.com`,
        mobile: language === 'en' ? '9647701113301' : '9647701113302',
        password: 'secret1',
      };
      await registerCustomer(app.origin, customer);
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await page.goto('/');
      const form = await openSignInForm(page, say(language, 'Sign in'));
      await form.locator('input[autocomplete="email"]').fill(customer.email);
      await form.locator('input[autocomplete="current-password"]').fill(customer.password);
      await form.getByRole('button', { name: say(language, 'Sign in') }).click();
      await page.waitForURL('**/dashboard_screen/*');
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Account') })
        .last()
        .click();
      const tab = await accountIdle(page);
      await tab.getByRole('button', { name: say(language, 'Account Info') }).click();
      await page.waitForURL('**/account_details_screen/*');
      const details = currentPage(page);
      // The e-mail shows that the profile is in. As the test above proves, a tap on Delete Account
      // before that opens no sheet.
      await details.getByText(customer.email).waitFor();
      await details.getByRole('button', { name: say(language, 'Delete Account') }).click();
      await page
        .locator('.account-sheet--delete')
        .getByRole('button', { name: say(language, 'Yes delete permanently') })
        .click();
      await page.waitForURL('**/into/*');
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Sign in') })
        .waitFor();
      // The message has to outlive the restart of the app, so it is looked for after the
      // onboarding is up. The role "status" marks it as news and not as an error.
      await page
        .getByRole('status')
        .getByText(say(language, 'User Deleted Successfully'), { exact: true })
        .waitFor();
      await screenshot(page, `account-deleted-here-${language}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
