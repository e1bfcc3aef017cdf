import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, homeIdle, openRoute, signInAsDemo, useAppUnderTest } from './support/app-under-test';
import { say, type Language } from './support/texts';

// A sender's name that ends in an unclosed right-to-left override: it reads "invoice‮txt.exe".
const overridingSender = 'invoice\u202Etxt.exe';
const longHub =
  'United States of America — Delaware Warehouse of Wilmington North, on the Coast of New Jersey';
const longNote =
  'The invoice inside names another order: https://shop.example/orders?id=114394168987722321143941689877223211';
const longStep =
  'Arrived at the sorting facility in Wilmington, Delaware, and is waiting there for its customs clearance before the flight';

/** Whether the letters of the element's text stand from left to right on the screen, as a track number reads. */
function readsLeftToRight(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const text = node.firstChild!;
    const lefts = [...text.textContent!].map((_, at) => {
      const letter = document.createRange();
      letter.setStart(text, at);
      letter.setEnd(text, at + 1);
      return letter.getBoundingClientRect().left;
    });
    return lefts.every((left, at) => at === 0 || left > lefts[at - 1]);
  });
}

describe('texts written outside the app', () => {
  const app = useAppUnderTest();
  let notedPackage = 0;
  beforeAll(() => {
    const db = new Database(app.databaseFile);
    try {
      db.prepare('update package_problems set problem_details = ?').run(longNote);
      notedPackage = (
        db.prepare('select min(package_id) as id from package_problems').get() as { id: number }
      ).id;
      db.prepare('update packages set sender = ?').run(overridingSender);
      db.prepare('update tracking_steps set description = ?').run(longStep);
      db.prepare("update branches set name = ? where code = 'usa'").run(longHub);
    } finally {
      db.close();
    }
  });

  it.each<Language>(['en', 'ar'])(
    "a sender's direction marks stay inside the name: the track number beside it reads as it is (%s)",
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      const t = (key: string) => say(language, key);
      const back = async (page: Page) => {
        await page.goBack();
        await page.waitForURL('**/dashboard_screen/*');
      };
      await signInAsDemo(page, t('Sign in'));
      const home = await homeIdle(page);
      const card = home.getByTestId('package-card').first();
      expect(await readsLeftToRight(card.locator('.parcel-card__track'))).toBe(true);
      await screenshot(page, `outside-text-sender-${language}`);

      await card.getByRole('button', { name: t('Pictures') }).click();
      await page.waitForURL('**/show_pictures_screen/*');
      const track = currentPage(page).locator('.pictures-info__track');
      await track.waitFor();
      expect(await readsLeftToRight(track)).toBe(true);
      await back(page);

      await currentPage(page)
        .getByRole('tab', { name: t('Shipment') })
        .click();
      const shipment = currentPage(page).getByTestId('shipment-card').first();
      await shipment.getByRole('button', { name: t('Show details') }).click();
      const packed = shipment.locator('.parcel-card__package .parcel-card__track').first();
      await packed.waitFor();
      expect(await readsLeftToRight(packed)).toBe(true);

      await shipment.getByRole('button', { name: t('Pictures') }).click();
      await page.waitForURL('**/show_shipment_pictures_screen/*');
      const pictured = currentPage(page)
        .getByTestId('pictured-package')
        .first()
        .locator('.pictures-info__track');
      await pictured.waitFor();
      expect(await readsLeftToRight(pictured)).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each<Language>(['en', 'ar'])(
    "a tracking step's long description stays inside its own row, clear of the next step (%s)",
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      await currentPage(page)
        .getByRole('tab', { name: say(language, 'Shipment') })
        .click();
      await currentPage(page)
        .getByTestId('shipment-card')
        .first()
        .getByRole('button', { name: say(language, 'Tracking') })
        .click();
      await page.waitForURL('**/tracking_screen/*');
      const steps = currentPage(page).getByTestId('tracking-step');
      await steps.nth(1).waitFor();
      for (const step of await steps.all()) {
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
      await box.getByText(longHub).waitFor();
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
      const card = (await homeIdle(page)).locator(`[data-package-id="${notedPackage}"]`);
      await card.getByRole('button', { name: say(language, 'Show details') }).click();
      await card.getByRole('button', { name: say(language, 'See All') }).click();
      await page.waitForURL('**/packages_problem_screen/*');
      const notes = currentPage(page).getByTestId('warehouse-note');
      await notes.first().waitFor();
      for (const note of await notes.all()) {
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
});
