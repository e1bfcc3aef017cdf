/*
 * These browser tests check what happens to a page, its requests, its toasts and its sheets when
 * the page is left, reopened, pushed twice or cannot be loaded. Each test opens its own browser
 * context, steers the network with route handlers or the offline switch where it needs to, and
 * closes the context at its end. Waiters, toast recorders and route handlers are set up before the
 * step they watch, because an event that comes earlier would be missed. Absence is checked after
 * some later, visible event, so that a zero count means something. The app and the demo customer's
 * stored data are shared, so several tests answer requests themselves instead of letting them
 * reach the server.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import {
  currentPage,
  homeIdle,
  recordToasts,
  signInAsDemo,
  twoFramesLater,
  useAppUnderTest,
} from './support/app-under-test';
import { api, demoApiToken } from './support/server';
import { say, type Language } from './support/texts';

/**
 * The tests expect a 500 to show a general text, "Error has occurred", and not this message, while
 * the 400 below is expected to show its own message word for word. That difference lets them tell
 * which reply caused a toast.
 */
const failure = {
  status: 500,
  contentType: 'application/json',
  body: JSON.stringify({ success: false, message: 'Server is down', data: null }),
};

/** A refusal with its own text, so its toast tells itself apart from the first failure's. */
const refusedAgain = {
  status: 400,
  contentType: 'application/json',
  body: JSON.stringify({ success: false, message: 'Refused again', data: null }),
};

/**
 * Just the fields the delivery request test compares: the id tells new rows from old ones, the
 * address and the track ids show what a request was made of.
 */
interface StoredRequest {
  id: number;
  address: string;
  total_shipments: { qarvo_user_track_id: string }[];
}

/** The demo customer's current delivery requests, as the server keeps them. */
// One sign-in of the flows' own for every look at the stored requests: each look signing in anew
// would run into the service's limit of sign-ins per address.
let demoToken: Promise<string> | undefined;

/**
 * Reads from the server directly, past the browser, so a test can check what was really stored and
 * not just what the app shows.
 */
async function storedRequests(origin: string): Promise<StoredRequest[]> {
  // The promise is kept, not the token, so calls that overlap also share the one sign-in.
  demoToken ??= demoApiToken(origin);
  const token = await demoToken;
  return (await api<{ data: StoredRequest[] }>(origin, token, '/delivery-requests/getMyrequests')).data;
}

/**
 * Works with the English sign-in button alone; the tests that run in two languages call
 * signInAsDemo with the translated label instead.
 */
async function signedIn(page: Page): Promise<void> {
  await signInAsDemo(page);
  await homeIdle(page);
}

/**
 * Must start on the dashboard in English. It waits for the address to change and not for the
 * wallet's content, so it also returns when the screen's code or its first load fails, which the
 * failure tests below depend on.
 */
async function openWallet(page: Page): Promise<void> {
  // Role names match by part of the text, so several buttons can answer to "Account"; taking the
  // last one keeps the click from failing on more than one match.
  await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
  await currentPage(page).getByText('Wallet', { exact: true }).click();
  await page.waitForURL('**/wallet_screen/*');
}

