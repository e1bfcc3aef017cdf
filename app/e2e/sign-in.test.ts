/*
 * Takes the sign-in form through a wrong password, a kept sign-in, a second tap, a late refusal
 * and two kinds of lost connection. The tests share one app, but each has a fresh browser context,
 * so no sign-in carries over from one to the next. Slow or broken conditions are produced by
 * throttling the processor, holding a request back or failing it, and are set up before the tap
 * they are meant for. Sign-in requests are matched by the end of their address.
 */
import { describe, expect, it } from 'vitest';
import { animationsSettled } from './support/accessibility';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, homeIdle, openSignInForm, useAppUnderTest } from './support/app-under-test';

/**
 * The default applies when the variable is not set; a variable set to an empty text is used as it
 * is.
 */
const demoEmail = process.env.DEMO_EMAIL ?? 'demo@qarvo.app';
const demoPassword = process.env.DEMO_PASSWORD ?? 'Qarvo@2026';

describe('sign-in', () => {
  const app = useAppUnderTest();

  it('refuses a wrong password, opens the dashboard for the demo customer, and keeps the sign-in', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await page.goto('/');
    const signIn = await openSignInForm(page);
    await signIn.getByLabel('Email').fill(demoEmail);
    // The exact match leaves out longer labels that merely contain the word.
    await signIn.getByLabel('Password', { exact: true }).fill('not-the-password');
    await signIn.getByRole('button', { name: 'Sign in' }).click();
    const sheet = page.getByRole('alert').filter({ hasText: 'Credentials are wrong' });
    await sheet.waitFor();
    await screenshot(page, 'sign-in-wrong-password');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Still on the form, so the same locator serves the second try. The email is left as typed and
    // the password is replaced.
    expect(page.url()).toContain('/sign_in');

    await signIn.getByLabel('Password', { exact: true }).fill(demoPassword);
    await signIn.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL('**/dashboard_screen/*');
    await currentPage(page).locator('[data-tab-index="2"][aria-current="page"]').waitFor();
    // Waits for the tab to be in the page, whether or not it is visible yet.
    await currentPage(page).locator('[data-tab="home"]').waitFor({ state: 'attached' });
    await screenshot(page, 'dashboard-home');

    // A new start of the app goes from the splash straight to the dashboard.
    const visited: string[] = [];
    // Also fires when the address changes without a page load, so the steps of the app's own
    // routing are recorded. Frames inside the page are left out.
    page.on(
      'framenavigated',
      (frame) => frame === page.mainFrame() && visited.push(new URL(frame.url()).pathname),
    );
    await page.goto('/');
    await page.waitForURL('**/dashboard_screen/*');
    // The listener was added after the first sign-in, so the first entry belongs to this new
    // start.
    expect(visited[0]).toBe('/');
    expect(visited).not.toContain('/into');
    expect(errors).toEqual([]);
    await context.close();
  });
  it('sends a sign-in once for a second tap that lands while the dashboard comes in', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    let sent = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v10/signin')) sent += 1;
    });
    await page.goto('/');
    const signIn = await openSignInForm(page);
    await signIn.getByLabel('Email').fill(demoEmail);
    await signIn.getByLabel('Password', { exact: true }).fill(demoPassword);
    // On a slow phone the form stays on screen while the dashboard slides in over it.
    const cdp = await context.newCDPSession(page);
    // Makes the page's work six times slower, which stretches the moment in which both the form
    // and the dashboard are there.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await signIn.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL('**/dashboard_screen/*');
    // Clicks from inside the page. A click by the test browser would first wait for the button to
    // be uncovered and still, and the moment would have passed.
    const tapped = await page.evaluate(() => {
      const button = document.querySelector<HTMLButtonElement>('.sign-in__submit button');
      button?.click();
      return button !== null;
    });
    // If the form had already left the page there would have been no second tap, and the count
    // below would prove nothing.
    expect(tapped).toBe(true);
    // Back to full speed, so that the home loads within the usual waiting time.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await homeIdle(page);
    // Counted after the home has loaded, which gives a second request time to show up.
    expect(sent).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a refusal only on the form it was sent from, not over the page gone back to', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    // The first refusal is held back until the customer has left the form.
    let releaseReply = () => undefined as void;
    let first = true;
    // Settles when the first sign-in has reached the route. The test waits for it before going
    // back, so the form is left with a request under way.
    const replyHeld = new Promise<void>((held) => {
      void page.route('**/api/v10/signin', async (route) => {
        if (first) {
          first = false;
          await new Promise<void>((release) => {
            // Stored before the test is told that the request is held, so the release it calls
            // afterwards is the real one and not the empty function set at first.
            releaseReply = release;
            held();
          });
        }
        // Once released, the request goes on to the service, so the late refusal is the service's
        // own. Later sign-ins skip the hold and come straight here.
        return route.continue();
      });
    });
    await page.goto('/');
    let signIn = await openSignInForm(page);
    await signIn.getByLabel('Email').fill(demoEmail);
    await signIn.getByLabel('Password', { exact: true }).fill('not-the-password');
    await signIn.getByRole('button', { name: 'Sign in' }).click();
    await replyHeld;
    await page.goBack();
    await page.waitForURL('**/into/*');
    // Listening starts before the release, or the response could be over before it was waited for.
    const refused = page.waitForResponse('**/api/v10/signin');
    releaseReply();
    await refused;

    // Back on the form, the next refusal shows there, alone.
    signIn = await openSignInForm(page);
    await signIn.getByLabel('Password', { exact: true }).fill('still-not-it');
    await signIn.getByRole('button', { name: 'Sign in' }).click();
    const refusal = page.getByRole('alert').filter({ hasText: 'Credentials are wrong' });
    await refusal.waitFor();
    // Had the late refusal been kept and shown here as well, two alerts would match.
    expect(await refusal.count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws the loading picture while a sign-in runs on a connection that has just gone', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await page.goto('/');
    const signIn = await openSignInForm(page);
    await signIn.getByLabel('Email').fill(demoEmail);
    await signIn.getByLabel('Password', { exact: true }).fill(demoPassword);
    // The picture came while the connection was there, before any loading view needed it.
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some(
          (entry) =>
            entry.name.endsWith('/loader.gif') && (entry as PerformanceResourceTiming).responseEnd > 0,
        ),
    );
    // The sign-in is sent and gets no answer; nothing else reaches the service any more. (Held
    // through the browser's own interception: a route of the test browser's would also turn off
    // the browser's caches.)
    const cdp = await context.newCDPSession(page);
    // Other requests are failed, while the sign-in is neither failed nor continued. It stays
    // paused, which keeps the loading view on screen for the checks below.
    cdp.on('Fetch.requestPaused', (paused) => {
      if (!paused.request.url.endsWith('/signin')) {
        void cdp.send('Fetch.failRequest', {
          requestId: paused.requestId,
          errorReason: 'InternetDisconnected',
        });
      }
    });
    // Switched on after the handler is in place, because a paused request stays paused until
    // someone deals with it.
    await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*' }] });
    await signIn.getByRole('button', { name: 'Sign in' }).click();
    const picture = signIn.locator('.qarvo-loader__image');
    await picture.waitFor();
    // An image counts as complete when it has loaded and also when it has failed, so this only
    // tells that the outcome is known.
    await page.waitForFunction(
      (element) => (element as HTMLImageElement).complete,
      await picture.elementHandle(),
    );
    // The width tells the two outcomes apart: a picture that failed to load has a natural width of
    // 0.
    expect(await picture.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells of a lost connection in a whole error sheet, its picture included', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await page.goto('/');
    const signIn = await openSignInForm(page);
    await signIn.getByLabel('Email').fill(demoEmail);
    await signIn.getByLabel('Password', { exact: true }).fill(demoPassword);
    // The connection goes: nothing more reaches the service, pictures included.
    await page.route('**/*', (route) => route.abort('internetdisconnected'));
    await signIn.getByRole('button', { name: 'Sign in' }).click();
    const sheet = page.getByRole('alert').filter({ hasText: 'No connection' });
    await sheet.waitFor();
    // The width is measured on screen, so the sheet has to have stopped moving and scaling first.
    await animationsSettled(page);
    // An inline svg needs no request and counts as drawn, while an img must have loaded with a
    // natural width above 0. Widths are rounded, so 39.8 pixels counts as 40.
    const pictures = await sheet.evaluate((element) =>
      Array.from(element.querySelectorAll('img, svg')).map((picture) => ({
        drawn: !(picture instanceof HTMLImageElement) || picture.naturalWidth > 0,
        width: Math.round(picture.getBoundingClientRect().width),
      })),
    );
    // Exactly one picture is expected, so a second one, even if drawn, would fail this too.
    expect(pictures).toEqual([{ drawn: true, width: 40 }]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
