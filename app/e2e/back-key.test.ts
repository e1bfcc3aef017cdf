/*
 * Presses the phone's back key in many states of the running app and checks where the customer
 * ends up. A table of cases holds the states: the `open` function of a case brings a new page into
 * its state and may hand back what should close or stay. One shared test body then presses back,
 * and checks the route, whether the page was left, and those locators. The helpers above the table
 * build on each other, from onboarding or sign-in up to an open sheet or results. A separate test
 * at the end covers a service that refuses the sign-in twice, with a back press in between.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import {
  currentPage,
  openInvoiceSheetWithPicture,
  homeIdle,
  openSignInForm,
  openStandardSignUpForm,
  signInAsDemo,
  twoFramesLater,
  useAppUnderTest,
  openAccountTab,
} from './support/app-under-test';
import { codesSentTo } from './support/server';
import { say, type Language } from './support/texts';

/**
 * The phone's back key as the web view plays it: it tells the page with a "backbutton" event when
 * the app has taken the key, and otherwise goes back in its own history.
 */
async function pressBack(page: Page): Promise<void> {
  // `dispatchEvent` runs the listeners before it returns, so `defaultPrevented` is already settled
  // when it is read. The event has to be cancelable: otherwise `preventDefault` would have no
  // effect, and history would go back even when the app had taken the key.
  await page.evaluate(() => {
    const back = new Event('backbutton', { cancelable: true });
    document.dispatchEvent(back);
    if (!back.defaultPrevented) window.history.back();
  });
  // `history.back()` only starts the navigation and returns at once. The pause also gives a page
  // that should stay the time to leave wrongly, which the checks after it would otherwise miss.
  await twoFramesLater(page);
}

/**
 * The language passed here must be the one the page was opened in, because the sign-in button is
 * found by its translated text.
 */
async function signedIn(page: Page, language: Language = 'en'): Promise<void> {
  await signInAsDemo(page, say(language, 'Sign in'));
  await homeIdle(page);
}

/**
 * Starts at the root and lets the app choose the route, so it needs a page without a sign-in. The
 * pattern expects one more path segment after `/into/`.
 */
async function onboarding(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForURL('**/into/*');
}

/**
 * Both lookups stay inside the calculator tab of the current page. `picker` is the name the button
 * shows at that moment, such as "Choose country" before a choice is made.
 */
async function choose(page: Page, picker: string, option: string): Promise<void> {
  const tab = currentPage(page).locator('[data-tab="calculator"]');
  await tab.getByRole('button', { name: picker }).click();
  await tab.getByRole('option', { name: option }).click();
}

/** The calculator's results over the dashboard, for a package from Turkey to Mosul. */
async function openCalculatorResults(page: Page): Promise<Locator> {
  await signedIn(page);
  await currentPage(page).locator('[data-tab-index="0"]').click();
  const tab = currentPage(page).locator('[data-tab="calculator"]');
  await tab.waitFor();
  // The pickers are used only after the loading element reports that it is no longer busy.
  await currentPage(page).locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
  await choose(page, 'Choose country', 'Turkey');
  await choose(page, 'Choose City', 'Mosul');
  await tab.getByLabel('Your Package Weight').fill('2');
  for (const side of ['Length', 'Width', 'Height']) await tab.getByLabel(side).fill('30');
  await tab.getByRole('button', { name: 'Calculate' }).click();
  const results = page.getByTestId('calculator-results');
  // Waiting for the price, not just for the results' container, means the calculation has been
  // answered before back is pressed. The sum belongs to the inputs above: 2 for the weight and 30
  // for each side.
  await results.getByText('46.43 USD').waitFor();
  return results;
}

