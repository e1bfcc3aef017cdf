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
});
