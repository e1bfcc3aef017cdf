import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, pickPicture, signInAsDemo, useAppUnderTest } from './support/app-under-test';

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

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
  const header = Buffer.alloc(13);
  header.writeUInt32BE(8, 0);
  header.writeUInt32BE(8, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(8).fill([0x88, 0x21, 0xfe]).flat())]);
  const pixels = Buffer.concat(Array(8).fill(row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('invoice upload and archive', () => {
  const app = useAppUnderTest();

  it('sends the declared values with an invoice picture, then the package waits for review', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);

    const status = currentPage(page).getByTestId('package-status').filter({ hasText: 'ACTION NEEDED' });
    await status.first().waitFor();
    const card = currentPage(page)
      .getByTestId('package-card')
      .filter({ has: page.getByTestId('package-status').filter({ hasText: 'ACTION NEEDED' }) })
      .first();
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
