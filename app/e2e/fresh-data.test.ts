/*
 * Checks that the screens follow the data actually loaded when replies come late, fail, change
 * with the hub, run to hundreds of items or belong to another customer. The tests steer this by
 * intercepting single API routes: holding a reply, answering with an error or rewriting the body.
 * An interception has to be in place before the action that sends the request, and is removed
 * again where a later step needs the real server.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import {
  currentPage,
  openAddressStepOfNewRequest,
  homeIdle,
  demoEmail,
  openRoute,
  signInAsDemo,
  signInFromOnboarding,
  useAppUnderTest,
  recordRequests,
  twoFramesLater,
} from './support/app-under-test';

/** A reply held back until `release` is called. */
function heldReply(): {
  /**
   * Given to page.route; each matching request waits in it until the release, and requests made
   * afterwards pass straight through.
   */
  handler: (route: Route) => Promise<void>;
  release: () => void;
  /**
   * Resolves once the first matching request has arrived, which proves that the app is really
   * waiting for the reply.
   */
  asked: Promise<void>;
} {
  // The assertions are sound because a Promise runs its executor at once, so both functions are
  // set before anything can call them.
  let release!: () => void;
  let asked!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const wasAsked = new Promise<void>((resolve) => (asked = resolve));
  return {
    handler: async (route) => {
      asked();
      await released;
      await route.continue();
    },
    release,
    asked: wasAsked,
  };
}

