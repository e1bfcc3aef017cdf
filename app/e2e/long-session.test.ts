import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { openPhonePage } from './support/browser';
import {
  currentPage,
  homeIdle,
  signInAsDemo,
  signInFromOnboarding,
  useAppUnderTest,
} from './support/app-under-test';

/** How many listeners the document holds, by event type. */
async function documentListeners(cdp: CDPSession): Promise<Record<string, number>> {
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'document' });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId! });
  const counts: Record<string, number> = {};
  for (const listener of listeners) counts[listener.type] = (counts[listener.type] ?? 0) + 1;
  return counts;
}

async function signOutAndIn(page: Page): Promise<void> {
  await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
  await currentPage(page).locator('[data-tab="account"] .account-card--sign-out').click();
  await page.waitForURL('**/into/*');
  await signInFromOnboarding(page);
  await homeIdle(page);
}

describe('a long session', () => {
  const app = useAppUnderTest();

  it('adds no listener to the document for each sign-out and sign-in', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    const cdp = await context.newCDPSession(page);
    await signInAsDemo(page);
    await homeIdle(page);
    await signOutAndIn(page);
    const first = await documentListeners(cdp);
    for (let round = 0; round < 4; round++) await signOutAndIn(page);
    const last = await documentListeners(cdp);
    // Each type keeps its number: a set added by every new view tree would show four times over.
    for (const [type, count] of Object.entries(last))
      expect(count, type).toBeLessThanOrEqual((first[type] ?? 0) + 1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('leaves no sheet over the page gone back to when its page was left as the sheet was asked for', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    await homeIdle(page);
    for (let round = 0; round < 3; round++) {
      await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
      await currentPage(page).getByRole('button', { name: 'Account Info' }).click();
      await page.waitForURL('**/account_details_screen/*');
      const open = currentPage(page).getByRole('button', { name: 'Delete Account' });
      await open.waitFor();
      // The tap and the back come together, as a quick back gesture after the tap does on a slow
      // phone: the sheet is not on screen yet when the page goes.
      await open.evaluate((button: HTMLElement) => {
        button.click();
        window.history.back();
      });
      await page.waitForURL('**/dashboard_screen/*');
      await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    }
    // Nothing covers the dashboard: its tabs take taps.
    await currentPage(page).getByRole('button', { name: 'Calculator', exact: true }).last().click();
    await currentPage(page).locator('[data-tab="calculator"]').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
