import { useCubit, useCubitScope, useCubitState } from '../../../../core/state/react';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { DashboardCubit } from '../cubit/dashboard-cubit';
import { CommonNavBarWidget } from '../widgets/common-nav-bar-widget';
import { DashboardLogoButton } from '../widgets/dashboard-logo-button';
import './dashboard-screen.css';

/** The app's main page after sign-in: the selected tab above the navigation bar. */
export function DashboardScreen() {
  const dashboard = useCubit(DashboardCubit);
  useCubitState(dashboard);
  const read = useCubitScope();
  const Tab = dashboard.screens[dashboard.currentIndex];

  return (
    <CommonScaffold
      refreshable
      onRefresh={() => dashboard.onRefresh({ read })}
      body={<Tab />}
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
