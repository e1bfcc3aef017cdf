import type { AnyHolder, HolderClass } from '../../../../core/state/react';

/** What a reload needs from the view that asked for it: the controllers provided above it. */
export interface RefreshContext {
  read<C extends AnyHolder>(type: HolderClass<C>): C | undefined;
}

/**
 * The reloads behind the dashboard's tabs. The home and archive controllers are not part of the
 * app yet; until they are, their tabs have nothing to reload.
 */
export const tabReloads = {
  home(_context: RefreshContext): void {},
  archive(_context: RefreshContext): void {},
};
