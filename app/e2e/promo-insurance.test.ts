/*
 * Drives the promo code and full insurance sheets from the home tab as a customer would and checks
 * toasts, sheet contents and the requests sent. The tests share one running app but open a browser
 * context of their own and close it at the end, after checking that the page reported no errors.
 * Sheets are opened through a home that has finished loading, and a closing is waited out until
 * the sheet has left the page, because the next opening looks it up by the same test id. The first
 * test is one chain: its later steps read what the earlier ones saved at the service.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import { animationsSettled } from './support/accessibility';
import {
  countSheetDismissals,
  currentPage,
  homeIdle,
  signInAsDemo,
  twoFramesLater,
  useAppUnderTest,
  recordRequests,
  recordToasts,
} from './support/app-under-test';

/** The home tab once its load has ended, with the suite of the first hub shown. */
async function homeWithSuite(page: Page) {
  // The idle home is not enough for the callers: the suite's text must also be visible before they
  // tap a button.
  const home = await homeIdle(page);
  await home.getByText('1Z999AA10123456784').waitFor();
  return home;
}

/**
 * The button is looked up inside the home, the sheet on the whole page. Waiting for the animations
 * keeps later taps and screenshots off a sheet that is still moving.
 */
async function openSheet(page: Page, button: string, testId: string) {
  const home = await homeWithSuite(page);
  await home.getByRole('button', { name: button }).click();
  const sheet = page.getByTestId(testId);
  await sheet.waitFor();
  await animationsSettled(page);
  return sheet;
}

/**
 * Taps near the top left corner, since a tap at the backdrop's centre, the default, could land on
 * the sheet. The last backdrop belongs to the modal added last.
 */
async function closeSheet(page: Page, testId: string) {
  await page
    .locator('ion-modal ion-backdrop')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await page.getByTestId(testId).waitFor({ state: 'detached' });
}

/**
 * A locator is looked up afresh on each use, so a poll reads the toast that is on the page at that
 * moment.
 */
const toast = (page: Page) => page.getByTestId('qarvo-toast');

