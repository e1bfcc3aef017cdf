import { debugLog } from '../utils/debug-log';

/** The entry script a release's page names (its path, "/assets/index-C5utPDQT.js"). */
function entryNamedBy(page: Document, base: string): string | null {
  const script = page.querySelector<HTMLScriptElement>('script[type="module"][src]');
  const src = script?.getAttribute('src');
  return src ? new URL(src, base).pathname : null;
}

/** The entry the app reloaded for last; a second reload for it would be a loop. */
const reloadedForKey = 'qarvo.reloadedForEntry';

/**
 * The entry of the release the service now serves, when it is another than the one running and its
 * file is there to load; else null. Its file is fetched here, so that the reload finds it in the
 * browser's cache.
 */
async function newReleaseEntry(): Promise<string | null> {
  const running = entryNamedBy(document, location.href);
  if (!running) return null;
  const base = new URL(import.meta.env.BASE_URL, location.href).href;
  const reply = await fetch(base, { cache: 'no-store' });
  if (!reply.ok) return null;
  const served = entryNamedBy(new DOMParser().parseFromString(await reply.text(), 'text/html'), base);
  if (!served || served === running) return null;
  // A deployment still under way may name an entry that is not in yet.
  const entry = await fetch(new URL(served, base));
  return entry.ok ? served : null;
}

let checking: Promise<boolean> | null = null;

/**
 * Called when the code of a page, a tab or a sheet could not be loaded. When it failed because a new
 * release has replaced the files of the one running (whose pages not yet opened are gone), the app
 * reloads into the new release, which starts over at the splash; the answer is then true. Otherwise
 * (no connection, a deployment half done) it is false, and the failure is the caller's to show,
 * with its retry, which asks again.
 */
export function reloadIfNewRelease(): Promise<boolean> {
  checking ??= newReleaseEntry()
    .then((entry) => {
      if (entry === null) return false;
      // A page of the old release still served from somewhere in between would bring the app back
      // here at once: then the failure stays shown instead.
      if (sessionStorage.getItem(reloadedForKey) === entry) return false;
      sessionStorage.setItem(reloadedForKey, entry);
      debugLog('a new release is served: reloading');
      location.reload();
      return true;
    })
    .catch((error: unknown) => {
      debugLog('the release served could not be read', String(error));
      return false;
    })
    .finally(() => {
      checking = null;
    });
  return checking;
}

/**
 * Watches the loads of code that the bundler's loader makes (a sheet's, a part's): when one fails,
 * the app reloads into a new release if one has come. Called once at start.
 */
export function watchForNewRelease(): void {
  // A reload that came into the release it was for has ended its guard: should that release be
  // taken back and the app started in the one before, its coming again brings the app into it
  // again. A reload that came back into the release it left keeps it.
  try {
    const reloadedFor = sessionStorage.getItem(reloadedForKey);
    if (reloadedFor !== null && reloadedFor === entryNamedBy(document, location.href)) {
      sessionStorage.removeItem(reloadedForKey);
    }
  } catch (error) {
    debugLog('the reload guard could not be read', String(error));
  }
  window.addEventListener('vite:preloadError', () => void reloadIfNewRelease());
}
