import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator } from 'playwright-core';
import { openPhonePage } from './support/browser';
import { currentPage, openRoute, signInAsDemo, useAppUnderTest } from './support/app-under-test';
import { say, type Language } from './support/texts';

/**
 * Makes every text of the app's pages the given times larger, as a phone's text size setting does
 * in the web view: font sizes and line heights of the style sheets and of inline styles grow, the
 * rest of the layout keeps its size.
 */
async function enlargeText(context: BrowserContext, factor: number): Promise<void> {
  await context.addInitScript((by) => {
    const grow = (value: string) =>
      value.replace(/^([0-9.]+)px$/, (_, size: string) => `${Number(size) * by}px`);
    const styles = (globalThis as unknown as { CSSStyleProperties?: { prototype: object } })
      .CSSStyleProperties;
    for (const name of ['fontSize', 'lineHeight']) {
      const owner = [styles?.prototype, CSSStyleDeclaration.prototype].find(
        (proto) => proto && Object.getOwnPropertyDescriptor(proto, name),
      );
      const property = owner && Object.getOwnPropertyDescriptor(owner, name);
      if (!owner || !property) continue;
      Object.defineProperty(owner, name, {
        ...property,
        set(this: CSSStyleDeclaration, value: unknown) {
          property.set!.call(this, grow(String(value).trim()));
        },
      });
    }
    const done = new WeakSet<CSSStyleSheet>();
    const enlarge = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule)
          for (const name of ['font-size', 'line-height']) {
            const value = rule.style.getPropertyValue(name).trim();
            if (value) rule.style.setProperty(name, grow(value), rule.style.getPropertyPriority(name));
          }
        if (rule instanceof CSSGroupingRule) enlarge(rule.cssRules);
      }
    };
    const sweep = () => {
      for (const sheet of document.styleSheets) {
        if (done.has(sheet)) continue;
        try {
          enlarge(sheet.cssRules);
          done.add(sheet);
        } catch {
          // not loaded yet: the sheet's load sweeps again
        }
      }
    };
    new MutationObserver(sweep).observe(document, { subtree: true, childList: true });
    document.addEventListener('load', sweep, true);
  }, factor);
}

/** Whether every block inside the element, its texts' lines with them, lies within the element's own height. */
function textsWithin(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return [...node.querySelectorAll('*')]
      .filter((inner) => getComputedStyle(inner).display !== 'inline')
      .map((inner) => inner.getBoundingClientRect())
      .every((inner) => inner.top >= box.top - 1 && inner.bottom <= box.bottom + 1);
  });
}

const cases: [number, Language][] = [
  [1.5, 'en'],
  [2, 'en'],
  [1.5, 'ar'],
  [2, 'ar'],
];

describe('large text', () => {
  const app = useAppUnderTest();

  it.each(cases)(
    'membership and contact boxes grow with a text %d times larger (%s)',
    async (factor, language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await enlargeText(context, factor);
      await signInAsDemo(page, say(language, 'Sign in'));

      await openRoute(page, '/memberships_screen');
      const boxes = currentPage(page).locator('.membership-card__box');
      await boxes.first().waitFor();
      for (const box of await boxes.all()) expect(await textsWithin(box)).toBe(true);
      await page.goBack();

      await openRoute(page, '/contact_us_screen');
      const parts = currentPage(page).locator('.contact-box__head, .contact-box, .contact-box__button');
      await parts.first().waitFor();
      for (const part of await parts.all()) expect(await textsWithin(part)).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
