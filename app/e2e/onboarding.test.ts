/*
 * Walks the onboarding in a real browser, from the pager and the language sheet to the sign-up and
 * sign-in pages. Each test opens its own page through openOnboarding, acts by dots, touches or
 * buttons, and reads the result back with shownPage and currentDot. Scrolling, language changes
 * and navigation take time, so those results are polled or awaited before one-off reads follow.
 * Each test ends by expecting an empty errors list and closing its context.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, useAppUnderTest } from './support/app-under-test';

/** The index of the page the pager has come to rest on; -1 while it is between pages. */
async function shownPage(page: Page): Promise<number> {
  return page.locator('.page-view').evaluate((element) => {
    // The distance scrolled, counted in pages. In a right-to-left layout scrollLeft runs from 0
    // down to negative values, so the sign is dropped: -390 at a width of 390 is page 1, just as
    // 390 is.
    const position = Math.abs(element.scrollLeft) / element.clientWidth;
    // Allows a hundredth of a page for rounding: 389 of 390 gives 0.997 and counts as page 1,
    // while 195 gives 0.5 and returns -1. A poll for a real index therefore keeps waiting during
    // the scroll.
    return Math.abs(position - Math.round(position)) < 0.01 ? Math.round(position) : -1;
  });
}

/**
 * Finds the first dot carrying aria-current, whatever the attribute's value, and gives -1 when no
 * dot has it. It reads once without waiting, so callers let the pager settle first or poll it.
 */
async function currentDot(page: Page): Promise<number> {
  return page
    .locator('.page-dots__dot')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.hasAttribute('aria-current')));
}

/** A one-finger swipe across the pager, through the browser's own touch handling. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  // boundingBox gives null for an element that is not visible; openOnboarding has waited for the
  // pager by now. Only the height comes from the box: fromX and toX are viewport coordinates.
  const box = (await page.locator('.page-view').boundingBox())!;
  const y = box.y + box.height / 2;
  // Raw touch events go through the Chrome DevTools Protocol, so this helper needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const steps = 8;
  // Moves in eight equal parts so that the browser sees a drag and not a jump. From 320 to 60 each
  // part is -32.5: 287.5, 255, and so on, with the last landing exactly on toX.
  for (let step = 1; step <= steps; step++) {
    const x = fromX + ((toX - fromX) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty point list when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Starts at the root and lets the app route itself to the onboarding, then waits until the pager
 * is visible, which swipe relies on. The caller gets the context too and has to close it.
 */
async function openOnboarding(browser: Browser, origin: string) {
  const opened = await openPhonePage(browser, origin);
  await opened.page.goto('/');
  await opened.page.waitForURL('**/into/*');
  await opened.page.locator('.page-view').waitFor();
  return opened;
}

