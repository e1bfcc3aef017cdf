/*
 * Puts builds of the app, one after another, into the folder that the server under test reads
 * while a phone page has the app open, and checks which build the page ends up running. The proof
 * is the path of the module script in the page, read by runningEntry and compared with entryOf for
 * a build's folder. The tests share the served folder, so each one first puts it into the state it
 * starts from, before it opens a page. From there a tap, a reload or a retry has to bring the app
 * into the build now served, or show a failure where it cannot.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import {
  currentPage,
  homeIdle,
  openStandardSignUpForm,
  signInAsDemo,
  useAppUnderTest,
} from './support/app-under-test';
import { builtRelease, deploy, deployHalfway, entryOf, nextRelease, scratchFolder } from './support/releases';
import { say, type Language } from './support/texts';

/** The entry script the open page runs. */
const runningEntry = (page: Page) =>
  page.evaluate(
    () => new URL(document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src).pathname,
  );

/** Notes, in the tab's session, whether a page's or a tab's failure to load is shown from now on. */
const noteFailuresShown = (page: Page) =>
  page.evaluate(() => {
    // The first selector matches a page that failed to load, the second a tab that did.
    const failure = '[data-route="failed"], [data-testid="load-failed"]';
    // The observer ends with the document it was set up in, but sessionStorage belongs to the tab
    // and outlasts a reload. A failure shown by the old release can therefore still be read once
    // the new one runs.
    new MutationObserver(() => {
      if (document.querySelector(failure)) sessionStorage.setItem('failureShown', 'yes');
    }).observe(document.body, { subtree: true, childList: true });
  });

