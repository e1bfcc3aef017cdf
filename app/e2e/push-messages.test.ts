/*
 * Follows push messages from the service to the notifications the page shows, through a sign-out,
 * a lost connection and taps. A recording Notification class is put into the page before the app
 * loads, so it has to be set up ahead of the sign-in. The tests then make the service push, read
 * back what was shown and compare the whole list, which also catches extra entries and a wrong
 * order. That something did not happen is shown by waiting for a later event first and looking at
 * the record after it.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openPhonePage } from './support/browser';
import {
  currentPage,
  openSignInForm,
  recordRequests,
  recordToasts,
  signInAsDemo,
  signInFromOnboarding,
  useAppUnderTest,
} from './support/app-under-test';
import { api, demoApiToken, registerCustomer } from './support/server';

/**
 * The id tells the service which notification to push; the two texts make up what the page is
 * expected to show.
 */
interface ListedNotification {
  id: number;
  title: string;
  description: string;
}

/**
 * Lets the page show notifications and records, in the page, the title and body of every
 * notification it shows ("title | body").
 */
async function recordShownNotifications(context: BrowserContext): Promise<(page: Page) => Promise<string[]>> {
  await context.grantPermissions(['notifications']);
  // Runs in each new document before the app's own scripts, so the app finds the recording class
  // from its start. A reload empties both lists.
  await context.addInitScript(() => {
    // Both lists get one entry per notification, in the same order. The objects are kept so that a
    // test can send a click to one of them later.
    const state = window as unknown as { shownNotifications: string[]; shownObjects: Notification[] };
    state.shownNotifications = [];
    state.shownObjects = [];
    const Shown = window.Notification;
    // Extends the browser's own class, so the app gets a real notification and its click listeners
    // work as usual.
    class Recorded extends Shown {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        // A notification without a body is recorded with nothing after the bar.
        state.shownNotifications.push(`${title} | ${options?.body ?? ''}`);
        state.shownObjects.push(this);
      }
    }
    window.Notification = Recorded;
  });
  // Reads the list anew on each call. Strings can be handed from the page to the test; the
  // notification objects themselves have to stay in the page.
  return (page) =>
    page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications);
}

/**
 * Pushes one of the demo customer's notifications through the service's own delivery, again until
 * a push stream of the customer has taken it (the app's stream connects a few seconds after a
 * sign-in).
 */
async function pushUntilTaken(origin: string, token: string, id: number): Promise<void> {
  // Each try is a push of its own. A count of 0 means no stream took it, so it is tried again a
  // second later, for up to 20 seconds; the first count above 0 ends the tries.
  await expect
    .poll(
      async () =>
        (
          await api<{ data: { delivered: number } }>(origin, token, '/test/push-notification', {
            notification_id: String(id),
          })
        ).data.delivered,
      { timeout: 20_000, interval: 1000 },
    )
    .toBeGreaterThan(0);
}

/**
 * Has to be put together exactly as the recorder in the page does it, with the description as the
 * body.
 */
const shownText = (notification: ListedNotification) => `${notification.title} | ${notification.description}`;

