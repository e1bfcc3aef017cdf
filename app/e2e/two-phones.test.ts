/*
 * Plays one customer on two phones: a browser page is the phone under test, and direct service
 * calls with a token of the same demo account stand for the other phone. A test puts the request,
 * address or plan it needs in place through the service, brings the page to a screen that shows
 * it, changes it from outside, and checks what the next pull or confirming tap does. The account
 * is shared between the tests, so each prepares its own starting data.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import {
  currentPage,
  homeIdle,
  openAddressStepOfNewRequest,
  recordToasts,
  signInAsDemo,
  twoFramesLater,
  useAppUnderTest,
} from './support/app-under-test';
import { api, demoApiToken } from './support/server';
import { say, type Language } from './support/texts';

/** Pulls the current page's content down from its top, as a finger pulls it to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  // The box is null for an element that is not visible, so the content must be on screen. For a
  // box at x 0, y 56 and 390 wide, the finger goes down at (195, 96) and lifts at (195, 456), a
  // drag of 360 pixels.
  const content = (await currentPage(page).locator('ion-content').first().boundingBox())!;
  const x = content.x + content.width / 2;
  await page.mouse.move(x, content.y + 40);
  await page.mouse.down();
  // Twenty steps split the drag into moves of 18 pixels, so the page sees a finger travelling and
  // not one jump.
  await page.mouse.move(x, content.y + 400, { steps: 20 });
  await page.mouse.up();
}

/** A new delivery request of a ready shipment to a saved address, as the other phone sends it. */
async function requestDelivery(origin: string, token: string): Promise<number> {
  const ready = await api<{ data: { id: number; branch: { code: string } }[] }>(
    origin,
    token,
    '/get_all_ready_shipments',
  );
  const addresses = await api<{ data: { id: number }[] }>(origin, token, '/delivery-address/getMyAddresses');
  // The first ready shipment and the first saved address are taken, so the customer must have one
  // of each. An empty list does not stop the helper here: the create call then goes out with
  // undefined ids.
  const shipment = ready.data[0];
  const made = await api<{ data: { id: number } }>(origin, token, '/delivery-requests/create', {
    address_id: addresses.data[0]?.id,
    shipment_ids: [{ id: shipment?.id, code: shipment?.branch.code }],
  });
  return made.data.id;
}

