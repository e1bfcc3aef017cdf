import { randomUUID } from 'node:crypto';
import { constants } from 'node:fs';
import { access, mkdir, open, readdir, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';

/** A name `store` writes under until the file is whole. */
const partialName = /^\..+\.partial$/;

/**
 * How old a file must be to count as left by a process that stopped while writing it or before
 * its row was written; younger ones may be on their way in another process of the service (a
 * request runs for five minutes at most).
 */
const abandonedAfterMs = 60 * 60 * 1000;

/** The names in `folder` that pass `test` and were last written before the margin; none when it cannot be read. */
async function oldFilesIn(folder: string, test: (name: string) => boolean): Promise<string[]> {
  const now = Date.now();
  const old: string[] = [];
  for (const entry of await readdir(folder, { withFileTypes: true }).catch(() => [])) {
    if (!entry.isFile() || !test(entry.name)) continue;
    const written = await stat(join(folder, entry.name)).then(
      (info) => info.mtimeMs,
      () => now,
    );
    if (now - written > abandonedAfterMs) old.push(entry.name);
  }
  return old;
}

/**
 * Removes the half-written files that processes stopped while writing (killed, out of power) left
 * in the areas of the folder. Nothing refers to them; a file that cannot be looked at stays.
 */
export async function removeAbandonedUploads(root: string): Promise<void> {
  const areas = await readdir(root, { withFileTypes: true }).catch(() => []);
  for (const area of areas) {
    if (!area.isDirectory()) continue;
    const folder = join(root, area.name);
    for (const name of await oldFilesIn(folder, (name) => partialName.test(name))) {
      await rm(join(folder, name), { force: true }).catch(() => {});
    }
  }
}

/**
 * Removes the whole files of `areas` that no row names (`named` gives those of a list that are),
 * as a process leaves them that stopped between storing a file and writing its row, or a deletion
 * whose files could not all be removed. Only files older than the margin are looked at, so one
 * whose row another process is about to write stays.
 */
export async function removeUnnamedUploads<Area extends string>(
  root: string,
  areas: readonly Area[],
  named: (area: Area, storedNames: readonly string[]) => Promise<Set<string>>,
): Promise<void> {
  for (const area of areas) {
    const folder = join(root, area);
    const old = await oldFilesIn(folder, (name) => !partialName.test(name));
    if (old.length === 0) continue;
    const kept = await named(
      area,
      old.map((name) => `${area}/${name}`),
    );
    for (const name of old) {
      if (!kept.has(`${area}/${name}`)) await rm(join(folder, name), { force: true }).catch(() => {});
    }
  }
}

/** Makes the uploads folder where it is missing, and checks that this process may write in it. */
export async function makeUploadsFolder(root: string): Promise<void> {
  await mkdir(root, { recursive: true });
  await access(root, constants.W_OK);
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