/** The sign-up form filled for a new customer with this phone number, its code asked for. */
async function openCodeScreen(page: Page, phone: string): Promise<Locator> {
  await onboarding(page);
  const form = await openStandardSignUpForm(page);
  await form.getByLabel('Full Name').fill('Sara Kareem');
  await form.getByLabel('Address').fill('Karrada, Street 5');
  await form.getByLabel('phone number').fill(phone);
  await form.getByLabel('email').fill(`sara.${phone}@example.com`);
  // Without `exact`, "Password" would also match the "Confirm Password" label, and Playwright
  // refuses to fill a locator that matches two fields.
  await form.getByLabel('Password', { exact: true }).fill('secret1');
  await form.getByLabel('Confirm Password').fill('secret1');
  await form.getByRole('button', { name: 'SIGN UP' }).click();
  await page.waitForURL('**/otp_screen/*');
  return currentPage(page);
}

/** The invoice sheet of the first package that waits for its declared values, with a picture. */
async function openInvoiceSheet(page: Page): Promise<Locator> {
  await signedIn(page);
  const sheet = await openInvoiceSheetWithPicture(page);
  return sheet;
}

/** What is on screen when the back is pressed, and what the back does to it. */
interface Opened {
  /** Closes with the back, the page under it staying. */
  readonly closes?: Locator;
  /** Stays on screen through the back. */
  readonly stays?: Locator;
}

/**
 * One row of the table. `lands` is compared with the first path segment alone, so whatever follows
 * it in the address doesn't matter. `samePage` is the stricter demand: the address must not change
 * at all, not even for a moment.
 */
interface BackCase {
  readonly name: string;
  /** The app's language, English unless told. */
  readonly language?: Language;
  /**
   * Must return only when the state is fully on screen, since back is pressed soon after. `origin`
   * is for cases that have to ask the server something directly. Returning nothing means that no
   * locator is checked.
   */
  readonly open: (page: Page, origin: string) => Promise<Opened | void>;
  /** The route on screen after the back. */
  readonly lands: string;
  /** Whether that is the page the back was pressed on, the same visit, nothing gone back to. */
  readonly samePage?: boolean;
}

/**
 * The position of a row is part of its screenshot's name: the first one is saved as
 * `back-key-0-en`. Inserting a row renames the screenshots of those after it.
 */
