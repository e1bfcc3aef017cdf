import { randomUUID } from 'node:crypto';
import { mkdir, open, readdir, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';

/** A name `store` writes under until the file is whole. */
const partialName = /^\..+\.partial$/;

/**
 * How old a half-written file must be to count as left by a process that stopped while writing
 * it; younger ones may be on their way in another process of the service.
 */
const abandonedAfterMs = 60 * 60 * 1000;

/**
 * Removes the half-written files that processes stopped while writing (killed, out of power) left
 * in the areas of the folder. Nothing refers to them; a file that cannot be looked at stays.
 */
export async function removeAbandonedUploads(root: string): Promise<void> {
  const now = Date.now();
  const areas = await readdir(root, { withFileTypes: true }).catch(() => []);
  for (const area of areas) {
    if (!area.isDirectory()) continue;
    const folder = join(root, area.name);
    for (const name of await readdir(folder).catch(() => [])) {
      if (!partialName.test(name)) continue;
      const path = join(folder, name);
      const written = await stat(path).then(
        (info) => info.mtimeMs,
        () => now,
      );
      if (now - written > abandonedAfterMs) await rm(path, { force: true }).catch(() => {});
    }
  }
}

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
