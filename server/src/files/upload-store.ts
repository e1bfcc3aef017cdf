import { randomUUID } from 'node:crypto';
import { mkdir, open, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Stores uploaded files under one folder with names the server makes itself, so nothing the
 * client sends ever becomes part of a path.
 */
export class UploadStore {
  constructor(private readonly root: string) {}

  /**
   * Writes the bytes under `area` and gives the stored name (relative to the root). The file
   * appears whole or not at all: it is written and flushed under a temporary name, then renamed;
   * a failed write (a full disk) leaves nothing behind.
   */
  async store(area: string, bytes: Uint8Array, extension: string): Promise<string> {
    const folder = join(this.root, area);
    await mkdir(folder, { recursive: true });
    const name = `${randomUUID()}.${extension}`;
    const partial = join(folder, `.${name}.partial`);
    try {
      const file = await open(partial, 'wx');
      try {
        await file.writeFile(bytes);
        await file.sync();
      } finally {
        await file.close();
      }
      await rename(partial, join(folder, name));
    } catch (error) {
      await rm(partial, { force: true });
      throw error;
    }
    return `${area}/${name}`;
  }

  async remove(storedName: string): Promise<void> {
    await rm(join(this.root, storedName), { force: true });
  }
}
