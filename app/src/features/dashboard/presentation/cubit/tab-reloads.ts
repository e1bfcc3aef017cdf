/*
 * Starts the reload behind a dashboard tab by reading its controller from the given context. The
 * promise is not awaited, so callers learn nothing of its end, and where the context has no such
 * controller nothing happens.
 */
import { HomeDeliveryRequestsCubit } from '../../../new_home_delivery/presentation/cubit/home-delivery-requests-cubit';
import { ArchiveCubit } from './archive-cubit';
import { HomeCubit } from './home-cubit';
import type { RefreshContext } from './refresh-context';

export type { RefreshContext } from './refresh-context';

/** The reloads behind the dashboard's tabs. */
export const tabReloads = {
  home(context: RefreshContext): void {
    void context.read(HomeCubit)?.init();
  },
  archive(context: RefreshContext): void {
    void context.read(ArchiveCubit)?.init(context);
  },
  deliveryRequests(context: RefreshContext): void {
    void context.read(HomeDeliveryRequestsCubit)?.fetchDeliveryRequests();
  },
};
