/*
 * Uses the signed-in app as a keyboard or screen reader customer would, and checks where the focus
 * lands, which roles and names are exposed, and in which language messages are told. Most tests
 * follow one path: press a control with a key, wait for the page or sheet it opens, close that
 * again, and poll until the focus is back on the control. Texts are looked up by their English key
 * through say, so the same steps run in Arabic. Waiting for animations to settle comes before the
 * next key wherever a page or sheet has just moved.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openPhonePage } from './support/browser';
import { say, sayCount, type Language } from './support/texts';
import { animationsSettled } from './support/accessibility';
import {
  currentPage,
  demoEmail,
  demoPassword,
  firstActionNeededCard,
  homeIdle,
  openRoute,
  openSignInForm,
  recordToasts,
  signInAsDemo,
  useAppUnderTest,
  openAccountTab,
} from './support/app-under-test';

/** Where the focus is: the control itself, or a word for where it was dropped. */
const hasFocus = (control: Locator) =>
  control.evaluate((element) =>
    element === document.activeElement
      ? 'on the control'
      : `on ${document.activeElement?.tagName.toLowerCase()} "${document.activeElement?.textContent?.trim().slice(0, 30)}"`,
  );

/** Activates the control from the keyboard, as a keyboard or screen reader user does. */
async function press(control: Locator, key = 'Enter'): Promise<void> {
  // The control gets the focus without any pointer event, so it is the active element when its
  // page or sheet opens. The checks for a returned focus rest on that.
  await control.focus();
  await control.press(key);
}

/**
 * Takes the last modal that Ionic has not marked as hidden. The locator is looked up anew at each
 * use, so it can mean another sheet later, and waiting for it to be detached means waiting until
 * no modal is shown.
 */
const shownSheet = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)').last();

/**
 * Goes from the dashboard to the memberships page through the account tab and returns that page.
 * The tab is picked by its index, which does not depend on the language, while the button needs
 * the translated text from t.
 */
async function openMemberships(page: Page, t: (key: string) => string): Promise<Locator> {
  await currentPage(page).locator('[data-tab-index="4"]').click();
  const tab = currentPage(page).locator('[data-tab="account"]');
  await tab.locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
  await tab.getByRole('button', { name: t('Memberships') }).click();
  await page.waitForURL('**/memberships_screen/*');
  const screen = currentPage(page);
  await screen.getByTestId('membership-card').first().waitFor();
  // The cards can be there while the loading cover is still up, so the cover's end is awaited too
  // before a caller presses a button on them.
  await screen.locator('.qarvo-loading[aria-busy="false"]').first().waitFor();
  return screen;
}

