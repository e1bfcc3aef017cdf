/*
 * Drives the memberships screen of the signed-in demo customer, with its renewal and upgrade
 * sheets, and the page of prohibited items. The tests share one app and its database, so a change
 * that reaches the server stays for the tests after it. One test therefore switches the renewal
 * back on, two answer the request themselves so that nothing is stored, and the last writes the
 * state it needs before it signs in. Where the order of replies matters, a test holds a request
 * back and lets it go at a chosen moment.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import { animationsSettled } from './support/accessibility';
import {
  countSheetDismissals,
  currentPage,
  demoEmail,
  signInAsDemo,
  twoFramesLater,
  useAppUnderTest,
  openRoute,
  recordRequests,
  recordToasts,
} from './support/app-under-test';
import { say, type Language } from './support/texts';

/** The memberships screen, reached from the account tab, once its cards are shown. */
async function openMemberships(page: Page, accountText: string, membershipsText: string | RegExp) {
  // The customer must be signed in, with the home page in front. More than one button can carry
  // this name, and the last one is taken.
  await currentPage(page).getByRole('button', { name: accountText }).last().click();
  const tab = currentPage(page).locator('[data-tab="account"]');
  // The tab is used only once its loading has ended, so the tap does not land on content about to
  // be replaced.
  await tab.locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
  await tab.getByRole('button', { name: membershipsText }).click();
  await page.waitForURL('**/memberships_screen/*');
  const screen = currentPage(page);
  await screen.getByTestId('membership-card').first().waitFor();
  // Cards can be on screen while a load is still running. Waiting for its end keeps a reload from
  // changing them under the caller's next step.
  await screen.locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
  return screen;
}

/** Where the drawn text of an element begins and ends, whatever the width of its box. */
const textEdges = (element: Locator) =>
  element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });

/**
 * The code is matched anywhere in the card's text, whatever its case, so it must occur in one card
 * only: Playwright refuses to act on two matches.
 */
const cardOf = (screen: Locator, hubCode: string) =>
  screen.getByTestId('membership-card').filter({ hasText: hubCode });

