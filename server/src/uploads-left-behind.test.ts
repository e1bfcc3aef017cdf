import { mkdirSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from './app.js';
import { createTestApp, demoCustomerId, type TestApp } from './test-support.js';

describe('the uploads folder at start', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await createTestApp();
  });
  afterEach(() => t.close());

  it('loses the old files no row names, of every kind of upload, and keeps the rest', async () => {
    const userId = await demoCustomerId(t);
    const pack = await t.db
      .selectFrom('packages')
      .select('id')
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    const file = (storedName: string, daysOld: number) => {
      const path = join(t.settings.uploadsDir, storedName);
      mkdirSync(join(path, '..'), { recursive: true });
      writeFileSync(path, 'bytes');
      const at = new Date(Date.now() - daysOld * 24 * 60 * 60 * 1000);
      utimesSync(path, at, at);
    };
    const at = new Date().toISOString();
    const common = { user_id: userId, package_id: pack.id, created_at: at };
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

    const again = await buildApp({ settings: t.settings, db: t.db, strictTexts: true });
    await again.close();

    const left = (area: string) => readdirSync(join(t.settings.uploadsDir, area)).sort();
    expect(left('invoices')).toEqual(['1a2b3c4d-0000-4000-8000-000000000001.png']);
    expect(left('price-edit-invoices')).toEqual(['1a2b3c4d-0000-4000-8000-000000000003.jpg']);
    expect(left('return-labels')).toEqual([
      '1a2b3c4d-0000-4000-8000-000000000005.webp',
      '1a2b3c4d-0000-4000-8000-000000000007.png',
    ]);
    expect(left('kept-by-hand')).toEqual(['1a2b3c4d-0000-4000-8000-000000000008.png']);
  });
});
