/*
 * Drives a new home-delivery request from the shipment choice through the address step to the
 * summary, and compares what the user sees with what the page sends. Recorders for messages and
 * requests start just before the action under test, and their lists are checked for exact content
 * or length, so a doubled message or load fails. Where timing matters, a route handler holds,
 * alters or replaces the service's reply, which lets taps and navigation happen while a request is
 * on its way. The tests share one app, so what one of them really adds or deletes stays so for the
 * others.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import {
  currentPage,
  openAddressStepOfNewRequest,
  recordRequests,
  recordToasts,
  signInAsDemo,
  twoFramesLater,
  useAppUnderTest,
  withinReach,
} from './support/app-under-test';
import { appFilesOnThePhone } from './support/phone-files';
import { say, type Language } from './support/texts';

describe('new home-delivery request', () => {
  const app = useAppUnderTest();

  it('adds a delivery address: one success message, one reload of the list, the new address listed', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    const addresses = await openAddressStepOfNewRequest(page);
    await addresses.getByText('Karrada, street 62', { exact: false }).waitFor();

    const toasts = await recordToasts(page);
    // Recording starts after the address awaited above was drawn, so the list's first load is not
    // counted and the one entry expected below is the reload after saving. The callback returns
    // undefined for requests that do not matter here.
    const listLoads = recordRequests(page, (request) =>
      request.url().includes('/delivery-address/getMyAddresses') ? request.url() : undefined,
    );
    await addresses.getByRole('button', { name: 'Add New Address' }).click();
    const sheet = page.locator('ion-modal[aria-label="Add Address"]');
    await sheet.getByLabel('Enter receiver name').fill('Huda Salim');
    await sheet.getByLabel('Enter receiver phone number').fill('07712345678');
    await sheet.getByLabel('Enter receiver address').fill('Zayouna, street 9');
    await sheet.getByLabel('Choose receiver city').selectOption('Erbil');
    await sheet.getByRole('button', { name: 'Add Address' }).click();

    await addresses.getByText('Zayouna, street 9').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // The sheet is gone and the list drawn: a repeated message or load would have started by now.
    await addresses.getByText('Huda Salim', { exact: false }).waitFor();
    expect(toasts).toEqual(['Address submitted successfully']);
    expect(listLoads).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each<Language>(['en', 'ar'])(
    'shows a phone number typed in Arabic-Indic digits in the order it is typed (%s)',
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      const addresses = await openAddressStepOfNewRequest(page, language);
      await addresses.getByRole('button', { name: say(language, 'Add New Address') }).click();
      const sheet = page.locator(`ion-modal[aria-label="${say(language, 'Add Address')}"]`);
      const phone = sheet.getByLabel(say(language, 'Enter receiver phone number'));
      // Arabic-Indic digits split by spaces are ordered group by group from right to left, even in
      // a field that runs from left to right: 0771 234 5678 would show as 5678 234 0771. Direction
      // alone therefore does not help, and the bidi override is what keeps the typed order.
      await phone.fill('٠٧٧١ ٢٣٤ ٥٦٧٨');
      await screenshot(page, `address-sheet-phone-typed-${language}`);
      expect(
        await phone.evaluate((input) => {
          const style = getComputedStyle(input);
          // The computed alignment keeps the keyword start as it is, so English expects start,
          // which in a left-to-right field means left, while Arabic expects an explicit right.
          return { direction: style.direction, order: style.unicodeBidi, side: style.textAlign };
        }),
      ).toEqual({
        direction: 'ltr',
        order: 'bidi-override',
        side: language === 'ar' ? 'right' : 'start',
      });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('keeps the buttons of the address sheets within reach on a small phone', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    // Set before signing in, so the screens that follow are laid out at this size from the
    // beginning.
    await page.setViewportSize({ width: 320, height: 568 });
    await signInAsDemo(page);
    const addresses = await openAddressStepOfNewRequest(page);
    const card = addresses.locator('.nhd-card--address').filter({ hasText: 'Karrada, street 62' });
    // The open buttons are locators, looked up only when clicked, so the second one is found after
    // the first sheet has closed.
    for (const { open, sheet, button } of [
      {
        open: addresses.getByRole('button', { name: 'Add New Address' }),
        sheet: 'Add Address',
        button: 'Add Address',
      },
      { open: card.getByRole('button', { name: 'Edit Details' }), sheet: 'Update', button: 'Update' },
    ]) {
      await open.click();
      const modal = page.locator(`ion-modal[aria-label="${sheet}"]`);
      const control = modal.getByRole('button', { name: button });
      await control.waitFor();
      // The first word of the button names the picture: Add Address gives add, and Update gives
      // update.
      await screenshot(page, `address-sheet-small-phone-${button.split(' ')[0].toLowerCase()}`);
      // The sheet's name is in both objects so that a failure tells which of the two sheets it
      // was.
      expect({ sheet, reachable: await withinReach(control) }).toEqual({ sheet, reachable: true });
      await page.keyboard.press('Escape');
      // The next round taps a button on the page beneath, so this sheet has to be gone first.
      await modal.waitFor({ state: 'detached' });
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('deletes an address once, however often its button is tapped while the deletion is on its way', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    const addresses = await openAddressStepOfNewRequest(page);
    // This deletion really reaches the service, so it uses an address that no other test here
    // looks for by name.
    const card = addresses.locator('.nhd-card--address').filter({ hasText: 'Zainab Kareem' });
    await card.waitFor();

    const toasts = await recordToasts(page);
    const deletions = recordRequests(page, (request) =>
      request.url().includes('/delivery-address/delete/') ? request.url() : undefined,
    );
    // The reply is held until the second tap is over.
    let release = () => {};
    // The promise's function runs at once, so release is already the real resolver when the route
    // handler is set up. The empty function above only gives the variable a value to start with.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/delivery-address/delete/*', async (route) => {
      await held;
      await route.continue();
    });
    const remove = card.getByRole('button', { name: 'Delete' });
    await remove.click();
    // The first deletion must have been sent before the second tap, or that tap would not fall
    // into the time the test is about.
    await expect.poll(() => deletions.length).toBe(1);
    // Forced, because a normal click waits for the button to be enabled and uncovered and would
    // time out if the page blocks it during the deletion.
    await remove.click({ force: true });
    // Gives the page time to send a second deletion, if the tap caused one, while the first is
    // still held.
    await twoFramesLater(page);
    release();

    await card.waitFor({ state: 'detached' });
    await page.getByTestId('qarvo-toast').getByText('Address deleted successfully').waitFor();
    // One request and one message for two taps.
    expect(deletions).toHaveLength(1);
    expect(toasts).toEqual(['Address deleted successfully']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('updates an address and reloads the list once, however often Update is tapped while it is on its way', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    const addresses = await openAddressStepOfNewRequest(page);
    const card = addresses.locator('.nhd-card--address').filter({ hasText: 'Karrada, street' });
    await card.getByRole('button', { name: 'Edit Details' }).click();
    const sheet = page.locator('ion-modal[aria-label="Update"]');

    const toasts = await recordToasts(page);
    const sent = recordRequests(page, (request) => {
      const path = new URL(request.url()).pathname;
      // Keeps the last part of the path, so a call ending in /delivery-address/update is recorded
      // as update. The pattern is tested against the path without its query, and other address
      // calls, such as a deletion, are left out.
      return /\/delivery-address\/(update|getMyAddresses)$/.test(path) ? path.split('/').pop() : undefined;
    });
    // Held until the further taps are over, and answered without a change, so the seeded address
    // stays for the other flows.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/delivery-address/update', async (route) => {
      await held;
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ success: true, message: 'Address updated', data: null }),
      });
    });
    const update = sheet.getByRole('button', { name: 'Update' });
    await update.click();
    // Besides waiting for the update to be sent, this shows that the list was not loaded again
    // before it.
    await expect.poll(() => sent).toEqual(['update']);
    // These taps are not forced, so the button has to stay enabled and uncovered while the update
    // is on its way; otherwise the click would wait until it times out.
    await update.click();
    await update.click();
    await twoFramesLater(page);
    // A reload would have put the list under the sheet back to its loading picture by now.
    expect(await page.locator('.nhd-card--address').count()).toBeGreaterThan(0);
    // Playwright only reports responses that arrive after the wait was started. It is therefore
    // started before the reply is released and awaited further down.
    const reloaded = page.waitForResponse('**/delivery-address/getMyAddresses');
    release();

    await sheet.waitFor({ state: 'detached' });
    // A reload of each further tap would have been on its way before the update's own.
    await reloaded;
    // The order counts as well: the single reload comes after the update, and three taps have sent
    // only one of each.
    expect(sent).toEqual(['update', 'getMyAddresses']);
    expect(toasts).toEqual(['Address updated']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows nothing over the page gone back to when an update is answered after the address screen was left', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    const addresses = await openAddressStepOfNewRequest(page);
    await addresses
      .locator('.nhd-card--address')
      .filter({ hasText: 'Karrada, street' })
      .getByRole('button', { name: 'Edit Details' })
      .click();
    const sheet = page.locator('ion-modal[aria-label="Update"]');
    // The handler stores the route and neither continues nor answers it, so the update stays open
    // until the test fulfils it below.
    let held: Route | null = null;
    let reached!: () => void;
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    await page.route('**/delivery-address/update', (route) => {
      held = route;
      reached();
    });
    await sheet.getByRole('button', { name: 'Update' }).click();
    // Going back any earlier could leave the page before the update was sent, and there would be
    // no held route to answer.
    await arrived;
    await page.goBack();
    await page.waitForURL('**/get_all_ready_shipments_screen/*');
    // The page gone back to and the closed sheet are both awaited, so the recorder started next
    // sees only what comes after the screen was left.
    await sheet.waitFor({ state: 'detached' });

    const toasts = await recordToasts(page);
    // The list reloads once the update has ended, after its message would have shown.
    const reloaded = page.waitForRequest('**/delivery-address/getMyAddresses');
    // Cannot be null here, since the promise awaited above resolves only after the route has been
    // stored.
    await held!.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ success: true, message: 'Address updated', data: null }),
    });
    await reloaded;
    // A late message would need a moment to be drawn, so the empty list is checked two frames
    // after the reload has begun.
    await twoFramesLater(page);
    expect(toasts).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['en', 'ar'] as const)(
    'in %s: keeps the delete and edit buttons of an address with a long street address on its card',
    async (locale) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, locale);
      // As long as the service takes: 300 letters, in words.
      const street = 'Al-Mansour district, street 14, house 22, second floor, '.repeat(6).slice(0, 300);
      // Set up before signing in, so the first load of the addresses already gets the long street.
      await page.route('**/api/v10/delivery-address/getMyAddresses', async (route) => {
        // The real reply is fetched and only its first address is changed on the way back. Status
        // and headers are kept, and the address stored by the service stays as it was.
        const reply = await route.fetch();
        const body = (await reply.json()) as { data: { address: string }[] };
        body.data[0].address = street;
        await route.fulfill({ response: reply, json: body });
      });
      const ar = locale === 'ar';
      await signInAsDemo(page, ar ? 'تسجيل الدخول' : 'Sign in');
      await currentPage(page)
        .getByRole('button', { name: ar ? 'طلبات التوصيل' : 'Delivery requests' })
        .click();
      await currentPage(page).locator('.delivery-requests-screen__make').click();
      await page.waitForURL('**/get_all_ready_shipments_screen/*');
      await currentPage(page).getByText('QVS-TUR-1001', { exact: false }).click();
      await currentPage(page).locator('.qarvo-btn').last().click();
      await page.waitForURL('**/get_my_addresses_screen/*');
      const cards = currentPage(page).locator('.nhd-card--address');
      // Both cards are measured below, so the second has to be drawn too.
      await cards.nth(1).waitFor();
      const [first, second] = [(await cards.nth(0).boundingBox())!, (await cards.nth(1).boundingBox())!];
      // A button may end level with its card but has to end above the next one. With a first card
      // from y 120 to 320, a button at y 270 that is 40 high ends at 310 and passes; pushed down
      // to 290 it would end at 330 and fail.
      for (const button of await cards.nth(0).locator('.nhd-card__button').all()) {
        const box = (await button.boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(first.y + first.height);
        expect(box.y + box.height).toBeLessThan(second.y);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  // Each language is paired with one kind of failure, so two runs cover both languages and both
  // failures.
  it.each([
    { language: 'en', cut: 'no network' },
    { language: 'ar', cut: 'the service down' },
  ] as const)(
    'in $language with $cut: the shipments to pick read as not loaded, not as none, and come with the retry',
    async ({ language, cut }) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      // Done before the network is cut, because an offline context can fetch nothing from the
      // origin, the app's own files included.
      await appFilesOnThePhone(context, app.origin);
      await signInAsDemo(page, say(language, 'Sign in'));
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Delivery requests') })
        .click();
      // The delivery tab has to be loaded before the cut, so that the shipments are what fails and
      // not this tab.
      await currentPage(page).locator('[data-request-id]').first().waitFor();
      // The route handler reads this flag at each request, so setting it later brings the service
      // back without removing the route.
      let reachable = false;
      // Going offline cuts the whole context, while the other case fails this one call only, with
      // a 503 whose body is a web page and not JSON. Both have to end in the same message.
      if (cut === 'no network') await context.setOffline(true);
      else
        await page.route('**/api/v10/get_all_ready_shipments', (route) =>
          reachable
            ? route.continue()
            : route.fulfill({
                status: 503,
                contentType: 'text/html',
                body: '<h1>503 Service Unavailable</h1>',
              }),
        );
      await currentPage(page).getByText(say(language, 'Make home delivery request')).click();
      await page.waitForURL('**/get_all_ready_shipments_screen/*');
      const selection = currentPage(page);
      const failed = selection.getByRole('alert');
      await failed.getByText(say(language, 'Could not load. Check your connection and try again.')).waitFor();
      await screenshot(page, `ready-shipments-not-loaded-${language}`);
      // The count does not wait, so it means something only because the failure message is already
      // showing.
      expect(await selection.getByText(say(language, 'No Shipments'), { exact: true }).count()).toBe(0);

      if (cut === 'no network') await context.setOffline(false);
      // Ends the outage of the routed case, while the line above ends the offline one. Both must
      // come before the retry is tapped.
      reachable = true;
      await failed.getByRole('button', { name: say(language, 'Try again') }).click();
      await selection.getByText('QVS-TUR-1001', { exact: false }).click();
      // The chosen shipment is recognised by its pressed state, which shows that the list works
      // after the retry and is not merely drawn.
      await expect.poll(() => selection.getByRole('button', { pressed: true }).count()).toBe(1);
      expect(await selection.getByRole('alert').count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('picks two ready shipments, chooses an address, confirms, and finds the new request on the delivery tab', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    await currentPage(page).getByRole('button', { name: 'Delivery requests' }).click();
    // A function and not a fixed locator, because the count after confirming is taken on a new
    // dashboard, and the current page has to be looked up again for it.
    const requestCards = () => currentPage(page).locator('[data-request-id]');
    await requestCards().first().waitFor();
    // Other tests share this app, so the number of requests is not known beforehand and is
    // compared with itself plus one at the end.
    const requestsBefore = await requestCards().count();
    await currentPage(page).getByText('Make home delivery request').click();

    await page.waitForURL('**/get_all_ready_shipments_screen/*');
    const selection = currentPage(page);
    await selection.getByText('Select your shipments').waitFor();
    await selection.getByText('QVS-TUR-1001', { exact: false }).click();
    // The prefix may match several shipments, and a click needs exactly one element.
    await selection.getByText('QVS-USA', { exact: false }).first().click();
    await expect.poll(() => selection.getByRole('button', { pressed: true }).count()).toBe(2);
    await screenshot(page, 'new-delivery-selection');
    // The foot's button stays inside the page's side insets, as wide out on one side as on the other.
    const foot = (await selection.getByRole('button', { name: 'Continue' }).boundingBox())!;
    // On a page 390 wide, a button at x 20 that is 350 wide leaves 390 - 20 - 350 = 20 on the
    // right, a difference of 0. Less than one pixel is allowed for rounding.
    expect(Math.abs(foot.x - (390 - foot.x - foot.width))).toBeLessThan(1);
    // Started before Continue, so the very first load of the address step is counted too.
    const addressLoads = recordRequests(page, (request) =>
      request.url().includes('/delivery-address/getMyAddresses') ? request.url() : undefined,
    );
    await selection.getByRole('button', { name: 'Continue' }).click();

    await page.waitForURL('**/get_my_addresses_screen/*');
    const addresses = currentPage(page);
    await addresses.getByText('Delivery address').waitFor();
    // Tapped with no address chosen on purpose: the reminder has to appear and the flow has to
    // stay on this step.
    await addresses.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Please select an address.').waitFor();
    await addresses.getByText('Karrada, street 62', { exact: false }).click();
    // Both loads a first open could start are sent before the list is drawn.
    expect(addressLoads).toHaveLength(1);
    await screenshot(page, 'new-delivery-addresses');
    await addresses.getByRole('button', { name: 'Continue' }).click();

    await page.waitForURL('**/delivery_summary_home_delivery_screen/*');
    const summary = currentPage(page);
    await summary.getByText('Delivery Summary').waitFor();
    await summary.getByText('5000 IQD').waitFor();
    // The chosen shipment has to be listed once on the summary, neither missing nor doubled.
    await expect.poll(() => summary.getByText('QVS-TUR-1001', { exact: false }).count()).toBe(1);
    await screenshot(page, 'new-delivery-summary');
    await summary.getByRole('button', { name: 'Confirm' }).click();

    await page.waitForURL('**/dashboard_screen/*');
    await page.getByText('Request sent successfully').waitFor();

    // The new dashboard keeps the delivery tab, which lists the new request.
    await expect.poll(() => requestCards().count()).toBe(requestsBefore + 1);
    await screenshot(page, 'new-delivery-requested');

    // Back over the new dashboard shows the flow left below it; one more back pops the summary, whose
    // visit is then over. Forward to its entry does not build it again from that visit's arguments
    // (a request already sent): the app starts over at the dashboard.
    await page.goBack();
    await page.waitForURL('**/delivery_summary_home_delivery_screen/*');
    await page.goBack();
    await page.waitForURL('**/get_my_addresses_screen/*');
    await currentPage(page).getByText('Delivery address').waitFor();
    await page.goForward();
    await page.waitForURL('**/dashboard_screen/*');
    // The two counts below do not wait, so the dashboard must have drawn its tab first; on a blank
    // page they would be 0 anyway.
    await currentPage(page).locator('[data-tab]').first().waitFor();
    expect(await page.getByRole('button', { name: 'Confirm' }).count()).toBe(0);
    expect(await page.getByText('Error has occurred').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