describe('promo code and full insurance sheets', () => {
  const app = useAppUnderTest();

  it('applies a seeded promo code, shows it waiting, removes it, and activates full insurance', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page, 'Sign in');

    // A code the service does not know is refused in red, and nothing waits.
    let sheet = await openSheet(page, 'Promo Code', 'promo-code-sheet');
    const field = sheet.getByLabel('Promo Code');
    await field.fill('NOPE');
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('The selected code is invalid.');
    await expect.poll(() => field.getAttribute('aria-invalid')).toBe('true');
    await screenshot(page, 'promo-sheet-refused');

    // Typing after the refusal starts over from the letter typed; a pasted code is kept whole.
    await field.pressSequentially('X');
    // The keys are added to what the field holds, so without the start over the value would be
    // NOPE and X together.
    await expect.poll(() => field.inputValue()).toBe('X');
    await expect.poll(() => field.getAttribute('placeholder')).toBe('You entered the wrong promo code');
    // Filling sets the value in one step, as a paste does, where the step above sent a key press.
    await field.fill('QARVO10');
    await expect.poll(() => field.inputValue()).toBe('QARVO10');
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await sheet.getByText('Your promo code was applied successfully').waitFor();
    // The toast of the refusal may still be up, so the poll goes on until the text is the new one.
    await expect
      .poll(() => toast(page).textContent())
      .toBe('Your promo code has been saved for your next shipment.');
    await screenshot(page, 'promo-sheet-applied');
    await closeSheet(page, 'promo-code-sheet');

    // The refreshed home data carries the waiting code.
    sheet = await openSheet(page, 'Promo Code', 'promo-code-sheet');
    await expect.poll(() => sheet.getByTestId('waiting-promo-code').textContent()).toBe('QARVO10');
    await screenshot(page, 'promo-sheet-waiting');
    await sheet.getByRole('button', { name: 'Remove' }).click();
    // Removing the code closes the sheet by itself, so there is no tap on the backdrop here.
    await page.getByTestId('promo-code-sheet').waitFor({ state: 'detached' });

    sheet = await openSheet(page, 'Promo Code', 'promo-code-sheet');
    await sheet.getByRole('button', { name: 'Apply' }).waitFor();
    // Counting does not wait. The Apply button seen just before shows that the sheet has drawn its
    // form, so a count of zero means that no code is waiting.
    expect(await sheet.getByTestId('waiting-promo-code').count()).toBe(0);
    await closeSheet(page, 'promo-code-sheet');

    // The USA hub's offer needs no declared value.
    sheet = await openSheet(page, 'Full Insurance', 'full-insurance-sheet');
    // The rate is waited for first, so that the missing declared value field is checked on a
    // loaded offer and not on an empty sheet.
    await sheet.getByText('2%').waitFor();
    expect(await sheet.getByLabel('Your shipment declared value').count()).toBe(0);
    await screenshot(page, 'insurance-sheet-offer');
    // Names match on a part of the text and without regard to case, so without the exact match
    // this would also find Deactivate.
    await sheet.getByRole('button', { name: 'Activate', exact: true }).click();
    await page.getByTestId('full-insurance-sheet').waitFor({ state: 'detached' });
    await expect
      .poll(() => toast(page).textContent())
      .toBe('Full insurance is now active for your shipments.');

    sheet = await openSheet(page, 'Full Insurance', 'full-insurance-sheet');
    await sheet.getByRole('button', { name: 'Deactivate' }).waitFor();
    expect(await sheet.getByRole('button', { name: 'Activate', exact: true }).count()).toBe(0);
    await screenshot(page, 'insurance-sheet-active');
    await closeSheet(page, 'full-insurance-sheet');

    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows nothing over the dashboard started over when a promo code is answered after the dashboard was left', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page, 'Sign in');
    // The first save is parked here, unanswered. Later saves find it set and go on to the service.
    let held: Route | null = null;
    let reached!: () => void;
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    await page.route('**/api/v10/promocode/save', (route) => {
      if (held) return route.continue();
      held = route;
      reached();
    });
    let sheet = await openSheet(page, 'Promo Code', 'promo-code-sheet');
    await sheet.getByLabel('Promo Code').fill('QARVO10');
    await sheet.getByRole('button', { name: 'Apply' }).click();
    // Going back before the request has reached the route would leave the dashboard with no save
    // under way.
    await arrived;
    // Back over the dashboard closes the sheet and starts over at a new dashboard.
    await page.goBack();
    await page.getByTestId('promo-code-sheet').waitFor({ state: 'detached' });
    await homeWithSuite(page);

    // Recording starts before the late reply is given, so a toast that the reply caused would be
    // in the list.
    const toasts = await recordToasts(page);
    // The reply is made up here and the held request does not reach the service, so no code is
    // waiting and the next sheet offers Apply again.
    await held!.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ success: true, message: 'Saved before the start over', data: null }),
    });
    // A refusal on the new dashboard's own sheet shows; the late reply, handled before it, shows nothing.
    sheet = await openSheet(page, 'Promo Code', 'promo-code-sheet');
    await sheet.getByLabel('Promo Code').fill('NOPE');
    await sheet.getByRole('button', { name: 'Apply' }).click();
    // The whole list is compared: a toast from the late reply would stand in it as a second entry.
    await expect.poll(() => toasts).toEqual(['The selected code is invalid.']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks for a declared value at the Turkey hub before it activates, laid out from right to left', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInAsDemo(page, 'تسجيل الدخول');
    const home = await homeWithSuite(page);
    // The header buttons are taken by position because their names are in Arabic here: the third
    // opens the hubs, the first the insurance.
    await home.locator('.home-header__buttons button').nth(2).click();
    await page.getByRole('option', { name: 'تركيا' }).click();
    await currentPage(page).locator('[data-tab="home"] .qarvo-loading[aria-busy="false"]').first().waitFor();
    await currentPage(page).getByText('TR7712345678', { exact: false }).first().waitFor();

    await currentPage(page).locator('.home-header__buttons button').first().click();
    const sheet = page.getByTestId('full-insurance-sheet');
    await sheet.getByText('3%').waitFor();
    const declared = sheet.locator('.insurance-sheet__declared-field');
    await screenshot(page, 'insurance-sheet-tur-ar');
    // The pale button sends nothing until a value is typed: the one activation sent is the one with
    // the value, asked for after it; and the pale tap closed no sheet.
    const activations = recordRequests(page, (request) =>
      request.url().endsWith('/insurance/active') ? (request.postData() ?? '') : undefined,
    );
    const dismissals = await countSheetDismissals(page);
    await sheet.locator('.qarvo-btn').last().click();
    // Gives the page time to react to the tap. A check straight after it could pass before a
    // dismissal had begun.
    await twoFramesLater(page);
    expect(await dismissals()).toBe(0);
    expect(await sheet.count()).toBe(1);
    await declared.fill('250000');
    // The wait is set up before the tap, as a request sent at once could otherwise be over before
    // anyone listened.
    const sent = page.waitForRequest('**/insurance/active');
    await sheet.locator('.qarvo-btn').last().click();
    await sent;
    // The recorder has run since before the pale tap, so a request sent by that tap would make the
    // length two.
    expect(activations).toHaveLength(1);
    expect(activations[0]).toContain('250000');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => toast(page).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
