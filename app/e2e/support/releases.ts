import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const builtApp = fileURLToPath(new URL('../../dist', import.meta.url));

/** The content-named files of the build ("index-C5utPDQT.js"), as the server knows them. */
const hashedName = /^(.+-)([A-Za-z0-9_-]{8})(\.[a-z0-9]+)$/;
const textFile = /\.(?:js|css|html|json|svg)$/;

const filesOf = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));

/** A folder of its own, empty at first, removed by `remove`. */
export function scratchFolder(): { readonly dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'qarvo-release-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The release of the build itself: a copy of its files. */
export function builtRelease(into: string): void {
  cpSync(builtApp, into, { recursive: true });
}

/**
 * Writes the next release of the build into a folder: the same code under other content names, so
 * that every script, style and font of the release before is a file that no longer exists.
 * (Its files go out as they are: the release has no pre-compressed copies.)
 */
export function nextRelease(dir: string): void {
  const assets = join(builtApp, 'assets');
  const renamed = new Map<string, string>();
  for (const name of readdirSync(assets)) {
    const parts = hashedName.exec(name);
    if (!parts) continue;
    // Another name of the same length and alphabet, as the bundler gives a changed file.
    const hash = [...parts[2]!]
      .reverse()
      .join('')
      .replace(/[A-Za-z]/g, (c) => (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase()));
    renamed.set(name, `${parts[1]}${hash === parts[2] ? 'Zz9Zz9Zz' : hash}${parts[3]}`);
  }
  const names = new RegExp(
    [...renamed.keys()].map((name) => name.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')).join('|'),
    'g',
  );
  for (const file of filesOf(builtApp)) {
    if (/\.(?:br|gz)$/.test(file)) continue;
    const relative = file.slice(builtApp.length + 1);
    const base = relative.split('/').pop()!;
    const target = join(dir, relative.slice(0, relative.length - base.length), renamed.get(base) ?? base);
    cpSync(file, target);
    if (textFile.test(file)) {
      writeFileSync(
        target,
        readFileSync(file, 'utf8').replace(names, (name) => renamed.get(name)!),
      );
    }
  }
}

/** The deployment of a release over the files being served: the old ones gone, the new ones in. */
export function deploy(release: string, served: string): void {
  for (const entry of readdirSync(served)) rmSync(join(served, entry), { recursive: true, force: true });
  cpSync(release, served, { recursive: true });
}

/**
 * A deployment under way: the files of the release before are gone, and of the new one only the
 * page (`'page first'`) or only the rest (`'page last'`, the page of the release before still served).
 */
export function deployHalfway(
  release: string,
  before: string,
  served: string,
  order: 'page first' | 'page last',
): void {
  for (const entry of readdirSync(served)) rmSync(join(served, entry), { recursive: true, force: true });
  if (order === 'page first') cpSync(join(release, 'index.html'), join(served, 'index.html'));
  else {
    cpSync(join(release, 'assets'), join(served, 'assets'), { recursive: true });
    cpSync(join(before, 'index.html'), join(served, 'index.html'));
  }
}

/** The name of a release's entry script ("/assets/index-C5utPDQT.js"), as its page names it. */
export function entryOf(release: string): string {
  const found = /<script type="module" crossorigin src="([^"]+)"/.exec(
    readFileSync(join(release, 'index.html'), 'utf8'),
  );
  if (!found) throw new Error(`No entry script in the page of ${release}`);
  return found[1]!;
}
