/*
 * Runs the app in Arabic and checks what goes wrong most easily from right to left: e-mails,
 * numbers, amounts and English texts that must keep their own reading order and still line up at
 * the right. Computed styles alone don't show where a text ends or in which order words stand, so
 * several tests measure text ranges in the browser. Others follow Arabic digits from the field to
 * a price or a request, or change the language header or a reply on its way to stage content the
 * server doesn't normally send. Pages are opened in Arabic, and signed-in tests pass the button's
 * Arabic text to the sign-in helper.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { animationsSettled } from './support/accessibility';
import { openPhonePage, screenshot } from './support/browser';
import {
  currentPage,
  expectBackButtonInset,
  homeIdle,
  openRoute,
  pickPicture,
  signInAsDemo,
  useAppUnderTest,
} from './support/app-under-test';

/**
 * Handed to signInAsDemo, which has to find the button by the text it bears in Arabic.
 */
const signInText = 'تسجيل الدخول';

/** The direction the browser resolved for an element, and whether its text fits its box. */
function layoutOf(element: Locator) {
  // One pixel of slack absorbs rounding of the two widths: with a box of 120, a content of 121
  // still fits and 122 does not.
  return element.evaluate((node) => ({
    direction: getComputedStyle(node).direction,
    fits: node.scrollWidth <= node.clientWidth + 1,
    text: node.textContent ?? '',
  }));
}

/**
 * How far the text of an element ends from the right edge of its box: a text of a right-to-left
 * page lines up at the right (0), also when it reads from left to right itself.
 */
function gapToTheRight(element: Locator) {
  // The range measures the text itself, as the element's own box may be as wide as its row
  // wherever the text stands. With a box ending at 344, a text ending there gives 0 and one ending
  // at 214 gives 130.
  return element.evaluate((node) => {
    const text = document.createRange();
    text.selectNodeContents(node);
    return Math.round(node.getBoundingClientRect().right - text.getBoundingClientRect().right);
  });
}

