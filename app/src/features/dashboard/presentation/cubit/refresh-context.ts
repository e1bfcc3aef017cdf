import type { AnyHolder, HolderClass } from '../../../../core/state/react';

/** What a reload needs from the view that asked for it: the controllers provided above it. */
export interface RefreshContext {
  read<C extends AnyHolder>(type: HolderClass<C>): C | undefined;
}
