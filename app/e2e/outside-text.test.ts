/*
 * Puts awkward texts into the app's database and checks that the screens still lay them out
 * properly in English and Arabic. beforeAll overwrites names, notes and descriptions once, before
 * the tests run, and the tests only read them on screen. Two kinds of check follow: readsAsWritten
 * compares the order of letters where a direction override could spill over, and the others
 * measure whether long texts stay within their row, box or screen. Changing the seeded constants
 * changes what every test here looks for.
 */
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import {
  currentPage,
  homeIdle,
  openAddressStepOfNewRequest,
  openRoute,
  signInAsDemo,
  useAppUnderTest,
  openTrackingOfFirstShipment,
} from './support/app-under-test';
import { say, type Language } from './support/texts';

// A sender's name that ends in an unclosed right-to-left override: it reads "invoice‮txt.exe".
const overridingSender = 'invoice\u202Etxt.exe';
// A receiver's name as typed, with the same override: it reads "Ali‮Hassan".
const overridingReceiver = 'Ali\u202EHassan';
const longHub =
  'United States of America — Delaware Warehouse of Wilmington North, on the Coast of New Jersey';
const longNote =
  'The invoice inside names another order: https://shop.example/orders?id=114394168987722321143941689877223211';
const longStep =
  'Arrived at the sorting facility in Wilmington, Delaware, and is waiting there for its customs clearance before the flight';

/**
 * Whether the element's last text reads on the screen as it is written: each Latin letter or digit
 * left of the next one, each Arabic letter right of the next one.
 */
function readsAsWritten(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    // The name and the text beside it can be separate text nodes, so the walk runs to the end and
    // keeps the last one. An element without text gives false instead of passing unseen.
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    let text: Node | null = null;
    for (let next = walker.nextNode(); next; next = walker.nextNode()) text = next;
    if (!text) return false;
    const letters = text.textContent!;
    // Measures one character by a range around it, which gives its place on the screen and not its
    // place in the string.
    const left = (at: number) => {
      const letter = document.createRange();
      letter.setStart(text, at);
      letter.setEnd(text, at + 1);
      return letter.getBoundingClientRect().left;
    };
    const latin = /[A-Za-z0-9]/;
    const arabic = /[\u0600-\u06FF]/;
    // Compares neighbours of the same script only; pairs with a space, a sign or the other script
    // are passed over. With "A1" drawn at 10 and 18 the check goes on, but drawn at 18 and 10, as
    // under an override, it returns false. A text of one character has no pairs and passes.
    for (let at = 0; at + 1 < letters.length; at += 1) {
      const [one, next] = [letters[at], letters[at + 1]];
      // Equal positions fail too. So does a word broken over two lines, as its next letter starts
      // further left.
      if (latin.test(one) && latin.test(next) && left(at) >= left(at + 1)) return false;
      if (arabic.test(one) && arabic.test(next) && left(at) <= left(at + 1)) return false;
    }
    return true;
  });
}

