import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';

const failWrites = vi.hoisted(() => ({ on: false }));

vi.mock('node:fs/promises', async (original) => {
  const fs = await original<typeof import('node:fs/promises')>();
  const diskFull = () => Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
  return {
    ...fs,
    writeFile: async (path: string, bytes: Uint8Array, options?: object) => {
      if (!failWrites.on) return fs.writeFile(path, bytes, options);
      await fs.writeFile(path, bytes.subarray(0, bytes.length >> 1), options);
      throw diskFull();
    },
    open: async (...args: Parameters<typeof fs.open>) => {
      const file = await fs.open(...args);
      if (!failWrites.on) return file;
      // A disk that fills up halfway through the file.
      return Object.assign(Object.create(file), {
        writeFile: async (bytes: Uint8Array) => {
          await file.write(bytes.subarray(0, bytes.length >> 1));
          throw diskFull();
        },
        close: () => file.close(),
        sync: () => file.sync(),
      });
    },
  };
});

const { UploadStore } = await import('./upload-store.js');

describe('UploadStore', () => {
  const root = mkdtempSync(join(tmpdir(), 'qarvo-store-'));
  afterEach(() => {
    failWrites.on = false;
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('stores the bytes whole under a name of its own', async () => {
    const name = await new UploadStore(root).store('invoices', Buffer.from('picture'), 'png');
    expect(name).toMatch(/^invoices\/[0-9a-f-]{36}\.png$/);
    expect(readFileSync(join(root, name), 'latin1')).toBe('picture');
  });

  it('leaves no file, whole or partial, when the disk is full', async () => {
    const before = readdirSync(join(root, 'invoices'));
    failWrites.on = true;
    await expect(new UploadStore(root).store('invoices', Buffer.alloc(4096, 1), 'png')).rejects.toThrow(
      /ENOSPC/,
    );
    expect(readdirSync(join(root, 'invoices'))).toEqual(before);
  });
});
