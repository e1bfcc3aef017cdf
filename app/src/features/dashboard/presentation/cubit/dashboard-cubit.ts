import type { ComponentType } from 'react';
import { StateHolder } from '../../../../core/state/state-holder';
import { DashboardInitial, DashboardLoading, type DashboardState } from './dashboard-state';
import { tabReloads, type RefreshContext } from './tab-reloads';

export const HOME_TAB = 2;

/** The dashboard's five tab screens and the selected one; one instance for the whole app. */
export class DashboardCubit extends StateHolder<DashboardState> {
  currentIndex = HOME_TAB;

  /**
   * @param screens the tab screens, 0 calculator, 1 delivery requests, 2 home, 3 chat, 4 account;
   *   the registry hands in the view layer's list (`dashboardTabScreens`).
   */
  constructor(readonly screens: readonly ComponentType[] = []) {
    super(new DashboardInitial());
  }

  chnageIndex(index: number): void {
    this.emit(new DashboardLoading());
    this.currentIndex = index;
    this.emit(new DashboardInitial());
  }

  /** Starts the reload of the selected tab's data and returns without waiting for it. */
  onRefresh(context: RefreshContext): Promise<void> {
    switch (this.currentIndex) {
      case 1:
        tabReloads.home(context);
        // The tab shows the current delivery requests, which the home's data does not hold: a
        // pull that left them as they were would keep showing a request changed on another phone.
        tabReloads.deliveryRequests(context);
        break;
      case 2:
        tabReloads.home(context);
        break;
      case 3:
        tabReloads.archive(context);
        break;
    }
    return Promise.resolve();
  }
}
