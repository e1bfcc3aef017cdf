import type { RouteArguments } from './navigator-key';

/**
 * Arguments of pushed routes, by route name. The router of the views has no place for them, so the
 * navigator leaves them here and the page reads them once when it is built.
 */
const pending = new Map<string, RouteArguments>();

export function setRouteArguments(name: string, args: RouteArguments | undefined): void {
  if (args === undefined) pending.delete(name);
  else pending.set(name, args);
}

export function getRouteArguments(name: string): RouteArguments {
  return pending.get(name) ?? {};
}
