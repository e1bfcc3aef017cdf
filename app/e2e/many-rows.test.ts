/*
 * Checks that the wallet, the notifications and the tracking of a shipment list everything when
 * the demo customer has thousands of rows. A hook writes the rows straight into the app's database
 * before the tests run, and each test then signs in through a browser and counts them, once in
 * English and once in Arabic. The tests write no rows themselves, so they can share the one
 * database in either order. Two constants drive both the writing and most of the expected numbers.
 */
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import {
  currentPage,
  homeIdle,
  openRoute,
  openTrackingOfFirstShipment,
  signInAsDemo,
  useAppUnderTest,
} from './support/app-under-test';
import { say, type Language } from './support/texts';

/**
 * Keep this a multiple of ten and no more than 8760. The unread count is worked out as `added -
 * added / 10`, and 365 days of 24 hours is all that fits in 2025, the year by which the wallet
 * test picks out its rows.
 */
const added = 2000;
/**
 * Positions run from 0 to 99, so the last title is "Step 99".
 */
const steps = 100;

/**
 * Writes `added` wallet movements and notifications of the demo customer, one hour apart in 2025,
 * and gives each of the customer's shipments `steps` tracking steps.
 */
function useCustomerWithALot() {
  // The database path is read when the hook runs, not while the tests are being collected.
  const app = useAppUnderTest();
  beforeAll(() => {
    const db = new Database(app.databaseFile);
    try {
      const { id: userId } = db.prepare('select id from users where email = ?').get('demo@qarvo.app') as {
        id: number;
      };
      const { id: walletId } = db.prepare('select id from wallets where user_id = ?').get(userId) as {
        id: number;
      };
      // The five placeholders are the wallet, the purpose, the amount and the two times. The
      // wallet's own row is not touched.
      const movement = db.prepare(
        `insert into wallet_transactions (wallet_id, transaction_type, purpose, payment_voucher_number, by,
           amount, other_details, created_at, updated_at) values (?, 'credit', ?, 'V', 'admin', ?, '', ?, ?)`,
      );
      const notification = db.prepare(
        `insert into notifications (user_id, title, description, note, icon, seen, created_at, updated_at)
         values (?, ?, 'A parcel', null, 'notifications/parcel.svg', ?, ?, ?)`,
      );
      const step = db.prepare(
        `insert into tracking_steps (shipment_id, position, title, description, status, city, country,
           shipment_date, track_date, created_at, updated_at)
         values (?, ?, ?, 'On its way', 'done', 'Dover', 'USA', '2025-01-01', '2025-01-01', '', '')`,
      );
      // `db.transaction` only wraps the function; the call at the end runs it. Thousands of
      // inserts then share one commit, and an error rolls back all of them, so no test sees half
      // of the rows.
      db.transaction(() => {
        for (const { id } of db.prepare('select id from shipments where user_id = ?').all(userId) as {
          id: number;
        }[]) {
          // Steps already there would add to the count, which the tracking test expects to be
          // exactly `steps`.
          db.prepare('delete from tracking_steps where shipment_id = ?').run(id);
          for (let n = 0; n < steps; n++) step.run(id, n, `Step ${n}`);
        }
        for (let n = 0; n < added; n++) {
          // A higher number is a later time: 0 falls on 2025-01-01 at 00:00 UTC and 1999 on
          // 2025-03-25 at 07:00. Newest first therefore means counting down from 1999.
          const at = new Date(Date.UTC(2025, 0, 1) + n * 3_600_000).toISOString();
          movement.run(walletId, `Movement ${n}`, String(n), at, at);
          // Every tenth notice, starting with 0, is written as seen: 200 of the 2000.
          notification.run(userId, `Notice ${n}`, n % 10 === 0 ? 1 : 0, at, at);
        }
      })();
    } finally {
      db.close();
    }
  });
  return app;
}

describe('a customer with a lot', () => {
  const app = useCustomerWithALot();

  it.each<Language>(['en', 'ar'])(
    'in %s: the wallet lists every movement, newest first, down to the oldest by keyboard',
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      await homeIdle(page);
      await openRoute(page, '/wallet_screen');
      const wallet = currentPage(page);
      const rows = wallet.getByTestId('wallet-row');
      // `nth` counts from zero, so this waits for 2001 rows: the written ones and at least one
      // that the customer had before.
      await rows.nth(added).waitFor({ state: 'attached' });
      // The amounts written add up to 1,999,000, yet the balance stays, because the hook adds
      // movements without changing the wallet.
      expect(await wallet.getByTestId('wallet-balance').textContent()).toBe('35000 IQD');
      const added2025 = (await rows.allTextContents()).filter((text) => text.startsWith('2025/'));
      expect(added2025).toHaveLength(added);
      expect(added2025[0]).toContain(`Movement ${added - 1}`);
      // The text of the row's parts is joined without a space: the title "Movement 0" and then the
      // amount "0".
      expect(added2025.at(-1)).toBe('2025/01/01 Movement 00');

      // The movements scroll within their box; a keyboard reaches the last of them.
      const region = wallet.locator('.wallet-history__rows');
      await region.focus();
      // `focus()` does nothing on an element that cannot take the focus, so this check is what
      // proves the keyboard can scroll the box.
      expect(await region.evaluate((node) => node === document.activeElement)).toBe(true);
      await page.keyboard.press('End');
      await expect
        .poll(() => region.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1))
        .toBe(true);
      await screenshot(page, `many-wallet-rows-${language}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each<Language>(['en', 'ar'])(
    'in %s: the notifications list every one, unread ones marked',
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      await homeIdle(page);
      await openRoute(page, '/notification_screen');
      const screen = currentPage(page);
      const rows = screen.getByTestId('notification-row').filter({ hasText: /Notice \d+/ });
      await rows.nth(added - 1).waitFor({ state: 'attached' });
      expect(await rows.count()).toBe(added);
      expect(await rows.first().textContent()).toContain(`Notice ${added - 1}`);
      // No other number starts with a zero, so this text fits the oldest notice alone.
      expect(await rows.last().textContent()).toContain('Notice 0');
      // 2000 less the 200 seen ones leaves 1800 with the mark.
      expect(
        await screen
          .locator('[data-testid="notification-row"][data-new]')
          .filter({ hasText: /Notice/ })
          .count(),
      ).toBe(added - added / 10);
      await rows.last().scrollIntoViewIfNeeded();
      await screenshot(page, `many-notifications-${language}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each<Language>(['en', 'ar'])(
    'in %s: the tracking of a shipment lists every step, down to the current last one by keyboard',
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      await homeIdle(page);
      await openTrackingOfFirstShipment(page, language);
      const rows = currentPage(page).getByTestId('tracking-step');
      await rows.nth(steps - 1).waitFor({ state: 'attached' });
      expect(await rows.count()).toBe(steps);
      // The steps share one status and one date, so their position decides which is the last.
      expect(await rows.last().getAttribute('data-current')).toBe('true');
      expect(await rows.last().textContent()).toContain(`Step ${steps - 1}`);

      const timeline = currentPage(page).locator('.tracking-timeline');
      await timeline.focus();
      expect(await timeline.evaluate((node) => node === document.activeElement)).toBe(true);
      await page.keyboard.press('End');
      // Scrolling may take a few frames, hence the poll. The one pixel allows for a fractional
      // `scrollTop`.
      await expect
        .poll(() => timeline.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1))
        .toBe(true);
      await screenshot(page, `many-tracking-steps-${language}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
