import type { AnyHolder, HolderClass } from '../../../../core/state/react';
import { HomeCubit } from './home-cubit';

/** What a reload needs from the view that asked for it: the controllers provided above it. */
export interface RefreshContext {
  read<C extends AnyHolder>(type: HolderClass<C>): C | undefined;
}

/**
 * The reloads behind the dashboard's tabs. The archive controller is not part of the app yet;
 * until it is, its tab has nothing to reload.
 */
export const tabReloads = {
  home(context: RefreshContext): void {
    void context.read(HomeCubit)?.init();
  },
  archive(_context: RefreshContext): void {},
};