describe('onboarding', () => {
  const app = useAppUnderTest();

  it('in English: three pages moved by the dots and by swiping, then sign-up and sign-in', async () => {
    const { context, page, errors } = await openOnboarding(app.browser, app.origin);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    // Polled, because the chip's text may arrive after the pager is shown.
    await expect.poll(() => page.locator('.language-chip').textContent()).toBe('EN');
    expect(await page.locator('.page-view__page').count()).toBe(3);
    expect(await page.locator('.onboarding-widget__title').allTextContents()).toEqual([
      'QARVO Special Address',
      'QARVO Warehouses',
      'QARVO Shipping',
    ]);
    expect(await currentDot(page)).toBe(0);

    // nth counts from zero, so this is the third dot, two pages away from the one shown.
    await page.locator('.page-dots__dot').nth(2).click();
    await expect.poll(() => shownPage(page)).toBe(2);
    // A single read is enough here, since the pager has already come to rest on the page.
    expect(await currentDot(page)).toBe(2);

    await page.locator('.page-dots__dot').nth(0).click();
    await expect.poll(() => shownPage(page)).toBe(0);
    // The finger moves left, which brings in the next page in a left-to-right layout.
    await swipe(page, 320, 60);
    await expect.poll(() => shownPage(page)).toBe(1);
    expect(await currentDot(page)).toBe(1);
    await screenshot(page, 'onboarding-en');

    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await page.waitForURL('**/memdership-type/*');
    // Going back lets the second button be tried from the same onboarding.
    await page.goBack();
    await page.waitForURL('**/into/*');
    // Without exact, a role name matches any part of a button's name, ignoring case.
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.waitForURL('**/sign_in/*');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in Arabic: chosen in the language sheet, mirrored, and kept at the next start', async () => {
    const { context, page, errors } = await openOnboarding(app.browser, app.origin);
    // A look at the sign-up's hubs first, while they are named in English.
    await currentPage(page).locator('.onboarding__actions .qarvo-btn').click();
    await page.waitForURL('**/memdership-type/*');
    // A visible flag shows that hub content has arrived in English. Without this wait the language
    // could change before anything was loaded, and the renaming checked further down would prove
    // nothing.
    await currentPage(page).locator('.package-widget .flag-wiget img').first().waitFor();
    await page.goBack();
    await page.waitForURL('**/into/*');
    await page.locator('.language-chip').click();
    const arabic = page.getByRole('option', { name: 'Arabic' });
    await arabic.click();
    // The sheet has to be gone from the document before the page beneath it is checked and
    // touched.
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);

    await expect.poll(() => page.locator('.language-chip').textContent()).toBe('AR');
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
      'rtl',
      'ar',
    ]);
    // Polled apart from the chip, because the texts can follow later than the language code.
    await expect
      .poll(() => page.locator('.onboarding-widget__title').first().textContent())
      .toBe('عنوان QARVO الخاص');
    expect(await page.getByRole('button', { name: 'إنشاء حساب' }).count()).toBe(1);
    expect(await page.getByText('لديك حساب بالفعل؟').count()).toBe(1);

    // Mirrored: the logo stands at the right, the chip at the left, and the next page lies to the left.
    const logo = (await page.locator('.onboarding__logo').boundingBox())!;
    const chip = (await page.locator('.language-chip').boundingBox())!;
    expect(logo.x).toBeGreaterThan(chip.x);
    // The same distance as in the English test, with the finger moving right: mirrored, that leads
    // to the next page.
    await swipe(page, 60, 320);
    await expect.poll(() => shownPage(page)).toBe(1);
    // A negative offset proves that the pager itself runs right to left, which shownPage cannot
    // tell because it drops the sign.
    expect(await page.locator('.page-view').evaluate((element) => element.scrollLeft)).toBeLessThan(0);
    await page.locator('.page-dots__dot').nth(2).click();
    await expect.poll(() => currentDot(page)).toBe(2);
    const dots = await page
      .locator('.page-dots__dot')
      .evaluateAll((all) => all.map((dot) => dot.getBoundingClientRect().x));
    expect(dots[2]).toBeLessThan(dots[0]);
    await expect.poll(() => shownPage(page)).toBe(2);
    await screenshot(page, 'onboarding-ar');

    // The sign-up's hubs, loaded in English, are named anew in Arabic.
    await currentPage(page).getByRole('button', { name: 'إنشاء حساب' }).click();
    await page.waitForURL('**/memdership-type/*');
    await currentPage(page).locator('.membership-type__block').nth(1).locator('.qarvo-btn').click();
    await page.waitForURL('**/membershipsDuration/*');
    const names = currentPage(page).locator('.branch-widget__name');
    // The Arabic name is awaited first, because count does not wait: on a list still empty, the
    // check for no "Turkey" would pass at once.
    await names.filter({ hasText: 'تركيا' }).waitFor();
    expect(await names.filter({ hasText: 'Turkey' }).count()).toBe(0);

    // A full load drops the page's memory, so Arabic can only return from something kept in the
    // same browser context.
    await page.goto('/');
    await page.waitForURL('**/into/*');
    await expect.poll(() => page.locator('.language-chip').textContent()).toBe('AR');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(errors).toEqual([]);
    await context.close();
  });
  it('switches to Arabic without a connection once the connection is back, its texts fetched then', async () => {
    const { context, page, errors } = await openOnboarding(app.browser, app.origin);
    // Cut only after the onboarding has loaded, since the page itself needs the connection.
    await context.setOffline(true);
    await page.locator('.language-chip').click();
    await page.getByRole('option', { name: 'Arabic' }).click();
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    await expect.poll(() => page.locator('.language-chip').textContent()).toBe('AR');
    // The Arabic texts could not come: the English ones stay meanwhile.
    expect(await page.locator('.onboarding-widget__title').first().textContent()).toBe(
      'QARVO Special Address',
    );

    // Listening starts before the connection returns and is awaited after it; the other way round,
    // a quick response could be missed and the wait would time out.
    const textsFetched = page.waitForResponse('**/assets/languages/ar.json');
    await context.setOffline(false);
    await textsFetched;
    await expect
      .poll(() => page.locator('.onboarding-widget__title').first().textContent())
      .toBe('عنوان QARVO الخاص');
    await currentPage(page).getByRole('button', { name: 'تسجيل الدخول' }).click();
    await page.waitForURL('**/sign_in/*');
    await currentPage(page).getByRole('button', { name: 'هل نسيت كلمة المرور؟' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens one page for a double tap, and takes taps again once the customer is back', async () => {
    const { context, page, errors } = await openOnboarding(app.browser, app.origin);
    const opened: string[] = [];
    // Notes the first path segment of each main-frame navigation, including those made through the
    // history API: "/sign_up/x" splits into "", "sign_up", "x" and gives "sign_up". Added after
    // the onboarding has opened, it leaves that arrival out.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) opened.push(new URL(frame.url()).pathname.split('/')[1] ?? '');
    });
    await currentPage(page).getByRole('button', { name: 'SIGN UP' }).dblclick();
    await page.waitForURL('**/memdership-type/*');
    await currentPage(page).getByRole('button', { name: 'Sign Up for STANDARD' }).dblclick();
    await page.waitForURL('**/sign_up/*');
    // Waiting for a field of the last page leaves time for a second navigation to be noted before
    // the list is compared.
    await currentPage(page).getByLabel('City').waitFor();
    // A page opened twice by its double tap would stand here twice, so the exact list is compared.
    expect(opened).toEqual(['memdership-type', 'sign_up']);

    // Two single steps back reach the onboarding, where one plain tap must work again.
    await page.goBack();
    await page.waitForURL('**/memdership-type/*');
    await page.goBack();
    await page.waitForURL('**/into/*');
    await currentPage(page).getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.waitForURL('**/sign_in/*');
    expect(errors).toEqual([]);
    await context.close();
  });
});
