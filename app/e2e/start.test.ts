/*
 * Follows the app's start to the onboarding, and to the failure notice shown when the text files
 * cannot be fetched. The failing flows abort requests for language files in the browser, so the
 * server keeps running and other files still load. One checks that a tap recovers from the
 * failure, the other that the language chosen earlier outlives a reload and decides the notice's
 * language.
 */
import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, useAppUnderTest } from './support/app-under-test';

describe('start of the app', () => {
  const app = useAppUnderTest();

  it('opens on the splash and reaches the onboarding when nobody is signed in', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    const visited: string[] = [];
    // Attached before the navigation, so the first entry is the address the start opens on; frames
    // inside the page are ignored.
    page.on(
      'framenavigated',
      (frame) => frame === page.mainFrame() && visited.push(new URL(frame.url()).pathname),
    );
    await page.goto('/');
    await page.waitForURL('**/into/*');
    expect(visited[0]).toBe('/');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['en', 'The app could not start. Check your connection and try again.', 'Try again'],
    ['ar', 'تعذّر تشغيل التطبيق. تحقّق من اتصالك وحاول مرة أخرى.', 'حاول مرة أخرى'],
  ] as const)(
    'says in the phone’s language (%s) when the start cannot fetch its texts, and starts again on a tap',
    async (locale, message, retry) => {
      const { context, page } = await openPhonePage(app.browser, app.origin, locale);
      await page.route('**/assets/languages/*.json', (route) => route.abort('internetdisconnected'));
      await page.goto('/');
      const failure = page.getByRole('alert');
      await failure.getByText(message).waitFor();
      expect(await failure.getAttribute('dir')).toBe(locale === 'ar' ? 'rtl' : 'ltr');
      await screenshot(page, `start-failure-${locale}`);

      // The block must be gone before the tap, or the new start would fail on the same files.
      await page.unroute('**/assets/languages/*.json');
      await failure.getByRole('button', { name: retry }).click();
      await page.waitForURL('**/into/*');
      await currentPage(page).locator('.onboarding__sign-in-link').waitFor();
      await context.close();
    },
  );
  it('says it in the language chosen in the app, not the phone’s, when a later start cannot fetch its texts', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'en');
    await page.goto('/');
    await page.waitForURL('**/into/*');
    await page.locator('.language-chip').click();
    await page.getByRole('option', { name: 'Arabic' }).click();
    // The switch fetches the Arabic texts itself, so it has to take effect before the block below
    // goes up.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('ar');

    await page.route('**/assets/languages/*.json', (route) => route.abort('internetdisconnected'));
    await page.reload();
    const failure = page.getByRole('alert');
    await failure.getByText('تعذّر تشغيل التطبيق. تحقّق من اتصالك وحاول مرة أخرى.').waitFor();
    expect(await failure.getAttribute('dir')).toBe('rtl');
    expect(errors).toEqual([]);
    await context.close();
  });
});
