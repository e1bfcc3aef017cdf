import type { RouteArguments } from './navigator-key';

/**
 * The visits of this run. Every push opens a visit of its own: its address is the route name
 * followed by the visit's key (`/return_package_route/k4x1-7`), so the router builds a new page
 * for it, and the page reads the arguments of exactly that push. The router of the views has no
 * place for arguments that are objects, so they stay here, by visit key.
 *
 * Keys carry a mark of the run, so an address kept in the browser's history from an earlier run
 * (a reload, a restart) is told apart from a visit of this one: its arguments are gone.
 */
const runMark = Math.floor(Math.random() * 36 ** 4)
  .toString(36)
  .padStart(4, '0');
let nextVisit = 1;

/** The arguments of the visits of this run; the oldest are forgotten past this many. */
const keptVisits = 200;
const visits = new Map<string, RouteArguments>();

/** The address of a new visit of the route name, with its arguments kept for its page. */
export function openVisit(name: string, args: RouteArguments | undefined): string {
  if (name === '/') return '/';
  const key = `${runMark}-${(nextVisit++).toString(36)}`;
  visits.set(key, args ?? {});
  if (visits.size > keptVisits) visits.delete(visits.keys().next().value!);
  // A name that is not a route (one with a trailing slash) stays unknown to the router, which then
  // shows "Not defined"; so does one that would not be a path of this app ("", "x", "//host").
  return `${/^\/[^/]/.test(name) ? name : '/not-defined'}/${key}`;
}

/**
 * Forgets the arguments of a visit that has ended (its page was popped, or the stack under it was
 * replaced). The browser keeps the visit's address in its history; going back or forward to it then
 * starts over like an address of an earlier run, instead of building the page anew from arguments
 * that belong to a finished visit (a request already sent, a record already changed).
 */
export function closeVisit(key: string | undefined): void {
  if (key !== undefined) visits.delete(key);
}

/**
 * The arguments of a visit of this run that is still open; null for any other: one that has ended,
 * one of an earlier run (an address kept in the history from before a reload), an address without
 * a visit. Its page then starts over at the splash, which chooses the page for the customer as they
 * are now, signed in or not, instead of drawing again a page from another time.
 */
export function visitArguments(key: string | undefined): RouteArguments | null {
  if (key === undefined) return null;
  return visits.get(key) ?? null;
}
