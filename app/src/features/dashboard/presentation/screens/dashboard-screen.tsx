import { useCubit, useCubitScope, useCubitState } from '../../../../core/state/react';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { AccountCubit } from '../cubit/account-cubit';
import { DashboardCubit, HOME_TAB } from '../cubit/dashboard-cubit';
import { CommonNavBarWidget } from '../widgets/common-nav-bar-widget';
import { DashboardLogoButton } from '../widgets/dashboard-logo-button';
import { logoReachAboveBar } from '../widgets/nav-bar-geometry';
import './dashboard-screen.css';

/** The app's main page after sign-in: the selected tab above the navigation bar. */
export function DashboardScreen() {
  const dashboard = useCubit(DashboardCubit);
  const account = useCubit(AccountCubit);
  useCubitState(dashboard);
  const read = useCubitScope();
  const screen = useScreenSize();
  const Tab = dashboard.screens[dashboard.currentIndex];

  return (
    <CommonScaffold
      refreshable
      onRefresh={() => {
        // The home's header shows the plan at the chosen hub, which the memberships hold: a plan
        // changed on another phone is there after a pull too.
        if (dashboard.currentIndex === HOME_TAB) void account.getAccountMemberships();
        return dashboard.onRefresh({ read });
      }}
      body={
        <>
          <Tab />
          {/* Room to scroll the tab's last part out from under the logo button. */}
          <div className="dashboard-screen__end" style={{ height: logoReachAboveBar(screen) }} />
        </>
      }
      bottomBar={
        <div className="dashboard-screen__foot">
          <CommonNavBarWidget />
          <DashboardLogoButton />
        </div>
      }
    />
  );
}

export default DashboardScreen;
