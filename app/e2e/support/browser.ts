import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from '../../../scripts/chromium-path.mjs';
import { animationsSettled, expectAccessible } from './accessibility';

export const artifactsDir = fileURLToPath(new URL('../../../test-artifacts', import.meta.url));

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page in the given language, its clocks in the phone's time zone when one is given. */
export async function openPhonePage(
  browser: Browser,
  origin: string,
  locale: 'en' | 'ar' = 'en',
  userAgent?: string,
  timezoneId?: string,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    baseURL: origin,
    ...(userAgent ? { userAgent } : {}),
    ...(timezoneId ? { timezoneId } : {}),
  });
  // A load the content security policy blocks is a failure of the flow, like an uncaught error.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `CSP violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} at ${event.sourceFile}:${event.lineNumber}:${event.columnNumber} ${event.sample}`,
      );
    });
  });
  const page = await context.newPage();
  // E2E_CPU_SLOWDOWN=6 runs the flows on a phone that many times slower: races between a tap, the
  // history and the drawing of a page show there first.
  const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('CSP violation:'))
      errors.push(message.text());
  });
  return { context, page, errors };
}

/**
 * Takes the screen's picture once its sheets and pages have come to rest, then checks the screen with axe-core: every screen a flow pictures
 * is also held to the accessibility rules (see ./accessibility).
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await animationsSettled(page);
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
  await expectAccessible(page, name);
}