describe('screens show what was loaded', () => {
  const app = useAppUnderTest();

  it('shows a profile that arrives after the other account loads, and keeps the cover up until it does', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    const profile = heldReply();
    await page.route('**/api/v10/user/get-my-info', profile.handler);
    // Waiting starts before the sign-in; started later, it could miss a reply that had already
    // come.
    const memberships = page.waitForResponse('**/api/v10/user/get-my-memberships');
    await signInAsDemo(page);
    await profile.asked;
    await memberships;
    // A name given as a string also matches parts of longer names, so "Account" can find several
    // buttons; the last one in document order is taken.
    await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
    const tab = currentPage(page).locator('[data-tab="account"]');
    // The memberships are in, the profile is not: the account is still loading.
    await tab.locator('.qarvo-loading[aria-busy="true"]').first().waitFor();
    profile.release();
    await tab.locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
    await tab.getByRole('button', { name: 'Account Info' }).click();
    await page.waitForURL('**/account_details_screen/*');
    await currentPage(page).getByText(demoEmail).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('ends a failed hub list in a message whose retry loads the home', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await page.route('**/api/v10/calculator', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
    );
    await signInAsDemo(page);
    const home = currentPage(page).locator('[data-tab="home"]');
    const failed = home.getByTestId('load-failed');
    await failed.waitFor();
    await screenshot(page, 'home-hub-list-failed');
    // The failing route has to go before the retry is clicked, or the retry would get the same
    // 500.
    await page.unroute('**/api/v10/calculator');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await home.getByText('1Z999AA10123456784').waitFor();
    expect(await failed.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('names the hub chosen before a restart above its suite address', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    let home = await homeIdle(page);
    // Collects the package requests whose body contains "tur" in quotes, that is, as a whole JSON
    // string. Recording starts before the hub is changed so that no request is missed.
    const turkeyAsks = recordRequests(page, (request) =>
      request.url().endsWith('/get_on_box_packs') && request.postData()?.includes('"tur"')
        ? request.url()
        : undefined,
    );
    await home.getByRole('button', { name: 'Choose your hub' }).click();
    await page.getByRole('listbox', { name: 'Hubs' }).getByRole('option', { name: 'Turkey' }).click();
    home = await homeIdle(page);
    await home.getByText('TR7712345678', { exact: false }).waitFor();
    // The inbox and the countdown both ask for the new hub.
    await expect.poll(() => turkeyAsks.length).toBeGreaterThanOrEqual(2);

    // A restart: the same stored sign-in and hub, a fresh app.
    await page.reload();
    await page.waitForURL('**/dashboard_screen/*');
    home = await homeIdle(page);
    await home.getByText('TR7712345678', { exact: false }).waitFor();
    await openRoute(page, '/suite_address_screen');
    const suite = currentPage(page);
    await suite.locator('.suite-address-line__label', { hasText: 'Mahalle' }).waitFor();
    await expect
      .poll(() => suite.getByRole('button', { name: 'Warehouse Address' }).innerText())
      .toContain('Turkey');
    await screenshot(page, 'suite-address-after-restart');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('scrolls steadily through hundreds of packages and keeps what was typed in a card', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    // Ids run from 100000 to 100399 and track numbers from BULK00000 to BULK00399. Each package is
    // a copy of the first real one, so the server's reply must hold at least one.
    const count = 400;
    await page.route('**/api/v10/get_on_box_packs', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { packages: Record<string, unknown>[] };
      const [first] = body.packages;
      body.packages = Array.from({ length: count }, (_, index) => ({
        ...first,
        id: 100_000 + index,
        track_number: `BULK${String(index).padStart(5, '0')}`,
        // Every fifth card is taller: the list must measure, not guess.
        status: index % 5 === 0 ? 'Action Needed' : first.status,
      }));
      await route.fulfill({ response: reply, json: body });
    });
    await signInAsDemo(page);
    const home = await homeIdle(page);
    await home.getByText(`${count} Packages`).waitFor();

    // Open the first card and type a declared value in it.
    const firstCard = home.locator('[data-package-id="100000"]');
    await firstCard.getByRole('button', { name: /details/i }).click();
    const declared = firstCard.locator('.parcel-card__declared-value').first();
    await declared.fill('42');

    // An ion-content scrolls an inner element rather than the window. The handle keeps that
    // element for all the later scrolling.
    const scroller = await currentPage(page)
      .locator('ion-content')
      .first()
      .evaluateHandle((content) =>
        (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
      );
    // Cards leave the document as the view moves on, so their ids are gathered at each stop; the
    // set ignores those met twice.
    const seen = new Set<string>();
    let last = 0;
    // The limit only keeps a list that never settles from looping forever: 2000 steps of 300
    // pixels cover up to 600,000 pixels.
    for (let step = 0; step < 2000; step++) {
      const at = await scroller.evaluate((element: HTMLElement) => {
        element.scrollBy(0, 300);
        return element.scrollTop;
      });
      // Gives the list time to measure the new cards and correct its layout. The position is then
      // read again, so "at" is the place right after the scroll and "now" the place after any
      // correction.
      await twoFramesLater(page);
      const now = await scroller.evaluate((element: HTMLElement) => element.scrollTop);
      // The list never throws the reader back.
      expect(now).toBeGreaterThanOrEqual(last);
      for (const id of await home
        .locator('[data-package-id]')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-package-id') ?? ''))) {
        seen.add(id);
      }
      // The end is reached when neither the scroll nor the correction moved the view. The first
      // step is exempt because "last" starts at 0, which a list that has not moved yet would
      // match.
      if (now === last && at === last && step > 0) break;
      last = now;
    }
    // All 400 ids must have turned up, so no card was skipped on the way down.
    expect(seen.size).toBe(count);
    await home.locator('[data-package-id="100399"]').waitFor();
    // Only the cards near the view are built.
    expect(await home.locator('[data-package-id]').count()).toBeLessThan(40);

    // The first card is far outside the view by now, so the 42 has to outlive the card's own
    // elements and be there when it is built again.
    await scroller.evaluate((element: HTMLElement) => element.scrollTo(0, 0));
    await firstCard.waitFor();
    await expect
      .poll(() => firstCard.locator('.parcel-card__declared-value').first().inputValue())
      .toBe('42');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows nothing of the customer signed out by a 401 to the one who signs in next', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    await currentPage(page).getByRole('button', { name: 'Delivery requests' }).click();
    await currentPage(page).getByText('Make home delivery request').click();
    await page.waitForURL('**/get_all_ready_shipments_screen/*');
    const selection = currentPage(page);
    await selection.getByText('QVS-TUR-1001', { exact: false }).click();
    await selection.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/get_my_addresses_screen/*');
    // Seeing this address proves that the first customer's addresses were loaded, which gives the
    // final check something to find if they were kept.
    await currentPage(page).getByText('Karrada, street 62', { exact: false }).waitFor();

    // The sign-in ends with a 401 on the next account load.
    await page.route('**/api/v10/user/get-my-info', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"Unauthenticated."}' }),
    );
    await page.goBack();
    await page.goBack();
    await page.waitForURL('**/dashboard_screen/*');
    // Opening the account asks for the profile, gets the 401, and must lead back to the
    // onboarding.
    await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
    await page.waitForURL('**/into/*');
    // Removed before the next sign-in, whose own profile request would otherwise be refused as
    // well.
    await page.unroute('**/api/v10/user/get-my-info');

    // The next customer has no saved address.
    await page.route('**/api/v10/delivery-address/getMyAddresses', (route) =>
      route.fulfill({ status: 200, json: { success: true, message: 'My addresses', data: [] } }),
    );
    await signInFromOnboarding(page);
    const addresses = await openAddressStepOfNewRequest(page);
    // The empty message is awaited first: before the list has loaded, the old address would be
    // absent anyway and the count below would prove nothing.
    await addresses.getByText('No addresses found').waitFor();
    expect(await addresses.getByText('Karrada, street 62', { exact: false }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
