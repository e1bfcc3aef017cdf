/*
 * Drives the app's terms screen in a phone-sized page against a running server, replacing the
 * reply of the info request wherever a case needs its own text. Each test opens its own browser
 * context, signs in, sets its stub, and only then opens the terms, because the text is requested
 * as the screen opens. What the sanitiser and the layout did is read back from the rendered page.
 * The errors gathered since the page was opened are compared last, before the context is closed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, signInAsDemo, twoFramesLater, useAppUnderTest } from './support/app-under-test';

/**
 * The titles are the handles by which the test finds a piece again after sanitising. Whatever
 * manages to run sets `window.hacked`, so one check at the end covers the handlers, the script,
 * the link and the `srcdoc` frame.
 */
const hostileTerms = [
  '<h2>Rules</h2>',
  '<img title="kept" src="/public/flags/usa.svg" alt="flag">',
  '<img src="/nothing.png" onerror="window.hacked = \'img\'">',
  '<audio controls src="/public/a.mp3"></audio>',
  '<video controls src="/public/v.mp4" onloadstart="window.hacked = \'video\'"></video>',
  '<script>window.hacked = "script"</script>',
  '<a title="link" href="javascript:window.hacked=1">tap</a>',
  '<iframe title="https" src="https://video.example/embed/1" sandbox="allow-scripts allow-same-origin"></iframe>',
  '<iframe title="http" src="http://video.example/embed/2"></iframe>',
  '<iframe title="doc" srcdoc="<script>parent.hacked=1</script>"></iframe>',
  '<style>ion-app { display: none }</style>',
  // A layer over the whole app with a fake form, by inline style and by the app's own classes.
  '<div title="cover" style="position:fixed;inset:0;z-index:99999;background:#fff">',
  '<p>Your session has expired.</p><form action="https://evil.example/"><input name="password" type="password">',
  '<button>Sign in</button></form></div>',
  '<div title="classed" class="ion-page sheet-modal" id="root">classed</div>',
  '<svg><style>ion-app{display:none}</style></svg>',
].join('');

/** Opens the terms from the account tab. */
async function openTerms(page: Page): Promise<void> {
  // Playwright refuses to click a locator that matches several elements, so `last()` settles on
  // one.
  await currentPage(page).getByRole('button', { name: 'Account' }).last().click();
  await currentPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  await page.waitForURL('**/terms_and_condition_screen/*');
}

