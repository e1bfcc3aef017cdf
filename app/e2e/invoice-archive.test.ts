/*
 * Takes an invoice picture through the upload sheet in a real browser and checks what the customer
 * sees when the upload succeeds, drops, or fails after the dashboard was left; a last test opens
 * the archive. The failing cases catch the save_dv_value request in a page route and keep it
 * unanswered until the test aborts it. The route and the toast recorder have to be in place before
 * the step they watch. The pictures are built from bytes here: a complete PNG, and the mere start
 * of a HEIC file.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import type { Route } from 'playwright-core';
import {
  currentPage,
  firstActionNeededCard,
  openInvoiceSheetWithPicture,
  homeIdle,
  pickPicture,
  recordToasts,
  signInAsDemo,
  twoFramesLater,
  useAppUnderTest,
} from './support/app-under-test';

/**
 * Computes the CRC-32 that PNG asks for, bit by bit and without a table, which is quick enough for
 * the few bytes here. The register starts with all bits set and is inverted at the end.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // The low bit decides each step: if it is 1, -(crc & 1) is -1, all ones, and the constant is
    // mixed in; if it is 0, the mask is 0 and the value is just shifted. The shift is >>> so that
    // no sign bit is drawn in from the left.
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // Bitwise results are signed in JavaScript; >>> 0 makes the number unsigned, as writeUInt32BE
  // throws on a negative one.
  return ~crc >>> 0;
}

/**
 * Wraps data as a PNG chunk: length, type, data, checksum. The length counts the data alone, while
 * the checksum covers type and data. The 13 header bytes thus give 4 + 4 + 13 + 4 = 25 bytes, and
 * the empty IEND chunk gives 12.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A small picture of our own: an 8 x 8 square in the brand purple. */
