import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The path of an executable of that name in a folder of PATH, or null. */
function findOnPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

/** The chromium the browser flows and the bench drive: CHROMIUM_PATH, else one on PATH; null when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  return findOnPath('chromium') ?? findOnPath('chromium-browser');
}

/** The chromium to launch; throws, saying how to get one, when there is none. */
export function chromiumPath() {
  const found = findChromium();
  if (found === null) throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');
  return found;
}