describe('push messages over time', () => {
  const app = useAppUnderTest();

  it('shows nothing of a customer who has signed out, and again the pushes of the next sign-in', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    const shown = await recordShownNotifications(context);
    const token = await demoApiToken(app.origin);
    // The first three entries of the list are given their parts by position, so the list must hold
    // at least three.
    const [first, afterSignOut, next] = (
      await api<{ data: ListedNotification[] }>(app.origin, token, '/get-notifications')
    ).data;

    await signInAsDemo(page);
    await pushUntilTaken(app.origin, token, first.id);
    await expect.poll(() => shown(page)).toEqual([shownText(first)]);

    // Signed out on this device: the service still holds the sign-in and pushes to it.
    await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
    await currentPage(page).locator('.account-card--sign-out').click();
    // The push below must come after the sign-out, and the onboarding page shows that the sign-out
    // is through.
    await page.waitForURL('**/into/*');
    await api(app.origin, token, '/test/push-notification', { notification_id: String(afterSignOut.id) });

    // The next sign-in's stream opens only once the one before it has ended, so the push sent in
    // between would have been shown before this one.
    await signInFromOnboarding(page);
    await pushUntilTaken(app.origin, token, next.id);
    await expect.poll(() => shown(page)).toContain(shownText(next));
    // Had the push after the sign-out been shown, it would stand between these two.
    expect(await shown(page)).toEqual([shownText(first), shownText(next)]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows, once the connection is back, the notification made while it was lost, and none twice', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    const shown = await recordShownNotifications(context);
    const token = await demoApiToken(app.origin);
    // The texts of the new notifications, each made like one of the list.
    const [first, missed, later] = (
      await api<{ data: ListedNotification[] }>(app.origin, token, '/get-notifications')
    ).data;
    await signInAsDemo(page);
    await pushUntilTaken(app.origin, token, first.id);
    await expect.poll(() => shown(page)).toEqual([shownText(first)]);

    // The connection is lost and comes back; the stream's next connections fail until the notification is made.
    let refused = 0;
    // Counts the refused tries and fails them as a dead network would, even after the browser is
    // online again.
    await page.route('**/api/v10/push-stream', (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await context.setOffline(true);
    // The page has to notice the loss before the connection returns, otherwise nothing would have
    // been lost from its point of view.
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await context.setOffline(false);
    // A refused try shows that the app has given up the old stream and is asking for a new one, so
    // the notification made next meets no open stream.
    await expect.poll(() => refused).toBeGreaterThan(0);
    await api(app.origin, token, '/test/new-notification', { notification_id: String(missed.id) });
    // Lifted only after the notification is made, so that it belongs to the time without a
    // connection.
    await page.unroute('**/api/v10/push-stream');
    // The longer limit leaves room for the app to try the stream again at its own pace.
    await expect.poll(() => shown(page), { timeout: 20_000 }).toContain(shownText(missed));

    await api(app.origin, token, '/test/new-notification', { notification_id: String(later.id) });
    await expect.poll(() => shown(page)).toContain(shownText(later));
    // A second copy of the missed one, shown by the time the later one is there, would make this
    // list longer than three.
    expect(await shown(page)).toEqual([shownText(first), shownText(missed), shownText(later)]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('marks a pushed notification tapped twice in a row read once for the tap', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    const shown = await recordShownNotifications(context);
    const token = await demoApiToken(app.origin);
    const [first] = (await api<{ data: ListedNotification[] }>(app.origin, token, '/get-notifications')).data;
    await signInAsDemo(page);
    // Keeps the part after the API prefix: a path of /api/v10/read-notification/7 is recorded as
    // /read-notification/7. Other addresses give undefined, and the filters below rely on those
    // being left out of the list.
    const marked = recordRequests(page, (request) => new URL(request.url()).pathname.split('/api/v10')[1]);
    await pushUntilTaken(app.origin, token, first.id);
    await expect.poll(() => shown(page)).toEqual([shownText(first)]);
    // The push itself marks it read.
    await expect.poll(() => marked.filter((path) => path.startsWith('/read-notification'))).toHaveLength(1);

    // Both clicks are sent in one go, so the second lands before a reply to the first can have
    // come back.
    await page.evaluate(() => {
      const [pushed] = (window as unknown as { shownObjects: Notification[] }).shownObjects;
      pushed.dispatchEvent(new Event('click'));
      pushed.dispatchEvent(new Event('click'));
    });
    // One request came from the push and one from the taps. A third would mean that the second tap
    // had sent its own.
    await expect.poll(() => marked.filter((path) => path.startsWith('/read-notification'))).toHaveLength(2);
    // A request sent after the taps' own would have been: the profile of the account tab.
    const profile = page.waitForResponse('**/api/v10/user/get-my-info');
    await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
    await profile;
    expect(marked.filter((path) => path.startsWith('/read-notification'))).toEqual([
      `/read-notification/${first.id}`,
      `/read-notification/${first.id}`,
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens nothing of an earlier customer's notification tapped after another customer has signed in", async () => {
    const customer = {
      fullName: 'Haider Salman',
      email: 'haider.salman@example.com',
      mobile: '9647701116677',
      password: 'secret1',
    };
    // The second customer needs an account at the service before the sign-in form can be used with
    // these details.
    await registerCustomer(app.origin, customer);
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    const shown = await recordShownNotifications(context);
    const token = await demoApiToken(app.origin);
    const [first] = (await api<{ data: ListedNotification[] }>(app.origin, token, '/get-notifications')).data;
    await signInAsDemo(page);
    await pushUntilTaken(app.origin, token, first.id);
    await expect.poll(() => shown(page)).toEqual([shownText(first)]);

    await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
    await currentPage(page).locator('.account-card--sign-out').click();
    const form = await openSignInForm(page);
    await form.locator('input[autocomplete="email"]').fill(customer.email);
    await form.locator('input[autocomplete="current-password"]').fill(customer.password);
    await form.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL('**/dashboard_screen/*');

    // Both recorders start after the second sign-in, so what the earlier customer's session sent
    // and showed does not count.
    const toasts = await recordToasts(page);
    const asked = recordRequests(page, (request) => new URL(request.url()).pathname.split('/api/v10')[1]);
    await page.evaluate(() => {
      const [earlier] = (window as unknown as { shownObjects: Notification[] }).shownObjects;
      earlier?.dispatchEvent(new Event('click'));
    });
    // A request sent after the tap's own would have been: the profile of the account tab.
    const profile = page.waitForResponse('**/api/v10/user/get-my-info');
    await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
    // Confirms that the second customer is the one signed in while the tap's effects are checked.
    expect(await (await profile).json()).toMatchObject({ data: { email: customer.email } });
    expect(asked.filter((path) => path.startsWith('/read-notification'))).toEqual([]);
    expect(toasts).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