describe('the app in Arabic', () => {
  const app = useAppUnderTest();

  it('shows an e-mail and a phone number in the order they are typed, lined up at the right', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await page.goto('/');
    await page.waitForURL('**/into/*');
    await openRoute(page, '/sign_in');
    const email = currentPage(page).locator('input[autocomplete="email"]');
    // Half typed: the "@" ends the e-mail instead of leading it.
    await email.fill('sara.kareem@');
    await screenshot(page, 'arabic-sign-in-email-typed');
    await openRoute(page, '/sign_up');
    const phone = currentPage(page).locator('input[autocomplete="tel-national"]');
    // The digits are Arabic-Indic and grouped with spaces, so the field is tested with what an
    // Arabic keyboard enters.
    await phone.fill('٧٧١ ٢٣٤ ٥٦٧٨');
    await screenshot(page, 'arabic-sign-up-phone-typed');
    // Both styles are needed: "ltr" keeps the characters in typing order, but with the default
    // alignment it would also move them to the left edge, away from the other fields.
    for (const field of [email, phone]) {
      expect(
        await field.evaluate((input) => [
          getComputedStyle(input).direction,
          getComputedStyle(input).textAlign,
        ]),
      ).toEqual(['ltr', 'right']);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('marks the office cities in the sign-up picker when the back end names them in Arabic', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await page.goto('/');
    await page.waitForURL('**/into/*');
    await currentPage(page).getByRole('button', { name: 'إنشاء حساب' }).click();
    await page.waitForURL('**/memdership-type/*');
    await currentPage(page).getByRole('button', { name: 'سجّل في العضوية العادية' }).click();
    await page.waitForURL('**/sign_up/*');
    const form = currentPage(page);
    // A value in the city field shows that the cities have loaded; a picker opened earlier might
    // have no rows to mark.
    await expect.poll(() => form.getByLabel('المدينة').inputValue()).not.toBe('');
    await form.getByRole('button', { name: 'اختر' }).click();
    const offices = page.locator('.city-picker .city-picker__row--office');
    await offices.first().waitFor();
    // A marked row contains the office label beside the city, so the label is cut out to leave the
    // bare name.
    const marked = (await offices.allTextContents()).map((text) => text.replace('مكتب', '').trim());
    // Both lists are sorted, so the order of the rows doesn't matter, but a missing or an
    // additional marked city fails.
    expect(marked.sort()).toEqual(['أربيل', 'البصرة', 'بغداد'].sort());
    expect(errors).toEqual([]);
    await context.close();
  });

  it('prices a package whose weight and sides are typed in Arabic-Indic digits', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInAsDemo(page, signInText);
    // The tab is chosen by its index, which is the same in both languages.
    await currentPage(page).locator('[data-tab-index="0"]').click();
    const tab = currentPage(page).locator('[data-tab="calculator"]');
    await tab.waitFor();
    await currentPage(page).locator('.qarvo-loading[aria-busy="false"]').first().waitFor();

    // The hub and city names come from the back end, in Arabic.
    await tab.getByRole('button', { name: 'اختر الدولة' }).click();
    await tab.getByRole('option', { name: 'تركيا' }).click();
    await tab.getByRole('button', { name: 'اختر المدينة' }).click();
    await tab.getByRole('option', { name: 'الموصل' }).click();
    await tab.getByLabel('وزن طردك').fill('٢');
    await tab.getByLabel('الطول').fill('٣٠');
    // These are the Persian forms of the digits, with code points different from the Arabic-Indic
    // ones in the length above, and both have to read as 30.
    await tab.getByLabel('العرض').fill('۳۰');
    // The height adds an Arabic decimal separator and surrounding spaces to the test, and still
    // has to count as 30.
    await tab.getByLabel('الارتفاع').fill(' ٣٠٫٠ ');
    await tab.getByRole('button', { name: 'احسب' }).click();

    const results = page.getByTestId('calculator-results');
    await results.waitFor();
    // The same prices as for "2" and "30" (the English flow), with the unit after the amount.
    const price = results.locator('.calculator-price-bar').first();
    await expect.poll(() => price.textContent()).toBe('46.43 USD');
    // The text alone would match whatever its direction, so this checks that the browser really
    // draws the amount before the unit.
    expect((await layoutOf(price)).direction).toBe('ltr');
    await results.getByText('QARVO بغداد').waitFor();
    await screenshot(page, 'calculator-results-ar');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sends a price edit typed in Arabic digits and shows the Arabic answer of the back end', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInAsDemo(page, signInText);
    await currentPage(page).getByRole('button', { name: 'اختر المستودع' }).click();
    const sheet = page.getByRole('listbox', { name: 'المستودعات' });
    await sheet.waitFor();
    // The option is tapped once the sheet stands still, as a moving row can slip from under the
    // tap.
    await animationsSettled(page);
    await sheet.getByRole('option', { name: 'أمريكا', exact: true }).click();
    await currentPage(page).getByRole('tab', { name: 'جناحي' }).click();

    const card = currentPage(page).getByTestId('package-card').filter({ hasText: 'Nike' }).first();
    await card.getByRole('button', { name: 'تعديل السعر' }).click();
    await page.waitForURL('**/edit_price_package_screen/*');
    const screen = currentPage(page);
    await expectBackButtonInset(screen);
    // Thirty and a half with the Arabic separator, which the request below must carry as 30.5.
    await screen.getByLabel('ملابس رياضية').fill('٣٠٫٥');
    // The tap is passed as a function, so that the helper decides when it happens and can be ready
    // for the picture first.
    await pickPicture(
      page,
      () => screen.getByRole('button', { name: 'رفع الفاتورة' }).click(),
      'invoice.png',
    );
    // The button changes its name once the invoice is in. Sending before that could leave without
    // the picture.
    await screen.getByRole('button', { name: 'تم رفع الفاتورة' }).waitFor();
    // The wait starts before the tap, or a quick request could be gone before anyone listens.
    const sent = page.waitForRequest((request) => request.url().includes('/send_edit_price_request'));
    await screen.getByRole('button', { name: 'إرسال' }).click();
    const request = await sent;
    // The address and the body are searched as one text, so it doesn't matter which of them
    // carries the price. The address is decoded because its quotation marks would otherwise be
    // percent signs and codes; a request without a body adds an empty text.
    const carried = decodeURIComponent(request.url()) + (request.postDataBuffer()?.toString('utf8') ?? '');
    // The quotation marks belong to the search: they pin the whole value, so that 130.5 or 30.55
    // would not pass.
    expect(carried).toContain('"30.5"');
    // No Arabic three may be left either, so the typed form isn't sent along beside the converted
    // one.
    expect(carried).not.toContain('٣');

    await page.waitForURL('**/dashboard_screen/*');
    const toast = page.getByTestId('qarvo-toast');
    await expect.poll(() => toast.textContent()).toBe('تم إرسال طلبك. سيراجعه فريقنا.');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps English texts whole in right-to-left rows, and shows the served content in Arabic', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInAsDemo(page, signInText);
    let home = await homeIdle(page);
    await screenshot(page, 'home-ar');

    // A shipment status is English: it reads from its start, and it fits.
    await home.getByRole('tab').nth(1).click();
    const status = home.getByTestId('shipment-status').filter({ hasText: 'READY FOR DELIVERY' }).first();
    await status.waitFor();
    await screenshot(page, 'home-shipments-ar');
    // Direction, fit and text are compared together, so a status that is cut off fails even though
    // its text content is complete.
    expect(await layoutOf(status)).toEqual({ direction: 'ltr', fits: true, text: 'READY FOR DELIVERY' });

    // The notifications in Arabic, then a text the back end has only in English.
    await home.getByRole('button', { name: 'الإشعارات' }).click();
    await page.waitForURL('**/notification_screen/*');
    let screen = currentPage(page);
    const received = screen.getByTestId('notification-row').filter({ hasText: 'تم استلام طرد' });
    await received.waitFor();
    // The date stands at the row's end, the left, clear of the texts, its day before its time.
    const date = await received.evaluate((row) => {
      // Gives the rectangle of a stretch of characters, by default of the whole node. Styles can't
      // tell where single characters of a line end up.
      const box = (node: Node, from = 0, to = node.textContent!.length) => {
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, to);
        return range.getBoundingClientRect();
      };
      const cell = row.querySelector('.notification-row__date')!;
      // The offsets of a range count characters only within a text node; on the cell element they
      // would count its children. Hence the walk down to the first text.
      const text = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT).nextNode()!;
      const whole = box(text);
      // In a row from right to left the end is the left edge, so the first distance is near 0 when
      // the date stands there. The texts lie to its right, so their left edge minus the date's
      // right edge is the gap. For the order, characters 0 to 9 are the day, character 10 is the
      // space between, and the time starts at 11.
      return {
        fromRowEnd: whole.left - row.getBoundingClientRect().left,
        clearOfTexts:
          row.querySelector('.notification-row__texts')!.getBoundingClientRect().left - whole.right,
        dayBeforeTime: box(text, 0, 10).right <= box(text, 11).left,
      };
    });
    expect(date.fromRowEnd).toBeLessThan(1);
    expect(date.clearOfTexts).toBeGreaterThan(8);
    expect(date.dayBeforeTime).toBe(true);
    await screenshot(page, 'notifications-ar');

    // The request goes on to the server with its language header changed to English. The app
    // itself stays Arabic, so an English text lands in a right-to-left page.
    await page.route('**/get-notifications', (route) =>
      route.continue({ headers: { ...route.request().headers(), lang: 'en' } }),
    );
    // The screen is left and opened again so that it asks for the notifications anew, this time
    // through the changed route.
    await screen.getByRole('button', { name: 'رجوع' }).click();
    await page.waitForURL('**/dashboard_screen/*');
    home = await homeIdle(page);
    await home.getByRole('button', { name: 'الإشعارات' }).click();
    await page.waitForURL('**/notification_screen/*');
    screen = currentPage(page);
    const english = screen.getByTestId('notification-row').filter({ hasText: 'Package received' });
    await english.waitFor();
    const description = await layoutOf(english.locator('.notification-row__description'));
    expect(description.direction).toBe('ltr');
    // The start of the text is checked beside its direction, since the direction is only right for
    // this row if the description really came in English.
    expect(description.text.startsWith('A package from Amazon')).toBe(true);
    await screenshot(page, 'notifications-english-text-ar');
    await page.unroute('**/get-notifications');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the warehouse's notes of a package in Arabic, and a note sent in English in its own direction", async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInAsDemo(page, signInText);
    /** The opened card of the package with notes, on the home just drawn. */
    const openCard = async () => {
      // Works on whatever home is on display, so it can be called again after the reload further
      // down.
      const card = (await homeIdle(page)).getByTestId('package-card').filter({ hasText: 'Walmart' }).first();
      await card.getByRole('button', { name: 'عرض التفاصيل' }).click();
      return card;
    };
    // Expects a card that openCard has already opened, and leaves the app on the notes screen. The
    // result is a locator for the notes, which callers still have to wait for.
    const notesOf = async (card: Locator) => {
      await card.getByRole('button', { name: 'عرض الكل' }).click();
      await page.waitForURL('**/packages_problem_screen/*');
      return currentPage(page).getByTestId('warehouse-note');
    };

    const card = await openCard();
    await card.getByText('تالف').waitFor();
    await card.getByText('أدوات مطبخ', { exact: false }).waitFor();
    const notes = await notesOf(card);
    await notes.filter({ hasText: 'لم تكن هناك فاتورة داخل الطرد.' }).waitFor();
    await screenshot(page, 'warehouse-notes-ar');

    // The same package as a back end without the Arabic of its notes would send it.
    await page.route('**/get_on_box_packs', (route) =>
      route.continue({ headers: { ...route.request().headers(), lang: 'en' } }),
    );
    // A full reload makes the app fetch the packages again; those already in memory would still
    // have their Arabic notes.
    await page.reload();
    await page.waitForURL('**/dashboard_screen/*');
    const english = (await notesOf(await openCard())).filter({ hasText: 'Missing invoice' });
    await english.waitFor();
    const direction = (part: Locator) => part.evaluate((node) => getComputedStyle(node).direction);
    // The title and the text of a note are checked separately, because each part has a direction
    // of its own and one could be right while the other isn't.
    expect(await direction(english.locator('strong'))).toBe('ltr');
    expect(await direction(english.locator('span'))).toBe('ltr');
    await screenshot(page, 'warehouse-notes-english-text-ar');
    await page.unroute('**/get_on_box_packs');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('writes the days of the package cards and the delivery requests with the Arabic names of the months', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInAsDemo(page, signInText);
    // Matches an Arabic month name, a day of one or two digits, a comma with or without spaces,
    // and a four-digit year. Only the start is anchored, so a time after the date is allowed,
    // while an English month or a date in figures fails.
    const arabicDay =
      /^(يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر) \d{1,2} ?, ?\d{4}/;
    const card = (await homeIdle(page)).getByTestId('package-card').first();
    expect(await card.locator('.parcel-card__subtitle').textContent()).toMatch(arabicDay);

    await currentPage(page).getByRole('button', { name: 'طلبات التوصيل' }).click();
    const request = currentPage(page).locator('[data-request-id]').first();
    await request.getByText('بغداد').waitFor();
    // The first isolated text of the request is its date, which has to follow the same pattern as
    // the cards.
    expect(await request.locator('bdi').first().textContent()).toMatch(arabicDay);
    await screenshot(page, 'delivery-requests-dates-ar');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the wallet and the delivery requests in Arabic with the amounts in their order', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInAsDemo(page, signInText);
    await homeIdle(page);

    await currentPage(page).getByRole('button', { name: 'طلبات التوصيل' }).click();
    const card = currentPage(page).locator('[data-request-id]').first();
    await card.waitFor();
    await card.getByText('بغداد').waitFor();
    await screenshot(page, 'delivery-requests-ar');
    // An English street address keeps its own reading order and still lines up at the right.
    const street = card.locator('.delivery-request-card__address');
    // The fit is left out of this comparison on purpose of the check: a long address may wrap or
    // be wider, and only its direction and wording matter here.
    expect(await layoutOf(street)).toMatchObject({ direction: 'ltr', text: 'Karrada, street 62, house 14' });
    // Being drawn from left to right would by itself put the street at the left edge, so the
    // alignment is measured separately, with one pixel of slack for rounding.
    expect(await gapToTheRight(street)).toBeLessThanOrEqual(1);

    await card.getByRole('button', { name: 'عرض التفاصيل' }).click();
    await page.waitForURL('**/home_delivery_details_screen/*');
    const receiver = currentPage(page).getByTestId('receiver');
    await receiver.getByText('Karrada, street 62, house 14').waitFor();
    // The lines differ in script and direction, so each is measured and none may end away from the
    // right edge.
    for (const line of await receiver.locator('p').all())
      expect(await gapToTheRight(line)).toBeLessThanOrEqual(1);
    // The fee reads "5000 IQD" and lines up at the right as well.
    const fee = currentPage(page).getByText('5000 IQD', { exact: true });
    expect(await gapToTheRight(fee)).toBeLessThanOrEqual(1);
    await screenshot(page, 'delivery-details-ar');
    await page.goBack();
    await page.waitForURL('**/dashboard_screen/*');

    await currentPage(page).getByRole('button', { name: 'الحساب' }).last().click();
    await currentPage(page).getByText('المحفظة', { exact: true }).click();
    await page.waitForURL('**/wallet_screen/*');
    const wallet = currentPage(page);
    const balance = wallet.getByTestId('wallet-balance');
    // Polled, since the balance is filled in after the screen has opened.
    await expect.poll(() => balance.textContent()).toBe('35000 IQD');
    // The title of the card keeps a gap to the balance.
    const title = (await wallet.locator('.wallet-balance__titles span').first().boundingBox())!;
    const amount = (await balance.boundingBox())!;
    // The balance stands to the left of its title, so the gap runs from its right edge to the
    // title's left edge. A balance at 24 that is 90 wide ends at 114; a title at 130 then leaves
    // 16, and at least 8 are required.
    expect(title.x - (amount.x + amount.width)).toBeGreaterThanOrEqual(8);
    const rows = wallet.getByTestId('wallet-row');
    await rows.filter({ hasText: 'رسوم الشحنة QRV-1042' }).waitFor();
    // No row may still have its English wording, which a translation of only some rows would leave
    // behind.
    expect(await rows.filter({ hasText: 'Shipment' }).count()).toBe(0);
    await screenshot(page, 'wallet-ar');
    expect(errors).toEqual([]);
    await context.close();
  });
  it("shows a shipment's invoice in Arabic with its column titles broken between words only", async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInAsDemo(page, signInText);
    const home = await homeIdle(page);
    await home.getByRole('tab', { name: 'الشحنات' }).click();
    const card = home.locator('.parcel-card').filter({ hasText: 'QVS-USA-1001' });
    await card.getByRole('button', { name: 'الفاتورة' }).click();
    await page.waitForURL('**/common_webview_screen/*');
    // The invoice is a document of its own inside a frame, so its cells can't be found from the
    // page directly.
    const invoice = currentPage(page).frameLocator('iframe').first();
    const titles = invoice.locator('thead th');
    await titles.first().waitFor();
    // A title of one word stands on one line: the narrow columns of a phone do not split it.
    const fees = titles.filter({ hasText: 'الرسوم' });
    // A range gives a rectangle for each piece of a line, and pieces on the same line share a top.
    // Counting distinct rounded tops counts lines: 212 alone is one, while 212 and 228 would mean
    // the word was split.
    const lines = await fees.evaluate((cell) => {
      const text = document.createRange();
      text.selectNodeContents(cell);
      const tops = new Set([...text.getClientRects()].map((rect) => Math.round(rect.top)));
      return tops.size;
    });
    expect(lines).toBe(1);
    await screenshot(page, 'invoice-ar');
    expect(errors).toEqual([]);
    await context.close();
  });
  it('names every sheet in Arabic, as a screen reader announces it', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInAsDemo(page, signInText);
    await homeIdle(page);
    // Finds a sheet by its accessible name alone, so waiting for it is itself the check that it is
    // announced in Arabic.
    const sheetNamed = (name: string) => page.locator(`ion-modal[aria-label="${name}"]`);

    await openRoute(page, '/memberships_screen');
    const memberships = currentPage(page);
    // The card is picked by its hub code, which stays in Latin letters in the Arabic app.
    const card = (hubCode: string) => memberships.getByTestId('membership-card').filter({ hasText: hubCode });
    await card('UAE').getByRole('button', { name: 'ترقية' }).click();
    // The plans open from the button of this first sheet, so its name is proved on the way.
    await sheetNamed('عنوان بريد بلس').getByRole('button', { name: 'متابعة' }).click();
    const plans = sheetNamed('الخطط');
    await plans.getByRole('button', { name: 'إغلاق' }).click();
    // The closed sheet has to leave the document before the next card beneath it is tapped.
    await plans.waitFor({ state: 'detached' });
    await card('USA').getByRole('button', { name: 'التجديد التلقائي' }).click();
    await sheetNamed('التجديد التلقائي').waitFor();
    // The renewal sheet closes only through its own choices: leaving the page closes it.
    await page.goBack();
    await page.waitForURL('**/dashboard_screen/*');

    await currentPage(page).getByRole('button', { name: 'طلبات التوصيل' }).click();
    await currentPage(page).getByText('تقديم طلب توصيل منزلي').click();
    await page.waitForURL('**/get_all_ready_shipments_screen/*');
    // A shipment has to be chosen before the step to the addresses.
    await currentPage(page).getByText('QVS-TUR-1001', { exact: false }).click();
    await currentPage(page).getByRole('button', { name: 'متابعة' }).click();
    await page.waitForURL('**/get_my_addresses_screen/*');
    const addresses = currentPage(page);
    await addresses.getByRole('button', { name: 'إضافة عنوان جديد' }).click();
    await sheetNamed('إضافة عنوان').waitFor();
    await page.keyboard.press('Escape');
    await sheetNamed('إضافة عنوان').waitFor({ state: 'detached' });
    // Editing opens the sheet under another name than adding did, so the same form is checked for
    // both.
    await addresses.getByRole('button', { name: 'تعديل التفاصيل' }).first().click();
    await sheetNamed('تحديث').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
  it('keeps each count of a ready shipment beside its own word, the English words read from left to right', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    // Counts that differ, so that a count beside the wrong word shows.
    await page.route('**/api/v10/get_all_ready_shipments', async (route) => {
      // The server's real reply is fetched first, so that all but the two counts stays as it was
      // sent.
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { box_count: number; packages_count: number }[] };
      body.data = body.data.map((shipment) => ({ ...shipment, box_count: 2, packages_count: 5 }));
      // Passing the original response along keeps its status and headers and replaces just the
      // body.
      await route.fulfill({ response: reply, json: body });
    });
    await signInAsDemo(page, signInText);
    await currentPage(page).getByRole('button', { name: 'طلبات التوصيل' }).click();
    await currentPage(page).getByText('تقديم طلب توصيل منزلي').click();
    await page.waitForURL('**/get_all_ready_shipments_screen/*');
    const counts = currentPage(page).locator('.nhd-card--shipment .nhd-card__sub').first();
    await counts.waitFor();
    await screenshot(page, 'ready-shipments-ar');
    // The words and numbers in the order they stand on the screen, from left to right.
    const onScreen = await counts.evaluate((line) => {
      // Walks the text nodes, as the words and numbers may be spread over nested elements.
      const node = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
      const pieces: { text: string; left: number }[] = [];
      for (let current = node.nextNode(); current; current = node.nextNode()) {
        const value = current.nodeValue ?? '';
        // Splits each node into runs without spaces, so "2 Boxes" gives two pieces that are
        // measured apart.
        for (const found of value.matchAll(/\S+/g)) {
          const range = document.createRange();
          // The range covers exactly one piece: found at index 2 with 5 letters, it runs from 2 to
          // 7.
          range.setStart(current, found.index);
          range.setEnd(current, found.index + found[0].length);
          pieces.push({ text: found[0], left: range.getBoundingClientRect().left });
        }
      }
      // Sorted by the left edge, the pieces come in the order the eye meets them. The order in the
      // document would be the same even if the line were drawn wrongly.
      return pieces.sort((a, b) => a.left - b.left).map((piece) => piece.text);
    });
    // Reversed drawing would put a count beside the other word, such as 5 before "Boxes", and the
    // list would differ.
    expect(onScreen).toEqual(['2', 'Boxes', '5', 'Packages']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the English counts of the older delivery requests screen in their reading order', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInAsDemo(page, signInText);
    await homeIdle(page);
    // The screen is opened by its route and not through a button, after the home has finished
    // loading.
    await openRoute(page, '/home_delivery_screen');
    const counts = currentPage(page).locator('.delivery-request-card__value').filter({ hasText: 'Packages' });
    await counts.first().waitFor();
    await screenshot(page, 'older-delivery-requests-ar');
    // Measured as in the test above, but only the first two pieces from the left are kept.
    const [number, word] = await counts.first().evaluate((line) => {
      const pieces: { text: string; left: number }[] = [];
      const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
      for (let current = walker.nextNode(); current; current = walker.nextNode()) {
        for (const found of (current.nodeValue ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(current, found.index);
          range.setEnd(current, found.index + found[0].length);
          pieces.push({ text: found[0], left: range.getBoundingClientRect().left });
        }
      }
      return pieces.sort((a, b) => a.left - b.left).map((piece) => piece.text);
    });
    // The number may be any, since the reply isn't altered here; what counts is that digits stand
    // to the left of the word.
    expect([number, word]).toEqual([expect.stringMatching(/^\d+$/), 'Packages']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
