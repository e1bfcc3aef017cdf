import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { openPhonePage } from './support/browser';
import { animationsSettled } from './support/accessibility';
import {
  currentPage,
  homeIdle,
  openAddressStepOfNewRequest,
  openRoute,
  signInAsDemo,
  useAppUnderTest,
} from './support/app-under-test';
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

/** A size as the layout gives it: within the sub-pixel rounding of its boxes. */
const closeTo = (size: number) => expect.closeTo(size, 0);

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

/**
 * Whether the element shows its texts whole: every block inside lies within its height, no text in it
 * is cut at its side (an ellipsis, a clipped line) or scrolls sideways, and when it clips its content,
 * no line of it is hidden below.
 */
function textsWhole(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    // A text only for the screen reader is drawn in a box of a pixel, on purpose.
    const inside = [...node.querySelectorAll('*')].filter((inner) => inner.getBoundingClientRect().width > 1);
    const style = getComputedStyle(node);
    // What scrolls up and down runs below its box on purpose.
    const within =
      ['auto', 'scroll'].includes(style.overflowY) ||
      inside
        .filter((inner) => getComputedStyle(inner).display !== 'inline')
        .map((inner) => inner.getBoundingClientRect())
        .every((inner) => inner.top >= box.top - 1 && inner.bottom <= box.bottom + 1);
    const cutAtSide = [node, ...inside].some(
      (inner) => getComputedStyle(inner).overflowX !== 'visible' && inner.scrollWidth > inner.clientWidth + 1,
    );
    // A font's letters may reach a few pixels past their line (Arabic ones do); a line cut off is more.
    const cutBelow =
      ['hidden', 'clip'].includes(style.overflowY) &&
      node.scrollHeight - node.clientHeight > parseFloat(style.fontSize) / 2;
    return within && !cutAtSide && !cutBelow;
  });
}

/** The texts of the parts that are not shown whole (see textsWhole), none when all are. */
async function partsNotWhole(parts: Locator): Promise<string[]> {
  await parts.first().waitFor();
  const cut: string[] = [];
  for (const part of await parts.all())
    if (!(await textsWhole(part))) cut.push((await part.textContent())?.trim().slice(0, 40) ?? '');
  return cut;
}

/**
 * The texts of the parts whose content does not fit their box: a line taller than the box, a text
 * wider than it or cut with an ellipsis, whether the part clips it or lets it run over (a text
 * drawn in white past a pill of colour is lost as surely as a clipped one).
 */
async function partsOverflowing(parts: Locator): Promise<string[]> {
  await parts.first().waitFor();
  return parts.evaluateAll((nodes) =>
    nodes
      .filter((node) => {
        // A field's text lies in the browser's own box inside it: a line of it must fit.
        if (node instanceof HTMLInputElement) {
          const line = document.createElement('span');
          line.style.font = getComputedStyle(node).font;
          line.style.whiteSpace = 'pre';
          line.style.display = 'inline-block';
          line.textContent = node.value || node.placeholder;
          document.body.append(line);
          const height = line.getBoundingClientRect().height;
          line.remove();
          return height > node.clientHeight + 1;
        }
        // An Arabic font's letters reach a little past a line of 1.5 (see textsWhole); a line cut is more.
        const texts = [node, ...node.querySelectorAll('*')].filter((inner) =>
          [...inner.childNodes].some(
            (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
          ),
        );
        const sizes = texts.map((inner) => parseFloat(getComputedStyle(inner).fontSize));
        const reach = Math.max(parseFloat(getComputedStyle(node).fontSize), ...sizes) / 4;
        return node.scrollHeight > node.clientHeight + reach || node.scrollWidth > node.clientWidth + 1;
      })
      .map((node) => (node.textContent || (node as HTMLInputElement).placeholder || '').trim().slice(0, 40)),
  );
}

/** Whether a word of the element's text (what stands between blanks) is broken over two lines. */
function wordBroken(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const text = [...node.childNodes].find((child) => child.nodeType === Node.TEXT_NODE);
    if (!text?.textContent) return false;
    const range = document.createRange();
    let at = 0;
    for (const word of text.textContent.split(' ')) {
      if (word) {
        range.setStart(text, at);
        range.setEnd(text, at + word.length);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) return true;
      }
      at += word.length + 1;
    }
    return false;
  });
}

