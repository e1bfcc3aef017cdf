import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, useAppUnderTest } from './support/app-under-test';

const demoEmail = process.env.DEMO_EMAIL ?? 'demo@qarvo.app';
const demoPassword = process.env.DEMO_PASSWORD ?? 'Qarvo@2026';

describe('sign-in', () => {
  const app = useAppUnderTest();

  it('refuses a wrong password, opens the dashboard for the demo customer, and keeps the sign-in', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await page.goto('/');
    await page.waitForURL('**/into/*');
    await currentPage(page).getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL('**/sign_in/*');

    const signIn = currentPage(page);
    await signIn.getByLabel('Email').fill(demoEmail);
    await signIn.getByLabel('Password', { exact: true }).fill('not-the-password');
    await signIn.getByRole('button', { name: 'Sign in' }).click();
    const sheet = page.getByRole('alert').filter({ hasText: 'Credentials are wrong' });
    await sheet.waitFor();
    await screenshot(page, 'sign-in-wrong-password');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(page.url()).toContain('/sign_in');

    await signIn.getByLabel('Password', { exact: true }).fill(demoPassword);
    await signIn.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL('**/dashboard_screen/*');
    await currentPage(page).locator('[data-tab-index="2"][aria-current="page"]').waitFor();
    await currentPage(page).locator('[data-tab="home"]').waitFor({ state: 'attached' });
    await screenshot(page, 'dashboard-home');

    // A new start of the app goes from the splash straight to the dashboard.
    const visited: string[] = [];
    page.on(
      'framenavigated',
      (frame) => frame === page.mainFrame() && visited.push(new URL(frame.url()).pathname),
    );
    await page.goto('/');
    await page.waitForURL('**/dashboard_screen/*');
    expect(visited[0]).toBe('/');
    expect(visited).not.toContain('/into');
    expect(errors).toEqual([]);
    await context.close();
  });
});
