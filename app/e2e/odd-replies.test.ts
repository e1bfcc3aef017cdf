/*
 * Puts replies that the service did not write, such as a portal's page, an empty 200 or a
 * gateway's error, in place of real ones and checks what the app tells the user. Tests bring a
 * screen to the point of interest with real or prepared replies, then route one path to the odd
 * reply, act, and compare the recorded toasts, the address and what is still visible. For requests
 * that change something, a status of 200 must not be taken for success. Several tests then lift
 * the route and go on, to show that the app recovers or has kept the right state. Routes and
 * recorders have to be in place before the tap they are meant for.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import { animationsSettled } from './support/accessibility';
import {
  currentPage,
  demoEmail,
  openInvoiceSheetWithPicture,
  openRoute,
  demoPassword,
  homeIdle,
  openAddressStepOfNewRequest,
  openSignInForm,
  recordToasts,
  signInAsDemo,
  twoFramesLater,
  useAppUnderTest,
} from './support/app-under-test';
import { say, type Language } from './support/texts';

/**
 * Answers with status 200 and HTML, so code that looks at the status alone would take it for a
 * success.
 */
const captivePortal = (route: Route) =>
  route.fulfill({
    status: 200,
    contentType: 'text/html',
    body: '<html><body><h1>Sign in to the Wi-Fi</h1></body></html>',
  });

/** What a gateway or proxy in front of the service answers with when the service is down. */
const gatewayReplies = {
  '502 error page': { status: 502, contentType: 'text/html', body: '<html><h1>502 Bad Gateway</h1></html>' },
  '503 without body': { status: 503, body: '' },
  '504 of its own JSON': {
    status: 504,
    contentType: 'application/json',
    body: '{"message":"Gateway Timeout"}',
  },
} as const;

/** Replies of 200 that the service never gives to a request that changed something. */
const notTheServicesReplies = {
  'an empty 200': { status: 200, body: '' },
  "another system's JSON": { status: 200, contentType: 'application/json', body: '{"message":"OK"}' },
} as const;

/** A screen that sends a change, reached and filled in up to the tap that sends it. */
interface SendingScreen {
  /**
   * The language the phone page is opened in. The expected failures are written in English and
   * turned into this language by the test.
   */
  language: Language;
  /** The request the change goes out as. */
  path: string;
  /** Fills the screen in; returns its button that sends, and what shows while the screen stays. */
  open(page: Page): Promise<{ send: ReturnType<Page['locator']>; stays: ReturnType<Page['locator']> }>;
  /** The failures the screen shows, in order, for a request that did not go through (none for some). */
  failures: readonly string[];
  /** For a screen that shows no failure: the reply that comes once it has ended (its own by default). */
  endsWith?: string;
}

/** The home of the first hub, its suite shown, opening one of its sheets; returns the sheet. */
async function openHomeSheet(page: Page, language: Language, button: string, testId: string) {
  const home = await homeIdle(page);
  // Waits for a parcel's number to show before tapping, so the sheet is opened from a home that
  // has its data.
  await home.getByText('1Z999AA10123456784').waitFor();
  await home.getByRole('button', { name: say(language, button) }).click();
  const sheet = page.getByTestId(testId);
  await sheet.waitFor();
  // The sheet slides in, so it is given time to come to rest before a caller works with it.
  await animationsSettled(page);
  return { home, sheet };
}

/**
 * The test at the end crosses these screens with the two false replies of 200. A key serves as the
 * test's title and, without its first word, as part of the screenshot's name. An open function
 * stops short of sending, because the odd reply is routed after it returns.
 */
