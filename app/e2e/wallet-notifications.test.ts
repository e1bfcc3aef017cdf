import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, openRoute, signInAsDemo, useAppUnderTest } from './support/app-under-test';
import { api, demoApiToken } from './support/server';

interface ListedNotification {
  id: number;
  title: string;
  seen: string;
}

async function openNotifications(page: Page) {
  const home = currentPage(page).locator('[data-tab="home"]');
  const listed = page.waitForResponse((reply) => reply.url().endsWith('/get-notifications'));
  await home.getByRole('button', { name: 'Notifications' }).click();
  await page.waitForURL('**/notification_screen/*');
  await listed;
  const screen = currentPage(page);
  await screen.locator('.qarvo-loading[aria-busy="false"]').waitFor();
  await screen.getByTestId('notification-row').first().waitFor();
  return screen;
}

describe('wallet and notifications', () => {
  const app = useAppUnderTest();

  it('opens the notifications from the home screen, marks a pushed one read, and shows the wallet', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    await currentPage(page).locator('[data-tab="home"] .qarvo-loading[aria-busy="false"]').first().waitFor();

    let screen = await openNotifications(page);
    await screen.getByText('Package received').waitFor();
    expect(await screen.getByTestId('notification-row').count()).toBe(4);
    expect(await screen.getByText('New', { exact: true }).count()).toBe(2);
    // The first row keeps clear of the title bar above it (both measured at one moment, as the page
    // may still be sliding in).
    const roomUnderTitleBar = await screen
      .locator('.notification-screen')
      .evaluate(
        (list) =>
          list.querySelector('[data-testid="notification-row"]')!.getBoundingClientRect().top -
          list.querySelector('.qarvo-custom-app-bar')!.getBoundingClientRect().bottom,
      );
    expect(roomUnderTitleBar).toBeGreaterThanOrEqual(8);
    await screenshot(page, 'notifications-list');

    // A push for an unread notification, while the app is in front: the root's controller marks it
    // read. The browser's push stream connects a few seconds after the sign-in, so the push is sent
    // again until it has reached the app.
    const token = await demoApiToken(app.origin);
    const listed = await api<{ data: ListedNotification[] }>(app.origin, token, '/get-notifications');
    const unread = listed.data.find((row) => row.title === 'Package received');
    expect(unread?.seen).toBe('0');
    const seenOf = async () =>
      (await api<{ data: ListedNotification[] }>(app.origin, token, '/get-notifications')).data.find(
        (row) => row.id === unread?.id,
      )?.seen;
    await expect
      .poll(
        async () => {
          const pushed = await api<{ data: { delivered: number } }>(
            app.origin,
            token,
            '/test/push-notification',
            {
              notification_id: String(unread?.id),
            },
          );
          if (pushed.data.delivered === 0) return 'not delivered';
          await expect.poll(seenOf).toBe('1');
          return 'read';
        },
        { timeout: 20_000, interval: 1000 },
      )
      .toBe('read');

    // The open screen's list does not change; opened again, it shows that one as read.
    expect(await screen.getByText('New', { exact: true }).count()).toBe(2);
    await screen.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/dashboard_screen/*');
    screen = await openNotifications(page);
    const row = screen.getByTestId('notification-row').filter({ hasText: 'Package received' });
    await row.waitFor();
    expect(await row.getByText('New', { exact: true }).count()).toBe(0);
    expect(await screen.getByText('New', { exact: true }).count()).toBe(1);
    await screenshot(page, 'notifications-after-push');

    // The wallet, from the account tab.
    await screen.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/dashboard_screen/*');
    await currentPage(page).getByRole('button', { name: 'Account' }).click();
    await currentPage(page).getByText('Wallet', { exact: true }).click();
    await page.waitForURL('**/wallet_screen/*');
    const wallet = currentPage(page);
    await wallet.getByTestId('wallet-balance').waitFor();
    expect(await wallet.getByTestId('wallet-balance').textContent()).toBe('35000 IQD');
    await wallet.getByText('Wallet Transaction History').waitFor();
    const rows = wallet.getByTestId('wallet-row');
    expect(await rows.count()).toBe(5);
    expect(await rows.first().textContent()).toMatch(/^\d{4}\/\d{2}\/\d{2} Cash back2500$/);
    await screenshot(page, 'wallet');

    expect(errors).toEqual([]);
    await context.close();
  });
  it.each(['en', 'ar'] as const)(
    'in %s: wraps a one-word description of 300 letters in its column, and an over-long amount in its own',
    async (locale) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, locale);
      const longWord = 'Refund'.repeat(50);
      await page.route('**/api/v10/wallet/getMyWallet', async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { data: { history: { purpose: string; amount: string }[] } };
        body.data.history[0].purpose = longWord;
        body.data.history[1].amount = '1234567890'.repeat(6);
        await route.fulfill({ response: reply, json: body });
      });
      await signInAsDemo(page, locale === 'en' ? 'Sign in' : 'تسجيل الدخول');
      await openRoute(page, '/wallet_screen');
      const rows = currentPage(page).getByTestId('wallet-row');
      await rows.nth(1).waitFor();
      const boxes = await rows.evaluateAll((all) =>
        all.slice(0, 3).map((row) => {
          const box = (part: string) => row.querySelector(part)!.getBoundingClientRect();
          const { left, right } = row.getBoundingClientRect();
          return {
            row: { left, right },
            date: box('.wallet-row__date'),
            purpose: box('.wallet-row__purpose'),
            amount: box('.wallet-row__amount'),
          };
        }),
      );
      const [longDescription, longAmount, plain] = boxes;
      for (const { row, date, purpose, amount } of boxes) {
        // Room for a few words at least, and every part on the row.
        expect(purpose.width).toBeGreaterThan(90);
        for (const part of [date, purpose, amount]) {
          expect(part.left).toBeGreaterThanOrEqual(row.left);
          expect(part.right).toBeLessThanOrEqual(row.right);
        }
      }
      // A long description leaves the date and the amount as wide, and on one line, as in a plain row
      // (to the layout's sub-pixel rounding: a second line would add a whole line's height).
      expect(longDescription.date.width).toBeCloseTo(plain.date.width, 1);
      expect(longDescription.amount.height).toBeCloseTo(plain.amount.height, 1);
      expect(longDescription.purpose.height).toBeGreaterThan(plain.purpose.height * 3);
      expect(longAmount.date.width).toBeCloseTo(plain.date.width, 1);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