const cases: BackCase[] = [
  {
    name: 'the dashboard right after the sign-in stays, instead of starting over at the splash',
    open: (page) => signedIn(page),
    lands: '/dashboard_screen',
    samePage: true,
  },
  {
    name: 'the onboarding at the start stays',
    open: (page) => onboarding(page),
    lands: '/into',
    samePage: true,
  },
  {
    name: 'the sign-in opened from the onboarding closes back to it',
    open: async (page) => {
      await onboarding(page);
      await openSignInForm(page);
    },
    lands: '/into',
  },
  {
    name: 'the password reset closes back to the sign-in',
    open: async (page) => {
      await onboarding(page);
      await openSignInForm(page);
      await currentPage(page).getByRole('button', { name: 'Forgot Password ?' }).click();
      await page.waitForURL('**/forget_password/*');
    },
    lands: '/sign_in',
  },
  {
    name: 'the sign-in form covered while its request is on its way closes back to the onboarding',
    open: async (page) => {
      await onboarding(page);
      const form = await openSignInForm(page);
      // A handler that neither answers nor continues the route leaves the request pending, which
      // keeps the loading cover up while back is pressed. It has to be in place before the button
      // is clicked.
      await page.route('**/api/v10/signin', () => undefined);
      await form.locator('input[autocomplete="email"]').fill('someone@example.com');
      await form.locator('input[autocomplete="current-password"]').fill('secret-1');
      await form.getByRole('button', { name: 'Sign in' }).click();
      await page.getByTestId('common-loading-cover').waitFor();
    },
    lands: '/into',
  },
  {
    name: 'the phone code screen of a sign-up closes back to the form',
    // `void` drops the locator of the code screen, so the case returns nothing to check besides
    // the route.
    open: async (page) => void (await openCodeScreen(page, '7712345601')),
    lands: '/sign_up',
  },
  {
    name: 'the welcome page of a new sign-up stays, instead of going back to the code screen',
    open: async (page, origin) => {
      const code = await openCodeScreen(page, '7712345602');
      // The form takes the number without its country code, while the codes are looked up with it:
      // 7712345602 becomes 9647712345602. The code can be read here because the helper has already
      // waited for the code screen.
      const [sent] = await codesSentTo(origin, '9647712345602');
      await code.getByLabel('Enter Verification Code').fill(sent!);
      await page.waitForURL('**/welcome/*');
      await currentPage(page).getByText('Sara Kareem').waitFor();
    },
    lands: '/welcome',
    samePage: true,
  },
  {
    name: 'a page opened from a tab closes back to the tab',
    open: async (page) => {
      await signedIn(page);
      await openAccountTab(page);
      await currentPage(page).getByText('Wallet', { exact: true }).click();
      await page.waitForURL('**/wallet_screen/*');
    },
    lands: '/dashboard_screen',
  },
  {
    name: 'in Arabic, a sheet that a tap outside closes closes, and its page stays',
    language: 'ar',
    open: async (page) => {
      await signedIn(page, 'ar');
      await openAccountTab(page, 'ar');
      await currentPage(page)
        .getByRole('button', { name: say('ar', 'Account Info') })
        .click();
      await page.waitForURL('**/account_details_screen/*');
      await currentPage(page)
        .getByRole('button', { name: say('ar', 'Delete Account') })
        .click();
      const sheet = page.locator('.account-sheet--delete');
      await sheet.getByText(say('ar', 'Are you sure you want to delete your QARVO account?')).waitFor();
      // The sheet is handed back as `closes`, so the shared test waits for it to be hidden before
      // it checks that the address is unchanged.
      return { closes: sheet };
    },
    lands: '/account_details_screen',
    samePage: true,
  },
  {
    name: 'a sheet that a tap outside leaves open closes as its close icon does',
    open: async (page) => ({ closes: await openInvoiceSheet(page) }),
    lands: '/dashboard_screen',
    samePage: true,
  },
  {
    name: 'a sheet whose upload is on its way stays, and so does its page',
    open: async (page) => {
      const sheet = await openInvoiceSheet(page);
      // The routes are collected and left unanswered, so the upload stays under way for the rest
      // of the case.
      const held: Route[] = [];
      await page.route('**/api/v10/save_dv_value', (route) => void held.push(route));
      await sheet.getByRole('button', { name: 'Upload Invoice' }).click();
      // The busy mark shows that the upload has begun. A back press before it would meet an idle
      // sheet, which closes, as the case before this one shows.
      await sheet.locator('[aria-busy="true"]').waitFor();
      return { stays: sheet };
    },
    lands: '/dashboard_screen',
    samePage: true,
  },
  {
    name: 'the city picker, which only a city closes, stays over its form',
    open: async (page) => {
      await onboarding(page);
      const form = await openStandardSignUpForm(page);
      await form.getByRole('button', { name: 'Choose' }).click();
      const picker = page.locator('.city-picker');
      await picker.waitFor();
      return { stays: picker };
    },
    lands: '/sign_up',
    samePage: true,
  },
  {
    name: 'the calculator results close, and the dashboard under them stays',
    open: async (page) => ({ closes: await openCalculatorResults(page) }),
    lands: '/dashboard_screen',
    samePage: true,
  },
  {
    name: 'a sheet over the calculator results closes, and the results stay',
    open: async (page) => {
      const results = await openCalculatorResults(page);
      await results.getByRole('button', { name: 'Volumetric Weight' }).click();
      const sheet = page.locator('.calculator-sheet');
      await sheet
        .getByText('You can sign up for QARVO Plus or Business memberships', { exact: false })
        .waitFor();
      // Two layers are open here, and one back press may take only the upper one: the sheet must
      // go while the results stay visible.
      return { closes: sheet, stays: results };
    },
    lands: '/dashboard_screen',
    samePage: true,
  },
  {
    name: 'the onboarding opened by a 401 closes back to the pages under it',
    open: async (page) => {
      await signedIn(page);
      await page.route('**/api/v10/user/get-my-info', (route) =>
        route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: '{"message":"Unauthenticated."}',
        }),
      );
      // A name given as text also matches longer names that contain it, so `last()` picks one
      // button where several could match.
      await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
      await page.waitForURL('**/into/*');
      // The refusal is lifted before back is pressed. Otherwise another request for the account
      // from the dashboard could be refused too, and bring the onboarding up again.
      await page.unroute('**/api/v10/user/get-my-info');
    },
    lands: '/dashboard_screen',
  },
  {
    name: 'the web view of a print link closes back to the page the start chose',
    open: async (page) => {
      // The visit begins directly at the print link with no sign-in, so the page found beneath the
      // web view is the onboarding.
      await page.goto('/print/7');
      await page.waitForURL('**/common_webview_screen/*');
      await page.getByTestId('common-loading-cover').waitFor({ state: 'detached' });
    },
    lands: '/into',
  },
];

