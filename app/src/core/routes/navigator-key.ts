import type { AnyHolder, HolderClass } from '../state/react';
import type { PageVisit } from './page-visit';

export type RouteArguments = Readonly<Record<string, unknown>>;

/** The navigation operations a view's context offers. */
export interface NavigatorHandle {
  push(name: string, args?: RouteArguments): void;
  pop(): void;
  /** Pushes the route and removes every route below it. */
  replaceAll(name: string): void;
  /** The visit of the page this navigator belongs to; none above the pages. */
  readonly visit?: PageVisit | null;
}

/**
 * What code outside the screens reaches through the global navigator key: the navigator, and the
 * app-wide controllers provided above it.
 */
export interface NavigatorContext {
  readonly navigator: NavigatorHandle;
  read<C extends AnyHolder>(type: HolderClass<C>): C | undefined;
}

/** The one global key of the app's navigator; its current context is set while the router is shown. */
export class NavigatorKey {
  currentContext: NavigatorContext | null = null;
}

/** `QarvoApp::qarvoNavigatorKey`: kept here so that core code can reach it without the root view. */
export const qarvoNavigatorKey = new NavigatorKey();
