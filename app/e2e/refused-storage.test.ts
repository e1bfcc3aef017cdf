/*
 * Runs the app in browsers whose storage is full, blocked, absent or emptied, and checks that
 * language, sign-in and hub still hold for the run. The function that breaks the storage is sent
 * to the page as text and runs there before the app, so it can use nothing but its argument and
 * the browser's globals. It takes effect from the next page load, which is why the tests go to the
 * start page after adding it. The flow with cleared data leaves the storage working and empties it
 * from outside instead.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import {
  currentPage,
  homeIdle,
  signInAsDemo,
  signInFromOnboarding,
  useAppUnderTest,
} from './support/app-under-test';
import { say, type Language } from './support/texts';

/**
 * Each value picks one branch of the function below, and the last one falls to its final else. The
 * value also goes into the test titles and, without its spaces, into a screenshot name.
 */
type Refusal = 'full' | 'full later' | 'blocked' | 'without IndexedDB' | 'without WebCrypto';

/** Runs in the page before the app: the browser's storage as a phone short of space or a locked-down browser has it. */
function refuseStorage(refusal: Refusal): void {
  if (refusal === 'full later') {
    // Full once the flow says so (`window.storageFull = true`).
    const put = IDBObjectStore.prototype.put;
    // A plain function and not an arrow, because the store that the app calls put on arrives as
    // this.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      // The real put runs first, so the caller gets a genuine request and can attach its handlers
      // to it.
      const request = put.apply(this, args);
      const transaction = this.transaction;
      // The flag is read at each put, so the same page can go from working to full. The abort
      // waits for a microtask, which runs once the calling code has finished and its handlers are
      // in place.
      if ((window as { storageFull?: boolean }).storageFull) queueMicrotask(() => transaction.abort());
      return request;
    };
  } else if (refusal === 'full') {
    // Set on the prototype, this covers local and session storage alike. Reading still works;
    // writing throws at once.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      const request = put.apply(this, args);
      const transaction = this.transaction;
      // The write looks accepted and then fails with its transaction, so code that only watches
      // for an exception from put would not notice.
      queueMicrotask(() => transaction.abort());
      return request;
    };
  } else if (refusal === 'blocked') {
    for (const name of ['localStorage', 'sessionStorage'] as const) {
      // Reading the property itself throws, so the app fails before it can call a method such as
      // getItem.
      Object.defineProperty(window, name, {
        get: () => {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    }
    // Throws straight from the call and returns no request, so an error handler on a request would
    // not see it.
    IDBFactory.prototype.open = () => {
      throw new DOMException('The user denied permission to access the database.', 'UnknownError');
    };
  } else if (refusal === 'without IndexedDB') {
    // The property still exists but holds undefined, so a check by name finds it while a check of
    // its value does not.
    Object.defineProperty(window, 'indexedDB', { get: () => undefined });
  } else {
    // A page served over plain http from an address of the network.
    Object.defineProperty(crypto, 'subtle', { get: () => undefined });
  }
}

const other = (language: Language): Language => (language === 'en' ? 'ar' : 'en');

/**
 * The options are named in the language still on screen: from English the option is looked up as
 * Arabic, and the document's language is then expected to become ar.
 */
async function switchOnOnboarding(page: Page, from: Language): Promise<void> {
  const to = other(from);
  await currentPage(page).locator('.language-chip').click();
  await page.getByRole('option', { name: say(from, to === 'ar' ? 'Arabic' : 'English') }).click();
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(to);
}

describe('a browser whose storage refuses', () => {
  const app = useAppUnderTest();

  it.each([
    ['full', 'en'],
    ['full', 'ar'],
    ['blocked', 'en'],
    ['blocked', 'ar'],
    ['without IndexedDB', 'en'],
    ['without WebCrypto', 'ar'],
  ] as const)(
    '%s, in the phone’s %s: starts, switches the language, signs in, changes the hub and signs out for the run',
    async (refusal: Refusal, phone: Language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, phone);
      await context.addInitScript(refuseStorage, refusal);
      await page.goto('/');
      await page.waitForURL('**/into/*');
      // Nothing has been chosen yet, so the language has to be the phone's.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(phone);

      const chosen = other(phone);
      await switchOnOnboarding(page, phone);
      // Set up before the sign-in starts, because the request goes out in the middle of the helper
      // below.
      const signIn = page.waitForRequest((request) => request.url().endsWith('/signin'));
      await signInFromOnboarding(page, say(chosen, 'Sign in'));
      // The requests speak the language chosen in this run, and carry the sign-in of this run.
      expect((await signIn).headers()['lang']).toBe(chosen);
      let home = await homeIdle(page);
      await screenshot(page, `refused-storage-${refusal.replaceAll(' ', '-')}-home-${chosen}`);
      // The hub chosen is kept for the run too: the home loads its packages.
      await home.getByRole('button', { name: say(chosen, 'Choose your hub') }).click();
      await page
        .getByRole('listbox', { name: say(chosen, 'Hubs') })
        .getByRole('option', { name: chosen === 'ar' ? 'تركيا' : 'Turkey' })
        .click();
      // Changing the hub loads the home again, so the idle home is waited for a second time before
      // its packages are looked for.
      home = await homeIdle(page);
      await home.getByText('TR7712345678', { exact: false }).waitFor();

      // The account tab is found by its index, which is the same in both languages.
      await currentPage(page).locator('[data-tab-index="4"]').click();
      await currentPage(page).locator('[data-tab="account"] .account-card--sign-out').click();
      await page.waitForURL('**/into/*');
      // The reload drops what the app held in memory, and the app must still start and come to the
      // onboarding page.
      await page.reload();
      await page.waitForURL('**/into/*');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(['en', 'ar'] as const)(
    'cleared while the app is open (%s): the next tap signs out, and a new sign-in is kept for the next start',
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      await homeIdle(page);
      const cdp = await context.newCDPSession(page);
      // Clears the data from outside the page: the app is still running, with whatever it holds in
      // memory.
      await cdp.send('Storage.clearDataForOrigin', { origin: app.origin, storageTypes: 'all' });

      // The sign-in this page ran under is gone: its next read of it (this tap's, or the push
      // stream's) ends it.
      await currentPage(page).locator('[data-tab-index="4"]').click();
      await page.waitForURL('**/into/*');
      await signInFromOnboarding(page, say(language, 'Sign in'));
      await homeIdle(page);
      // Memory is gone after a reload, so reaching the dashboard shows that the new sign-in was
      // stored.
      await page.reload();
      await page.waitForURL('**/dashboard_screen/*');
      await homeIdle(page);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(['en', 'ar'] as const)(
    'full after the start (%s): signs in, a hub chosen loads its packages, and the language switched is the requests’ language',
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await context.addInitScript(refuseStorage, 'full later' as Refusal);
      await page.goto('/');
      await page.waitForURL('**/into/*');
      // Set after the onboarding page is reached, so writes during the start succeed. The flag
      // lives on the window and a full page load would drop it, so the rest of the flow stays in
      // one document.
      await page.evaluate(() => ((window as { storageFull?: boolean }).storageFull = true));
      await signInFromOnboarding(page, say(language, 'Sign in'));
      const home = await homeIdle(page);

      await home.getByRole('button', { name: say(language, 'Choose your hub') }).click();
      await page
        .getByRole('listbox', { name: say(language, 'Hubs') })
        .getByRole('option', { name: language === 'ar' ? 'تركيا' : 'Turkey' })
        .click();
      await (await homeIdle(page)).getByText('TR7712345678', { exact: false }).waitFor();

      const chosen = other(language);
      await currentPage(page).locator('[data-tab-index="4"]').click();
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Language') })
        .click();
      await page
        .getByRole('listbox', { name: say(language, 'Language') })
        .getByRole('option', { name: say(language, chosen === 'ar' ? 'Arabic' : 'English') })
        .click();
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(chosen);
      // The wallet request serves as a probe: it goes out after the switch, so its header shows
      // which language requests now carry.
      const wallet = page.waitForRequest((request) => request.url().endsWith('/getMyWallet'));
      await currentPage(page).getByText(say(chosen, 'Wallet')).click();
      expect((await wallet).headers()['lang']).toBe(chosen);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