describe('memberships and information pages', () => {
  const app = useAppUnderTest();

  it('switches the automatic renewal off and on from the memberships screen', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page, 'Sign in');
    const screen = await openMemberships(page, 'Account', 'Memberships');
    expect(await screen.getByTestId('membership-card').count()).toBe(6);
    const usa = cardOf(screen, 'USA');
    await usa.getByText('Plus Membership').waitFor();
    // A standard membership offers only the upgrade.
    expect(await cardOf(screen, 'UAE').getByRole('button').allTextContents()).toEqual(['Upgrade']);
    await screenshot(page, 'memberships-en');

    // The seeded plus membership renews: the sheet offers to stop it.
    await usa.getByRole('button', { name: 'Auto Renewal' }).click();
    // A locator looks its element up anew at each use, so this one also serves for the sheets
    // opened later in the test.
    const sheet = page.locator('.auto-renewal-sheet');
    await sheet.getByRole('button', { name: 'Deactivate' }).waitFor();
    await screenshot(page, 'memberships-renewal-sheet-en');
    await sheet.getByRole('button', { name: 'Deactivate' }).click();
    await page.getByTestId('qarvo-toast').getByText('Auto Renewal changed successfully').waitFor();
    // Both waits matter: the sheet has to be gone, and the list reloaded, before the next tap.
    // Otherwise the next sheet could open with the old state of the renewal.
    await sheet.waitFor({ state: 'detached' });
    await screen.locator('.qarvo-loading[aria-busy="false"]').first().waitFor();

    // The reloaded list now has the renewal off, so the sheet offers to switch it on again.
    await usa.getByRole('button', { name: 'Auto Renewal' }).click();
    await sheet.getByRole('button', { name: 'Activate' }).click();
    await sheet.waitFor({ state: 'detached' });
    await screen.locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
    await usa.getByRole('button', { name: 'Auto Renewal' }).click();
    // Finding this button again shows that the renewal is back on, as it was seeded, which the
    // tests after this one rely on.
    await sheet.getByRole('button', { name: 'Deactivate' }).waitFor();
    // The sheet has to be at rest, or the tap could land while it is still moving into place.
    await animationsSettled(page);
    // A tap outside leaves the sheet open: it closes only through its own controls.
    const dismissals = await countSheetDismissals(page);
    await page.mouse.click(195, 120);
    // Gives a dismissal time to start, since a count of zero right after the tap would prove
    // nothing.
    await twoFramesLater(page);
    expect(await dismissals()).toBe(0);
    // A sheet on its way out is still in the page, so its presence alone would not be enough: the
    // dismissals are counted as well.
    expect(await sheet.count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reloads the memberships no more for a tap on the renewal sheet while it closes after the switch', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page, 'Sign in');
    const screen = await openMemberships(page, 'Account', 'Memberships');
    await cardOf(screen, 'USA').getByRole('button', { name: 'Auto Renewal' }).click();
    const sheet = page.locator('.auto-renewal-sheet');
    await sheet.getByRole('button', { name: 'Deactivate' }).waitFor();
    await animationsSettled(page);
    // Answered without a change, so the seeded renewal stays for the other flows.
    let release = () => {};
    // The promise runs its function at once, so `release` is the real one before any request can
    // arrive.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The switch never reaches the server, and its reply waits until `release()` is called.
    await page.route('**/api/v10/auto-renewal/*', async (route) => {
      await held;
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ success: true, message: 'Auto renewal updated', data: null }),
      });
    });
    // Other requests give `undefined`, so the count at the end is about loads of the account
    // alone. Recording starts after the screen has settled, which leaves out the loads that opened
    // it.
    const reloads = recordRequests(page, (request) =>
      request.url().endsWith('/user/get-my-info') ? request.url() : undefined,
    );
    // The tap reloads the account, and so does the switch once it is through.
    await sheet.getByRole('button', { name: 'Deactivate' }).click();
    release();
    await page.getByTestId('qarvo-toast').getByText('Auto Renewal changed successfully').waitFor();
    // Clicks from inside the page, because Playwright's own click would wait for the moving sheet
    // to come to rest, and by then it would be gone.
    const tapped = await page.evaluate(() => {
      const button = document.querySelector<HTMLButtonElement>('.auto-renewal-sheet .qarvo-btn');
      button?.click();
      return button !== null;
    });
    // Without this the test could pass with no second tap made, if the sheet had already left the
    // page.
    expect(tapped).toBe(true);
    await sheet.waitFor({ state: 'detached' });
    await screen.locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
    // One load for the tap and one for the finished switch. A third would come from the tap on the
    // closing sheet.
    expect(reloads).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('upgrades a standard membership through the advantages and plans sheets', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page, 'Sign in');
    const screen = await openMemberships(page, 'Account', 'Memberships');
    const uae = cardOf(screen, 'UAE');
    await uae.getByRole('button', { name: 'Upgrade' }).click();
    const features = page.locator('.plan-features-sheet');
    await features.getByText('Shipping discount').waitFor();
    expect(await features.getByTestId('plan-feature').count()).toBe(7);
    await screenshot(page, 'memberships-advantages-en');
    await features.getByRole('button', { name: 'continue' }).click();

    const plans = page.locator('.plans-sheet');
    await plans.getByText('QARVO BUSINESS').waitFor();
    await animationsSettled(page);
    const business = plans.getByTestId('plan-item').filter({ hasText: 'QARVO BUSINESS' });
    await business.getByRole('button', { name: /YEARLY PLAN/ }).click();
    // The plan has to show as pressed before going on, so that the upgrade is sent with the yearly
    // cycle.
    await expect.poll(() => business.getByRole('button', { pressed: true }).count()).toBe(1);
    await screenshot(page, 'memberships-plans-en');
    // The reload's memberships reply comes last, after the profile's: the card must still follow it.
    let releaseMemberships!: () => void;
    // Keeps the memberships reply back until `releaseMemberships()` is called; the request then
    // goes on to the real server.
    const membershipsHeld = new Promise<void>((resolve) => (releaseMemberships = resolve));
    await page.route('**/api/v10/user/get-my-memberships', async (route) => {
      await membershipsHeld;
      await route.continue();
    });
    // Set up before the tap that leads to the reload, so that the reply cannot pass unnoticed.
    const profileReloaded = page.waitForResponse('**/api/v10/user/get-my-info');
    await plans.locator('.memberships-sheet__button').getByRole('button', { name: 'continue' }).click();
    await page
      .getByTestId('qarvo-toast')
      .getByText('Your membership has been upgraded', { exact: false })
      .waitFor();
    await plans.waitFor({ state: 'detached' });
    // The profile's reply has to be in before the memberships are let go, which fixes the order
    // the test is about.
    await profileReloaded;
    releaseMemberships();
    await uae.getByText('Business Membership').waitFor();
    await uae.getByText('Yearly').waitFor();
    // Before the upgrade a standard card had "Upgrade" alone; the renewal button comes with the
    // paid plan.
    expect(await uae.getByRole('button').allTextContents()).toEqual(['Auto Renewal', 'Upgrade']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows nothing over the page gone back to when an upgrade is answered after the memberships were left', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page, 'Sign in');
    const screen = await openMemberships(page, 'Account', 'Memberships');
    await cardOf(screen, 'UAE').getByRole('button', { name: 'Upgrade' }).click();
    await page.locator('.plan-features-sheet').getByRole('button', { name: 'continue' }).click();
    const plans = page.locator('.plans-sheet');
    await plans.getByText('QARVO BUSINESS').waitFor();
    await animationsSettled(page);
    await plans
      .getByTestId('plan-item')
      .filter({ hasText: 'QARVO BUSINESS' })
      .getByRole('button', { name: /YEARLY PLAN/ })
      .click();
    // The request is kept here unanswered, so that the test can reply after the page has been
    // left.
    let held: Route | null = null;
    let reached!: () => void;
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    await page.route('**/api/v10/qarvo-subscribe', (route) => {
      held = route;
      reached();
    });
    await plans.locator('.memberships-sheet__button').getByRole('button', { name: 'continue' }).click();
    // Going back any earlier could leave the screen before the upgrade was sent, and there would
    // be no late answer to test.
    await arrived;
    await page.goBack();
    await page.waitForURL('**/dashboard_screen/*');
    await plans.waitFor({ state: 'detached' });

    // Recording begins once the sheet is gone, so what it collects can only have appeared over the
    // page gone back to.
    const toasts = await recordToasts(page);
    // Answered without a change, so the seeded standard membership stays for the other flows; the
    // account's reload starts right after its message would have shown.
    const reloaded = page.waitForRequest('**/api/v10/user/get-my-info');
    // `held` is set before `reached()` is called, so after waiting for `arrived` it cannot be
    // null.
    await held!.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ success: true, message: 'Upgraded', data: [] }),
    });
    // An empty list means something only after the answer has been handled. The account's reload
    // is the sign of that, and two more frames give a message time to appear.
    await reloaded;
    await twoFramesLater(page);
    expect(toasts).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the prohibited items, opened by its route name, as sanitised HTML', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page, 'Sign in');
    // No control of the app opens this page: only its route name does.
    await openRoute(page, '/prohibited_screen');
    const prohibited = currentPage(page);
    await prohibited.getByRole('heading', { name: 'Prohibited Items', exact: true }).waitFor();
    const html = prohibited.locator('.prohibited-card .sanitized-html');
    await html.getByText('Items we do not ship').waitFor();
    await html.getByText('Weapons and ammunition').waitFor();
    // Counted after the texts have arrived, because an empty container would have no script
    // either.
    expect(await html.locator('script').count()).toBe(0);
    await screenshot(page, 'prohibited-items-en');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('mirrors the memberships screen in Arabic', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInAsDemo(page, 'تسجيل الدخول');
    // The tab's entry may carry either label. The anchors keep the pattern to the whole name, so a
    // longer one that contains the word does not match.
    const screen = await openMemberships(page, 'الحساب', /^(العضويات|Memberships)$/);
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const card = screen.getByTestId('membership-card').first();
    // Both boxes are measured on the same card. `x` is the left edge, so the smaller value is the
    // one further left.
    const [badge, flag] = await Promise.all([
      card.locator('.membership-card__badge').boundingBox(),
      card.locator('img').first().boundingBox(),
    ]);
    // The hub's picture starts the line on the right, the plan's badge ends it on the left.
    expect(badge!.x).toBeLessThan(flag!.x);
    // Latin hub codes and billing cycles start on the right like the Arabic lines beside them.
    const hub = await textEdges(card.locator('.membership-card__hub'));
    const plan = await textEdges(card.locator('.membership-card__plan'));
    // The right edges are compared because that is where a line starts in Arabic. Less than one
    // pixel of difference allows for fractional text widths.
    expect(Math.abs(hub.right - plan.right)).toBeLessThan(1);
    const cycle = card.locator('.membership-card__box').first();
    const cycleLabel = await textEdges(cycle.locator('.membership-card__box-label'));
    const cycleValue = await textEdges(cycle.locator('.membership-card__box-value'));
    expect(Math.abs(cycleValue.right - cycleLabel.right)).toBeLessThan(1);
    await screenshot(page, 'memberships-ar');
    // Goes back to the home page first, so that the next page is opened from there.
    await page.goBack();
    await page.waitForURL('**/dashboard_screen/*');
    await openRoute(page, '/prohibited_screen');
    await currentPage(page).locator('.prohibited-card .sanitized-html').getByText('مواد لا نشحنها').waitFor();
    await screenshot(page, 'prohibited-items-ar');
    expect(errors).toEqual([]);
    await context.close();
  });
  it.each<Language>(['en', 'ar'])(
    'takes no renewal switch for a membership that has ended while the screen was open, and shows it standard (%s)',
    async (language) => {
      // Changes the membership in the database, past the app, so an open screen is not told of it.
      // The pattern takes a suite that ends in "-USA". `change` becomes part of the SQL text
      // because it names columns, which a placeholder cannot do.
      const setUsaMembership = (change: string) => {
        const db = new Database(app.databaseFile);
        db.prepare(
          `UPDATE memberships SET ${change} WHERE suite LIKE '%-USA' AND user_id = (SELECT id FROM users WHERE email = ?)`,
        ).run(demoEmail);
        db.close();
      };
      // Writes every column the test depends on, because the run in the first language leaves the
      // membership ended for the second. The renewal is off, so the sheet has to offer switching
      // it on.
      setUsaMembership(
        "plan_type = 'plus', cycle = 'monthly', auto_renewal = 0, expire_at = '2100-01-01T09:00:00.000Z'",
      );
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      const screen = await openMemberships(page, say(language, 'Account'), say(language, 'Memberships'));
      const usa = cardOf(screen, 'USA');
      await usa.getByText(say(language, 'Plus Membership')).waitFor();

      // Ends the membership only after the card has shown it as plus. The screen now holds an old
      // state, and the refusal has to come from the server.
      setUsaMembership("expire_at = '2000-01-01T09:00:00.000Z'");
      // With the role, an entry reads like "alert: …" or "status: …", which tells a failure from a
      // success.
      const toasts = await recordToasts(page, { withRole: true });
      await usa.getByRole('button', { name: say(language, 'Auto Renewal') }).click();
      const sheet = page.locator('.auto-renewal-sheet');
      await sheet.getByRole('button', { name: say(language, 'Activate') }).click();
      await expect.poll(() => toasts).toContain(`alert: ${say(language, 'Auto Renewal Failed')}`);
      // The sheet stays open for another try; the reloaded card below it tells the membership has ended.
      const listed = page.getByTestId('membership-card').filter({ hasText: 'USA' });
      await listed.getByText(say(language, 'Standard Membership')).waitFor();
      await screenshot(page, `membership-ended-${language}`);
      // No message of success may have come beside the failure, neither before the reload nor
      // after it.
      expect(toasts.filter((toast) => toast.startsWith('status: '))).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
