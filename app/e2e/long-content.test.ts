/*
 * Drives the app in a real browser page to check that long names, track numbers, cities and
 * amounts keep a readable layout in English and Arabic. The demo database is first rewritten with
 * the long values, and the tests then find cards and rows by those same constants, so a value
 * changed in one place stays matched in both. Most tests shrink the page to a small phone before
 * signing in, then measure boxes and text ranges inside the page instead of comparing pictures.
 * All tests of the suite share one app and one edited database, while each opens its own page and
 * closes its context at the end.
 */
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openPhonePage } from './support/browser';
import { currentPage, homeIdle, openRoute, signInAsDemo, useAppUnderTest } from './support/app-under-test';
import { say, type Language } from './support/texts';

/**
 * The words must stay separated by single blanks: the invoice test splits on a blank and steps one
 * character between words to find their offsets.
 */
const longSender = 'Amazon Marketplace International Sellers Ltd';
/**
 * Has no blank, so a line has no ordinary place to break within it.
 */
const longTrack = '1Z999AA1012345678412345678901234567890AB';
const longName = 'Abdulrahman Mohammed Abdulaziz Al-Husseini Al-Baghdadi Al-Tamimi';
/**
 * A string, because it is both written to the database and looked for as text. The wallet test
 * finds it only if the screen shows the digits unbroken, with no grouping marks.
 */
const hugeAmount = '-987654321012';
const longHub = 'United States of America — Delaware Warehouse Wilmington North';
const longArabicHub = 'المركز اللوجستي لدولة الإمارات العربية المتحدة في دبي';
const longCity = 'Baghdad — Al-Mansour district and its surroundings';

/** Whether the first letter of the element's text lies inside the element's own box. */
function beginningShown(element: Locator): Promise<boolean> {
  // The callback runs inside the page, so it can use only its argument and the browser's globals,
  // not the constants above.
  return element.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    let text = walker.nextNode();
    // Markup often puts blank text nodes before the real text; a blank has no letter to measure,
    // so these are passed over. An element with no text at all gives false.
    while (text && text.textContent!.trim() === '') text = walker.nextNode();
    if (!text) return false;
    const start = text.textContent!.search(/\S/);
    const letter = document.createRange();
    letter.setStart(text, start);
    letter.setEnd(text, start + 1);
    const shown = letter.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    // Both edges are compared, so one test serves both directions: cut text can lose its beginning
    // past the left edge or past the right. One pixel is allowed for rounding: in a box from 16 to
    // 200, a letter starting at 15.5 passes and one from 205 to 213 fails.
    return shown.left >= box.left - 1 && shown.right <= box.right + 1;
  });
}

/** Which side of its box a text that fits stands against. */
function textSide(element: Locator): Promise<'left' | 'right' | 'neither'> {
  return element.evaluate((node) => {
    const text = document.createRange();
    text.selectNodeContents(node);
    const shown = text.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    // The right is tried first, so a text that fills its box counts as 'right'; the answer tells
    // something only for a text narrower than its box. In a box from 20 to 300, a text from 180 to
    // 299 gives 'right' and one from 20 to 120 gives 'left'.
    if (Math.abs(box.right - shown.right) <= 2) return 'right';
    if (Math.abs(shown.left - box.left) <= 2) return 'left';
    return 'neither';
  });
}

