import { afterAll, beforeAll, expect } from 'vitest';
import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';
import { reportAcceptedContrast } from './accessibility';
import { launchBrowser } from './browser';
import { demoEmail, demoPassword, startServer, type RunningServer } from './server';
import { say, type Language } from './texts';

export interface AppUnderTest {
  /** The origin of the real server that serves the built app. */
  readonly origin: string;
  /** The server's database file (see RunningServer). */
  readonly databaseFile: string;
  readonly browser: Browser;
}

/**
 * Starts the server on a fresh database and a headless chromium before the file's flows, and stops
 * both after them. The server serves the built app, or the app's files in `appDistDir`.
 */
export function useAppUnderTest(options: { appDistDir?: string } = {}): AppUnderTest {
  let server: RunningServer | undefined;
  let browser: Browser | undefined;

  beforeAll(async () => {
    server = await startServer(options);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    reportAcceptedContrast();
    await browser?.close();
    await server?.stop();
  });

  return {
    get origin() {
      if (!server) throw new Error('The server is not started yet');
      return server.origin;
    },
    get databaseFile() {
      if (!server) throw new Error('The server is not started yet');
      return server.databaseFile;
    },
    get browser() {
      if (!browser) throw new Error('The browser is not started yet');
      return browser;
    },
  };
}

/** The page on top: the router keeps the pages below it in the document, hidden. */
export const currentPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

export { demoEmail, demoPassword } from './server';

/**
 * Signs the demo customer in from a fresh start, through the onboarding and the sign-in form, and
 * waits for the dashboard. `signInText` is the button's text in the page's language.
 */
export async function signInAsDemo(page: Page, signInText = 'Sign in'): Promise<void> {
  await page.goto('/');
  await signInFromOnboarding(page, signInText);
}

/** The sign-in form, opened from the onboarding on screen (or on its way). */
export async function openSignInForm(page: Page, signInText = 'Sign in'): Promise<Locator> {
  await page.waitForURL('**/into/*');
  await currentPage(page).getByRole('button', { name: signInText }).click();
  await page.waitForURL('**/sign_in/*');
  return currentPage(page);
}

/** Opens the standard sign-up form from the onboarding on screen; `signUpText` is the button's text. */
export async function openStandardSignUpForm(page: Page, signUpText = 'SIGN UP'): Promise<Locator> {
  await currentPage(page).getByRole('button', { name: signUpText }).click();
  await page.waitForURL('**/memdership-type/*');
  await currentPage(page).locator('.membership-type__block').first().locator('.qarvo-btn').click();
  await page.waitForURL('**/sign_up/*');
  return currentPage(page);
}

/** Signs the demo customer in from the onboarding already on screen, without reloading the running app. */
export async function signInFromOnboarding(page: Page, signInText = 'Sign in'): Promise<void> {
  const form = await openSignInForm(page, signInText);
  await form.locator('input[autocomplete="email"]').fill(demoEmail);
  await form.locator('input[autocomplete="current-password"]').fill(demoPassword);
  await form.getByRole('button', { name: signInText }).click();
  await page.waitForURL('**/dashboard_screen/*');
}

/** Keeps the page off the internet: an outside page (the vendor's chat) gets a blank stand-in. */
export async function stayOffline(context: BrowserContext, origin: string): Promise<void> {
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(origin)) return route.continue();
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' });
  });
}

/** Taps the dashboard's tab of that name. */
export const tapTab = (page: Page, name: string) =>
  currentPage(page).getByRole('navigation').getByRole('button', { name }).click();

/** The dashboard's account tab, tapped open and loaded. */
export async function openAccountTab(page: Page, language: Language = 'en'): Promise<Locator> {
  await currentPage(page)
    .getByRole('button', { name: say(language, 'Account') })
    .last()
    .click();
  const tab = currentPage(page).locator('[data-tab="account"]');
  await tab.locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
  return tab;
}

/** The first package card on screen whose package waits for the customer ("ACTION NEEDED"). */
export function firstActionNeededCard(page: Page): Locator {
  return currentPage(page)
    .getByTestId('package-card')
    .filter({ has: page.getByTestId('package-status').filter({ hasText: 'ACTION NEEDED' }) })
    .first();
}

/** The home tab once its load has ended. */
export async function homeIdle(page: Page): Promise<Locator> {
  const home = currentPage(page).locator('[data-tab="home"]');
  await home.locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
  return home;
}

/**
 * Opens a page without arguments by its route name inside the running app, through the app's
 * navigator, each time as a new visit: an address of the app's own that the app did not open
 * itself (a fresh load, a history entry of another run) starts over at the splash instead.
 */
export async function openRoute(page: Page, name: string): Promise<void> {
  const before = page.url();
  await page.waitForFunction(() => typeof window.qarvoPushNamed === 'function');
  await page.evaluate((route) => window.qarvoPushNamed!(route), name);
  await page.waitForURL((url) => url.href !== before && url.pathname.startsWith(`${name}/`));
}

/**
 * Resolves once the page has drawn two more frames: whatever a tap or a reply before it set going
 * (a closing sheet, a toast, a page change) has started by then.
 */
