import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, signInAsDemo, useAppUnderTest } from './support/app-under-test';
import { say, type Language } from './support/texts';

/** How far the middle of an element is from the start edge of another: its left in English, its right in Arabic. */
async function fromStartEdge(element: Locator, of: Locator, language: Language): Promise<number> {
  const [box, outer] = [(await element.boundingBox())!, (await of.boundingBox())!];
  const middle = box.x + box.width / 2;
  return Math.round(language === 'ar' ? outer.x + outer.width - middle : middle - outer.x);
}

describe('the layout mirrored in Arabic', () => {
  const app = useAppUnderTest();

  it.each(['en', 'ar'] as const)(
    "in %s, a shipment's tracking line and dots run 30 from the start edge, its texts beyond them",
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      await currentPage(page)
        .getByRole('tab', { name: say(language, 'Shipment') })
        .click();
      await currentPage(page)
        .getByTestId('shipment-card')
        .first()
        .getByRole('button', { name: say(language, 'Tracking'), exact: true })
        .click();
      await page.waitForURL('**/tracking_screen/*');
      const steps = currentPage(page).getByTestId('tracking-step');
      await steps.nth(1).waitFor();
      await screenshot(page, `mirrored-tracking-${language}`);
      for (const step of await steps.all()) {
        const line = step.locator('.tracking-step__line');
        expect(await fromStartEdge(line, step, language)).toBe(30);
        expect(await fromStartEdge(step.locator('.tracking-step__dot'), step, language)).toBe(30);
        const texts = (await step.locator('.tracking-step__texts').boundingBox())!;
        const lineBox = (await line.boundingBox())!;
        if (language === 'ar') expect(texts.x + texts.width).toBeLessThan(lineBox.x);
        else expect(texts.x).toBeGreaterThan(lineBox.x + lineBox.width);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
