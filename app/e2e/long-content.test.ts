import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openPhonePage } from './support/browser';
import { currentPage, homeIdle, openRoute, signInAsDemo, useAppUnderTest } from './support/app-under-test';
import { say, type Language } from './support/texts';

const longSender = 'Amazon Marketplace International Sellers Ltd';
const longTrack = '1Z999AA1012345678412345678901234567890AB';
const longName = 'Abdulrahman Mohammed Abdulaziz Al-Husseini Al-Baghdadi Al-Tamimi';

/** Whether the first letter of the element's text lies inside the element's own box. */
function beginningShown(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    let text = walker.nextNode();
    while (text && text.textContent!.trim() === '') text = walker.nextNode();
    if (!text) return false;
    const start = text.textContent!.search(/\S/);
    const letter = document.createRange();
    letter.setStart(text, start);
    letter.setEnd(text, start + 1);
    const shown = letter.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    return shown.left >= box.left - 1 && shown.right <= box.right + 1;
  });
}

async function smallPhone(page: Page) {
  await page.setViewportSize({ width: 320, height: 568 });
}

describe('long and unusual content', () => {
  const app = useLongContent();

  it.each<Language>(['ar', 'en'])(
    'a name or track number cut with an ellipsis keeps its beginning in view (%s)',
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await smallPhone(page);
      await signInAsDemo(page, say(language, 'Sign in'));
      const home = await homeIdle(page);
      const card = home.getByTestId('package-card').filter({ hasText: longSender }).first();
      const title = card.locator('.parcel-card__title');
      await title.waitFor();
      expect(await beginningShown(title)).toBe(true);

      await card.getByRole('button', { name: say(language, 'Return') }).click();
      await page.waitForURL('**/return_package_route/*');
      const parts = currentPage(page).locator('.package-line__part, .package-line__track');
      await parts.first().waitFor();
      for (const part of await parts.all()) expect(await beginningShown(part)).toBe(true);
      await page.goBack();
      await page.waitForURL('**/dashboard_screen/*');

      await openRoute(page, '/account_details_screen');
      const names = currentPage(page).locator('.user-info-box__value');
      await names.first().waitFor();
      for (const name of await names.all()) expect(await beginningShown(name)).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

/**
 * The app under test, its demo customer given a long name, long senders and track numbers (on an
 * inbox package and on a package of the shipment QVS-USA-1001).
 */
function useLongContent() {
  const app = useAppUnderTest();
  beforeAll(() => {
    const db = new Database(app.databaseFile);
    try {
      db.prepare('update users set name = ? where email = ?').run(longName, 'demo@qarvo.app');
      db.prepare(
        `update packages set sender = ?, track_number = ?
         where sender = 'Amazon' or id = (select min(p.id) from packages p join shipments s on s.id = p.shipment_id
                                          where s.qarvo_user_track_id = 'QVS-USA-1001')`,
      ).run(longSender, longTrack);
    } finally {
      db.close();
    }
  });
  return app;
}
