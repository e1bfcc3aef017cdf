import { describe, expect, it } from 'vitest';
import { openPhonePage } from './support/browser';
import { currentPage, recordRequests, useAppUnderTest } from './support/app-under-test';

describe('the start’s first requests', () => {
  const app = useAppUnderTest();

  it('announces in the page every script and text that the start needs before the onboarding', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'en');
    const asked = recordRequests(page, (request) => {
      const path = new URL(request.url()).pathname;
      return request.resourceType() === 'script' || path.endsWith('.json') ? path : undefined;
    });
    await page.goto('/');
    await page.waitForURL('**/into/*');
    await currentPage(page).locator('.onboarding__sign-in-link').waitFor();
    const beforeOnboarding = [...asked];

    // What the page itself names (the entry script and its preloads) is fetched while the entry
    // still loads; anything else would wait for the script that asks for it, one round trip more.
    const announced = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[href]')].map(
        (element) => new URL('src' in element ? element.src : element.href).pathname,
      ),
    );
    expect(beforeOnboarding).toContain('/assets/languages/en.json');
    expect(beforeOnboarding.filter((path) => !announced.includes(path))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
