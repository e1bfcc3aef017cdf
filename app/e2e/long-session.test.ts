import { describe, expect, it } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { openPhonePage } from './support/browser';
import { animationsSettled } from './support/accessibility';
import {
  currentPage,
  homeIdle,
  openStandardSignUpForm,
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

  /** Pages whose control opens a sheet or a picker, and the page that going back from them shows. */
  const sheetPages: {
    name: string;
    open: (page: Page) => Promise<Locator>;
    back: string;
  }[] = [
    {
      name: 'the account deletion sheet',
      open: async (page) => {
        await signInAsDemo(page);
        await homeIdle(page);
        await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
        await currentPage(page).getByRole('button', { name: 'Account Info' }).click();
        await page.waitForURL('**/account_details_screen/*');
        return currentPage(page).getByRole('button', { name: 'Delete Account' });
      },
      back: 'dashboard_screen',
    },
    {
      name: "the sign-up's city picker",
      open: async (page) => {
        await page.goto('/');
        await page.waitForURL('**/into/*');
        await openStandardSignUpForm(page);
        // Opened and closed once before, so that its code is in: the picker then opens within a
        // frame or two of the tap.
        const choose = currentPage(page).getByRole('button', { name: 'Choose' });
        await choose.click();
        await page.locator('.city-picker__choice').first().click();
        await page.locator('.city-picker').waitFor({ state: 'detached' });
        return choose;
      },
      back: 'memdership-type',
    },
  ];

  it.each(sheetPages)(
    'leaves nothing of $name over the page gone back to when its page was left as it was asked for',
    async ({ open, back }) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin);
      const control = await open(page);
      await control.waitFor();
      // The tap and the back come together, as a quick back gesture after the tap does on a slow
      // phone: the sheet is not on screen yet when the page goes.
      await control.evaluate((button: HTMLElement) => {
        button.click();
        window.history.back();
      });
      await page.waitForURL(`**/${back}/*`);
      await animationsSettled(page);
      await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
      // Nothing covers the page: it takes taps.
      await currentPage(page).getByRole('button').first().click({ trial: true, timeout: 5000 });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