describe('texts written outside the app', () => {
  const app = useAppUnderTest();
  // Filled by beforeAll and read inside the warehouse note test, so it must not be used while the
  // tests are still being declared.
  let notedPackage = 0;
  beforeAll(() => {
    const db = new Database(app.databaseFile);
    try {
      // Without a where clause the update reaches every row, so whichever note a screen shows
      // first is the long one. The same holds for the senders, receivers and steps below.
      db.prepare('update package_problems set problem_details = ?').run(longNote);
      // The lowest package id that has a note, so the test can open a card known to lead to one.
      notedPackage = (
        db.prepare('select min(package_id) as id from package_problems').get() as { id: number }
      ).id;
      db.prepare('update packages set sender = ?').run(overridingSender);
      db.prepare('update delivery_requests set name = ?').run(overridingReceiver);
      db.prepare('update delivery_addresses set name = ?').run(overridingReceiver);
      db.prepare('update tracking_steps set description = ?').run(longStep);
      // Only this one hub is renamed; the others keep their names.
      db.prepare("update branches set name = ? where code = 'usa'").run(longHub);
    } finally {
      // Closed even when an update fails, so the file is not left open beside the running app.
      db.close();
    }
  });

  it.each<Language>(['en', 'ar'])(
    "a sender's direction marks stay inside the name: the track number beside it reads as written (%s)",
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      const t = (key: string) => say(language, key);
      // Waits for the dashboard's address, so the next lookup does not run against the page being
      // left.
      const back = async (page: Page) => {
        await page.goBack();
        await page.waitForURL('**/dashboard_screen/*');
      };
      await signInAsDemo(page, t('Sign in'));
      const home = await homeIdle(page);
      const card = home.getByTestId('package-card').first();
      // The sender's override must end with the name: if it leaked, the track number after it
      // would run backwards.
      expect(await readsAsWritten(card.locator('.parcel-card__track'))).toBe(true);
      await screenshot(page, `outside-text-sender-${language}`);

      await card.getByRole('button', { name: t('Pictures') }).click();
      await page.waitForURL('**/show_pictures_screen/*');
      const track = currentPage(page).locator('.pictures-info__track');
      await track.waitFor();
      expect(await readsAsWritten(track)).toBe(true);
      await back(page);

      await currentPage(page)
        .getByRole('tab', { name: t('Shipment') })
        .click();
      const shipment = currentPage(page).getByTestId('shipment-card').first();
      // The packages inside the shipment are looked for only after its details are opened.
      await shipment.getByRole('button', { name: t('Show details') }).click();
      const packed = shipment.locator('.parcel-card__package .parcel-card__track').first();
      await packed.waitFor();
      expect(await readsAsWritten(packed)).toBe(true);

      await shipment.getByRole('button', { name: t('Pictures') }).click();
      await page.waitForURL('**/show_shipment_pictures_screen/*');
      // The shipment's pictures have their own page, so the same track number is checked in a
      // fourth place.
      const pictured = currentPage(page)
        .getByTestId('pictured-package')
        .first()
        .locator('.pictures-info__track');
      await pictured.waitFor();
      expect(await readsAsWritten(pictured)).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each<Language>(['en', 'ar'])(
    "a tracking step's long description stays inside its own row, clear of the next step (%s)",
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      await openTrackingOfFirstShipment(page, language);
      const steps = currentPage(page).getByTestId('tracking-step');
      // Waiting for the second step matters because all() does not wait: on an empty list the loop
      // would check nothing and pass.
      await steps.nth(1).waitFor();
      for (const step of await steps.all()) {
        // A range around the contents measures the text itself, which can reach below the row's
        // own box. With the row ending at 200 and the text at 236, the comparison below fails.
        const [textsBottom, rowBottom] = await step.evaluate((row) => {
          const texts = document.createRange();
          texts.selectNodeContents(row);
          return [texts.getBoundingClientRect().bottom, row.getBoundingClientRect().bottom];
        });
        expect(textsBottom).toBeLessThanOrEqual(rowBottom);
      }
      await screenshot(page, `outside-text-tracking-${language}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each<Language>(['en', 'ar'])(
    "a long hub name stays inside the suite address's hub box, clear of the address under it (%s)",
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      await openRoute(page, '/suite_address_screen');
      const box = currentPage(page).locator('.suite-hub-dropdown');
      // The box is measured only once the long name is in it; a shorter text would fit anyway.
      await box.getByText(longHub).waitFor();
      // Counts the elements inside that stick out on any side. In a box from 16 to 374, a child
      // ending at 380 counts, while one ending exactly at 374 does not.
      const outside = await box.evaluate((node) => {
        const inside = node.getBoundingClientRect();
        return [...node.querySelectorAll('*')]
          .map((element) => element.getBoundingClientRect())
          .filter(
            (shown) =>
              shown.top < inside.top ||
              shown.bottom > inside.bottom ||
              shown.left < inside.left ||
              shown.right > inside.right,
          ).length;
      });
      expect(outside).toBe(0);
      await screenshot(page, `outside-text-hub-${language}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each<Language>(['en', 'ar'])(
    "a warehouse note holding a long link wraps within the phone's width (%s)",
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      // Found by id, because not every package need have a note and so lead to the page opened
      // below.
      const card = (await homeIdle(page)).locator(`[data-package-id="${notedPackage}"]`);
      await card.getByRole('button', { name: say(language, 'Show details') }).click();
      await card.getByRole('button', { name: say(language, 'See All') }).click();
      await page.waitForURL('**/packages_problem_screen/*');
      const notes = currentPage(page).getByTestId('warehouse-note');
      // Makes sure the loop has at least one note to measure.
      await notes.first().waitFor();
      for (const note of await notes.all()) {
        // Both edges are needed: a link that does not wrap runs out at the right in English and
        // can run out at the left in Arabic.
        const [left, right, width] = await note.evaluate((row) => {
          const texts = document.createRange();
          texts.selectNodeContents(row);
          const shown = texts.getBoundingClientRect();
          return [shown.left, shown.right, window.innerWidth];
        });
        expect(left).toBeGreaterThanOrEqual(0);
        expect(right).toBeLessThanOrEqual(width);
      }
      await screenshot(page, `outside-text-note-${language}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each<Language>(['en', 'ar'])(
    "a receiver's direction marks stay inside the name: the city beside it reads as written (%s)",
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      // Takes the first paragraph or span containing the name. The filter matches on the stored
      // characters, override included, whatever order they are drawn in.
      const receiverOf = (screen: Locator) =>
        screen.locator('p, span').filter({ hasText: overridingReceiver }).first();
      // Takes the last button of this name on the page, in document order.
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Delivery requests') })
        .last()
        .click();
      await currentPage(page)
        .getByRole('button', { name: say(language, 'View Details') })
        .first()
        .click();
      await page.waitForURL('**/home_delivery_details_screen/*');
      const details = receiverOf(currentPage(page));
      await details.waitFor();
      expect(await readsAsWritten(details)).toBe(true);
      // Leaves the details, so the new request starts from the page before them.
      await page.goBack();

      const addresses = await openAddressStepOfNewRequest(page, language);
      // Each address was given the same receiver, so the first one serves as well as any other.
      await addresses.getByRole('radio').first().click();
      await addresses.getByRole('button', { name: say(language, 'Continue') }).click();
      await page.waitForURL('**/delivery_summary_home_delivery_screen/*');
      // The summary belongs to a request not yet sent, so its name comes by another way than the
      // one on the details page.
      const summary = receiverOf(currentPage(page));
      await summary.waitFor();
      expect(await readsAsWritten(summary)).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
