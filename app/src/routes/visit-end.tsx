import { useEffect, useRef } from 'react';
import { useLocation, type Location } from 'react-router-dom';
import type { PageVisit } from '../core/routes/page-visit';
import { releasePages } from '../core/routes/pages-held';

/**
 * The position of `location`'s entry in the browser's history, as the router numbers it, or
 * `undefined` when the browser is on another entry already: on a slow phone a back can come before
 * the page of the push it undoes is drawn, and the position read then is that of the entry gone
 * back to.
 */
function historyIndexOf(location: Location): number | null | undefined {
  const state: unknown = window.history.state;
  if (!state || typeof state !== 'object') return null;
  const { idx, key } = state as { idx?: unknown; key?: unknown };
  if (typeof key === 'string' && key !== location.key) return undefined;
  return typeof idx === 'number' ? idx : null;
}

/**
 * Ends the visit as soon as its page is popped or replaced (by the back button, the browser's back,
 * a root navigation), without waiting for the leaving transition to unmount it. A page that a push
 * covers stays in its visit: back shows it as it was.
 */
export function VisitEnd({ visit, path }: { visit: PageVisit; path: string }) {
  const location = useLocation();
  const own = useRef<number | null>(null);
  useEffect(() => {
    const index = historyIndexOf(location);
    // A location the browser has already left: the one it is on is drawn next.
    if (index === undefined) return;
    if (location.pathname === path) {
      own.current ??= index;
      // Back on a page that had opened another before that one came in: it takes taps again.
      if (visit.isCovered) releasePages();
      visit.uncover();
      return;
    }
    if (own.current !== null && index !== null && index <= own.current) visit.end();
  }, [location, path, visit]);
  return null;
}