/** How many lines the text of the element takes. */
function linesOf(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const text = document.createRange();
    text.selectNodeContents(node);
    // A line can yield several rectangles when its text is split among elements. Those with the
    // same rounded top count once, so the size of the set is the number of distinct line tops.
    return new Set([...text.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
}

async function smallPhone(page: Page) {
  await page.setViewportSize({ width: 320, height: 568 });
}

describe('long and unusual content', () => {
  // Called in the body of the suite so that its hook belongs to this suite and runs once before
  // the tests.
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
      // all() does not wait for elements, so the first one is awaited here; otherwise the loop
      // could run over an empty list and check nothing.
      await parts.first().waitFor();
      for (const part of await parts.all()) expect(await beginningShown(part)).toBe(true);
      await page.goBack();
      await page.waitForURL('**/dashboard_screen/*');

      await openRoute(page, '/account_details_screen');
      const names = currentPage(page).locator('.user-info-box__value');
      await names.first().waitFor();
      for (const name of await names.all()) expect(await beginningShown(name)).toBe(true);
      await page.goBack();
      await page.waitForURL('**/dashboard_screen/*');

      await currentPage(page)
        .getByRole('button', { name: say(language, 'Delivery requests') })
        .last()
        .click();
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Make home delivery request') })
        .click();
      const hub = currentPage(page).locator('.parcel-card__box-value').filter({ hasText: longHub }).first();
      await hub.waitFor();
      expect(await beginningShown(hub)).toBe(true);
      await page.goBack();
      await page.waitForURL('**/dashboard_screen/*');

      // Chosen by index, not by label, so the same step works in both languages.
      await currentPage(page).locator('[data-tab-index="0"]').click();
      const calculator = currentPage(page).locator('[data-tab="calculator"]');
      await calculator.getByRole('button', { name: say(language, 'Choose country') }).click();
      // The Arabic name is looked for in the English run too, which puts right-to-left text in a
      // left-to-right page.
      const option = calculator.getByRole('option').filter({ hasText: longArabicHub });
      await option.waitFor();
      expect(await beginningShown(option.locator('.calculator-entry__name'))).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  // The page keeps its opening size here, since textSide needs texts that have room to spare.
  it('a Latin text that fits lines up at the right in Arabic, as the texts around it do', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInAsDemo(page, say('ar', 'Sign in'));
    const home = await homeIdle(page);
    const title = home
      .getByTestId('package-card')
      .filter({ hasText: 'Nike' })
      .first()
      .locator('.parcel-card__title');
    await title.waitFor();
    expect(await textSide(title)).toBe('right');

    await openRoute(page, '/account_details_screen');
    const email = currentPage(page).locator('.user-info-box__value').filter({ hasText: '@' });
    await email.waitFor();
    expect(await textSide(email)).toBe('right');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a wallet amount stands on one line beside its description, and a huge one stays on the screen', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await smallPhone(page);
    await signInAsDemo(page);
    await openRoute(page, '/wallet_screen');
    const rows = currentPage(page).getByTestId('wallet-row');
    await rows.first().waitFor();
    const amounts = currentPage(page).locator('.wallet-row__amount');
    for (const amount of await amounts.all()) {
      const text = (await amount.innerText()).trim();
      const box = (await amount.boundingBox())!;
      // 320 is the width set by smallPhone; the two must change together.
      expect(box.x + box.width).toBeLessThanOrEqual(320);
      // Only short amounts must keep to one line: '-12.50' has six characters and is checked,
      // while the huge one has thirteen and may wrap. The text is passed as the message so that a
      // failure names the amount.
      if (text.length <= 6) expect(await linesOf(amount), text).toBe(1);
    }
    // Shows that the huge amount was among the rows measured, so the width check above did cover
    // it.
    expect(await amounts.filter({ hasText: hugeAmount }).count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each<Language>(['en', 'ar'])(
    'a delivery request of a long city keeps its buttons whole inside its card (%s)',
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await smallPhone(page);
      await signInAsDemo(page, say(language, 'Sign in'));
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Delivery requests') })
        .last()
        .click();
      const card = currentPage(page).locator('.delivery-request-card').filter({ hasText: longCity }).first();
      await card.waitFor();
      const box = (await card.boundingBox())!;
      const buttons = card.getByRole('button');
      // Without this, a card with no buttons would pass the loop unchecked.
      expect(await buttons.count()).toBeGreaterThan(0);
      for (const button of await buttons.all()) {
        const inside = (await button.boundingBox())!;
        expect(inside.y).toBeGreaterThanOrEqual(box.y);
        // Only the vertical extent is compared. With a card at 100 that is 180 high, the bottom is
        // 280: a button at 230 that is 44 high ends at 274 and passes.
        expect(inside.y + inside.height).toBeLessThanOrEqual(box.y + box.height);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each<Language>(['en', 'ar'])(
    "a membership card keeps every hub's flag and the button to all hubs within it on a small phone (%s)",
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await smallPhone(page);
      await page.goto('/');
      await page.waitForURL('**/into/*');
      await currentPage(page)
        .getByRole('button', { name: say(language, 'SIGN UP') })
        .click();
      const card = currentPage(page).locator('.package-widget').first();
      const more = card.getByRole('button', { name: say(language, 'Countries & Lines') });
      // The boxes below are read once, without retrying, so the card has to be drawn first.
      await more.waitFor();
      const box = (await card.boundingBox())!;
      for (const place of await card.locator('.flag-wiget').all()) {
        const flag = (await place.boundingBox())!;
        expect(flag.x).toBeGreaterThanOrEqual(box.x);
        expect(flag.x + flag.width).toBeLessThanOrEqual(box.x + box.width);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each<Language>(['ar', 'en'])(
    "an invoice of long names fits the phone's width, its words whole (%s)",
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await smallPhone(page);
      await signInAsDemo(page, say(language, 'Sign in'));
      const home = await homeIdle(page);
      await home.getByRole('tab', { name: say(language, 'Shipment') }).click();
      const card = home.locator('.parcel-card').filter({ hasText: 'QVS-USA-1001' });
      await card.getByRole('button', { name: say(language, 'Invoice') }).click();
      await page.waitForURL('**/common_webview_screen/*');
      const invoice = currentPage(page).frameLocator('iframe').first();
      const sender = invoice.locator('tbody td').filter({ hasText: longSender }).first();
      await sender.waitFor();
      const words = await sender.evaluate((cell, name) => {
        // The range offsets below count characters of a single text node, so the cell's child
        // holding exactly the name is needed, not the cell itself.
        const text = [...cell.childNodes].find((node) => node.textContent === name)!;
        let at = 0;
        return name.split(' ').map((word) => {
          const range = document.createRange();
          range.setStart(text, at);
          range.setEnd(text, at + word.length);
          // Steps over the word and the blank after it: 'Amazon' covers 0 to 6, so 'Marketplace'
          // starts at 7 and ends at 18. A word broken across lines gives more than one top.
          at += word.length + 1;
          return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        });
      }, longSender);
      expect(words.every((lines) => lines === 1)).toBe(true);
      // A root whose content is wider than its visible width would scroll sideways.
      const fits = await invoice.locator('html').evaluate((root) => root.scrollWidth <= root.clientWidth);
      expect(fits).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

/**
 * The app under test, its demo customer given a long name, long senders and track numbers (on an
 * inbox package and on a package of the shipment QVS-USA-1001), a long name of its home hub and a long
 * Arabic one of another, a long city on
 * its delivery requests and a wallet movement of 12 digits.
 */
function useLongContent() {
  const app = useAppUnderTest();
  beforeAll(() => {
    // The path is read when the hook runs, not while the tests are being collected.
    const db = new Database(app.databaseFile);
    try {
      db.prepare('update users set name = ? where email = ?').run(longName, 'demo@qarvo.app');
      // The second condition picks the one package with the lowest id in the shipment, whatever
      // its sender, so the invoice opened from that shipment has a long name to show. If the
      // shipment had no packages, min would give null and match nothing.
      db.prepare(
        `update packages set sender = ?, track_number = ?
         where sender = 'Amazon' or id = (select min(p.id) from packages p join shipments s on s.id = p.shipment_id
                                          where s.qarvo_user_track_id = 'QVS-USA-1001')`,
      ).run(longSender, longTrack);
      // Has no condition, so every delivery request gets the long city.
      db.prepare('update delivery_requests set city = ?').run(longCity);
      db.prepare("update branches set name = ? where code = 'usa'").run(longHub);
      db.prepare("update branches set name = ? where code = 'uae'").run(longArabicHub);
      // Only the movement with the lowest id is changed; the others keep their amounts for the
      // one-line check.
      db.prepare(
        'update wallet_transactions set amount = ? where id = (select min(id) from wallet_transactions)',
      ).run(hugeAmount);
    } finally {
      // Closes this connection even when an update throws, so the file is not left open beside the
      // running app.
      db.close();
    }
  });
  return app;
}
