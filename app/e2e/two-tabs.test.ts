/*
 * Drives two pages of one browser context, which share storage, and checks how a sign-out, a new
 * sign-in, a deleted account, a lost connection or a language switch in one tab affects the other.
 * The tests attach their recorders first, then load the app and sign in on the first page, and
 * only then open the second tab, which reaches the dashboard on the stored sign-in. The recorders
 * gather the tokens a page sends and the notifications it shows, and the tests compare these with
 * what each tab may use or see. Both pages report script errors into one list.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import {
  currentPage,
  demoEmail,
  demoPassword,
  homeIdle,
  openSignInForm,
  useAppUnderTest,
  openAccountTab,
  recordRequests,
} from './support/app-under-test';
import { api, demoApiToken, registerCustomer } from './support/server';
import { say, type Language } from './support/texts';

interface Customer {
  fullName: string;
  email: string;
  password: string;
}

/**
 * The full name is read just for the second customer of a test, whom `newCustomer` makes, so no
 * check depends on the one given here.
 */
const demo: Customer = { fullName: '', email: demoEmail, password: demoPassword };

async function signIn(page: Page, customer: Customer, language: Language): Promise<void> {
  // The submit button is looked up inside the form because the onboarding page has a button with
  // the same label.
  const form = await openSignInForm(page, say(language, 'Sign in'));
  await form.locator('input[autocomplete="email"]').fill(customer.email);
  await form.locator('input[autocomplete="current-password"]').fill(customer.password);
  await form.getByRole('button', { name: say(language, 'Sign in') }).click();
  await page.waitForURL('**/dashboard_screen/*');
  await homeIdle(page);
}

/**
 * Returns once the onboarding URL is reached, so the caller can go on knowing that this tab has
 * left its sign-in. `deleteAccount` ends at the same URL, which lets a test use either one as the
 * change.
 */
async function signOut(page: Page, language: Language): Promise<void> {
  const tab = await openAccountTab(page, language);
  await tab.locator('.account-card--sign-out').click();
  await page.waitForURL('**/into/*');
}

async function deleteAccount(page: Page, language: Language): Promise<void> {
  const tab = await openAccountTab(page, language);
  await tab.getByRole('button', { name: say(language, 'Account Info') }).click();
  await page.waitForURL('**/account_details_screen/*');
  await currentPage(page)
    .getByRole('button', { name: say(language, 'Delete Account') })
    .click();
  await page
    .locator('.account-sheet--delete')
    .getByRole('button', { name: say(language, 'Yes delete permanently') })
    .click();
  await page.waitForURL('**/into/*');
}

/** The bearer tokens the page sends to the service from now on, in order ("" for none). */
const recordTokens = (page: Page): string[] =>
  recordRequests(page, (request) =>
    request.url().includes('/api/') ? request.headers().authorization?.replace(/^Bearer\s*/, '') : undefined,
  );

/** A second tab of the browser beside `context`'s first, on the app as it starts there. */
async function openSecondTab(context: BrowserContext, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  // Listening starts before the first load so that errors at start-up count too. They go into the
  // caller's list, and one check at the end of a test then covers both tabs.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  // The tab never fills in the form: without a sign-in in the shared storage it would not reach
  // the dashboard, and this wait would time out.
  await page.waitForURL('**/dashboard_screen/*');
  await homeIdle(page);
  return page;
}

/** Records, in every page of the context, the notifications it shows ("title | body"). */
async function recordShownNotifications(context: BrowserContext): Promise<(page: Page) => Promise<string[]>> {
  await context.grantPermissions(['notifications']);
  // An init script runs at the start of each document, before the page's own scripts, so the app
  // finds the replaced class from the beginning. A page that is already open gets it at its next
  // navigation, which is why callers load the app after this call.
  await context.addInitScript(() => {
    const state = window as unknown as { shownNotifications: string[] };
    // The list belongs to one document: each tab has its own, and a reload starts it empty.
    state.shownNotifications = [];
    const Shown = window.Notification;
    // Extending the browser's class keeps static members such as `permission` working, and `super`
    // still creates the real notification.
    window.Notification = class extends Shown {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        state.shownNotifications.push(`${title} | ${options?.body ?? ''}`);
      }
    };
  });
  // The result is a copy taken at the moment of the call, not a live list, so a test that waits
  // for a notification has to call this again on each try.
  return (page) =>
    page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications);
}