function purplePng(): Buffer {
  // Width and height take four bytes each and the five settings follow from offset 8, which fills
  // the 13 bytes exactly.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(8, 0);
  header.writeUInt32BE(8, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // PNG puts a filter byte before each row, here 0 for unfiltered. A row is 1 + 8 x 3 = 25 bytes,
  // so the eight rows are 200 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(8).fill([0x88, 0x21, 0xfe]).flat())]);
  const pixels = Buffer.concat(Array(8).fill(row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The first boxes of a HEIC photo: what a browser without a HEIC decoder cannot draw. */
const heicStart = Buffer.concat([
  Buffer.from([0, 0, 0, 24]),
  Buffer.from('ftypheic', 'latin1'),
  Buffer.from([0, 0, 0, 0]),
  Buffer.from('mif1heic', 'latin1'),
  Buffer.from([0, 0, 0, 8]),
  Buffer.from('meta', 'latin1'),
]);

describe('invoice upload and archive', () => {
  const app = useAppUnderTest();

  it.each([
    {
      locale: 'en',
      signIn: 'Sign in',
      details: 'Show details',
      upload: 'Upload Invoice',
      failed: 'Failed to upload invoice.',
    },
    {
      locale: 'ar',
      signIn: 'تسجيل الدخول',
      details: 'عرض التفاصيل',
      upload: 'رفع الفاتورة',
      failed: 'تعذر رفع الفاتورة.',
    },
  ] as const)(
    'in $locale: a double tap sends one upload, and a dropped one keeps the sheet, its picture and the values',
    async ({ locale, signIn, details, upload, failed }) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, locale);
      await signInAsDemo(page, signIn);
      // The status word stays English in both languages.
      const card = firstActionNeededCard(page);
      await card.getByRole('button', { name: details }).click();
      const packageId = await card.getAttribute('data-package-id');
      const inputs = card.locator('.parcel-card__declared-value');
      // all() takes the inputs present at that moment without waiting, so the first one has to be
      // there before the loop.
      await inputs.first().waitFor();
      for (const input of await inputs.all()) await input.fill('90');
      await card.getByRole('button', { name: upload }).click();
      const sheet = page.locator('ion-modal.invoice-sheet');
      await pickPicture(page, () => sheet.getByTestId('invoice-picture-box').click(), 'invoice.png');
      await sheet.getByTestId('invoice-picture').waitFor();

      // The uploads are held until the link drops.
      const uploads: Route[] = [];
      // The handler stores the route and neither continues nor answers it, so the request stays
      // open. void drops the number that push returns.
      await page.route('**/api/v10/save_dv_value', (route) => void uploads.push(route));
      const toasts = await recordToasts(page, { withRole: true });
      await sheet.getByRole('button', { name: upload }).dblclick();
      await expect.poll(() => uploads.length).toBeGreaterThan(0);
      await sheet.locator('.qarvo-loading[aria-busy="true"]').waitFor();
      // Two more frames give the second tap the time to send a request of its own; without them
      // the count of one could be read too early.
      await twoFramesLater(page);
      expect(uploads).toHaveLength(1);

      for (const held of uploads) await held.abort('internetdisconnected');
      await sheet.locator('.qarvo-loading[aria-busy="false"]').waitFor();
      // The whole list is compared, so a second message for the same failure would fail the test
      // as well.
      await expect.poll(() => toasts).toEqual([`alert: ${failed}`]);
      await sheet.getByTestId('invoice-picture').waitFor();
      // The values typed on the card under the sheet stay as well.
      const typed = page.locator(`[data-package-id="${packageId}"] .parcel-card__declared-value`);
      expect(await typed.first().inputValue()).toBe('90');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each([
    { locale: 'en', signIn: 'Sign in', details: 'Show details', upload: 'Upload Invoice' },
    { locale: 'ar', signIn: 'تسجيل الدخول', details: 'عرض التفاصيل', upload: 'رفع الفاتورة' },
  ] as const)(
    'in $locale: a photo the screen cannot draw (HEIC, as an iPhone takes it) shows as its name, not as a broken picture',
    async ({ locale, signIn, details, upload }) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, locale);
      await signInAsDemo(page, signIn);
      const card = firstActionNeededCard(page);
      await card.getByRole('button', { name: details }).click();
      await card.getByRole('button', { name: upload }).click();
      const sheet = page.locator('ion-modal.invoice-sheet');
      const name = 'IMG_0042.HEIC';
      await pickPicture(page, () => sheet.getByTestId('invoice-picture-box').click(), name, heicStart);
      // The name shows up once the browser has given up on drawing the file, hence the poll. The
      // count of images below is read after that.
      await expect.poll(() => sheet.getByTestId('invoice-picture').textContent()).toBe(name);
      await expect(sheet.locator('img').count()).resolves.toBe(0);
      await screenshot(page, `invoice-sheet-undrawn-${locale}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('shows nothing over the dashboard started over when an upload fails after the dashboard was left', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    const sheet = await openInvoiceSheetWithPicture(page);
    // The handler fills held before it resolves arrived, so held is set for sure once arrived has
    // been awaited.
    let held: Route | null = null;
    let reached!: () => void;
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    await page.route('**/api/v10/save_dv_value', (route) => {
      held = route;
      reached();
    });
    await sheet.getByRole('button', { name: 'Upload Invoice' }).click();
    await arrived;
    // Back over the dashboard closes the sheet and starts over at a new dashboard.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await homeIdle(page);

    // Recording starts on the new dashboard and before the abort, so the list holds what is shown
    // from here on.
    const toasts = await recordToasts(page);
    await held!.abort('internetdisconnected');
    // The new dashboard's own refusal shows; the late failure, handled before it, shows nothing.
    await currentPage(page).getByRole('button', { name: 'Promo Code' }).click();
    const promo = page.getByTestId('promo-code-sheet');
    await promo.getByLabel('Promo Code').fill('NOPE');
    await promo.getByRole('button', { name: 'Apply' }).click();
    // If the dropped upload spoke up too, the list would have a second entry and differ from this
    // one.
    await expect.poll(() => toasts).toEqual(['The selected code is invalid.']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sends the declared values with an invoice picture, then the package waits for review', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);

    const status = currentPage(page).getByTestId('package-status').filter({ hasText: 'ACTION NEEDED' });
    await status.first().waitFor();
    const card = firstActionNeededCard(page);
    // The id is kept to find the same package later: by then its status reads IN REVIEW, and a
    // search for ACTION NEEDED would miss it.
    const packageId = await card.getAttribute('data-package-id');
    await card.getByRole('button', { name: 'Show details' }).click();
    const inputs = card.locator('.parcel-card__declared-value');
    // Every item needs its value: the back end refuses an empty one.
    await inputs.first().waitFor();
    for (const input of await inputs.all()) await input.fill('90');
    await card.getByRole('button', { name: 'Upload Invoice' }).click();

    const sheet = page.locator('ion-modal.invoice-sheet');
    await sheet.getByTestId('invoice-picture-box').waitFor();
    await pickPicture(
      page,
      () => sheet.getByTestId('invoice-picture-box').click(),
      'invoice.png',
      purplePng(),
    );
    await sheet.getByTestId('invoice-picture').waitFor();
    await screenshot(page, 'invoice-sheet');
    await sheet.getByRole('button', { name: 'Upload Invoice' }).click();

    await sheet.waitFor({ state: 'hidden' });
    const sent = currentPage(page).locator(`[data-package-id="${packageId}"]`);
    // The sheet may close before the card shows its new status, so the text is polled for up to
    // ten seconds.
    await expect
      .poll(() => sent.getByTestId('package-status').textContent(), { timeout: 10_000 })
      .toBe('IN REVIEW');
    await screenshot(page, 'invoice-sent');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the archive from the account tab and shows the delivered shipment', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);
    await currentPage(page).getByRole('button', { name: 'Account' }).click();
    // Without exact, the text would also match inside longer ones and regardless of case.
    await currentPage(page).getByText('Archive', { exact: true }).click();
    await page.waitForURL('**/archive_screen/*');
    const shipment = currentPage(page).getByTestId('shipment-card').first();
    await shipment.waitFor();
    await expect(shipment.textContent()).resolves.toContain('DELIVERED');
    await screenshot(page, 'archive');
    expect(errors).toEqual([]);
    await context.close();
  });
});