/** Flows on one phone while the same customer acts on another, on the same screens. */
describe('one customer on two phones', () => {
  const app = useAppUnderTest();

  it.each<Language>(['en', 'ar'])(
    'a request cancelled on the other phone leaves the delivery requests tab at its next pull (%s)',
    async (language) => {
      const otherPhone = await demoApiToken(app.origin);
      const requestId = await requestDelivery(app.origin, otherPhone);
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      await homeIdle(page);
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Delivery requests') })
        .click();
      const tab = currentPage(page).locator('[data-tab="home-delivery-requests"]');
      const card = tab.locator(`[data-request-id="${requestId}"]`);
      // Seeing the card's button first gives the later count of 0 its meaning, as a list that had
      // not loaded yet would hold no card either.
      await card.getByRole('button', { name: say(language, 'cancel') }).waitFor();

      await api(app.origin, otherPhone, `/delivery-requests/cancel/${requestId}`);
      await pullToRefresh(page);
      await expect.poll(() => card.count()).toBe(0);
      await screenshot(page, `request-cancelled-elsewhere-${language}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('a request cancelled on the other phone and confirmed from a sheet opened on the list before is refused: nothing shows, the sheet stays, the list reloads without it', async () => {
    const otherPhone = await demoApiToken(app.origin);
    const requestId = await requestDelivery(app.origin, otherPhone);
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInAsDemo(page, say('ar', 'Sign in'));
    await homeIdle(page);
    await currentPage(page)
      .getByRole('button', { name: say('ar', 'Delivery requests') })
      .click();
    const tab = currentPage(page).locator('[data-tab="home-delivery-requests"]');
    const card = tab.locator(`[data-request-id="${requestId}"]`);
    const cancel = card.getByRole('button', { name: say('ar', 'cancel') });
    await cancel.waitFor();
    // No pull follows this cancel, so the page keeps the card from its earlier load and can still
    // open the sheet.
    await api(app.origin, otherPhone, `/delivery-requests/cancel/${requestId}`);

    await cancel.click();
    const sheet = page.locator('.delivery-cancel-sheet');
    const toasts = await recordToasts(page, { withRole: true });
    // The wait starts before the tap, since an answer that came before it began would be missed.
    const refused = page.waitForResponse(`**/delivery-requests/cancel/${requestId}`);
    await sheet.getByRole('button', { name: say('ar', 'Yes cancel request') }).click();
    expect((await refused).status()).toBe(409);
    await expect.poll(() => card.count()).toBe(0);
    // The card's removal shows the list has reloaded. Two more frames give a toast time to appear,
    // so the empty record below is not merely read too early.
    await twoFramesLater(page);
    expect(toasts).toEqual([]);
    await sheet.waitFor();
    await screenshot(page, 'request-cancelled-elsewhere-confirmed-ar');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a delivery confirmed to an address deleted on the other phone is refused: the summary stays with the failure toast', async () => {
    const otherPhone = await demoApiToken(app.origin);
    const saved = await api<{ data: { city: { id: number } }[] }>(
      app.origin,
      otherPhone,
      '/delivery-address/getMyAddresses',
    );
    const street = 'Mansour, street 14, house 3';
    // The address is the test's own, so deleting it later leaves the customer's other ones alone;
    // those lend just a city id. Its street is the text by which the address step finds it.
    const made = await api<{ data: { id: number } }>(app.origin, otherPhone, '/delivery-address/create', {
      name: 'Sara Ali',
      phone: '07709876543',
      address: street,
      city_id: String(saved.data[0]?.city.id),
    });
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    const addresses = await openAddressStepOfNewRequest(page);
    await addresses.getByText(street).click();
    await addresses.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/delivery_summary_home_delivery_screen/*');
    // Deleted once the summary is open, when the address is already chosen, so the refusal comes
    // from the create call and not from the address step.
    await api(app.origin, otherPhone, `/delivery-address/delete/${made.data.id}`);

    const toasts = await recordToasts(page, { withRole: true });
    const refused = page.waitForResponse('**/delivery-requests/create');
    await currentPage(page).getByRole('button', { name: 'Confirm' }).click();
    expect((await refused).status()).toBe(422);
    await expect.poll(() => toasts).toEqual(['alert: Error has occurred']);
    expect(page.url()).toMatch(/\/delivery_summary_home_delivery_screen\//);
    await screenshot(page, 'delivery-to-address-deleted-elsewhere-en');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each<Language>(['en', 'ar'])(
    "a membership upgraded on the other phone is the home header's plan at the next pull (%s)",
    async (language) => {
      const otherPhone = await demoApiToken(app.origin);
      // The plus plan of the hub on the home, as the demo customer starts, whatever a run before did.
      await api(app.origin, otherPhone, '/qarvo-subscribe', { plan_id: 2, cycle: 'monthly' });
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      await homeIdle(page);
      const plan = currentPage(page).locator('.home-header__plan');
      // Seeing Plus before the upgrade shows that Business arrives with the pull. The first
      // language's run ends on plan 3, so without the reset above the second could start on
      // Business.
      await expect.poll(() => plan.innerText()).toBe(say(language, 'Plus'));

      // Its business plan, yearly.
      await api(app.origin, otherPhone, '/qarvo-subscribe', { plan_id: 3, cycle: 'yearly' });
      await pullToRefresh(page);
      await expect.poll(() => plan.innerText()).toBe(say(language, 'Business'));
      await screenshot(page, `membership-upgraded-elsewhere-${language}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
