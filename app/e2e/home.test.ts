import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, homeIdle, signInAsDemo, useAppUnderTest } from './support/app-under-test';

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
    await screenshot(page, 'home-my-suite-ar');
    expect(errors).toEqual([]);
    await context.close();
  });
});

/**
 * A page script that waits until the tab screen's code has been fetched and has run. It is a text:
 * the test runner would rewrite an `import()` in a function handed to the page.
 */
function tabCodeLoaded(screen: string): string {
  return `(async () => {
    const loaded = () => performance.getEntriesByType('resource').map((entry) => entry.name)
      .filter((url) => /\\/${screen}-screen-[\\w-]+\\.js$/.test(url));
    while (loaded().length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    await Promise.all(loaded().map((url) => import(url)));
  })()`;
}

describe('dashboard tabs', () => {
  const app = useAppUnderTest();

  it('draws a tab at once when its code came with the press', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page, 'Sign in');
    await homeIdle(page);
    const tabs = currentPage(page).getByRole('navigation').getByRole('button');
    for (const [index, name] of [
      [4, 'account'],
      [0, 'calculator'],
      [1, 'home-delivery-requests'],
      [3, 'chat'],
    ] as const) {
      // The press starts the load of the tab's code; its release chooses the tab once the code is in.
      await tabs.nth(index).dispatchEvent('pointerdown');
      await page.evaluate(tabCodeLoaded(name));
      // A loader outside any tab screen and its loading cover is the stand-in drawn while a
      // tab's code is awaited.
      await page.evaluate(() => {
        const seen = { standIn: false };
        (window as unknown as { tabStandIn: typeof seen }).tabStandIn = seen;
        const observer = new MutationObserver(() => {
          const loaders = document.querySelectorAll('.ion-page:not(.ion-page-hidden) .qarvo-loader');
          if ([...loaders].some((loader) => !loader.closest('[data-tab], .qarvo-loading')))
            seen.standIn = true;
        });
        observer.observe(document.body, { subtree: true, childList: true });
      });
      await tabs.nth(index).click();
      await currentPage(page).locator(`[data-tab="${name}"]`).waitFor();
      const standIn = await page.evaluate(
        () => (window as unknown as { tabStandIn: { standIn: boolean } }).tabStandIn.standIn,
      );
      expect(standIn, name).toBe(false);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
