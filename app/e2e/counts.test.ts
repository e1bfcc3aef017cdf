/*
 * Checks, in English and in Arabic, that counts use the right word forms and that the countdown's
 * words stand in the right visual order. The server's reply is altered so the countdown has known
 * figures; its text is compared first, and then the measured position of each word.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, homeIdle, signInAsDemo, useAppUnderTest } from './support/app-under-test';
import { say, type Language } from './support/texts';

/** The words of an element's text in the order they stand on the screen, from left to right. */
function wordsFromLeft(element: Locator) {
  // Runs inside the browser, because only there does the laid-out text have positions.
  return element.evaluate((line) => {
    const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
    const pieces: { text: string; left: number }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Words are taken per text node, so a word divided between two nodes gives two pieces. That
      // is why the Arabic "and" and "two hours" are expected apart although no space divides them.
      for (const found of (node.nodeValue ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, found.index);
        range.setEnd(node, found.index + found[0].length);
        pieces.push({ text: found[0], left: range.getBoundingClientRect().left });
      }
    }
    // In a right-to-left line the word read first has the largest left edge, so the Arabic 11 ends
    // up last.
    return pieces.sort((a, b) => a.left - b.left).map((piece) => piece.text);
  });
}

describe('counts beside their words', () => {
  const app = useAppUnderTest();

  it.each([
    ['en', '11 days 2 hours', ['11', 'days', '2', 'hours', '|'], '1 Package'],
    // Read from the right: eleven days and two hours (the dual, without a figure).
    ['ar', '11 يومًا وساعتان', ['|', 'ساعتان', 'و', 'يومًا', '11'], 'طرد واحد'],
  ] as const)(
    'in %s, write the countdown and the count of one package in the forms of their counts',
    async (language: Language, figures, fromLeft, onePackage) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      // Set before signing in, so the first load already gets it. The real reply is kept and only
      // its time is replaced, giving 11 days and 2 hours.
      await page.route('**/api/v10/get_on_box_packs', async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as Record<string, unknown>;
        await route.fulfill({
          response: reply,
          json: { ...body, time: { repackaging: 0, days: 11, hours: 2 } },
        });
      });
      await signInAsDemo(page, say(language, 'Sign in'));
      const home = await homeIdle(page);
      const countdown = currentPage(page).getByTestId('countdown-line');
      await expect
        .poll(() => countdown.textContent())
        .toBe(`${figures} | ${say(language, 'Until next shipment from USA')}`);
      // Measured only after the poll above has seen the final text, since this reading is not
      // repeated.
      expect(await wordsFromLeft(countdown.locator('.time-data-header__figures'))).toEqual(fromLeft);

      // Searching for one full track number narrows the list to a single package, which calls for
      // the singular form.
      await home.getByLabel(say(language, 'Search by track number')).fill('1Z999AA10123456784');
      await expect.poll(() => home.getByRole('status').textContent()).toBe(onePackage);
      await screenshot(page, `counts-home-${language}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