describe('a new release deployed while the app is open', () => {
  const served = scratchFolder();
  const [before, after] = [scratchFolder(), scratchFolder()];
  builtRelease(before.dir);
  nextRelease(after.dir);
  // The served folder is filled before useAppUnderTest is given it, so there is a whole build to
  // serve from the start.
  builtRelease(served.dir);
  const app = useAppUnderTest({ appDistDir: served.dir });
  afterAll(() => [served, before, after].forEach((folder) => folder.remove()));

  // The two ways into the app that the table below uses: reach goes there for the first time, and
  // again returns there after the app has restarted in another release.
  const signedIn = {
    reach: async (page: Page, language: Language) => {
      await signInAsDemo(page, say(language, 'Sign in'));
      await homeIdle(page);
    },
    // Does not sign in again, so it passes if the session outlived the restart and the app came
    // back to the dashboard by itself.
    again: async (page: Page) => {
      await page.waitForURL('**/dashboard_screen/*');
      await homeIdle(page);
    },
  };
  const signUpForm = {
    reach: async (page: Page, language: Language) => {
      await page.goto('/');
      await page.waitForURL('**/into/*');
      await openStandardSignUpForm(page, say(language, 'SIGN UP'));
    },
    // A restart drops the open form, so it has to be opened anew before the city sheet can be
    // asked for.
    again: (page: Page, language: Language) => openStandardSignUpForm(page, say(language, 'SIGN UP')),
  };

  it.each([
    {
      language: 'en',
      what: 'the calculator tab',
      ...signedIn,
      open: (page: Page) => currentPage(page).locator('[data-tab-index="0"]').click(),
      shown: (page: Page) => currentPage(page).locator('[data-tab="calculator"]'),
    },
    {
      language: 'ar',
      what: 'the wallet page',
      ...signedIn,
      // Asked for as a tap asks, without waiting for the page to come.
      open: async (page: Page) => {
        // The function is put on window by the running app and may not be there yet just after a
        // start, so calling it at once could throw.
        await page.waitForFunction(() => typeof window.qarvoPushNamed === 'function');
        await page.evaluate(() => window.qarvoPushNamed!('/wallet_screen'));
      },
      shown: (page: Page) => currentPage(page).getByTestId('wallet-balance'),
    },
    {
      language: 'en',
      what: "the sign-up form's city sheet",
      ...signUpForm,
      open: (page: Page) => currentPage(page).getByRole('button', { name: 'Choose' }).click(),
      // Searched for in the whole document, unlike the two rows above, which look inside the
      // current page.
      shown: (page: Page) => page.locator('.city-picker'),
    },
  ] as const)(
    'in $language: $what, whose code the new release removed, brings the app into the new release, where it opens',
    async ({ language, what, reach, again, open, shown }) => {
      deploy(before.dir, served.dir);
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await reach(page, language);
      // Makes sure the page starts in the old release. Without this, the later wait for the new
      // entry could pass with no move having taken place.
      expect(await runningEntry(page)).toBe(entryOf(before.dir));

      deploy(after.dir, served.dir);
      // On a slow link the new release's entry takes its time.
      await page.route(`**${entryOf(after.dir)}`, async (route) => {
        // The pattern is built from the new entry's path, so that script is held back for a second
        // while other requests go at their usual speed.
        await new Promise((resolve) => setTimeout(resolve, 1000));
        await route.continue();
      });
      // Has to come before the tap, as the observer sees changes from this moment on.
      await noteFailuresShown(page);
      // The page may be replaced while the tap or call is still under way, which makes Playwright
      // reject it. The rejection is dropped here because the next line decides whether the move
      // happened.
      await open(page).catch(() => undefined);
      // Reading the script fails while one document gives way to the next. Turning that into null
      // lets the poll try again instead of ending the test.
      await expect.poll(() => runningEntry(page).catch(() => null)).toBe(entryOf(after.dir));
      // The old release said nothing of a failure on its way out: the page waited for the new one.
      expect(await page.evaluate(() => sessionStorage.getItem('failureShown'))).toBeNull();
      await again(page, language);
      // The same action once more, now without a catch: in the new release it has to succeed.
      await open(page);
      await shown(page).waitFor();
      expect(await currentPage(page).getByRole('alert').count()).toBe(0);
      // Runs of characters other than letters, digits and underscores become one hyphen, so "the
      // sign-up form's city sheet" in English gives new-release-the-sign-up-form-s-city-sheet-en.
      await screenshot(page, `new-release-${what.replace(/\W+/g, '-')}-${language}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('in ar: a release rolled back and then deployed again brings the app into it again', async () => {
    // Refers to page, which is declared further down. That works because the function is first
    // called after page has been set.
    const openCalculator = () => currentPage(page).locator('[data-tab-index="0"]').click();
    const intoRelease = async (release: string) => {
      await expect.poll(() => runningEntry(page).catch(() => null)).toBe(entryOf(release));
      await signedIn.again(page);
    };
    deploy(before.dir, served.dir);
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signedIn.reach(page, 'ar');
    deploy(after.dir, served.dir);
    await openCalculator();
    await intoRelease(after.dir);

    // The release is taken back, and the customer reloads the page by hand.
    deploy(before.dir, served.dir);
    // The open page still runs the newer release at this point, and the reload fetches the older
    // one that is served again.
    await page.reload();
    await intoRelease(before.dir);

    // The same release arrives for the second time in one tab. An app that remembered having moved
    // to it, and so refused to move again, would fail here.
    deploy(after.dir, served.dir);
    await openCalculator();
    await intoRelease(after.dir);
    await openCalculator();
    await currentPage(page).locator('[data-tab="calculator"]').waitFor();
    expect(await currentPage(page).getByRole('alert').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in en: a proxy that still gives the page of the release before brings the app back to it once, and the page tells its failure', async () => {
    const openWallet = async () => {
      await page.waitForFunction(() => typeof window.qarvoPushNamed === 'function');
      await page.evaluate(() => window.qarvoPushNamed!('/wallet_screen'));
    };
    deploy(before.dir, served.dir);
    const { context, page } = await openPhonePage(app.browser, app.origin, 'en');
    // Listening starts before the sign-in, so the list holds the paths asked for while the old
    // release started and reached the home.
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await signedIn.reach(page, 'en');
    deploy(after.dir, served.dir);
    // The proxy kept the page, and the files asked for through it, of the release before.
    const cached = new Set(asked);
    // Page loads get the old index.html whatever is deployed. Other requests get an old file if it
    // was asked for before the deployment and is gone from the served folder. A removed file that
    // had not been asked for goes on to the server.
    await page.route('**/*', async (route) => {
      if (route.request().isNavigationRequest())
        return route.fulfill({ path: join(before.dir, 'index.html') });
      const { pathname } = new URL(route.request().url());
      const kept = cached.has(pathname) && !existsSync(join(served.dir, pathname));
      // A service path asked for earlier lies in neither folder, so it counts as kept but fails
      // this second check and still reaches the server.
      if (kept && existsSync(join(before.dir, pathname)))
        return route.fulfill({ path: join(before.dir, pathname) });
      return route.continue();
    });
    // Counted from after the first start, so 1 means a single restart caused by opening the
    // wallet.
    let starts = 0;
    page.on('load', () => (starts += 1));
    await openWallet();
    await expect.poll(() => starts).toBe(1);
    await signedIn.again(page);
    await openWallet();
    // Ionic leaves covered pages in the document with the class ion-page-hidden, so the failure
    // has to be on a page that is not hidden.
    await page.locator('[data-route="failed"]:not(.ion-page-hidden)').waitFor();
    await screenshot(page, 'new-release-old-page-kept-en');
    expect(await runningEntry(page)).toBe(entryOf(before.dir));
    // Checked again once the failure shows: the second attempt ended in a message and not in
    // another restart, which could go round forever with this proxy.
    expect(starts).toBe(1);
    await context.close();
  });

  it.each([
    { language: 'en', order: 'page first' },
    { language: 'ar', order: 'page last' },
  ] as const)(
    'in $language: a start while a deployment is half done ($order) comes up once it is done',
    async ({ language, order }) => {
      deployHalfway(after.dir, before.dir, served.dir, order);
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      // Half a deployment is answered with 503 and not with a page whose files may be missing.
      expect((await page.goto('/'))?.status()).toBe(503);
      deploy(after.dir, served.dir);
      // The test does not load the page again after finishing the deployment, so the page that
      // came with the 503 has to find its own way into the app.
      await page.waitForURL('**/into/*');
      expect(await runningEntry(page)).toBe(entryOf(after.dir));
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Sign in') })
        .waitFor();
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('in ar: a tab asked for while a deployment is half done opens in the new release by its retry once it is done', async () => {
    deploy(before.dir, served.dir);
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signedIn.reach(page, 'ar');
    deployHalfway(after.dir, before.dir, served.dir, 'page first');
    await currentPage(page).locator('[data-tab-index="0"]').click();
    const failed = currentPage(page).getByTestId('load-failed');
    await failed.waitFor();
    await screenshot(page, 'new-release-half-deployed-ar');
    // The tab failed while the old release kept running: a half-done deployment is no reason to
    // restart.
    expect(await runningEntry(page)).toBe(entryOf(before.dir));

    deploy(after.dir, served.dir);
    await failed.getByRole('button', { name: say('ar', 'Try again') }).click();
    await expect.poll(() => runningEntry(page).catch(() => null)).toBe(entryOf(after.dir));
    await signedIn.again(page);
    // The retry restarted the app, which came up at its home, so the tab has to be tapped again.
    await currentPage(page).locator('[data-tab-index="0"]').click();
    await currentPage(page).locator('[data-tab="calculator"]').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
