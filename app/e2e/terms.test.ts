import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, signInAsDemo, useAppUnderTest } from './support/app-under-test';

const hostileTerms = [
  '<h2>Rules</h2>',
  '<img class="kept" src="/public/flags/usa.svg" alt="flag">',
  '<img class="handler" src="/nothing.png" onerror="window.hacked = \'img\'">',
  '<audio controls src="/public/a.mp3"></audio>',
  '<video controls src="/public/v.mp4" onloadstart="window.hacked = \'video\'"></video>',
  '<script>window.hacked = "script"</script>',
  '<a class="link" href="javascript:window.hacked=1">tap</a>',
  '<iframe class="https" src="https://video.example/embed/1" sandbox="allow-scripts allow-same-origin"></iframe>',
  '<iframe class="http" src="http://video.example/embed/2"></iframe>',
  '<iframe class="doc" srcdoc="<script>parent.hacked=1</script>"></iframe>',
  '<style>ion-app { display: none }</style>',
].join('');

/** Opens the terms from the account tab. */
async function openTerms(page: Page): Promise<void> {
  await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
  await currentPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  await page.waitForURL('**/terms_and_condition_screen/*');
}

describe('terms and conditions', () => {
  const app = useAppUnderTest();

  it('shows the terms of the server, sanitised: media stay, scripts and handlers go, frames only https and sandboxed', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    await openTerms(page);
    const card = currentPage(page).locator('.terms-card');
    await card.locator('.sanitized-html h2').waitFor();
    expect(await card.locator('.sanitized-html h2').textContent()).toBe('Terms & Conditions (demo)');
    await screenshot(page, 'terms-en');

    await page.route('**/api/v10/info', (route) =>
      route.fulfill({
        json: { success: true, message: 'Info', data: { terms: hostileTerms, privacy: null } },
      }),
    );
    // Opened again, the page loads the terms anew.
    await page.goBack();
    await page.waitForURL('**/dashboard_screen/*');
    await openTerms(page);
    const html = currentPage(page).locator('.sanitized-html');
    await html.locator('h2').waitFor();
    const shown = await html.evaluate((box) => ({
      kept: box.querySelectorAll('img.kept, audio[controls], video[controls]').length,
      scripts: box.querySelectorAll('script, style').length,
      handlers: [...box.querySelectorAll('*')].flatMap((el) =>
        [...el.attributes].map((a) => a.name).filter((name) => name.startsWith('on')),
      ),
      link: box.querySelector('a.link')?.getAttribute('href') ?? null,
      frames: [...box.querySelectorAll('iframe')].map((frame) => [
        frame.className,
        frame.getAttribute('sandbox'),
      ]),
    }));
    expect(shown).toEqual({
      kept: 3,
      scripts: 0,
      handlers: [],
      link: null,
      frames: [['https', 'allow-scripts allow-presentation']],
    });
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { hacked?: unknown }).hacked)).toBeUndefined();
    expect(await page.locator('ion-app').isVisible()).toBe(true);

    // A failed load leaves the card empty, with no message.
    await page.unroute('**/api/v10/info');
    await page.route('**/api/v10/info', (route) => route.fulfill({ status: 500, json: { message: 'down' } }));
    await page.goBack();
    await page.waitForURL('**/dashboard_screen/*');
    await openTerms(page);
    await currentPage(page).locator('.terms-card[data-status="failure"]').waitFor();
    expect(await currentPage(page).locator('.terms-card .sanitized-html').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
