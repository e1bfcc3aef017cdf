/*
 * Checks which files in the uploads folder survive a start of the service. Each test writes files
 * of a chosen age, adds rows that name some of them, builds a second app over the same settings
 * and database, and lists what is left. Age and rows work together: a file goes only when it is
 * old and no row names it, and only from the folders the service uploads to. The app and its data
 * are made anew before each test.
 */
import { mkdirSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from './app.js';
import { createTestApp, demoCustomerId, type TestApp } from './test-support.js';

describe('the uploads folder at start', () => {
  let t: TestApp;
  let userId: number;
  let pack: { id: number };
  beforeEach(async () => {
    t = await createTestApp();
    userId = await demoCustomerId(t);
    // The rows inserted below refer to this customer and one of their packages.
    pack = await t.db
      .selectFrom('packages')
      .select('id')
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
  });
  afterEach(() => t.close());

  /** A file of the uploads folder, last written `daysOld` days ago. */
  const file = (storedName: string, daysOld: number) => {
    const path = join(t.settings.uploadsDir, storedName);
    // The parent folder may not exist yet; with recursive set, one that does is no error.
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, 'bytes');
    const at = new Date(Date.now() - daysOld * 24 * 60 * 60 * 1000);
    // The times are set after the write, which would otherwise leave the file dated now. An age of
    // 2 puts it 172,800,000 ms back.
    utimesSync(path, at, at);
  };
  // The order of a directory listing is up to the file system, so it is sorted before being
  // compared; a leading dot sorts before digits.
  const left = (area: string) => readdirSync(join(t.settings.uploadsDir, area)).sort();
  // The tests list the folders as soon as this resolves, so the clean-up has to be finished by
  // then, not left running in the background.
  const startAgain = async () =>
    (await buildApp({ settings: t.settings, db: t.db, strictTexts: true })).close();

  it('loses the half-written files of a process that stopped while writing, and keeps the rest', async () => {
    file('invoices/.4f1c7b2e-0d3a-4c55-9a7e-2b9f0c1d2e3f.png.partial', 2);
    // Another process of the service is writing this one right now.
    file('invoices/.9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d.jpg.partial', 0);
    // At 30 days this file is old enough to go; the row inserted next is what keeps it. The row's
    // name includes the folder, relative to the uploads folder.
    file('invoices/0b1c2d3e-4f5a-4b6c-8d7e-9f0a1b2c3d4e.png', 30);
    await t.db
      .insertInto('invoice_uploads')
      .values({
        user_id: userId,
        package_id: pack.id,
        file_name: 'invoices/0b1c2d3e-4f5a-4b6c-8d7e-9f0a1b2c3d4e.png',
        media_type: 'image/png',
        byte_size: 5,
        created_at: new Date().toISOString(),
      })
      .execute();
    await startAgain();
    expect(left('invoices')).toEqual([
      '.9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d.jpg.partial',
      '0b1c2d3e-4f5a-4b6c-8d7e-9f0a1b2c3d4e.png',
    ]);
  });

  it('loses the old files no row names, of every kind of upload, and keeps the rest', async () => {
    const at = new Date().toISOString();
    const common = { user_id: userId, package_id: pack.id, created_at: at };
    // In each of the three folders two files are equally old and a row names only the first, so
    // the row alone decides. Each kind keeps the name in a table and column of its own: file_name,
    // invoice_file and label_file. A kind left out of the lookup would lose files still in use.
    file('invoices/1a2b3c4d-0000-4000-8000-000000000001.png', 30);
    file('invoices/1a2b3c4d-0000-4000-8000-000000000002.png', 30);
    await t.db
      .insertInto('invoice_uploads')
      .values({
        ...common,
        file_name: 'invoices/1a2b3c4d-0000-4000-8000-000000000001.png',
        media_type: 'image/png',
        byte_size: 5,
      })
      .execute();
    file('price-edit-invoices/1a2b3c4d-0000-4000-8000-000000000003.jpg', 30);
    file('price-edit-invoices/1a2b3c4d-0000-4000-8000-000000000004.jpg', 30);
    await t.db
      .insertInto('edit_price_requests')
      .values({
        ...common,
        stated_values: '{}',
        invoice_file: 'price-edit-invoices/1a2b3c4d-0000-4000-8000-000000000003.jpg',
        invoice_type: 'image/jpeg',
      })
      .execute();
    file('return-labels/1a2b3c4d-0000-4000-8000-000000000005.webp', 30);
    file('return-labels/1a2b3c4d-0000-4000-8000-000000000006.webp', 30);
    await t.db
      .insertInto('return_requests')
      .values({
        ...common,
        notes: '',
        label_file: 'return-labels/1a2b3c4d-0000-4000-8000-000000000005.webp',
        label_type: 'image/webp',
      })
      .execute();
    // Another process of the service is about to write this one's row.
    file('return-labels/1a2b3c4d-0000-4000-8000-000000000007.png', 0);
    // Not a folder of the service's uploads.
    file('kept-by-hand/1a2b3c4d-0000-4000-8000-000000000008.png', 30);

    await startAgain();

    expect(left('invoices')).toEqual(['1a2b3c4d-0000-4000-8000-000000000001.png']);
    expect(left('price-edit-invoices')).toEqual(['1a2b3c4d-0000-4000-8000-000000000003.jpg']);
    // Number 5 stays for its row and number 7 for its age, though no row names it yet.
    expect(left('return-labels')).toEqual([
      '1a2b3c4d-0000-4000-8000-000000000005.webp',
      '1a2b3c4d-0000-4000-8000-000000000007.png',
    ]);
    // Old and named by no row, this file is spared only because of the folder it lies in.
    expect(left('kept-by-hand')).toEqual(['1a2b3c4d-0000-4000-8000-000000000008.png']);
  });
});
