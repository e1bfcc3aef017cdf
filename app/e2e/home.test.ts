import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import {
  currentPage,
  homeIdle,
  signInAsDemo,
  signInFromOnboarding,
  useAppUnderTest,
} from './support/app-under-test';

describe('home tab', () => {
  const app = useAppUnderTest();

  it("shows the first hub's inbox and outbox, and another hub's packages after a hub change", async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page, 'Sign in');
    let home = await homeIdle(page);
    await home.getByText('1Z999AA10123456784').waitFor();
    await expect.poll(() => home.getByText('Amazon', { exact: false }).count()).toBeGreaterThan(0);
    await expect.poll(() => home.getByText('7 Packages').count()).toBe(1);
    await screenshot(page, 'home-my-suite-usa');

    // The search keeps the packages whose track number holds the text, with case.
    const search = home.getByLabel('Search by track number');
    await search.fill('1Z999AA101');
    await expect.poll(() => home.getByText('4 Packages').count()).toBe(1);
    await search.fill('1z999');
    await home.getByText('No packages').waitFor();
    await search.fill('');
    await home.getByText('7 Packages').waitFor();

    await home.getByRole('tab', { name: 'Shipment' }).click();
    await home.getByText('QVS-USA-1001', { exact: false }).waitFor();
    await home.getByText('3 shipments').waitFor();
    await screenshot(page, 'home-shipments-usa');

    // The hub sheet: choosing Turkey shows its packages and nothing of the USA hub.
    await home.getByRole('button', { name: 'Choose your hub' }).click();
    const sheet = page.getByRole('listbox', { name: 'Hubs' });
    await sheet.waitFor();
    await screenshot(page, 'home-hub-sheet');
    await sheet.getByRole('option', { name: 'Turkey' }).click();
    home = await homeIdle(page);
    await home.getByRole('tab', { name: 'My Suite' }).click();
    await home.getByText('TR7712345678', { exact: false }).waitFor();
    expect(await home.getByText('1Z999AA10123456784').count()).toBe(0);
    await home.getByText('3 Packages').waitFor();
    expect(await countdownGap(page)).toBeGreaterThanOrEqual(6);
    await screenshot(page, 'home-my-suite-tur');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lays the home tab out from right to left in Arabic', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInAsDemo(page, 'تسجيل الدخول');
    const home = await homeIdle(page);
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await home.getByText('1Z999AA10123456784').waitFor();
    // The tab strip mirrors: "My Suite" (the first tab) sits on the right.
    const tabs = home.getByRole('tab');
    const [suite, shipment] = await Promise.all(
      [0, 1].map(async (i) => (await tabs.nth(i).boundingBox())!.x),
    );
    expect(suite).toBeGreaterThan(shipment);
    // Turkey's countdown: its icon stands at the line's start, on the right, clear of the figures.
    await home.getByRole('button', { name: 'اختر المستودع' }).click();
    await page.getByRole('listbox').getByRole('option', { name: 'تركيا' }).click();
    await (await homeIdle(page)).getByText('TR7712345678', { exact: false }).waitFor();
    const icon = (await home.locator('[data-icon="transport"]').boundingBox())!;
    const figures = (await home.locator('.time-data-header__figures').boundingBox())!;
    expect(icon.x).toBeGreaterThan(figures.x);
    expect(await countdownGap(page)).toBeGreaterThanOrEqual(6);
    await screenshot(page, 'home-my-suite-ar');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['en', 'ar'] as const)(
    'in %s: wraps an item name of one long word inside the card, its value input keeping its size',
    async (locale) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, locale);
      const longWord = 'Headphones'.repeat(30);
      // The first item of that package in the inbox gets a name of one long word.
      const lengthen = (value: unknown): boolean => {
        if (Array.isArray(value)) return value.some(lengthen);
        if (typeof value !== 'object' || value === null) return false;
        const record = value as { track_number?: string; items?: { category: string }[] };
        if (record.track_number === '1Z999AA10123456784' && record.items?.[0]) {
          record.items[0].category = longWord;
          return true;
        }
        return Object.values(value).some(lengthen);
      };
      await page.route('**/api/v10/get_on_box_packs', async (route) => {
        const reply = await route.fetch();
        const json: unknown = await reply.json();
        lengthen(json);
        await route.fulfill({ response: reply, json });
      });
      await signInAsDemo(page, locale === 'en' ? 'Sign in' : 'تسجيل الدخول');
      const home = await homeIdle(page);
      const card = home.locator('.parcel-card').filter({ hasText: '1Z999AA10123456784' });
      await card.locator('.parcel-card__expand').click();
      const item = card.locator('.parcel-card__item').filter({ hasText: longWord });
      const name = (await item.locator('.parcel-card__item-name').boundingBox())!;
      const input = (await item.locator('.parcel-card__declared-value').boundingBox())!;
      const box = (await card.boundingBox())!;
      expect(name.width).toBeGreaterThan(150);
      expect(input.width).toBe(72);
      for (const part of [name, input]) {
        expect(part.x).toBeGreaterThanOrEqual(box.x);
        expect(part.x + part.width).toBeLessThanOrEqual(box.x + box.width);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

/** The room between the countdown's transport icon and its figures, whichever side the icon stands. */
async function countdownGap(page: Page): Promise<number> {
  const line = currentPage(page).getByTestId('countdown-line');
  const icon = (await line.locator('[data-icon]').boundingBox())!;
  const figures = (await line.locator('.time-data-header__figures').boundingBox())!;
  return icon.x < figures.x ? figures.x - (icon.x + icon.width) : icon.x - (figures.x + figures.width);
}

/** The addresses of a tab screen's code files that the page has fetched. */
function tabCodeFiles(page: Page, screen: string): Promise<string[]> {
  return page.evaluate(
    (pattern) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((url) => new RegExp(pattern).test(url)),
    `/${screen}-screen-[\\w-]+\\.js$`,
  );
}

/**
 * Waits until the tab screen's code has been fetched and has run. The import is a page script in
 * a text: the test runner would rewrite an `import()` in a function handed to the page.
 */
async function tabCodeLoaded(page: Page, screen: string): Promise<void> {
  await expect.poll(() => tabCodeFiles(page, screen).then((files) => files.length)).toBeGreaterThan(0);
  const files = JSON.stringify(await tabCodeFiles(page, screen));
  await page.evaluate(`Promise.all(${files}.map((url) => import(url))).then(() => undefined)`);
}

/**
 * Watches for the loader that stands in for a tab's code: one outside any tab screen and its
 * loading cover. The function returned stops the watch and tells whether that loader showed.
 */
async function watchForStandIn(page: Page): Promise<() => Promise<boolean>> {
  type Watch = { standIn?: { seen: boolean; observer: MutationObserver } };
  await page.evaluate(() => {
    const watch = window as unknown as Watch;
    const standIn = {
      seen: false,
      observer: new MutationObserver(() => {
        const loaders = document.querySelectorAll('.ion-page:not(.ion-page-hidden) .qarvo-loader');
        if ([...loaders].some((loader) => !loader.closest('[data-tab], .qarvo-loading'))) standIn.seen = true;
      }),
    };
    standIn.observer.observe(document.body, { subtree: true, childList: true });
    watch.standIn = standIn;
  });
  return () =>
    page.evaluate(() => {
      const { standIn } = window as unknown as Watch;
      standIn!.observer.disconnect();
      return standIn!.seen;
    });
}

describe('dashboard tabs', () => {
  const app = useAppUnderTest();

  it('draws the first tab with the dashboard, and another at once when its code came with the press or the keyboard focus', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await page.goto('/');
    // The tab the dashboard opens on comes with the dashboard's code.
    const firstTabStandIn = await watchForStandIn(page);
    await signInFromOnboarding(page, 'Sign in');
    await homeIdle(page);
    expect(await firstTabStandIn()).toBe(false);
    const tabs = currentPage(page).getByRole('navigation').getByRole('button');
    for (const [index, name, by] of [
      [4, 'account', 'press'],
      [0, 'calculator', 'press'],
      [1, 'home-delivery-requests', 'keyboard'],
      [3, 'chat', 'press'],
    ] as const) {
      // The press (or the focus) starts the load of the tab's code; the tab is chosen once it is in.
      if (by === 'press') await tabs.nth(index).dispatchEvent('pointerdown');
      else await tabs.nth(index).focus();
      await tabCodeLoaded(page, name);
      const standInShown = await watchForStandIn(page);
      if (by === 'press') await tabs.nth(index).click();
      else await page.keyboard.press('Enter');
      await currentPage(page).locator(`[data-tab="${name}"]`).waitFor();
      expect(await standInShown(), name).toBe(false);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