describe('pages and their visits', () => {
  const app = useAppUnderTest();

  it('a failing first load of a screen is sent once and shows one toast', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signedIn(page);
    let sent = 0;
    // The first request gets the 500 and every later one the 400. Two visits should therefore give
    // sent = 1 and then sent = 2; a hidden retry of the first visit would use up the 400 early and
    // leave sent at 3.
    await page.route('**/wallet/getMyWallet', async (route) => {
      sent += 1;
      await route.fulfill(sent === 1 ? failure : refusedAgain);
    });
    // The array goes on filling while the test runs, so it also holds toasts that have vanished by
    // the time it is checked.
    const toasts = await recordToasts(page);

    await openWallet(page);
    await currentPage(page).getByRole('alert').filter({ hasText: 'Error has occurred' }).waitFor();
    await expect.poll(() => toasts.length).toBe(1);
    // A second visit, opened after the first one's failure, is sent and shown: a repeat of the
    // first one's load or toast would have come before it.
    await currentPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/dashboard_screen/*');
    await openWallet(page);
    await page.getByTestId('qarvo-toast').getByText('Refused again').waitFor();
    expect(sent).toBe(2);
    expect(toasts).toHaveLength(2);
    expect(toasts[1]).toBe('Refused again');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a reply that arrives after the page was left shows nothing, and the page is gone', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signedIn(page);
    // The first request is kept here without an answer, so it stays pending until the test fulfils
    // it. A later request finds this set and is refused at once.
    let held: Route | null = null;
    let reached!: () => void;
    // A promise's executor runs at once, so reached is assigned before the route handler can call
    // it.
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    await page.route('**/wallet/getMyWallet', async (route) => {
      if (held) return route.fulfill(refusedAgain);
      held = route;
      reached();
    });
    const toasts = await recordToasts(page);

    // Counted before the wallet opens, so the poll further down can show that the wallet's page
    // was taken out of the outlet and not merely hidden.
    const pages = await page.locator('ion-router-outlet > .ion-page').count();
    await openWallet(page);
    // Going back before the request has reached the handler would leave held null, and there would
    // be no late reply to test.
    await arrived;
    await page.goBack();
    await page.waitForURL('**/dashboard_screen/*');
    // The waiter is registered before the reply is sent; the event could otherwise fire while
    // nobody listens.
    const replied = page.waitForEvent('requestfinished', (request) =>
      request.url().endsWith('/wallet/getMyWallet'),
    );
    await held!.fulfill(failure);
    await replied;
    await expect.poll(() => page.locator('ion-router-outlet > .ion-page').count()).toBe(pages);
    // The wallet opened again, refused as well, shows its toast: the late reply, handled before it,
    // would have shown one by then.
    await openWallet(page);
    await page.getByTestId('qarvo-toast').getByText('Refused again').waitFor();
    // The wallet was requested twice but one toast is allowed: the 500 belonged to the page that
    // was left, the 400 to the page still open.
    expect(toasts).toEqual(['Refused again']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a cancellation answered after its page was left shows nothing over the page the customer is on', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signedIn(page);
    let held: Route | null = null;
    let reached!: () => void;
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    // The cancellation never reaches the server, because the test answers it itself. The seeded
    // delivery request therefore stays as it was.
    await page.route('**/delivery-requests/cancel/*', (route) => {
      held = route;
      reached();
    });
    await currentPage(page).getByRole('button', { name: 'Delivery requests' }).click();
    await currentPage(page)
      .locator('[data-tab="home-delivery-requests"]')
      .getByRole('button', { name: 'cancel' })
      .first()
      .click();
    await page.locator('.delivery-cancel-sheet').getByRole('button', { name: 'Yes cancel request' }).click();
    await arrived;

    // Back over the dashboard starts over; the account's loads of that start end first.
    const startedOver = page.waitForResponse('**/delivery-requests/getMyrequests');
    await page.goBack();
    await startedOver;
    await homeIdle(page);
    // Recording begins after the app has started over, so the array holds what appears over the
    // dashboard from here on.
    const toasts = await recordToasts(page);
    // The reply's reload of the requests comes right after its message would have shown.
    const reloaded = page.waitForRequest('**/delivery-requests/getMyrequests');
    await held!.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        success: true,
        message: 'Your delivery request has been cancelled',
        data: null,
      }),
    });
    await reloaded;
    // A toast raised just before the reload gets time to be drawn and recorded; without the wait,
    // an empty array could just mean that the check came too early.
    await twoFramesLater(page);
    expect(toasts).toEqual([]);
    // The entry with index 2 has to be the current one, so the late reply has not moved the
    // customer to another tab.
    expect(await currentPage(page).locator('[data-tab-index="2"][aria-current="page"]').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a cancel sheet opened again while the cancellation is on its way closes with it, and sends it once', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signedIn(page);
    const cancellations: Route[] = [];
    // The requests are collected and left unanswered, which keeps the cancellation on its way. A
    // second one sent by the app would show up as a second entry.
    await page.route('**/delivery-requests/cancel/*', (route) => void cancellations.push(route));
    await currentPage(page).getByRole('button', { name: 'Delivery requests' }).click();
    // A locator is looked up anew at each use, so the same constant serves both times the sheet is
    // opened.
    const cancel = currentPage(page)
      .locator('[data-tab="home-delivery-requests"]')
      .getByRole('button', { name: 'cancel' })
      .first();
    const sheet = page.locator('.delivery-cancel-sheet');
    await cancel.click();
    await sheet.getByRole('button', { name: 'Yes cancel request' }).click();
    // The click returns before the request has necessarily reached the handler, so the count is
    // polled before the sheet is closed.
    await expect.poll(() => cancellations.length).toBe(1);
    // Nothing seems to happen: the customer closes the sheet and asks again.
    await page.keyboard.press('Escape');
    // Without waiting for the first sheet to leave the document, the next confirmation could land
    // on the sheet that is closing.
    await sheet.waitFor({ state: 'detached' });
    await cancel.click();
    await sheet.getByRole('button', { name: 'Yes cancel request' }).click();

    const toasts = await recordToasts(page);
    // Answered without a change, so the seeded request stays for the other flows.
    await cancellations[0].fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        success: true,
        message: 'Your delivery request has been cancelled',
        data: null,
      }),
    });
    // The answer to the first confirmation has to close the sheet opened the second time; nothing
    // else in the test closes it.
    await sheet.waitFor({ state: 'detached' });
    // The sheet was confirmed twice, yet one request was sent: the second confirmation joined the
    // cancellation already on its way.
    expect(cancellations).toHaveLength(1);
    expect(toasts).toEqual(['Your delivery request has been cancelled']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a screen whose code cannot be loaded offers a retry inside the app, and the app goes on', async () => {
    const { context, page } = await openPhonePage(app.browser, app.origin);
    await signedIn(page);
    await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
    // The account tab's own code is loaded on demand, so its rows must be there before the network
    // goes. Otherwise the tab would fail here and not the wallet screen.
    await currentPage(page).getByText('Wallet', { exact: true }).waitFor();
    await context.setOffline(true);
    await openWallet(page);
    const failed = currentPage(page).getByRole('alert');
    await failed.getByText('This page could not be opened. Check your connection and try again.').waitFor();
    await screenshot(page, 'page-failed-offline');

    // Back and the tab bar still work.
    await currentPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/dashboard_screen/*');
    await currentPage(page).getByTestId('dashboard-logo').click();
    await currentPage(page).locator('[data-tab="home"]').waitFor();

    // Opened again with the network back, the retry loads the screen.
    await openWallet(page);
    await currentPage(page).getByRole('button', { name: 'Try again' }).waitFor();
    // The wallet was opened while still offline and has failed a second time. The network returns
    // after that, so it is the retry button, and not the opening, that loads the screen.
    await context.setOffline(false);
    await currentPage(page).getByRole('button', { name: 'Try again' }).click();
    // The currency in the balance shows that the wallet's data has come too, not just the code of
    // its screen.
    await currentPage(page).getByTestId('wallet-balance').filter({ hasText: 'IQD' }).waitFor();
    await context.close();
  });

  // Both rows run the same steps; the labels differ because the buttons are found by their visible
  // text.
  it.each([
    { locale: 'en', signIn: 'Sign in', account: 'Account', retry: 'Try again', wallet: 'Wallet' },
    { locale: 'ar', signIn: 'تسجيل الدخول', account: 'الحساب', retry: 'حاول مرة أخرى', wallet: 'المحفظة' },
  ] as const)(
    'in $locale: a tab whose code cannot be loaded offline fails inside the tab, and loads once the network is back',
    async ({ locale, signIn, account, retry, wallet }) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, locale);
      await signInAsDemo(page, signIn);
      await homeIdle(page);
      await context.setOffline(true);
      // The account tab's code has not been asked for yet.
      await currentPage(page).getByRole('button', { name: account }).last().click();
      // Toasts can carry the alert role as well, so the failure is recognised by the retry button
      // inside it.
      const failed = currentPage(page)
        .getByRole('alert')
        .filter({ has: page.getByRole('button', { name: retry }) });
      await failed.waitFor();
      await screenshot(page, `tab-failed-offline-${locale}`);
      // The dashboard stays, with its tab bar: the home tab, loaded before, still opens.
      expect(await page.locator('[data-route="failed"]').count()).toBe(0);
      await currentPage(page).getByTestId('dashboard-logo').click();
      await homeIdle(page);
      await currentPage(page).getByRole('button', { name: account }).last().click();
      // Opened again while still offline, the tab must fail again and offer its retry, instead of
      // staying empty after the first failure.
      await failed.waitFor();

      // With the network back, the tab's retry loads it.
      await context.setOffline(false);
      await failed.getByRole('button', { name: retry }).click();
      await currentPage(page).locator('[data-tab="account"]').getByText(wallet, { exact: true }).waitFor();
      expect(await page.locator('[data-route="failed"]').count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('a dashboard whose pull-to-refresh could not be loaded still opens; the next page with one loads it', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    // The handler reads this flag at each request, so clearing it later lets the script through
    // without removing the route.
    let refresherDown = true;
    // Set before the sign-in, because the dashboard asks for this script when it opens. The
    // pattern relies on the built file's name beginning with pull-to-refresh-; under another name
    // the script would load and the check for zero refreshers would fail.
    await page.route('**/assets/pull-to-refresh-*.js', (route) =>
      refresherDown ? route.abort('internetdisconnected') : route.continue(),
    );
    await signedIn(page);
    expect(await page.locator('[data-route="failed"]').count()).toBe(0);
    expect(await currentPage(page).locator('ion-refresher').count()).toBe(0);

    refresherDown = false;
    await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
    await currentPage(page).getByText('Memberships', { exact: true }).click();
    await page.waitForURL('**/memberships_screen/*');
    // Waiting for "attached" is enough, as a refresher need not be visible until the page is
    // pulled.
    await currentPage(page).locator('ion-refresher').waitFor({ state: 'attached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a tap on a page whose code is still on its way shows a bar at the top until the page opens', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signedIn(page);
    await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
    // Every script not yet loaded is held back, as on a slow connection.
    let releaseScripts = () => {};
    const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
    // All scripts wait on the same promise. Once it is resolved, the held ones go on and later
    // ones pass without a delay.
    await page.route('**/assets/*.js', async (route) => {
      await scriptsHeld;
      await route.continue();
    });
    // openWallet cannot be used here: it waits for the wallet's address, which does not come while
    // the scripts are held, so the test would never get to release them.
    await currentPage(page).getByText('Wallet', { exact: true }).click();
    const bar = page.locator('.page-code-wait');
    await bar.waitFor();
    expect(await bar.getAttribute('role')).toBe('progressbar');
    // The address still names the old page while the code is on its way; it changes once the
    // scripts have been released.
    expect(page.url()).not.toContain('wallet_screen');
    await screenshot(page, 'page-code-on-its-way');

    releaseScripts();
    await page.waitForURL('**/wallet_screen/*');
    await currentPage(page).getByTestId('wallet-balance').filter({ hasText: 'IQD' }).waitFor();
    await bar.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a page gone back to before the pushed page was drawn still takes taps', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await page.goto('/');
    await page.waitForURL('**/into/*');
    const signUp = currentPage(page).getByRole('button', { name: 'SIGN UP' });
    await signUp.waitFor();
    // A phone slow enough that its back button comes before the new page is drawn.
    const cdp = await context.newCDPSession(page);
    // A rate of 8 makes the processor eight times slower. It is not set back within the test,
    // hence the longer timeout at the last step.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
    await signUp.click();
    await page.waitForURL('**/memdership-type/*');
    // Waiting for the address and nothing else is the point: it changes before the new page is
    // drawn, so the way back begins in between.
    await page.goBack();
    await page.waitForURL('**/into/*');
    // A click waits until its target really receives the pointer. A leftover of the pushed page
    // lying over the button would make it time out.
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.waitForURL('**/sign_in/*', { timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each<Language>(['en', 'ar'])(
    'a toast of a page is gone from the page it then opens (%s)',
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
      // Without Web Share, Share app copies the address and says so in a toast.
      await page.addInitScript(() => {
        // The property is replaced on the prototype, where the browser defines it. Its value is
        // undefined but the name still exists, so the app must test the value: a check with "in"
        // would still find it.
        Object.defineProperty(Object.getPrototypeOf(navigator), 'share', {
          configurable: true,
          value: undefined,
        });
      });
      await signInAsDemo(page, say(language, 'Sign in'));
      await homeIdle(page);
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Account') })
        .last()
        .click();
      const toast = page.getByTestId('qarvo-toast').filter({ hasText: say(language, 'Copied to clipboard') });
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Share app') })
        .click();
      await toast.waitFor();

      await currentPage(page).getByText(say(language, 'Wallet'), { exact: true }).click();
      await page.waitForURL('**/wallet_screen/*');
      await currentPage(page).getByText(say(language, 'Wallet Transaction History')).waitFor();
      // count() looks once and does not wait, so a toast that merely ran out a little later would
      // fail here.
      expect(await toast.count()).toBe(0);
      await screenshot(page, `wallet-opened-after-a-toast-${language}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  // The second tap must arrive while the wallet is still coming in, so this test clicks at raw
  // coordinates. A locator's click would first wait until its target is ready and so hide the
  // problem.
  it.each<Language>(['en', 'ar'])(
    'a tap right after a tap that opens a page does not reach the page left (%s)',
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      await homeIdle(page);
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Account') })
        .last()
        .click();
      const dashboard = currentPage(page);
      // Both places are measured before the first tap, since measuring in between would give the
      // wallet time to come in. boundingBox gives null for an element that is not visible, so both
      // must be on screen here.
      const wallet = (await dashboard.getByText(say(language, 'Wallet'), { exact: true }).boundingBox())!;
      const requestsTab = (await dashboard
        .getByRole('button', { name: say(language, 'Delivery requests') })
        .boundingBox())!;

      // The wallet's row, then at once the tab bar below it, before the wallet has come in.
      await page.mouse.click(wallet.x + wallet.width / 2, wallet.y + wallet.height / 2);
      await page.mouse.click(requestsTab.x + requestsTab.width / 2, requestsTab.y + requestsTab.height / 2);
      await page.waitForURL('**/wallet_screen/*');
      await currentPage(page).getByText(say(language, 'Wallet Transaction History')).waitFor();
      await page.goBack();
      await page.waitForURL('**/dashboard_screen/*');
      // The dashboard must come back with the account tab open. Had the second tap reached it, the
      // delivery requests tab would be there instead.
      await currentPage(page).locator('[data-tab="account"]').waitFor();
      expect(await currentPage(page).locator('[data-tab="home-delivery-requests"]').count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('a signed-out start at the dashboard goes through the splash to the onboarding', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await page.goto('/dashboard_screen');
    await page.waitForURL('**/into/*');
    await currentPage(page).getByRole('button', { name: 'Sign in' }).waitFor();
    // The dashboard's page must be absent from the document altogether, not just covered by the
    // onboarding.
    expect(await page.locator('.ion-page[data-route="/dashboard_screen"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the browser back over the dashboard of a new sign-in starts over instead of showing the pages left', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signedIn(page);
    const shownPaths: string[] = [];
    // This event also fires when the app changes the address without loading a new document, so
    // the list follows each step of the main frame.
    page.on('framenavigated', (frame) => {
      // The first part of the path is the screen's name: "/dashboard_screen/abc" splits into "",
      // "dashboard_screen" and "abc", and index 1 is kept. For "/" the result is an empty string.
      if (frame === page.mainFrame()) shownPaths.push(new URL(frame.url()).pathname.split('/')[1] ?? '');
    });

    // The sign-in and the onboarding under the dashboard ended with the sign-in: going back to
    // them starts over at the splash, which finds the customer signed in.
    await page.goBack();
    await page.waitForURL('**/dashboard_screen/*');
    await homeIdle(page);
    expect(await page.locator('input[autocomplete="current-password"]').count()).toBe(0);
    expect(await page.locator('.onboarding__sign-in-link').count()).toBe(0);
    expect(shownPaths.at(-1)).toBe('dashboard_screen');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a sheet closes when its page is left by the browser back', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signedIn(page);
    await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
    await currentPage(page).getByRole('button', { name: 'Account Info' }).click();
    await page.waitForURL('**/account_details_screen/*');
    await currentPage(page).getByRole('button', { name: 'Delete Account' }).click();
    // Looked up in the whole document and not in the current page, so the same locator still works
    // after the sheet's page has been left.
    const sheet = page.locator('.account-sheet--delete');
    await sheet.getByText('Are you sure you want to delete your QARVO account?').waitFor();
    await page.goBack();
    await page.waitForURL('**/dashboard_screen/*');
    await sheet.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a second push of a route with other arguments shows the page of those arguments', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signedIn(page);
    // A function, so that the current page is asked for at each call; the tests move between pages
    // before using it again.
    const card = (sender: string) =>
      currentPage(page).getByTestId('package-card').filter({ hasText: sender }).first();

    await card('Amazon').getByRole('button', { name: 'Return' }).click();
    await page.waitForURL('**/return_package_route/*');
    await currentPage(page).getByTestId('return-package-band').getByText('1Z999AA10123456784').waitFor();
    await currentPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/dashboard_screen/*');
    await card('Nike').getByRole('button', { name: 'Return' }).click();
    await page.waitForURL('**/return_package_route/*');
    const band = currentPage(page).getByTestId('return-package-band');
    await band.getByText('1Z4E8R760398712201').waitFor();
    // Checked after the Nike number has appeared, so the band is already drawn and anything left
    // of the first package would show.
    expect(await band.getByText('Amazon').count()).toBe(0);
    await currentPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/dashboard_screen/*');

    // The tracking page of one shipment, then of another.
    await currentPage(page).getByRole('tab', { name: 'Shipment' }).click();
    const shipment = (code: string) =>
      currentPage(page).getByTestId('shipment-card').filter({ hasText: code }).first();
    // The second round begins without choosing the tab again: going back must bring the dashboard
    // with its shipments still open.
    for (const code of ['QVS-USA-1001', 'QVS-USA-1002']) {
      await shipment(code).getByRole('button', { name: 'Tracking' }).click();
      await page.waitForURL('**/tracking_screen/*');
      await currentPage(page).locator('.tracking-summary__title').getByText(code).waitFor();
      await page.goBack();
      await page.waitForURL('**/dashboard_screen/*');
    }

    // A reload of a page whose arguments are gone starts over: the splash leads to the dashboard.
    await currentPage(page).getByRole('tab', { name: 'My Suite' }).click();
    await card('Nike').getByRole('button', { name: 'Return' }).click();
    await page.waitForURL('**/return_package_route/*');
    await page.reload();
    await page.waitForURL('**/dashboard_screen/*');
    await currentPage(page).locator('[data-tab="home"]').waitFor();
    expect(await page.getByText('Not defined').count()).toBe(0);
    // The reload brought the dashboard back on its home tab, so the shipments have to be opened
    // again for the loop below.
    await currentPage(page).getByRole('tab', { name: 'Shipment' }).click();

    // The invoice of one shipment, then of another: each web view shows its own shipment's invoice.
    for (const code of ['QVS-USA-1001', 'QVS-USA-1002']) {
      await shipment(code).getByRole('button', { name: 'Invoice' }).click();
      await page.waitForURL('**/common_webview_screen/*');
      // The invoice is a document of its own inside a frame, and its content can be reached
      // through the frame locator alone.
      const invoice = currentPage(page).frameLocator('iframe');
      await invoice.locator('[data-field="shipment"]').getByText(code).waitFor();
      await invoice.getByText('Tracking number').waitFor();
      await page.goBack();
      await page.waitForURL('**/dashboard_screen/*');
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a delivery request is made of the shipments and the address last chosen, and a second one can follow', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signedIn(page);
    // The customer may already have requests, so the new ones are found by comparing ids with this
    // list instead of counting on an empty one.
    const before = await storedRequests(app.origin);
    await currentPage(page).getByRole('button', { name: 'Delivery requests' }).click();
    await currentPage(page).getByText('Make home delivery request').click();
    await page.waitForURL('**/get_all_ready_shipments_screen/*');
    let selection = currentPage(page);
    await selection.getByText('QVS-TUR-1001', { exact: false }).click();
    await selection.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/get_my_addresses_screen/*');
    await currentPage(page).getByText('Delivery address').waitFor();

    // Back on the selection, which is as it was left: the first choice is changed for another.
    await page.goBack();
    await page.waitForURL('**/get_all_ready_shipments_screen/*');
    selection = currentPage(page);
    await expect.poll(() => selection.getByRole('button', { pressed: true }).count()).toBe(1);
    // A tap on a chosen shipment takes it out again. The number of pressed buttons goes from 1 to
    // 0 and, with the other shipment, back to 1; a choice that stayed would make it 2.
    await selection.getByText('QVS-TUR-1001', { exact: false }).click();
    await selection.getByText('QVS-USA-1002', { exact: false }).click();
    await expect.poll(() => selection.getByRole('button', { pressed: true }).count()).toBe(1);
    await selection.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/get_my_addresses_screen/*');
    await currentPage(page).getByText('Karrada, street 62', { exact: false }).click();
    await currentPage(page).getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/delivery_summary_home_delivery_screen/*');
    let summary = currentPage(page);
    await summary.getByText('QVS-USA-1002', { exact: false }).waitFor();
    // The shipment dropped on the selection must not have been carried over from the first pass
    // through the address screen.
    expect(await summary.getByText('QVS-TUR-1001', { exact: false }).count()).toBe(0);

    // Another address, then the confirmation.
    await page.goBack();
    await page.waitForURL('**/get_my_addresses_screen/*');
    await currentPage(page).getByText('Al-Jazaer street', { exact: false }).click();
    await currentPage(page).getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/delivery_summary_home_delivery_screen/*');
    summary = currentPage(page);
    await summary.getByText('Al-Jazaer street', { exact: false }).waitFor();
    await summary.getByRole('button', { name: 'Confirm' }).click();
    await page.waitForURL('**/dashboard_screen/*');
    await page.getByText('Request sent successfully').waitFor();

    // Exactly one new row may remain, with the address chosen last and the shipment chosen last.
    // Values left from the earlier choices, or a second request, would change the list.
    const made = (await storedRequests(app.origin)).filter((row) => !before.some((old) => old.id === row.id));
    expect(
      made.map((row) => [row.address, row.total_shipments.map((one) => one.qarvo_user_track_id)]),
    ).toEqual([['Al-Jazaer street, near the clock tower', ['QVS-USA-1002']]]);

    // A second request in the same run.
    await currentPage(page).getByText('Make home delivery request').click();
    await page.waitForURL('**/get_all_ready_shipments_screen/*');
    // This shipment was taken out of the first request, so it can still be chosen for the second.
    await currentPage(page).getByText('QVS-TUR-1001', { exact: false }).click();
    await currentPage(page).getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/get_my_addresses_screen/*');
    await currentPage(page).getByText('Karrada, street 62', { exact: false }).click();
    await currentPage(page).getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/delivery_summary_home_delivery_screen/*');
    await currentPage(page).getByText('QVS-TUR-1001', { exact: false }).waitFor();
    await currentPage(page).getByRole('button', { name: 'Confirm' }).click();
    await page.waitForURL('**/dashboard_screen/*');
    await page.getByText('Request sent successfully').waitFor();
    // The success text may still be that of the first request, so the stored rows decide: two more
    // than at the start. Nothing here removes them, so later tests on the same server will find
    // them.
    await expect.poll(async () => (await storedRequests(app.origin)).length).toBe(before.length + 2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
