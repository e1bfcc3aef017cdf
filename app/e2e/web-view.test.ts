import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, useAppUnderTest } from './support/app-under-test';

describe('links into the web view', () => {
  const app = useAppUnderTest();

  it('opens a print link of the service host in the web view, above the page the start-up chose', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await page.goto('/print/7');
    await page.waitForURL('**/common_webview_screen/*');
    const frame = currentPage(page).locator('iframe');
    await frame.waitFor({ state: 'attached' });
    expect(await frame.getAttribute('src')).toBe(`${app.origin}/print/7`);
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    await page.getByTestId('common-loading-cover').waitFor({ state: 'detached' });
    expect(await currentPage(page).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    await screenshot(page, 'web-view-print-link');

    // The link opened above the start-up's page: back lands in the app.
    await page.goBack();
    await page.waitForURL('**/into/*');
    await currentPage(page).getByRole('button', { name: 'Sign in' }).waitFor();
    expect(await page.getByText('Not defined').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
