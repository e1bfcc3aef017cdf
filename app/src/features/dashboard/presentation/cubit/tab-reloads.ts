import type { AnyHolder, HolderClass } from '../../../../core/state/react';
import { ArchiveCubit } from './archive-cubit';
import { HomeCubit } from './home-cubit';

/** What a reload needs from the view that asked for it: the controllers provided above it. */
export interface RefreshContext {
  read<C extends AnyHolder>(type: HolderClass<C>): C | undefined;
}

/** The reloads behind the dashboard's tabs. */
export const tabReloads = {
  home(context: RefreshContext): void {
    void context.read(HomeCubit)?.init();
  },
  archive(context: RefreshContext): void {
    void context.read(ArchiveCubit)?.init(context);
  },
};
