import { useEffect, type ComponentType } from 'react';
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
  usePreloadedTabs(dashboard.screens, Tab);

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

type MaybePreloadable = ComponentType & { preload?: () => Promise<void> };

/**
 * Loads the code of every tab once the first shown tab's code is in, so that choosing a tab
 * draws it at once instead of behind the loader.
 */
function usePreloadedTabs(tabs: readonly MaybePreloadable[], first: MaybePreloadable | undefined) {
  useEffect(() => {
    void (first?.preload?.() ?? Promise.resolve()).then(() => {
      for (const tab of tabs) void tab.preload?.();
    });
    // Once per dashboard: the tab shown first is the one to wait for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabs]);
}

export default DashboardScreen;