type Change = 'signs out' | 'signs in as another customer' | 'deletes the account';

/** The same app open in two tabs of one browser: one storage, two pages. */
describe('the app in two tabs', () => {
  const app = useAppUnderTest();
  // Counts across the tests of this block, so no two customers share an email or a mobile number.
  // The count is padded to two digits: the third customer's number ends in 03.
  let customers = 0;

  async function newCustomer(language: Language): Promise<Customer> {
    customers += 1;
    const customer = {
      fullName: `Tab Customer ${customers}`,
      email: `tab.customer.${customers}.${language}@example.com`,
      mobile: `96477011140${String(customers).padStart(2, '0')}`,
      password: 'secret1',
    };
    await registerCustomer(app.origin, customer);
    return customer;
  }

  it.each<{ change: Change; language: Language; tap: 'Account' | 'Delivery requests' }>([
    { change: 'signs out', language: 'en', tap: 'Delivery requests' },
    { change: 'signs out', language: 'ar', tap: 'Account' },
    { change: 'signs in as another customer', language: 'en', tap: 'Account' },
    { change: 'signs in as another customer', language: 'ar', tap: 'Delivery requests' },
    { change: 'deletes the account', language: 'en', tap: 'Account' },
  ])(
    'when the other tab $change, this tab ends its sign-in at its next look at it, a tap at the latest ($tap, $language)',
    async ({ change, language, tap }) => {
      // The account to be deleted is a fresh one, because the other tests sign in as the demo
      // customer and need that account to remain.
      const first = change === 'deletes the account' ? await newCustomer(language) : demo;
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      // Recording starts before the app is loaded and the list keeps growing as the page sends
      // requests. A request to the service without a token adds an empty entry, which the checks
      // below filter out.
      const sent = recordTokens(page);
      await page.goto('/');
      await signIn(page, first, language);
      const other = await openSecondTab(context, errors);
      // A snapshot of the tokens used so far. Its size must be 1: this tab has had a single
      // sign-in, and anything else sent later would be foreign to it.
      const own = new Set(sent.filter((token) => token !== ''));
      expect(own.size).toBe(1);
      // The tap is held to this dashboard's button, never to one of a later sign-in.
      const button = await currentPage(page)
        .getByRole('button', { name: say(language, tap) })
        .last()
        .elementHandle();

      const second = change === 'signs in as another customer' ? await newCustomer(language) : null;
      // The three changes come from two steps. Signing in as another customer is a sign-out here
      // followed by the sign-in on the next line; for a plain sign-out `second` is null and that
      // line does nothing.
      if (change === 'deletes the account') await deleteAccount(other, language);
      else await signOut(other, language);
      if (second) await signIn(other, second, language);
      // Marks where the change was complete: with 12 entries recorded by now, the check below
      // looks at those from index 12 on.
      const before = sent.length;

      await page.bringToFront();
      // The push stream looks at the sign-in every few seconds too: the tab may end it before the tap.
      const onboarding = page.waitForURL('**/into/*');
      // Whichever comes first lets the test go on. If the tab leaves by itself, the pending click
      // no longer matters, and a later rejection of it is already handled by the race; if the
      // click wins, the next line still waits for onboarding.
      await Promise.race([onboarding, button!.click()]);
      await onboarding;
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Sign in') })
        .waitFor();
      await screenshot(page, `other-tab-${change.replaceAll(' ', '-')}-${language}`);
      // Nothing this tab sent after the change carried a sign-in other than its own.
      expect(sent.slice(before).filter((token) => token !== '' && !own.has(token))).toEqual([]);
      if (second) {
        expect(await page.getByText(second.email).count()).toBe(0);
        expect(await page.getByText(second.fullName).count()).toBe(0);
        // The other tab's sign-in is left as it was.
        await other.reload();
        await other.waitForURL('**/dashboard_screen/*');
      }

      // This tab signs in again and goes on under its own sign-in.
      if (change !== 'deletes the account') {
        // In both remaining cases `first` was the demo customer, so the tab returns to the account
        // it had before.
        await signIn(page, demo, language);
        await openAccountTab(page, language);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('shows a push in both tabs of one sign-in, also after both have connected again', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'en');
    const shown = await recordShownNotifications(context);
    await page.goto('/');
    await signIn(page, demo, 'en');
    const other = await openSecondTab(context, errors);
    const token = await demoApiToken(app.origin);
    const [first, second] = (
      await api<{ data: { id: number; title: string; description: string }[] }>(
        app.origin,
        token,
        '/get-notifications',
      )
    ).data;
    const text = (notification: typeof first) => `${notification.title} | ${notification.description}`;
    // Pushed again until both streams have taken it; a page shows each notification once.
    const pushedToBoth = async (notification: typeof first) => {
      // Each try pushes first and then reads both tabs, about once a second for up to 20 seconds,
      // so a stream that connects late is reached by a later push.
      await expect
        .poll(
          async () => {
            await api(app.origin, token, '/test/push-notification', {
              notification_id: String(notification.id),
            });
            return [
              (await shown(page)).includes(text(notification)),
              (await shown(other)).includes(text(notification)),
            ];
          },
          { timeout: 20_000, interval: 1000 },
        )
        .toEqual([true, true]);
    };
    await pushedToBoth(first);

    // A lost connection: both tabs connect again, and neither pushes the other out.
    await context.setOffline(true);
    // Waits until the page has noticed the loss; switched back at once, the connection might never
    // have counted as lost.
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await context.setOffline(false);
    // A different notification is needed here, since a page that has shown the first one would not
    // show it again.
    await pushedToBoth(second);
    // The exact lists also prove that the repeated pushes added no duplicates and that the order
    // was kept.
    expect(await shown(page)).toEqual([text(first), text(second)]);
    expect(await shown(other)).toEqual([text(first), text(second)]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("once the other tab has signed in as another customer, this tab ends its sign-in by itself and the other customer's pushes reach the other tab only", async () => {
    const first = await newCustomer('en');
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'en');
    const shown = await recordShownNotifications(context);
    const sent = recordTokens(page);
    await page.goto('/');
    await signIn(page, first, 'en');
    const other = await openSecondTab(context, errors);
    await signOut(other, 'en');
    await signIn(other, demo, 'en');

    await page.bringToFront();
    // Nothing is tapped in this test, so the tab has to find out about the changed sign-in without
    // help.
    await page.waitForURL('**/into/*');
    const token = await demoApiToken(app.origin);
    const [pushed] = (
      await api<{ data: { id: number; title: string; description: string }[] }>(
        app.origin,
        token,
        '/get-notifications',
      )
    ).data;
    await expect
      .poll(
        async () =>
          (
            await api<{ data: { delivered: number } }>(app.origin, token, '/test/push-notification', {
              notification_id: String(pushed.id),
            })
          ).data.delivered,
        { timeout: 20_000, interval: 1000 },
      )
      .toBeGreaterThan(0);
    await expect.poll(() => shown(other)).toContain(`${pushed.title} | ${pushed.description}`);
    // Read after the other tab has shown the push, so an empty list means it did not come here,
    // not that it is still under way.
    expect(await shown(page)).toEqual([]);
    // Covers the whole test: one token in all means this tab never sent a request under the demo
    // customer's sign-in.
    expect(new Set(sent.filter((sentToken) => sentToken !== '')).size).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps its own language, and its requests' language, when the other tab switches; the next start takes the other's", async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await page.goto('/');
    await signIn(page, demo, 'ar');
    const other = await openSecondTab(context, errors);
    const tab = await openAccountTab(other, 'ar');
    await tab.getByRole('button', { name: say('ar', 'Language') }).click();
    await other
      .getByRole('listbox', { name: say('ar', 'Language') })
      .getByRole('option', { name: say('ar', 'English') })
      .click();
    // The switch must have taken effect in the other tab before this one is checked, or an
    // unchanged language here would prove nothing.
    await expect.poll(() => other.evaluate(() => document.documentElement.lang)).toBe('en');

    await page.bringToFront();
    // Set up before the taps that open the wallet, so the request cannot slip past unseen.
    const walletLoad = page.waitForRequest((request) => request.url().endsWith('/getMyWallet'));
    const wallet = await openAccountTab(page, 'ar');
    await wallet.getByText(say('ar', 'Wallet')).click();
    expect((await walletLoad).headers()['lang']).toBe('ar');
    // The wallet's own texts come in this tab's language.
    await currentPage(page).getByText('استرداد نقدي').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');

    // The reload is this tab's next start, where it takes up the language the other tab chose.
    await page.reload();
    await page.waitForURL('**/dashboard_screen/*');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(errors).toEqual([]);
    await context.close();
  });
});
