/*
 * Runs the price edit and the return of a package through the browser, from the card on the home
 * to the toast and the changed card. The tests share one app and its data, so their order counts:
 * the second uses up Amazon's return, and the third therefore works on Nike's. The first two let
 * the service answer, while the third catches the return request itself to decide when and how it
 * is answered. cardOf finds the card by its sender each time, also after a reload.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import { animationsSettled } from './support/accessibility';
import {
  currentPage,
  expectBackButtonInset,
  pickPicture,
  recordToasts,
  signInAsDemo,
  useAppUnderTest,
} from './support/app-under-test';

/** Chooses the USA hub in the hub sheet: the card offers the price edit on that hub only. */
async function chooseUsaHub(page: Page): Promise<void> {
  await currentPage(page).getByRole('button', { name: 'Choose your hub' }).click();
  const sheet = page.getByRole('listbox', { name: 'Hubs' });
  await sheet.waitFor();
  // The option is clicked only after the sheet has stopped moving.
  await animationsSettled(page);
  await sheet.getByRole('option', { name: 'USA', exact: true }).click();
  // Returns to the suite tab, where the package cards are looked for.
  await currentPage(page).getByRole('tab', { name: 'My Suite' }).click();
}

/**
 * The late answer used by the last test. Its message differs from that of the second refusal, so a
 * recorded toast shows which answer caused it.
 */
const serverDown = {
  status: 500,
  contentType: 'application/json',
  body: JSON.stringify({ success: false, message: 'Server is down', data: null }),
};

/**
 * A locator is looked up anew at each use, so it follows the card when the lists are drawn again.
 * With several packages from one sender it takes the first.
 */
const cardOf = (page: Page, sender: string): Locator =>
  currentPage(page).getByTestId('package-card').filter({ hasText: sender }).first();

describe('package actions', () => {
  const app = useAppUnderTest();

  it('sends a price edit with the invoice; the card then shows it in review', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    await chooseUsaHub(page);

    const card = cardOf(page, 'Nike');
    await card.waitFor();
    await card.getByRole('button', { name: 'Edit Price' }).click();
    await page.waitForURL('**/edit_price_package_screen/*');
    const screen = currentPage(page);
    await expectBackButtonInset(screen);
    const value = screen.getByLabel('Sportswear');
    await expect(value.inputValue()).resolves.toBe('25');
    // Submit stays off while the value is still the original 25 and no invoice has been added.
    await expect(screen.getByTestId('edit-price-submit').getAttribute('data-enabled')).resolves.toBe('false');

    // A letter from a hardware keyboard or a paste does not stay in the value.
    await value.fill('3a0');
    // The "a" is dropped and the digits close up, so "3a0" becomes "30".
    await expect(value.inputValue()).resolves.toBe('30');
    await value.fill('30');
    // The click is handed over as a function, so pickPicture decides when it happens and can
    // prepare for the file chooser first.
    await pickPicture(
      page,
      () => screen.getByRole('button', { name: 'Upload Invoice' }).click(),
      'invoice.png',
    );
    // The button's new name is the sign that the picture was taken; submitting earlier could go
    // out without it.
    await screen.getByRole('button', { name: 'Invoice Uploaded' }).waitFor();
    await screenshot(page, 'package-actions-edit-price');
    await screen.getByRole('button', { name: 'Submit' }).click();

    await page.waitForURL('**/dashboard_screen/*');
    await expect(page.getByTestId('qarvo-toast').textContent()).resolves.toContain('review');
    // After a reload the card is built from what the service stored, not from what the page
    // remembered.
    await page.reload();
    const reloaded = cardOf(page, 'Nike');
    await reloaded.getByRole('button', { name: 'In Review' }).waitFor();
    await reloaded.getByTestId('edit-price-badge-1').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks for the label, then sends the return; the card then offers no return', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);

    const card = cardOf(page, 'Amazon');
    await card.waitFor();
    await card.getByRole('button', { name: 'Return' }).click();
    await page.waitForURL('**/return_package_route/*');
    const screen = currentPage(page);
    await expectBackButtonInset(screen);
    await expect(screen.getByTestId('return-fee').textContent()).resolves.toContain('8.0 $');

    // The first try is made without a label: the form must answer with a message and stay on its
    // page, where the label is then added.
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('qarvo-toast').textContent()).resolves.toBe('Please upload return label');

    await pickPicture(
      page,
      () => screen.getByRole('button', { name: 'Upload Return label' }).click(),
      'label.png',
    );
    await screen.getByLabel('Type your notes here').fill('The size is wrong');
    await screenshot(page, 'package-actions-return');
    await screen.getByRole('button', { name: 'Submit' }).click();

    await page.waitForURL('**/dashboard_screen/*');
    await expect(page.getByTestId('qarvo-toast').textContent()).resolves.toContain('return');
    const after = cardOf(page, 'Amazon');
    // The home lists reload two seconds after the return.
    await expect
      .poll(() => after.getByRole('button', { name: 'Return' }).count(), { timeout: 10_000 })
      .toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a return answered after the customer left its page shows nothing and moves no page', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    // Holds the first return request, so the test can answer it after the page has been left.
    let held: Route | null = null;
    let reached!: () => void;
    // The promise runs its function at once, so reached is set before the route below can call it.
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    // The first request is kept without an answer and stays pending. Later ones are refused with a
    // 400 straight away, so none of them reaches the service and Nike's package keeps its return.
    await page.route('**/return_package', async (route) => {
      if (held)
        return route.fulfill({
          status: 400,
          contentType: 'application/json',
          body: JSON.stringify({ success: false, message: 'The label could not be read', data: null }),
        });
      held = route;
      reached();
    });

    // Amazon's package was returned by the flow above; Nike's still offers it.
    await cardOf(page, 'Nike').getByRole('button', { name: 'Return' }).click();
    await page.waitForURL('**/return_package_route/*');
    const screen = currentPage(page);
    await pickPicture(
      page,
      () => screen.getByRole('button', { name: 'Upload Return label' }).click(),
      'label.png',
    );
    await screen.getByRole('button', { name: 'Submit' }).click();
    // Going back waits until the request has really been sent; otherwise leaving the page could
    // stop it from going out at all.
    await arrived;
    await page.goBack();
    await page.waitForURL('**/dashboard_screen/*');
    // Toasts and moves are recorded only from here, so the step back to the dashboard is not
    // counted among the moves.
    const toasts = await recordToasts(page);
    const moves: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) moves.push(new URL(frame.url()).pathname.split('/')[1]);
    });

    // The wait is set up before the answer is given, because the request may finish at once.
    const replied = page.waitForEvent('requestfinished', (request) =>
      request.url().endsWith('/return_package'),
    );
    await held!.fulfill(serverDown);
    await replied;
    // The same return sent again from its page, refused as well, shows its toast there: the late
    // reply, handled before it, would have shown one and moved a page by then.
    await cardOf(page, 'Nike').getByRole('button', { name: 'Return' }).click();
    await page.waitForURL('**/return_package_route/*');
    // No label is picked this time. The toast awaited next comes from the second refusal, so it
    // appears only if this request went out.
    await currentPage(page).getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('qarvo-toast').getByText('The label could not be read').waitFor();
    // Exactly one toast: "Server is down" beside it would mean that the late answer still reached
    // the customer.
    expect(toasts).toEqual(['The label could not be read']);
    // The only move is the one made by tapping Return; a late success or failure handler that
    // navigated would add another.
    expect(moves).toEqual(['return_package_route']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
