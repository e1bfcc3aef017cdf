import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, demoEmail, signInAsDemo, useAppUnderTest, openRoute } from './support/app-under-test';

const chatPage = 'https://go.crisp.chat/chat/embed/';

/**
 * Keeps the page off the internet: requests to the app's own server pass, the vendor's chat page
 * gets a blank stand-in, and everything else outside is refused. Returns the outside addresses asked for.
 */
async function stayOffline(context: BrowserContext, origin: string): Promise<string[]> {
  const outside: string[] = [];
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (url.startsWith(origin)) return route.continue();
    outside.push(url);
    if (url.startsWith(chatPage)) {
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>chat</title>' });
    }
    return route.abort();
  });
  return outside;
}

/** The query of the chat frame shown on the current page. */
async function chatFrameQuery(page: Page): Promise<Record<string, string>> {
  const frame = currentPage(page).locator('iframe.support-chat-frame');
  await frame.waitFor();
  const src = (await frame.getAttribute('src')) ?? '';
  expect(src.startsWith(chatPage)).toBe(true);
  return Object.fromEntries(new URL(src).searchParams);
}

describe('contact page and support chat', () => {
  const app = useAppUnderTest();

  it('loads no outside script at start, and opens the configured chat only on the chat tab', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    const outside = await stayOffline(context, app.origin);
    // The chat is set up from the profile and the suite loaded when it opens: what has not come yet
    // is left out of it.
    const loaded = ['/user/get-my-info', '/user_dashboard'].map((path) =>
      page.waitForResponse((reply) => new URL(reply.url()).pathname.endsWith(path)),
    );
    await signInAsDemo(page, 'Sign in');
    await currentPage(page).locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
    await Promise.all(loaded);
    expect(outside).toEqual([]);
    expect(await page.locator('iframe.support-chat-frame').count()).toBe(0);

    await currentPage(page).getByRole('navigation').getByRole('button', { name: 'Chat' }).click();
    const query = await chatFrameQuery(page);
    expect(query).toMatchObject({ locale: 'en', user_email: demoEmail });
    expect(query.website_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(query.user_nickname).toContain('   | ');
    expect(query.user_avatar).toBe(`${app.origin}/public/chat/avatar.png`);
    await currentPage(page).getByText('Live Chat').waitFor();
    await expect.poll(() => outside.filter((url) => url.startsWith(chatPage)).length).toBe(1);
    expect(outside.every((url) => url.startsWith(chatPage))).toBe(true);
    await screenshot(page, 'chat-tab');

    // Leaving the tab removes the chat.
    await currentPage(page).getByTestId('dashboard-logo').click();
    await expect.poll(() => page.locator('iframe.support-chat-frame').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['en', 'Contact Us', 'Chat now'],
    ['ar', 'اتصل بنا', 'تحدث الآن'],
  ] as const)(
    'in %s: the contact page hands its links to the system and opens the live chat',
    async (locale, title, chatNow) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, locale);
      const outside = await stayOffline(context, app.origin);
      await signInAsDemo(page, locale === 'en' ? 'Sign in' : 'تسجيل الدخول');
      // Links handed to the system open new windows; record them instead.
      await page.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { openedLinks: string[] }).openedLinks = opened;
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      // The profile of this start is held back until the chat has opened with blanks for it.
      let releaseProfile = () => {};
      const profileHeld = new Promise<void>((resolve) => (releaseProfile = resolve));
      await context.route('**/user/get-my-info', async (route) => {
        await profileHeld;
        await route.continue();
      });
      await page.goto('/');
      await page.waitForURL('**/dashboard_screen/*');
      await openRoute(page, '/contact_us_screen');
      // The contact page itself, also once the chat page is pushed above it.
      const contact = page.locator('ion-router-outlet > .ion-page', {
        has: page.getByRole('heading', { name: title }),
      });
      await contact.waitFor();
      await screenshot(page, `contact-${locale}`);

      await contact.locator('.contact-box__button').nth(4).click();
      await contact.locator('.contact-box__button').nth(0).click();
      await contact.locator('.contact-box__button').nth(6).click();
      const opened = await page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
      expect(opened).toEqual([
        'tel:07502223344',
        'https://www.google.com/maps/search/?api=1&query=33.3152,44.3661',
        'https://m.me/qarvo',
      ]);

      await contact.locator('.contact-box__button').nth(7).click();
      await page.waitForURL('**/chat/*');
      expect(await contact.locator('.contact-box__button').nth(7).innerText()).toContain(chatNow);
      expect(await chatFrameQuery(page)).toMatchObject({ locale: 'en', user_email: ' ', user_phone: ' ' });
      releaseProfile();
      await currentPage(page).getByText('Live Chat').waitFor();
      await screenshot(page, `chat-page-${locale}`);

      // The popped chat page takes its frame along: the chat tab then holds the only one.
      await page.goBack();
      await page.waitForURL('**/contact_us_screen/*');
      await expect.poll(() => page.locator('iframe.support-chat-frame').count()).toBe(0);
      await page.goBack();
      await page.waitForURL('**/dashboard_screen/*');
      await currentPage(page).getByRole('navigation').getByRole('button').nth(3).click();
      await currentPage(page).locator('iframe.support-chat-frame').waitFor({ state: 'attached' });
      expect(await page.locator('iframe.support-chat-frame').count()).toBe(1);
      expect(outside.every((url) => url.startsWith(chatPage))).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