describe('the signed-in app from the keyboard', () => {
  const app = useAppUnderTest();

  it.each<Language>(['en', 'ar'])(
    'closes with Escape the sheets that a tap outside leaves open, and hands the focus back to their button (%s)',
    async (language) => {
      const t = (key: string) => say(language, key);
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, t('Sign in'));
      const screen = await openMemberships(page, t);
      // The hub names are the same Latin text in both languages, so the filter needs no
      // translation.
      const card = (hub: string) => screen.getByTestId('membership-card').filter({ hasText: hub });
      // Each pair is the button to press and the name its sheet must carry. For the USA card that
      // is the same text as on the button; for the UAE card, Upgrade opens a sheet named PLUS post
      // address.
      for (const [button, sheet] of [
        [card('USA').getByRole('button', { name: t('Auto Renewal') }), t('Auto Renewal')],
        [card('UAE').getByRole('button', { name: t('Upgrade') }), t('PLUS post address')],
      ] as const) {
        await press(button);
        await expect.poll(() => shownSheet(page).getAttribute('aria-label')).toBe(sheet);
        // Escape is pressed on a sheet that has finished opening, not on one still sliding in.
        await animationsSettled(page);
        await page.keyboard.press('Escape');
        await shownSheet(page).waitFor({ state: 'detached' });
        // The focus may come back a moment after the sheet is gone, so it is polled. hasFocus
        // answers in words, which makes a failure name the element that holds the focus instead.
        await expect.poll(() => hasFocus(button)).toBe('on the control');
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each<Language>(['en', 'ar'])(
    'hands the focus back to the button that opened a page once the customer has gone back from it (%s)',
    async (language) => {
      const t = (key: string) => say(language, key);
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, t('Sign in'));
      await homeIdle(page);
      // Gone back from with the page's back button, then with the phone's.
      for (const [before, opener, route, back] of [
        [
          async () => {},
          () => currentPage(page).getByRole('button', { name: t('Notifications') }),
          'notification_screen',
          () => press(currentPage(page).getByRole('button', { name: t('Back') })),
        ],
        [
          async () => {
            await openAccountTab(page, language);
          },
          () => currentPage(page).getByRole('button', { name: t('Wallet'), exact: true }),
          'wallet_screen',
          () => page.goBack(),
        ],
      ] as const) {
        // The Wallet button is on the account tab, so that case has to open the tab first; the
        // Notifications button needs no preparation.
        await before();
        const button = opener();
        await press(button);
        await page.waitForURL(`**/${route}/*`);
        // The focus must have moved to the new page's heading before going back. Otherwise the
        // last check could pass on a focus that had not left the button at all.
        await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1');
        await animationsSettled(page);
        await back();
        await page.waitForURL('**/dashboard_screen/*');
        await animationsSettled(page);
        // Checked after the return animation, by the same locator that was pressed, in the page
        // that is now current.
        await expect.poll(() => hasFocus(button)).toBe('on the control');
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("tells a screen reader that what Enter sent is on its way, in the page's language", async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    const t = (key: string) => say('ar', key);
    // Two promises work together here. replyHeld resolves when the sign-in request reaches the
    // route, and by then releaseReply has become the function that ends the hold. Calling
    // releaseReply before replyHeld has resolved would run the empty function and leave the
    // request waiting.
    let releaseReply = () => undefined as void;
    const replyHeld = new Promise<void>((held) => {
      void page.route('**/api/v10/signin', async (route) => {
        await new Promise<void>((release) => {
          releaseReply = release;
          held();
        });
        return route.continue();
      });
    });
    await page.goto('/');
    const form = await openSignInForm(page, t('Sign in'));
    // The fields are found by their autocomplete value, which stays the same whatever language the
    // labels are in.
    await form.locator('input[autocomplete="email"]').fill(demoEmail);
    await form.locator('input[autocomplete="current-password"]').fill(demoPassword);
    await press(form.getByRole('button', { name: t('Sign in') }));
    await replyHeld;
    // The focus waits on the loading view; a screen reader says what it is.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Role and name are joined into one text, so both must be right at the same moment and a
          // failure shows what was focused.
          const focused = document.activeElement;
          return `${focused?.getAttribute('role')}: ${focused?.getAttribute('aria-label')}`;
        }),
      )
      .toBe(`progressbar: ${t('Loading')}`);
    // Let go only after the check, since the reply takes the customer on to the dashboard and the
    // loading view would be gone.
    releaseReply();
    await page.waitForURL('**/dashboard_screen/*');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('closes the invoice sheet with Escape, as its close icon does', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    const card = firstActionNeededCard(page);
    await card.getByRole('button', { name: 'Show details' }).click();
    const upload = card.getByRole('button', { name: 'Upload Invoice' });
    await press(upload);
    const sheet = page.locator('ion-modal.invoice-sheet');
    await sheet.getByTestId('invoice-picture-box').waitFor();
    await animationsSettled(page);
    await page.keyboard.press('Escape');
    // The hidden state is met both by a sheet that stays in the page unseen and by one that is
    // removed.
    await sheet.waitFor({ state: 'hidden' });
    await expect.poll(() => hasFocus(upload)).toBe('on the control');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('hands the focus back to the button that sent a request once the pages and sheets of its reply have closed', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    const t = (key: string) => say('ar', key);
    await signInAsDemo(page, t('Sign in'));
    await homeIdle(page);
    await currentPage(page).locator('[data-tab-index="0"]').click();
    const calculator = currentPage(page).locator('[data-tab="calculator"]');
    await calculator.getByRole('button', { name: t('Choose country') }).click();
    await calculator.getByRole('option').nth(1).click();
    await calculator.getByRole('button', { name: t('Choose City') }).click();
    await calculator.getByRole('option').nth(1).click();
    await calculator.getByLabel(t('Your Package Weight')).fill('2');
    for (const side of ['Length', 'Width', 'Height']) await calculator.getByLabel(t(side)).fill('30');
    // Looked up from the page rather than from the calculator tab, so it is found wherever the
    // results are placed.
    const results = page.getByTestId('calculator-results');
    const calculate = calculator.getByRole('button', { name: t('Calculate') });
    // The last field filled is the second sender: Enter in it sends the same form as the button
    // does.
    const height = calculator.getByLabel(t('Height'));
    // Closed with its back button, then with Escape; sent with the button, then with Enter in a field.
    for (const [sender, close] of [
      [calculate, () => press(results.getByRole('button', { name: t('Back') }))],
      [height, () => page.keyboard.press('Escape')],
    ] as const) {
      // Both rounds send the values filled in above; only the control that has the focus differs.
      await press(sender);
      await results.locator('.calculator-result-card').first().waitFor();
      await animationsSettled(page);
      await close();
      // The old results must be gone before the next round, or their cards would satisfy its wait
      // before the new reply is shown.
      await results.waitFor({ state: 'detached' });
      await expect.poll(() => hasFocus(sender)).toBe('on the control');
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells the failures of the signed-in screens in Arabic', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    const t = (key: string) => say('ar', key);
    await signInAsDemo(page, t('Sign in'));
    const home = await homeIdle(page);
    // One recording runs through the whole test, so the messages pile up in the order they were
    // shown, each with its role in front.
    const toasts = await recordToasts(page, { withRole: true });
    await press(home.getByRole('button', { name: t('Promo Code') }));
    const sheet = page.getByTestId('promo-code-sheet');
    await animationsSettled(page);
    await sheet.getByLabel(t('Promo Code')).fill('NOPE');
    await press(sheet.getByRole('button', { name: t('Apply') }));
    await expect.poll(() => toasts).toEqual(['alert: الرمز المحدد غير صالح.']);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await currentPage(page).locator('[data-tab-index="1"]').click();
    await currentPage(page).getByText(t('Make home delivery request')).click();
    await page.waitForURL('**/get_all_ready_shipments_screen/*');
    const selection = currentPage(page);
    await selection.getByText('QVS-TUR-1001', { exact: false }).waitFor();
    // Pressed with no shipment chosen, to get the first refusal. The same button is pressed again
    // after a choice and then leads on to the addresses.
    await press(selection.getByRole('button', { name: t('Continue') }));
    await selection.getByText('QVS-TUR-1001', { exact: false }).click();
    await press(selection.getByRole('button', { name: t('Continue') }));
    await page.waitForURL('**/get_my_addresses_screen/*');
    await currentPage(page).getByText('Karrada, street 62', { exact: false }).waitFor();
    // No address has been chosen on this page, which brings the second refusal.
    await press(currentPage(page).getByRole('button', { name: t('Continue') }));
    // slice(1) leaves out the promo code message checked earlier. The two refusals remain and must
    // stand in the order in which they were caused.
    await expect
      .poll(() => toasts.slice(1))
      .toEqual(['alert: يرجى اختيار شحنة واحدة على الأقل', 'alert: يرجى اختيار عنوان.']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lets a screen reader close the picture viewer, and counts the packages of the list and of a search', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    const t = (key: string) => say('ar', key);
    await signInAsDemo(page, t('Sign in'));
    const home = await homeIdle(page);
    const cards = home.getByRole('list').getByRole('listitem');
    await cards.first().waitFor();
    // aria-setsize states the size of the whole list, also where just some of its items are in the
    // page, so it is used instead of counting the cards.
    const total = await cards.first().getAttribute('aria-setsize');
    // sayCount gets the number as well as the key, as the spoken text depends on the count. The
    // attribute is a string, hence Number.
    expect(await home.getByRole('status').textContent()).toBe(sayCount('ar', 'Packages', Number(total)));
    // A search's count is told as it changes.
    await home.getByLabel(t('Search by track number')).fill('NONE-SUCH');
    // No track number matches this text, so the status must go down to the wording for zero;
    // emptying the field must bring back the full count.
    await expect.poll(() => home.getByRole('status').textContent()).toBe(sayCount('ar', 'Packages', 0));
    await home.getByLabel(t('Search by track number')).fill('');
    await expect
      .poll(() => home.getByRole('status').textContent())
      .toBe(sayCount('ar', 'Packages', Number(total)));

    await home.getByRole('tab', { name: t('Shipment') }).click();
    await home
      .getByRole('button', { name: t('Pictures') })
      .first()
      .click();
    await page.waitForURL('**/show_shipment_pictures_screen/*');
    const picture = currentPage(page)
      .getByRole('button', { name: t('Open image') })
      .first();
    await press(picture);
    const viewer = page.getByTestId('zoomable-image-viewer');
    await viewer.waitFor();
    await animationsSettled(page);
    await press(viewer.getByRole('button', { name: t('Close') }));
    await viewer.waitFor({ state: 'detached' });
    // The viewer opened from a picture button, so closing it has to lead back to that very picture
    // and not to the top of the page.
    await expect.poll(() => hasFocus(picture)).toBe('on the control');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reads the notifications as a list and the wallet movements as a table with their column titles', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    const t = (key: string) => say('ar', key);
    await signInAsDemo(page, t('Sign in'));
    const home = await homeIdle(page);
    await home.getByRole('button', { name: t('Notifications') }).click();
    await page.waitForURL('**/notification_screen/*');
    const notifications = currentPage(page);
    await notifications.getByTestId('notification-row').first().waitFor();
    const rows = await notifications.getByTestId('notification-row').count();
    // Equal counts show that the rows and the list items go together: a row outside a list would
    // make the second number smaller.
    expect(await notifications.getByRole('list').getByRole('listitem').count()).toBe(rows);
    await page.goBack();
    await page.waitForURL('**/dashboard_screen/*');

    await currentPage(page).locator('[data-tab-index="4"]').click();
    await currentPage(page)
      .getByRole('button', { name: t('Wallet'), exact: true })
      .click();
    const table = currentPage(page).getByRole('table', { name: t('Wallet Transaction History') });
    await table.getByTestId('wallet-row').first().waitFor();
    // The titles are compared in order. map also hands t an index, which it ignores because it
    // takes a single parameter.
    expect(await table.getByRole('columnheader').allTextContents()).toEqual(
      ['Date', 'Description', 'Value'].map(t),
    );
    const movements = await table.getByTestId('wallet-row').count();
    // The row with the column titles counts as a row too, hence the one added: five movements
    // would make six rows.
    expect(await table.getByRole('row').count()).toBe(movements + 1);
    // Index 0 is the title row, so 1 is the first movement; its three cells match the three
    // titles.
    expect(await table.getByRole('row').nth(1).getByRole('cell').count()).toBe(3);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('puts the focus on the heading of the chat page as it comes in', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInAsDemo(page, say('ar', 'Sign in'));
    await homeIdle(page);
    await openRoute(page, '/chat');
    await expect
      .poll(() =>
        page.evaluate(() => {
          const focused = document.activeElement;
          // Runs of white space become single blanks, so line breaks in the heading's markup do
          // not matter. The expected text is English although the page is opened in Arabic.
          return `${focused?.tagName} ${focused?.textContent?.replace(/\s+/g, ' ').trim()}`;
        }),
      )
      .toBe('H1 QARVO Live Chat');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('hands the focus back to the button of an address sheet once the list its reply reloads is shown', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    const t = (key: string) => say('ar', key);
    await signInAsDemo(page, t('Sign in'));
    await homeIdle(page);
    await currentPage(page).locator('[data-tab-index="1"]').click();
    await currentPage(page).getByText(t('Make home delivery request')).click();
    await page.waitForURL('**/get_all_ready_shipments_screen/*');
    await currentPage(page).getByText('QVS-TUR-1001', { exact: false }).click();
    await currentPage(page)
      .getByRole('button', { name: t('Continue') })
      .click();
    await page.waitForURL('**/get_my_addresses_screen/*');
    const addresses = currentPage(page);
    await addresses.getByText('Karrada, street 62', { exact: false }).waitFor();

    const add = addresses.getByRole('button', { name: t('Add New Address') });
    await press(add);
    // The sheet is kept as a locator, not as an element, so the steps below look it up afresh each
    // time.
    const sheet = shownSheet(page);
    await expect.poll(() => sheet.getAttribute('aria-label')).toBe(t('Add Address'));
    await animationsSettled(page);
    // The three inputs are filled by position, so their order in the sheet matters: a new input
    // before them would shift the values.
    const fields = sheet.locator('input');
    await fields.nth(0).fill('Huda Salim');
    await fields.nth(1).fill('07700000000');
    await fields.nth(2).fill('Zayouna, street 9');
    // Index 1 is the second entry of the list.
    await sheet.locator('select').selectOption({ index: 1 });
    await press(sheet.getByRole('button', { name: t('Add Address') }));
    // The new street in the list shows that the reply has come and the list has been loaded again.
    // A focus checked before that could still be lost when the list is redrawn.
    await addresses.getByText('Zayouna, street 9').waitFor();
    await expect.poll(() => hasFocus(add)).toBe('on the control');

    const edit = addresses.getByRole('button', { name: t('Edit Details') }).first();
    await press(edit);
    await expect.poll(() => shownSheet(page).getAttribute('aria-label')).toBe(t('Update'));
    await animationsSettled(page);
    // The fields are sent as they were loaded, as the test is about the focus after the reply and
    // not about changed values.
    await press(shownSheet(page).getByRole('button', { name: t('Update') }));
    await shownSheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(edit)).toBe('on the control');
    expect(errors).toEqual([]);
    await context.close();
  });
  it('has the promo code texts that stay in English read out in English in the Arabic app', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    const t = (key: string) => say('ar', key);
    await signInAsDemo(page, t('Sign in'));
    const home = await homeIdle(page);
    // Finds the nearest element with a lang attribute, starting at the text's own element and
    // going up. A text marked as English itself gives 'en' even when the page around it is marked
    // otherwise; with no mark at all the result is undefined.
    const languageOf = (text: string) =>
      page
        .getByTestId('promo-code-sheet')
        .getByText(text)
        .evaluate((element) => element.closest('[lang]')?.getAttribute('lang'));
    const promo = home.getByRole('button', { name: t('Promo Code') });
    await press(promo);
    const sheet = page.getByTestId('promo-code-sheet');
    await animationsSettled(page);
    await sheet.getByLabel(t('Promo Code')).fill('QARVO10');
    await press(sheet.getByRole('button', { name: t('Apply') }));
    expect(await languageOf('Your promo code was applied successfully')).toBe('en');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Opened a second time, the sheet shows another text, since the code is now applied and waits
    // for the next shipment.
    await press(promo);
    await animationsSettled(page);
    expect(await languageOf('Your promo code will be applied on your next shipment with QARVO')).toBe('en');
    // Removing the code brings the entry field back, which the next line waits for.
    await press(sheet.getByRole('button', { name: t('Remove') }));
    await sheet.getByLabel(t('Promo Code')).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