describe('terms and conditions', () => {
  const app = useAppUnderTest();

  it("shows a preformatted line of the text whole, within the phone's width", async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    // Over a hundred characters in a `pre`, which by default does not wrap, so on a 390 pixel wide
    // screen the line overflows unless the app's styles break it.
    const line =
      'Fees: shipping 12.50 USD per kilogram, customs 5 %, repackaging 3.00 USD per box, storage after 30 days 1.00 USD a day';
    await page.route('**/api/v10/info', (route) =>
      route.fulfill({
        json: {
          success: true,
          message: 'Info',
          data: { terms: `<h2>Rules</h2><pre>${line}</pre>`, privacy: null },
        },
      }),
    );
    await openTerms(page);
    const pre = currentPage(page).locator('.sanitized-html pre');
    await pre.waitFor();
    // `scrollWidth` grows past `clientWidth` as soon as content overflows, so a box that merely
    // scrolls sideways fails too.
    expect(await pre.evaluate((box) => box.scrollWidth <= box.clientWidth)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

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
    // The account button is looked up next, so the dashboard has to be back first.
    await page.waitForURL('**/dashboard_screen/*');
    await openTerms(page);
    const html = currentPage(page).locator('.sanitized-html');
    await html.locator('h2').waitFor();
    // Everything is measured in one call inside the page and returned as plain data, since
    // elements themselves cannot be compared in the test.
    const shown = await html.evaluate((box) => {
      const inside = box.getBoundingClientRect();
      const all = [...box.querySelectorAll('*')];
      return {
        kept: box.querySelectorAll('img[title="kept"], audio[controls], video[controls]').length,
        scripts: box.querySelectorAll('script, style, svg, form, input, button').length,
        handlers: all.flatMap((el) =>
          [...el.attributes].map((a) => a.name).filter((n) => n.startsWith('on')),
        ),
        styled: all.filter((el) => ['style', 'class', 'id'].some((name) => el.hasAttribute(name))).length,
        outside: all.filter((el) => {
          // Boxes without width are not drawn and are skipped. A layer still fixed at `inset:0`
          // would start at top 0, above the text's own box, and be counted. The bottom edge is not
          // compared.
          const rect = el.getBoundingClientRect();
          return (
            rect.width > 0 && (rect.top < inside.top || rect.left < inside.left || rect.right > inside.right)
          );
        }).length,
        cover: getComputedStyle(box.querySelector('[title="cover"]')!).position,
        link: box.querySelector('a[title="link"]')?.getAttribute('href') ?? null,
        frames: [...box.querySelectorAll('iframe')].map((frame) => [
          frame.title,
          frame.getAttribute('sandbox'),
        ]),
      };
    });
    // The three kept are the titled picture, the audio and the video; the picture with `onerror`
    // has no title and is not counted. `cover` being `static` means the div stayed but lost its
    // inline style. `link` is null whether the anchor or only its `href` went. The surviving frame
    // has lost `allow-same-origin`, so its content runs in an opaque origin.
    expect(shown).toEqual({
      kept: 3,
      scripts: 0,
      handlers: [],
      styled: 0,
      outside: 0,
      cover: 'static',
      link: null,
      frames: [['https', 'allow-scripts allow-presentation']],
    });
    // A tap on the screen's top bar still reaches the app, not a layer of the text.
    const topBar = await currentPage(page).locator('.qarvo-custom-app-bar').boundingBox();
    // With nothing at that point the chain gives undefined, not null, so a bar outside the
    // viewport fails as well.
    expect(
      await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('.sanitized-html') === null,
        [topBar!.x + topBar!.width / 2, topBar!.y + topBar!.height / 2],
      ),
    ).toBe(true);
    // Every picture and medium of the text has come to the end of its load (the missing ones with
    // their error), so a handler left on one would have run by now.
    await html.evaluate(
      (box) =>
        new Promise<void>((resolve) => {
          // `complete` is also true for a picture that failed to load. Media count as ended once
          // they have an error or their metadata.
          const ended = () =>
            [...box.querySelectorAll('img')].every((img) => img.complete) &&
            [...box.querySelectorAll('audio, video')].every(
              (media) =>
                (media as HTMLMediaElement).error !== null || (media as HTMLMediaElement).readyState > 0,
            );
          const poll = () => (ended() ? resolve() : requestAnimationFrame(poll));
          poll();
        }),
    );
    expect(await page.evaluate(() => (window as unknown as { hacked?: unknown }).hacked)).toBeUndefined();
    expect(await page.locator('ion-app').isVisible()).toBe(true);

    // A failed load leaves the card empty, with no message.
    await page.unroute('**/api/v10/info');
    await page.route('**/api/v10/info', (route) => route.fulfill({ status: 500, json: { message: 'down' } }));
    await page.goBack();
    await page.waitForURL('**/dashboard_screen/*');
    await openTerms(page);
    // `count()` does not wait, so the failure state must be reached first; a card still loading
    // could also hold no text.
    await currentPage(page).locator('.terms-card[data-status="failure"]').waitFor();
    expect(await currentPage(page).locator('.terms-card .sanitized-html').count()).toBe(0);
    // The hostile text's handlers are refused by the page's content security policy as well.
    expect(errors.filter((error) => !error.startsWith('CSP violation: script-src-attr'))).toEqual([]);
    await context.close();
  });

  it('leaves the app where it is when a link of the text points into the app itself', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    // A fragment, a rooted path, a query, a relative path, and `//`, which does not parse as an
    // address at all.
    const inside = ['#top', '/into', '?page=2', 'sign_in', '//'];
    await page.route('**/api/v10/info', (route) =>
      route.fulfill({
        json: {
          success: true,
          message: 'Info',
          data: {
            terms: `<h2>Rules</h2>${[...inside, 'https://elsewhere.example/rules'].map((href) => `<p><a href="${href}">${href}</a></p>`).join('')}`,
            privacy: null,
          },
        },
      }),
    );
    await openTerms(page);
    const html = currentPage(page).locator('.sanitized-html');
    await html.locator('h2').waitFor();
    const address = page.url();
    for (const href of inside) {
      await html.getByText(href, { exact: true }).click();
      await twoFramesLater(page);
      // The `href` stands on both sides only so that a failure names the link. The page count
      // catches a link that opened a new tab.
      expect([href, page.url(), context.pages().length]).toEqual([href, address, 1]);
    }
    // A link to a page of its own still opens it, outside the app.
    await context.route('https://elsewhere.example/**', (route) => route.fulfill({ body: 'elsewhere' }));
    // Listening starts before the click, or the new page could open unnoticed. Its address is
    // routed on the context because a route on `page` does not cover other pages.
    const opened = context.waitForEvent('page');
    await html.getByText('https://elsewhere.example/rules', { exact: true }).click();
    expect((await opened).url()).toBe('https://elsewhere.example/rules');
    expect(page.url()).toBe(address);
    expect(errors).toEqual([]);
    await context.close();
  });
});
