import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, signInAsDemo, useAppUnderTest } from './support/app-under-test';

const failure = {
  status: 500,
  contentType: 'application/json',
  body: JSON.stringify({ success: false, message: 'Server is down', data: null }),
};

/** Lets the app run its timers and frames for a moment, so that anything it would still do shows. */
const settle = (page: Page) => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));

async function signedIn(page: Page): Promise<void> {
  await signInAsDemo(page);
  await currentPage(page).locator('[data-tab="home"] .qarvo-loading[aria-busy="false"]').first().waitFor();
}

async function openWallet(page: Page): Promise<void> {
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
    await page.route('**/wallet/getMyWallet', async (route) => {
      sent += 1;
      await route.fulfill(failure);
    });
    const toasts: string[] = [];
    await page.exposeFunction('recordToast', (text: string) => toasts.push(text));
    await page.evaluate(() => {
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.matches('[data-testid="qarvo-toast"]'))
              (window as unknown as { recordToast: (text: string) => void }).recordToast(node.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true });
    });

    await openWallet(page);
    await currentPage(page).getByRole('alert').filter({ hasText: 'Error has occurred' }).waitFor();
    await settle(page);
    expect(sent).toBe(1);
    expect(toasts).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a reply that arrives after the page was left shows nothing, and the page is gone', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signedIn(page);
    let held: Route | null = null;
    let reached!: () => void;
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    await page.route('**/wallet/getMyWallet', (route) => {
      held = route;
      reached();
    });

    const pages = await page.locator('ion-router-outlet > .ion-page').count();
    await openWallet(page);
    await arrived;
    await page.goBack();
    await page.waitForURL('**/dashboard_screen/*');
    const replied = page.waitForEvent('requestfinished');
    await held!.fulfill(failure);
    await replied;
    await settle(page);
    expect(await page.getByTestId('qarvo-toast').count()).toBe(0);
    await expect.poll(() => page.locator('ion-router-outlet > .ion-page').count()).toBe(pages);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a screen whose code cannot be loaded offers a retry inside the app, and the app goes on', async () => {
    const { context, page } = await openPhonePage(app.browser, app.origin);
    await signedIn(page);
    await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
    await currentPage(page).getByText('Wallet', { exact: true }).waitFor();
    await context.setOffline(true);
    await openWallet(page);
    const failed = currentPage(page).getByRole('alert');
    await failed.getByText('This page could not be opened. Check your connection and try again.').waitFor();
    await page.waitForTimeout(700);
    await screenshot(page, 'page-failed-offline');

    // Back and the tab bar still work.
    await currentPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/dashboard_screen/*');
    await currentPage(page).getByRole('button', { name: 'Home' }).last().click();
    await currentPage(page).locator('[data-tab="home"]').waitFor();

    // Opened again with the network back, the retry loads the screen.
    await openWallet(page);
    await currentPage(page).getByRole('button', { name: 'Try again' }).waitFor();
    await context.setOffline(false);
    await currentPage(page).getByRole('button', { name: 'Try again' }).click();
    await currentPage(page).getByTestId('wallet-balance').filter({ hasText: 'IQD' }).waitFor();
    await context.close();
  });

  it('a signed-out start at the dashboard goes through the splash to the onboarding', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await page.goto('/dashboard_screen');
    await page.waitForURL('**/into/*');
    await currentPage(page).getByRole('button', { name: 'Sign in' }).waitFor();
    expect(await page.locator('.ion-page[data-route="/dashboard_screen"]').count()).toBe(0);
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
    const sheet = page.locator('.account-sheet--delete');
    await sheet.getByText('Are you sure you want to delete your QARVO account?').waitFor();
    await page.goBack();
    await page.waitForURL('**/dashboard_screen/*');
    await sheet.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