describe("the phone's back key", () => {
  const app = useAppUnderTest();

  // Each row becomes its own test, titled by its name through `%s`. The index is added to the row
  // here because the test body needs it for the screenshot.
  it.each(cases.map((row, index) => [row.name, { ...row, index }] as const))('%s', async (_name, row) => {
    const { open, lands, samePage, index, language = 'en' } = row;
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
    const opened = (await open(page, app.origin)) ?? {};
    // Lets navigations left over from `open` finish before the address is noted and the recording
    // starts, so that they don't count as caused by the back key.
    await twoFramesLater(page);
    const before = page.url();
    const addresses: string[] = [];
    // Records the main frame's navigations, including those made through the history API without a
    // reload; frames inside the page are ignored. Comparing addresses before and after would not
    // be enough, since a page that is left and returned to could end at the same one.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(frame.url());
    });

    await pressBack(page);
    if (samePage) {
      await opened.closes?.waitFor({ state: 'hidden' });
      expect(addresses).toEqual([]);
      expect(page.url()).toBe(before);
    } else {
      // The slash after `lands` makes the whole segment match: `/sign_in/` is accepted, while a
      // longer route name that merely begins the same way is not.
      await page.waitForURL((url) => url.pathname.startsWith(`${lands}/`));
      await currentPage(page).waitFor();
    }
    // For `/sign_up/abc` the split gives an empty string, "sign_up" and "abc", so index 1 is the
    // route. For `samePage` cases this is the one check that uses `lands`.
    expect(new URL(page.url()).pathname.split('/')[1]).toBe(lands.slice(1));
    // `isVisible` answers at once without waiting, so it relies on the pause in `pressBack` to
    // have given a wrong closing time to show.
    if (opened.stays) expect(await opened.stays.isVisible()).toBe(true);
    await screenshot(page, `back-key-${index}-${language}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Guards against the app treating the onboarding as still open after back has closed it, in
  // which case a second refusal would leave the customer on a dashboard that can't load. Unlike
  // the case in the table, the refusal covers the whole API and stays in force.
  it('a 401 after the onboarding it opened was closed by the back opens the onboarding again', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signedIn(page);
    // The service no longer knows the sign-in.
    await page.route('**/api/v10/**', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"Unauthenticated."}' }),
    );
    await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
    await page.waitForURL('**/into/*');
    await pressBack(page);
    await page.waitForURL('**/dashboard_screen/*');

    // The calculator asks the service for its settings, which it refuses.
    await currentPage(page).locator('[data-tab-index="0"]').click();
    // The dashboard's address was awaited just before, so this can't be satisfied by the first
    // onboarding: it has to be opened anew.
    await page.waitForURL('**/into/*');
    await currentPage(page).getByRole('button', { name: 'Sign in' }).waitFor();
    await screenshot(page, 'back-key-401-again');
    expect(errors).toEqual([]);
    await context.close();
  });
});