/**
 * The texts of the tab's controls that the dashboard's logo button takes the taps of, with the tab
 * scrolled to its end: a control still under it there can never be tapped.
 */
async function controlsUnderLogo(page: Page): Promise<string[]> {
  await currentPage(page)
    .locator('ion-content')
    .first()
    .evaluate(async (content) => {
      const scroller = await (
        content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      const frames = () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
      // A long list draws its last rows once scrolled to them, which may lengthen it again.
      let height = -1;
      while (height !== scroller.scrollHeight) {
        height = scroller.scrollHeight;
        scroller.scrollTop = height;
        await frames();
      }
    });
  return currentPage(page)
    .locator('[data-tab]')
    .first()
    .evaluate((tab) =>
      [...tab.querySelectorAll('button, a, input')]
        .filter((control) => {
          const box = control.getBoundingClientRect();
          if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return hit?.closest('[data-testid="dashboard-logo"]') != null;
        })
        .map((control) =>
          (control.textContent || (control as HTMLInputElement).placeholder).trim().slice(0, 40),
        ),
    );
}

/** Chooses the hub of the given name in the home's header, and waits for its suite. */
async function chooseHub(page: Page, name: string, track: string): Promise<void> {
  await currentPage(page).locator('.home-header__buttons button').nth(2).click();
  await page.getByRole('option', { name }).click();
  await currentPage(page).getByText(track, { exact: false }).first().waitFor();
}

/** Opens the calculator tab from the dashboard's navigation bar. */
async function openCalculator(page: Page): Promise<Locator> {
  await currentPage(page).locator('.nav-bar__item[data-tab-index="0"]').click();
  const calculator = currentPage(page).locator('[data-tab="calculator"]');
  await calculator.locator('.calculator-field').first().waitFor();
  return calculator;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

const phone: Size = { width: 390, height: 844 };
const smallPhone: Size = { width: 320, height: 568 };
const sideways: Size = { width: 844, height: 390 };

interface GrowingPart {
  readonly signedIn: boolean;
  /** The screen it is looked at on: a share of a small one leaves the least room. */
  readonly screen: Size;
  readonly open: (page: Page, language: Language) => Promise<Locator>;
  /** The part's size with the phone's text at its normal size, on that screen. */
  readonly normal: (screen: Size) => Partial<Size>;
}

/**
 * Parts that have a size of their own (a share of the screen, a number of pixels): with the text
 * at its normal size they keep it, and with a larger text they grow to hold their texts.
 */
const growingParts: [string, GrowingPart][] = [
  [
    'onboarding pages',
    {
      signedIn: false,
      screen: phone,
      open: async (page) => {
        await page.waitForURL('**/into/*');
        return currentPage(page).locator('.page-view__page');
      },
      normal: (screen) => ({ height: screen.height * 0.58 }),
    },
  ],
  [
    'sign-in fields',
    {
      signedIn: false,
      screen: phone,
      open: async (page, language) => {
        await currentPage(page)
          .getByRole('button', { name: say(language, 'Sign in') })
          .click();
        await page.waitForURL('**/sign_in/*');
        return currentPage(page).locator('.login-text-field');
      },
      normal: (screen) => ({ height: screen.height * 0.08 }),
    },
  ],
  [
    'home tab strip',
    {
      signedIn: true,
      screen: phone,
      open: async (page) => (await homeIdle(page)).locator('.qarvo-tabbar__tab'),
      // The strip is 45 high, its tabs inset 4 within it.
      normal: () => ({ height: 45 - 8 }),
    },
  ],
  [
    'declared value of the insurance sheet',
    {
      signedIn: true,
      screen: smallPhone,
      open: async (page, language) => {
        await homeIdle(page);
        await chooseHub(page, language === 'ar' ? 'تركيا' : 'Turkey', 'TR7712345678');
        await currentPage(page).locator('.home-header__buttons button').first().click();
        return page.getByTestId('full-insurance-sheet').locator('.insurance-sheet__declared-field');
      },
      normal: (screen) => ({ height: screen.height * 0.07 }),
    },
  ],
  [
    'suite number of the account tab',
    {
      signedIn: true,
      screen: phone,
      open: async (page, language) => {
        await currentPage(page)
          .getByRole('button', { name: say(language, 'Account') })
          .last()
          .click();
        return currentPage(page).locator('[data-tab="account"] .account-screen__suite');
      },
      normal: (screen) => ({ width: screen.width * 0.3, height: screen.height * 0.035 }),
    },
  ],
  [
    'hub of the suite address',
    {
      signedIn: true,
      screen: smallPhone,
      open: async (page) => {
        await openRoute(page, '/suite_address_screen');
        return currentPage(page).locator('.suite-hub-dropdown__value');
      },
      normal: (screen) => ({ height: screen.height * 0.07 }),
    },
  ],
  [
    'labels of the suite address',
    {
      signedIn: true,
      screen: phone,
      open: async (page) => {
        await openRoute(page, '/suite_address_screen');
        return currentPage(page).locator('.suite-address-line__label');
      },
      normal: () => ({ width: 70 }),
    },
  ],
  [
    'office buttons of the contact page',
    {
      signedIn: true,
      screen: phone,
      open: async (page) => {
        await openRoute(page, '/contact_us_screen');
        return currentPage(page).locator('.contact-box').first().locator('.contact-box__button');
      },
      normal: (screen) => ({ width: screen.width * 0.25 }),
    },
  ],
  [
    'pickers and boxes of the calculator',
    {
      signedIn: true,
      screen: smallPhone,
      open: async (page) => (await openCalculator(page)).locator('.calculator-box'),
      normal: (screen) => ({ height: screen.height * 0.07 }),
    },
  ],
  [
    'fields of the calculator',
    {
      signedIn: true,
      screen: smallPhone,
      open: async (page) => (await openCalculator(page)).locator('.calculator-field__input'),
      // A field takes the height its box gives it.
      normal: () => ({}),
    },
  ],
  [
    'new delivery request button',
    {
      signedIn: true,
      screen: phone,
      open: async (page, language) => {
        await currentPage(page)
          .getByRole('button', { name: say(language, 'Delivery requests') })
          .last()
          .click();
        return currentPage(page).locator('.delivery-requests-screen__make');
      },
      normal: (screen) => ({ height: screen.height * 0.09 }),
    },
  ],
];

/** Goes through the parts of the table from a fresh start, signing in before the first that needs it. */
async function eachGrowingPart(
  page: Page,
  language: Language,
  check: (name: string, parts: Locator, normal: Partial<Size>) => Promise<void>,
): Promise<void> {
  await page.goto('/');
  let signedIn = false;
  for (const [name, { signedIn: needed, screen, open, normal }] of growingParts) {
    await page.setViewportSize(screen);
    if (needed && !signedIn) {
      await signInAsDemo(page, say(language, 'Sign in'));
      signedIn = true;
    }
    if (signedIn) {
      await page.goto('/');
      await homeIdle(page);
    }
    await check(name, await open(page, language), normal(screen));
  }
}

/** Each screen as the customer reaches it from the home tab, and the parts of it that must show their texts whole. */
const screens: [string, (page: Page, language: Language) => Promise<Locator>][] = [
  [
    'home',
    async (page) =>
      (await homeIdle(page)).locator('.home-header, .time-data-header__line, .parcel-card__title'),
  ],
  [
    'shipments',
    async (page, language) => {
      await currentPage(page)
        .getByRole('tab', { name: say(language, 'Shipment') })
        .click();
      return currentPage(page).getByTestId('shipment-card');
    },
  ],
  [
    'full insurance sheet',
    async (page, language) => {
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Full Insurance') })
        .click();
      return page.getByTestId('full-insurance-sheet').locator('.insurance-sheet__price');
    },
  ],
  [
    'account tab',
    async (page, language) => {
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Account') })
        .last()
        .click();
      return currentPage(page).locator('[data-tab="account"] .account-card');
    },
  ],
  [
    'account info',
    async (page) => {
      await openRoute(page, '/account_details_screen');
      return currentPage(page).locator('.qarvo-custom-app-bar__title, .user-info-box');
    },
  ],
  [
    'package pictures',
    async (page, language) => {
      await currentPage(page)
        .getByTestId('package-card')
        .first()
        .getByRole('button', { name: say(language, 'Pictures') })
        .click();
      await page.waitForURL('**/show_pictures_screen/*');
      return currentPage(page).locator('.qarvo-custom-app-bar__title, .pictures-info');
    },
  ],
  [
    'delivery tab',
    async (page, language) => {
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Delivery requests') })
        .last()
        .click();
      return currentPage(page).locator('.delivery-request-card');
    },
  ],
  [
    'addresses of a new delivery request',
    async (page, language) => {
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Delivery requests') })
        .last()
        .click();
      await currentPage(page).locator('.delivery-requests-screen__make').click();
      await page.waitForURL('**/get_all_ready_shipments_screen/*');
      await currentPage(page).getByText('QVS-TUR-1001', { exact: false }).click();
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Continue') })
        .click();
      await page.waitForURL('**/get_my_addresses_screen/*');
      return currentPage(page).locator('.qarvo-custom-app-bar__title, .nhd-card--address');
    },
  ],
  [
    'summary of a new delivery request',
    async (page, language) => {
      const addresses = await openAddressStepOfNewRequest(page, language);
      await addresses.getByText('Karrada, street 62', { exact: false }).click();
      await addresses.getByRole('button', { name: say(language, 'Continue') }).click();
      await page.waitForURL('**/delivery_summary_home_delivery_screen/*');
      return currentPage(page).locator('.nhd-summary__note-text');
    },
  ],
  [
    'details of a delivery request',
    async (page, language) => {
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Delivery requests') })
        .last()
        .click();
      await currentPage(page)
        .getByRole('button', { name: say(language, 'View Details') })
        .first()
        .click();
      await page.waitForURL('**/home_delivery_details_screen/*');
      return currentPage(page).locator('.delivery-details__note p');
    },
  ],
  [
    'return of a package',
    async (page, language) => {
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Return') })
        .first()
        .click();
      await page.waitForURL('**/return_package_route/*');
      return currentPage(page).locator('.package-notice__text');
    },
  ],
  [
    'calculator',
    async (page) =>
      (await openCalculator(page)).locator('.calculator-box, .calculator-screen__foot .qarvo-btn'),
  ],
  [
    'calculator results',
    async (page, language) => {
      const [country, city] = language === 'ar' ? ['تركيا', 'الموصل'] : ['Turkey', 'Mosul'];
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Calculator') })
        .click();
      const calculator = currentPage(page).locator('[data-tab="calculator"]');
      await calculator.getByRole('button', { name: say(language, 'Choose country') }).click();
      await calculator.getByRole('option', { name: country }).click();
      await calculator.getByRole('button', { name: say(language, 'Choose City') }).click();
      await calculator.getByRole('option', { name: city }).click();
      await calculator.getByLabel(say(language, 'Your Package Weight')).fill('2');
      await calculator.getByRole('button', { name: say(language, 'Calculate') }).click();
      return page.getByTestId('calculator-results').locator('.calculator-question-bar');
    },
  ],
  [
    'wallet',
    async (page) => {
      await openRoute(page, '/wallet_screen');
      return currentPage(page).locator(
        '.qarvo-custom-app-bar__title, .wallet-balance, .wallet-history__band',
      );
    },
  ],
  [
    'notifications',
    async (page) => {
      await openRoute(page, '/notification_screen');
      return currentPage(page).locator('.notification-row__title, .notification-row__date');
    },
  ],
  [
    'terms',
    async (page) => {
      await openRoute(page, '/terms_and_condition_screen');
      return currentPage(page).locator('.terms-card__html');
    },
  ],
  [
    'plans of an upgrade',
    async (page, language) => {
      await openRoute(page, '/memberships_screen');
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Upgrade') })
        .first()
        .click();
      const features = page.locator('.plan-features-sheet');
      const rows = await partsNotWhole(features.locator('.plan-features-sheet__row'));
      if (rows.length > 0) return features.locator('.plan-features-sheet__row');
      await features.getByRole('button', { name: say(language, 'continue') }).click();
      return page.locator('.plans-sheet__list, .price-card');
    },
  ],
];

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

  it.each(cases)(
    'the parts of a size of their own grow to hold a text %d times larger (%s)',
    async (factor, language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await enlargeText(context, factor);
      await eachGrowingPart(page, language, async (name, parts) => {
        expect.soft([name, await partsOverflowing(parts)]).toEqual([name, []]);
      });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('the parts of a size of their own keep it with the text at its normal size', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await eachGrowingPart(page, 'en', async (name, parts, normal) => {
      await parts.first().waitFor();
      for (const part of await parts.all()) {
        const box = (await part.boundingBox())!;
        if (normal.width !== undefined) expect.soft([name, box.width]).toEqual([name, closeTo(normal.width)]);
        if (normal.height !== undefined)
          expect.soft([name, box.height]).toEqual([name, closeTo(normal.height)]);
      }
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(cases)(
    'a wallet movement keeps its amount and its words whole with a text %d times larger (%s)',
    async (factor, language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await enlargeText(context, factor);
      await signInAsDemo(page, say(language, 'Sign in'));
      await openRoute(page, '/wallet_screen');
      const rows = currentPage(page).getByTestId('wallet-row');
      await rows.first().waitFor();
      const broken: string[] = [];
      for (const cell of await rows.getByRole('cell').all())
        if (await wordBroken(cell)) broken.push((await cell.textContent()) ?? '');
      expect(broken).toEqual([]);
      // Each row stays within the box, its amount wholly shown.
      const box = (await currentPage(page).locator('.wallet-history').boundingBox())!;
      for (const amount of await rows.locator('.wallet-row__amount').all()) {
        const shown = (await amount.boundingBox())!;
        expect(shown.x).toBeGreaterThanOrEqual(box.x);
        expect(shown.x + shown.width).toBeLessThanOrEqual(box.x + box.width);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('a wallet movement stands on one line, in three columns, with the text at its normal size', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    await openRoute(page, '/wallet_screen');
    const rows = currentPage(page).getByTestId('wallet-row');
    await rows.first().waitFor();
    // The cells are measured one by one: not while the page still slides in.
    await animationsSettled(page);
    for (const row of await rows.all()) {
      const [date, purpose, amount] = await Promise.all(
        (await row.getByRole('cell').all()).map(async (cell) => (await cell.boundingBox())!),
      );
      expect(purpose.y).toBeCloseTo(date.y, 0);
      expect(amount.y).toBeCloseTo(date.y, 0);
      expect(date.x + date.width).toBeLessThan(purpose.x);
      expect(purpose.x + purpose.width).toBeLessThan(amount.x);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  /** Goes through every screen of the table from a fresh start, and expects each to show its texts whole. */
  async function expectScreensWhole(page: Page, language: Language): Promise<void> {
    for (const [name, open] of screens) {
      await page.goto('/');
      await homeIdle(page);
      expect.soft([name, await partsNotWhole(await open(page, language))]).toEqual([name, []]);
    }
  }

  it.each(cases)(
    'every screen shows its texts whole with a text %d times larger (%s)',
    async (factor, language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await enlargeText(context, factor);
      await signInAsDemo(page, say(language, 'Sign in'));
      await expectScreensWhole(page, language);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each<Language>(['en', 'ar'])(
    'every screen shows its texts whole on a phone held sideways (%s)',
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await page.setViewportSize(sideways);
      await signInAsDemo(page, say(language, 'Sign in'));
      await expectScreensWhole(page, language);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  /** What each tab other than the home shows once loaded. */
  const tabContents: Record<number, string> = {
    0: '.calculator-field',
    1: '.delivery-request-card',
    3: '.chat-screen',
    4: '.account-card',
  };

  const tabCases: [string, number, Language, Size][] = [
    ['a small phone', 1, 'en', smallPhone],
    ['a small phone', 2, 'ar', smallPhone],
    ['a phone held sideways', 1, 'ar', sideways],
    ['a phone held sideways', 2, 'en', sideways],
  ];

  it.each(tabCases)(
    "every tab's last control can be scrolled clear of the logo button on %s with a text %d times larger (%s)",
    async (_, factor, language, screen) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await enlargeText(context, factor);
      await page.setViewportSize(screen);
      await signInAsDemo(page, say(language, 'Sign in'));
      await homeIdle(page);
      for (const index of [0, 1, 3, 4, 2]) {
        // The home item lies under the logo button, which is what a tap there reaches.
        await (
          index === 2
            ? page.getByTestId('dashboard-logo')
            : currentPage(page).locator(`.nav-bar__item[data-tab-index="${index}"]`)
        ).click();
        if (index === 2) await homeIdle(page);
        else await currentPage(page).locator(tabContents[index]).first().waitFor();
        expect.soft([index, await controlsUnderLogo(page)]).toEqual([index, []]);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