export async function twoFramesLater(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Counts, from now on, the sheets that start to close (Ionic's dismiss event of a modal), so a flow
 * can tell that a tap closed none.
 */
export async function countSheetDismissals(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const state = window as unknown as { sheetDismissals: number };
    state.sheetDismissals = 0;
    document.addEventListener('ionModalWillDismiss', () => (state.sheetDismissals += 1), true);
  });
  return () => page.evaluate(() => (window as unknown as { sheetDismissals: number }).sheetDismissals);
}

let recorders = 0;

/**
 * Records, from now on, the text of every toast the app shows, even one that is gone again before
 * the flow looks; with `withRole`, as "status: text" for a success and "alert: text" for an error.
 */
export async function recordToasts(page: Page, { withRole = false } = {}): Promise<string[]> {
  const toasts: string[] = [];
  const name = `recordToast${++recorders}`;
  await page.exposeFunction(name, (text: string) => toasts.push(text));
  await page.evaluate(
    ({ name, withRole }) => {
      const record = (window as unknown as Record<string, (text: string) => void>)[name];
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.matches('[data-testid="qarvo-toast"]')) {
              const text = node.textContent ?? '';
              record(withRole ? `${node.parentElement?.getAttribute('role')}: ${text}` : text);
            }
      }).observe(document.body, { childList: true, subtree: true });
    },
    { name, withRole },
  );
  return toasts;
}

// A PNG of one white pixel: the server takes only real pictures.
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Chooses a PNG picture (one white pixel unless given) in the file chooser that the click opens. */
export async function pickPicture(
  page: Page,
  click: () => Promise<void>,
  name: string,
  buffer: Buffer = onePixelPng,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

/**
 * The invoice sheet of the first package on the home that waits for its declared values, each
 * value filled in and a picture chosen: ready to send.
 */
export async function openInvoiceSheetWithPicture(page: Page): Promise<Locator> {
  const card = firstActionNeededCard(page);
  await card.getByRole('button', { name: 'Show details' }).click();
  const inputs = card.locator('.parcel-card__declared-value');
  await inputs.first().waitFor();
  for (const input of await inputs.all()) await input.fill('90');
  await card.getByRole('button', { name: 'Upload Invoice' }).click();
  const sheet = page.locator('ion-modal.invoice-sheet');
  await pickPicture(page, () => sheet.getByTestId('invoice-picture-box').click(), 'invoice.png');
  await sheet.getByTestId('invoice-picture').waitFor();
  return sheet;
}

/**
 * Records, from now on, what `pick` takes of each request the page sends (its address, its body),
 * leaving out the requests for which it gives undefined.
 */
export function recordRequests(page: Page, pick: (request: Request) => string | undefined): string[] {
  const recorded: string[] = [];
  page.on('request', (request) => {
    const taken = pick(request);
    if (taken !== undefined) recorded.push(taken);
  });
  return recorded;
}

/**
 * The title bar's back button keeps off the screen's edge, as on every other page: 8 pixels at
 * least from the nearer side, which is the left in English and the right in Arabic.
 */
export async function expectBackButtonInset(screen: Locator): Promise<void> {
  const box = await screen.locator('.qarvo-back-button').boundingBox();
  const width = screen.page().viewportSize()?.width ?? 0;
  expect(box).not.toBeNull();
  if (!box) return;
  expect(Math.min(box.x, width - box.x - box.width)).toBeGreaterThanOrEqual(8);
}

/** From the dashboard: the tracking page of the first shipment of the Shipment tab. */
export async function openTrackingOfFirstShipment(page: Page, language: Language = 'en'): Promise<Locator> {
  await currentPage(page)
    .getByRole('tab', { name: say(language, 'Shipment') })
    .click();
  await currentPage(page)
    .getByTestId('shipment-card')
    .first()
    .getByRole('button', { name: say(language, 'Tracking'), exact: true })
    .click();
  await page.waitForURL('**/tracking_screen/*');
  return currentPage(page);
}

/**
 * From the dashboard: a new home-delivery request of the Turkey hub's ready shipment, on to its
 * address step. Returns that page.
 */
export async function openAddressStepOfNewRequest(page: Page, language: Language = 'en'): Promise<Locator> {
  await currentPage(page)
    .getByRole('button', { name: say(language, 'Delivery requests') })
    .click();
  await currentPage(page).getByText(say(language, 'Make home delivery request')).click();
  await page.waitForURL('**/get_all_ready_shipments_screen/*');
  await currentPage(page).getByText('QVS-TUR-1001', { exact: false }).click();
  await currentPage(page)
    .getByRole('button', { name: say(language, 'Continue') })
    .click();
  await page.waitForURL('**/get_my_addresses_screen/*');
  return currentPage(page);
}

/**
 * Scrolls the control into view the way a finger would (its scrolling parents only) and tells whether
 * a tap on its middle then lands on it: false when it stays below the screen's edge or under another view.
 */
export async function withinReach(control: Locator): Promise<boolean> {
  await control.evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && element.contains(hit);
  });
}
