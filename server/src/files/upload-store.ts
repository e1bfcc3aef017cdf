import { randomUUID } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Stores uploaded files under one folder with names the server makes itself, so nothing the
 * client sends ever becomes part of a path.
 */
export class UploadStore {
  constructor(private readonly root: string) {}

  /** Writes the bytes under `area` and gives the stored name (relative to the root). */
  async store(area: string, bytes: Uint8Array, extension: string): Promise<string> {
    const folder = join(this.root, area);
    await mkdir(folder, { recursive: true });
    const name = `${randomUUID()}.${extension}`;
    await writeFile(join(folder, name), bytes, { flag: 'wx' });
    return `${area}/${name}`;
  }

  async remove(storedName: string): Promise<void> {
    await rm(join(this.root, storedName), { force: true });
  }
}
