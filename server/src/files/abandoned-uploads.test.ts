/*
 * Builds the app on an uploads folder prepared with three files and checks which names are left
 * afterwards. Of the two half-written files, the one two days old goes and the fresh one stays.
 * The finished file stays at thirty days old, with an `invoice_uploads` row that names it.
 */
import { mkdirSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { createTestApp, demoCustomerId } from '../test-support.js';

describe('the uploads folder at start', () => {
  it('loses the half-written files of a process that stopped while writing, and keeps the rest', async () => {
    const t = await createTestApp();
    try {
      const invoices = join(t.settings.uploadsDir, 'invoices');
      mkdirSync(invoices);
      const file = (name: string, daysOld: number) => {
        writeFileSync(join(invoices, name), 'bytes');
        const at = new Date(Date.now() - daysOld * 24 * 60 * 60 * 1000);
        // Set after the write, which would otherwise put the modification time back to now.
        utimesSync(join(invoices, name), at, at);
      };
      file('.4f1c7b2e-0d3a-4c55-9a7e-2b9f0c1d2e3f.png.partial', 2);
      // Another process of the service is writing this one right now.
      file('.9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d.jpg.partial', 0);
      file('0b1c2d3e-4f5a-4b6c-8d7e-9f0a1b2c3d4e.png', 30);
      const userId = await demoCustomerId(t);
      const pack = await t.db
        .selectFrom('packages')
        .select('id')
        .where('user_id', '=', userId)
        .executeTakeFirstOrThrow();
      // The row names the file with its folder in front, relative to the uploads folder.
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
      await (await buildApp({ settings: t.settings, db: t.db, strictTexts: true })).close();
      // Sorted because the order of a folder listing is not guaranteed; a dot sorts before a
      // digit, so the partial file comes first.
      expect(readdirSync(invoices).sort()).toEqual([
        '.9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d.jpg.partial',
        '0b1c2d3e-4f5a-4b6c-8d7e-9f0a1b2c3d4e.png',
      ]);
    } finally {
      await t.close();
    }
  });
});