const sendingScreens: Record<string, SendingScreen> = {
  'the e-mail of a password reset': {
    language: 'ar',
    path: '**/api/v10/send-otp',
    failures: ['Failed to send email.: Internal Server Error'],
    // Works signed out, going straight from the onboarding to the reset page. The e-mail field is
    // what must stay: a success would lead on to entering the code.
    async open(page) {
      await page.goto('/');
      await page.waitForURL('**/into/*');
      await openRoute(page, '/forget_password');
      const form = currentPage(page);
      const email = form.getByLabel(say('ar', 'Email Address'));
      await email.fill(demoEmail);
      return { send: form.getByRole('button', { name: say('ar', 'Send OTP') }), stays: email };
    },
  },
  'a new delivery address': {
    language: 'en',
    path: '**/api/v10/delivery-address/create',
    failures: ['Failed to submit address'],
    // Fills in every field of the sheet that the test knows, so that what fails is the reply and
    // not the form. The street field tells whether the sheet stayed open.
    async open(page) {
      await signInAsDemo(page);
      const addresses = await openAddressStepOfNewRequest(page);
      await addresses.getByRole('button', { name: 'Add New Address' }).click();
      const sheet = page.locator('ion-modal[aria-label="Add Address"]');
      await sheet.getByLabel('Enter receiver name').fill('Huda Salim');
      await sheet.getByLabel('Enter receiver phone number').fill('07712345678');
      const street = sheet.getByLabel('Enter receiver address');
      await street.fill('Zayouna, street 9');
      await sheet.getByLabel('Choose receiver city').selectOption('Erbil');
      return { send: sheet.getByRole('button', { name: 'Add Address' }), stays: street };
    },
  },
  'a deleted delivery address': {
    language: 'ar',
    path: '**/api/v10/delivery-address/delete/*',
    failures: [],
    endsWith: '**/api/v10/delivery-address/getMyAddresses',
    // After the deletion is answered, the app asks for the addresses again. The test waits for
    // that reply, so the card is judged against the fresh list and not against the moment before
    // it.
    async open(page) {
      await signInAsDemo(page, say('ar', 'Sign in'));
      const addresses = await openAddressStepOfNewRequest(page, 'ar');
      const card = addresses.locator('.nhd-card--address').filter({ hasText: 'Zainab Kareem' });
      return { send: card.getByRole('button', { name: say('ar', 'Delete') }), stays: card };
    },
  },
  'an automatic renewal switched off': {
    language: 'en',
    path: '**/api/v10/auto-renewal/*',
    failures: ['Auto Renewal Failed'],
    async open(page) {
      await signInAsDemo(page);
      // More than one button can answer to this name, and Playwright refuses to click an ambiguous
      // match, so the last one is taken.
      await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
      const tab = currentPage(page).locator('[data-tab="account"]');
      await tab.locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
      await tab.getByRole('button', { name: 'Memberships' }).click();
      await page.waitForURL('**/memberships_screen/*');
      const screen = currentPage(page);
      // The page behind the cards marks its loading with aria-busy. Waiting for false means the
      // membership is looked for after the data have come.
      await screen.locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
      await screen
        .getByTestId('membership-card')
        .filter({ hasText: 'USA' })
        .getByRole('button', { name: 'Auto Renewal' })
        .click();
      const sheet = page.locator('.auto-renewal-sheet');
      const send = sheet.getByRole('button', { name: 'Deactivate' });
      await send.waitFor();
      await animationsSettled(page);
      // One button plays both parts: it sends the change, and its staying visible shows that the
      // sheet did not close as it would on a success.
      return { send, stays: send };
    },
  },
  'a full insurance activated': {
    language: 'ar',
    path: '**/api/v10/insurance/active',
    failures: ['Failed to activate'],
    // The sending button is matched by its exact name, since getByRole otherwise also accepts
    // longer names that contain the text.
    async open(page) {
      await signInAsDemo(page, say('ar', 'Sign in'));
      const { home, sheet } = await openHomeSheet(page, 'ar', 'Full Insurance', 'full-insurance-sheet');
      // The sheet closes on a failure too, back to the home.
      return {
        send: sheet.getByRole('button', { name: say('ar', 'Activate'), exact: true }),
        stays: home.getByRole('button', { name: say('ar', 'Full Insurance') }),
      };
    },
  },
  'a full insurance deactivated': {
    language: 'en',
    path: '**/api/v10/insurance/deactive',
    failures: [],
    async open(page) {
      await signInAsDemo(page);
      // Lets the request through and changes one value of the real reply: data.status becomes 1,
      // whatever it was, and the other fields stay. The sheet then offers to deactivate. It has to
      // be set up before the sheet is opened.
      await page.route('**/api/v10/insurance/get', async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { data: Record<string, unknown> };
        await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, status: 1 } } });
      });
      const { sheet } = await openHomeSheet(page, 'en', 'Full Insurance', 'full-insurance-sheet');
      const send = sheet.getByRole('button', { name: 'Deactivate' });
      return { send, stays: send };
    },
  },
  'the new password of a reset': {
    language: 'en',
    path: '**/api/v10/change-otp-password',
    failures: ['Error has occurred'],
    async open(page) {
      // The first two steps of the reset are answered here, so no e-mail or real code is needed.
      // The change of the password is left alone, as that is the request the test answers oddly.
      await page.route('**/api/v10/send-otp', (route) =>
        route.fulfill({ json: { success: true, message: 'The code was sent.', data: null } }),
      );
      await page.route('**/api/v10/otp-verification-email', (route) =>
        route.fulfill({
          json: { success: true, message: 'The code is correct.', data: { reset_token: 'r' } },
        }),
      );
      await page.goto('/');
      await page.waitForURL('**/into/*');
      await openRoute(page, '/forget_password');
      const reset = currentPage(page);
      await reset.getByLabel('Email Address').fill(demoEmail);
      await reset.getByRole('button', { name: 'Send OTP' }).click();
      // Any code would do, because the reply prepared above accepts whatever is typed.
      await reset.getByLabel('Enter Verification Code').fill('123456');
      await reset.getByRole('heading', { name: 'Change Password' }).waitFor();
      // Without exact, the label would match "Confirm Password" as well, and filling an ambiguous
      // field fails.
      await reset.getByLabel('Password', { exact: true }).fill('Fresh#Pass2026');
      await reset.getByLabel('Confirm Password').fill('Fresh#Pass2026');
      return {
        send: reset.getByRole('button', { name: 'Change Password' }),
        stays: reset.getByLabel('Confirm Password'),
      };
    },
  },
  'an edited delivery address': {
    language: 'ar',
    path: '**/api/v10/delivery-address/update',
    failures: ['Failed to update address'],
    async open(page) {
      await signInAsDemo(page, say('ar', 'Sign in'));
      const addresses = await openAddressStepOfNewRequest(page, 'ar');
      // Several cards have an edit button, so the card is picked by its street before its button
      // is looked for.
      await addresses
        .locator('.nhd-card--address')
        .filter({ hasText: 'Karrada, street' })
        .getByRole('button', { name: say('ar', 'Edit Details') })
        .click();
      // The sheet and its sending button carry the same translated text, so the sheet is found by
      // its aria-label and the button inside it.
      const sheet = page.locator(`ion-modal[aria-label="${say('ar', 'Update')}"]`);
      return { send: sheet.getByRole('button', { name: say('ar', 'Update') }), stays: sheet };
    },
  },
  'an invoice upload': {
    language: 'en',
    path: '**/api/v10/save_dv_value',
    failures: ['Failed to upload invoice.'],
    async open(page) {
      await signInAsDemo(page);
      // The helper returns the sheet with a picture already chosen. That picture must still be
      // there after the failure, so the user need not choose it again.
      const sheet = await openInvoiceSheetWithPicture(page);
      return {
        send: sheet.getByRole('button', { name: 'Upload Invoice' }),
        stays: sheet.getByTestId('invoice-picture'),
      };
    },
  },
  'a promo code': {
    language: 'ar',
    path: '**/api/v10/promocode/save',
    failures: ['The selected code is invalid.'],
    async open(page) {
      await signInAsDemo(page, say('ar', 'Sign in'));
      const home = await homeIdle(page);
      await home.getByText('1Z999AA10123456784').waitFor();
      await home.getByRole('button', { name: say('ar', 'Promo Code') }).click();
      const sheet = page.getByTestId('promo-code-sheet');
      // The code itself does not matter, as the reply to saving it is replaced. The text expected
      // on a failure is the one about an invalid code.
      await sheet.getByLabel(say('ar', 'Promo Code')).fill('QARVO10');
      return { send: sheet.getByRole('button', { name: say('ar', 'Apply') }), stays: sheet };
    },
  },
  'a delivery request': {
    language: 'en',
    path: '**/api/v10/delivery-requests/create',
    failures: ['Error has occurred'],
    async open(page) {
      await signInAsDemo(page);
      const addresses = await openAddressStepOfNewRequest(page);
      // An address has to be chosen before going on to the summary, where the request is sent.
      await addresses.getByText('Karrada, street 62', { exact: false }).click();
      await addresses.getByRole('button', { name: 'Continue' }).click();
      await page.waitForURL('**/delivery_summary_home_delivery_screen/*');
      const summary = currentPage(page);
      return {
        send: summary.getByRole('button', { name: 'Confirm' }),
        stays: summary.getByText('Delivery Fee', { exact: true }),
      };
    },
  },
};

describe('replies that do not come from the service', () => {
  const app = useAppUnderTest();

  // Each row gives the wording for the title, the reply and a short name for the screenshot. The
  // wording is unused in the body, hence the underscore.
  it.each([
    ["a captive portal's page", captivePortal, 'portal'],
    ['an empty 200', (route: Route) => route.fulfill({ status: 200, body: '' }), 'empty'],
    [
      "another system's JSON",
      (route: Route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"message":"OK"}' }),
      'other-json',
    ],
  ])('tells no deletion when %s comes in place of the reply', async (_, answer, slug) => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    await page.route('**/api/v10/delete/*', answer);
    await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
    const tab = currentPage(page).locator('[data-tab="account"]');
    await tab.locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
    await tab.getByRole('button', { name: 'Account Info' }).click();
    await page.waitForURL('**/account_details_screen/*');
    const details = currentPage(page);
    await details.getByText(demoEmail).waitFor();
    await details.getByRole('button', { name: 'Delete Account' }).click();
    const sheet = page.locator('.account-sheet--delete');
    // Recording starts before the tap, so a toast that comes and goes quickly is still caught. The
    // returned array keeps filling as toasts appear.
    const toasts = await recordToasts(page);
    // The wait is begun before the tap and awaited after it. Begun later, it could miss a reply
    // that had already come.
    const answered = page.waitForResponse('**/api/v10/delete/*');
    await sheet.getByRole('button', { name: 'Yes delete permanently' }).click();
    await answered;
    // Once the confirming part is no longer inert, the app has dealt with the reply and the user
    // can try again.
    await sheet.locator('.account-sheet__confirm:not([inert])').waitFor();
    // An empty list proves little if it is read too early, so a wrong toast gets two frames in
    // which to appear.
    await twoFramesLater(page);
    expect(toasts).toEqual([]);
    expect(page.url()).toMatch(/\/account_details_screen\//);
    await screenshot(page, `account-delete-not-from-service-${slug}`);
    // The sign-in is kept: a new start opens the dashboard.
    await page.unroute('**/api/v10/delete/*');
    // Loading the app anew is the real check: a deletion wrongly believed would have signed the
    // user out, and the start would not reach the dashboard.
    await page.goto('/');
    await page.waitForURL('**/dashboard_screen/*');
    expect(errors).toEqual([]);
    await context.close();
  });

  // Builds one test for each pair of screen and reply: eleven screens by two replies make 22. The
  // third value of a row is not used by the title, which has two placeholders.
  it.each(
    Object.entries(sendingScreens).flatMap(([screen, sending]) =>
      Object.keys(notTheServicesReplies).map((reply) => [screen, reply, sending] as const),
    ),
  )('%s answered with %s tells of the failure, not of a success', async (screen, reply, sending) => {
    const { language } = sending;
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
    // The screen is prepared before the odd reply is routed, so getting there is not disturbed by
    // it.
    const { send, stays } = await sending.open(page);
    const url = page.url();
    await page.route(sending.path, (route) =>
      route.fulfill(notTheServicesReplies[reply as keyof typeof notTheServicesReplies]),
    );
    const toasts = await recordToasts(page, { withRole: true });
    // For a deleted address this waits for the list fetched afterwards, and for the other screens
    // for the reply to the change itself.
    const ended = page.waitForResponse(sending.endsWith ?? sending.path);
    await send.click();
    await ended;
    // Where no failure is expected, the poll below would be content with the empty list at once.
    // The two frames give an unwanted toast time to show first.
    if (sending.failures.length === 0) await twoFramesLater(page);
    // The whole list is compared, so a success shown beside the failure, or the failure shown
    // twice, fails too. For the invoice upload the list has to be exactly "alert: Failed to upload
    // invoice."
    await expect
      .poll(() => toasts)
      .toEqual(sending.failures.map((failure) => `alert: ${say(language, failure)}`));
    // The address was noted before the tap, so a screen that moved on as if the change had been
    // made is caught here.
    expect(page.url()).toBe(url);
    await stays.waitFor();
    // Still there once a sheet that closes would have closed.
    await animationsSettled(page);
    expect(await stays.isVisible()).toBe(true);
    // Both replies should look the same to the user, so one picture per screen is enough. Dropping
    // the first word turns "a promo code" in Arabic into not-from-service-promo-code-ar.
    if (reply === 'an empty 200') {
      await screenshot(page, `not-from-service-${screen.split(' ').slice(1).join('-')}-${language}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  // Covers the portal's page, which the table above leaves out, and goes on to a success, so it
  // also shows that a refused request can be sent again from the same summary.
  it("tells that a delivery request was not sent when a captive portal's page comes in place of the reply", async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInAsDemo(page, say('ar', 'Sign in'));
    const addresses = await openAddressStepOfNewRequest(page, 'ar');
    await addresses.getByText('Karrada, street 62', { exact: false }).click();
    await addresses.getByRole('button', { name: say('ar', 'Continue') }).click();
    await page.waitForURL('**/delivery_summary_home_delivery_screen/*');
    const summary = currentPage(page);
    // Routed once the summary is open, so the portal stands in for the sending alone.
    await page.route('**/api/v10/delivery-requests/create', captivePortal);
    const toasts = await recordToasts(page, { withRole: true });
    await summary.getByRole('button', { name: say('ar', 'Confirm') }).click();
    await expect.poll(() => toasts).toEqual([`alert: ${say('ar', 'Error has occurred')}`]);
    expect(page.url()).toMatch(/\/delivery_summary_home_delivery_screen\//);
    await screenshot(page, 'delivery-request-not-from-service-ar');
    // Once the service answers, the same confirmation sends the request.
    await page.unroute('**/api/v10/delivery-requests/create');
    await summary.getByRole('button', { name: say('ar', 'Confirm') }).click();
    await page.waitForURL('**/dashboard_screen/*');
    // The array still holds the earlier alert, so the last entry is compared. The role in front
    // tells a success (status) from a failure (alert).
    await expect.poll(() => toasts.at(-1)).toBe(`status: ${say('ar', 'Request sent successfully')}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  // None of these replies says anything about the password: a 200 with a page and a 503 with no
  // body both mean that the service was not reached.
  it.each([
    ['en', 'a captive portal', captivePortal, 'captive-portal'],
    ['ar', 'a captive portal', captivePortal, 'captive-portal'],
    ['ar', "a gateway's 503", (route: Route) => route.fulfill(gatewayReplies['503 without body']), 'gateway'],
  ] as const)(
    'in %s: tells of no connection, not of wrong credentials, when %s answers a sign-in',
    async (language, _, answer, slug) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await page.goto('/');
      const form = await openSignInForm(page, say(language, 'Sign in'));
      // The fields are found by their autocomplete values, which do not change with the language
      // as labels do.
      await form.locator('input[autocomplete="email"]').fill(demoEmail);
      await form.locator('input[autocomplete="current-password"]').fill(demoPassword);
      await page.route('**/api/v10/signin', answer);
      await form.getByRole('button', { name: say(language, 'Sign in') }).click();
      const noConnection = say(language, 'No connection. Check your internet connection and try again.');
      // Filtering by the full sentence makes a message about wrong credentials fail the test, even
      // though it may be an alert too.
      await page.getByRole('alert').filter({ hasText: noConnection }).waitFor();
      await screenshot(page, `sign-in-${slug}-${language}`);
      // Nothing of the sign-in is kept: a new start opens the onboarding.
      await page.unroute('**/api/v10/signin');
      // Had any part of the sign-in been stored, this start would go to the dashboard and not to
      // the onboarding.
      await page.goto('/');
      await page.waitForURL('**/into/*');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("loads the whole home with its retry after a start whose every request got a proxy's error page", async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInAsDemo(page, say('ar', 'Sign in'));
    // A locator is looked up afresh at each use, so this one also works on the page loaded later.
    const plan = currentPage(page).locator('.home-header__plan');
    // Notes the plan before the failure, so its return after the retry can be told from a header
    // that did not have one.
    await expect.poll(() => plan.innerText()).toBe(say('ar', 'Plus'));
    // The lookahead spares paths that start with push-stream: /api/v10/wallet/getMyWallet gets the
    // 502, while /api/v10/push-stream goes through.
    await page.route(/\/api\/v10\/(?!push-stream)/, (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html><h1>502 Bad Gateway</h1></html>' }),
    );
    await page.goto('/');
    const home = currentPage(page).locator('[data-tab="home"]');
    const failed = home.getByTestId('load-failed');
    await failed.waitFor();
    await page.unroute(/\/api\/v10\/(?!push-stream)/);
    // One tap has to bring back everything the home shows, as the start got no data at all. The
    // parcel and the plan in the header are checked separately for that reason.
    await failed.getByRole('button', { name: say('ar', 'Try again') }).click();
    await homeIdle(page);
    await home.getByText('1Z999AA10123456784').waitFor();
    // The customer's plan at the chosen hub is back in the header too.
    await expect.poll(() => plan.innerText()).toBe(say('ar', 'Plus'));
    await screenshot(page, 'home-retried-after-proxy-error-ar');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['en', '502 error page'],
    ['ar', '503 without body'],
    ['ar', '504 of its own JSON'],
  ] as const)(
    "in %s: a gateway's %s in place of the wallet reads as a server error, and the wallet loads once it is back",
    async (language, kind) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      // Routed after the sign-in, so the home loads normally and the wallet alone meets the
      // gateway.
      await page.route('**/api/v10/wallet/getMyWallet', (route) => route.fulfill(gatewayReplies[kind]));
      const toasts = await recordToasts(page, { withRole: true });
      await openRoute(page, '/wallet_screen');
      const wallet = currentPage(page);
      const failed = wallet.getByRole('alert');
      await failed.getByText(say(language, 'Error has occurred')).waitFor();
      // The page and the toast word it differently: the page says that an error has occurred, the
      // toast names a server error. The toast is the same for 502, 503 and 504, and the gateway's
      // own "Gateway Timeout" is not passed on.
      await expect.poll(() => toasts).toEqual([`alert: ${say(language, 'Internal Server Error')}`]);
      // The first word of the kind is its status, so "502 error page" in English gives
      // wallet-gateway-502-en.
      await screenshot(page, `wallet-gateway-${kind.split(' ')[0]}-${language}`);
      await page.unroute('**/api/v10/wallet/getMyWallet');
      await failed.getByRole('button', { name: say(language, 'Try again') }).click();
      // A row of the wallet shows that the retry loaded real content and did not just take the
      // alert away.
      await wallet.getByTestId('wallet-row').first().waitFor();
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("says the app could not start, in Arabic, when a proxy's JSON comes in place of the Arabic texts", async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    // The reply is valid JSON with status 200, so neither the status nor the parsing gives it
    // away. The app has to notice that the content is not its texts.
    await page.route('**/assets/languages/ar.json', (route) =>
      route.fulfill({ status: 200, json: { message: 'Service Unavailable', code: 503 } }),
    );
    await page.goto('/');
    const failure = page.getByRole('alert');
    // The sentence must be in Arabic although the reply for ar.json held no texts, so it has to
    // come from somewhere else in the app.
    await failure.getByText('تعذّر تشغيل التطبيق. تحقّق من اتصالك وحاول مرة أخرى.').waitFor();
    await screenshot(page, 'start-proxy-json-texts-ar');
    await page.unroute('**/assets/languages/ar.json');
    // With the route lifted, the retry gets the real texts, and the translated sign-in button
    // below shows that they are in use.
    await failure.getByRole('button', { name: say('ar', 'Try again') }).click();
    await page.waitForURL('**/into/*');
    await currentPage(page)
      .getByRole('button', { name: say('ar', 'Sign in') })
      .waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
