import { Component, Fragment, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { LazyScreen } from '../../../../core/routes/lazy-screen';
import { debugLog } from '../../../../core/utils/debug-log';
import { Loader } from '../../../../core/widgets/loader';
import { LoadFailed } from '../../../../core/widgets/load-failed';
import { HOME_TAB } from '../cubit/dashboard-cubit';

/** A tab screen that can load its code before it is first shown. */
export type DashboardTab = ComponentType & { preload(): Promise<void> };

/**
 * Keeps a tab's failure inside the tab: a screen whose code could not be loaded (offline, on a
 * bad link) shows why and a retry, and the dashboard with its tab bar goes on. The retry, like
 * the tab's next showing, loads the code again.
 */
class TabFailure extends Component<{ children: ReactNode }, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // The name and message only: never the error object, whose details may carry request data.
    debugLog('a tab failed', error instanceof Error ? `${error.name}: ${error.message}` : typeof error);
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return <TabFailed onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function TabFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <LoadFailed
      onRetry={onRetry}
      message={t('This page could not be opened. Check your connection and try again.')}
    />
  );
}

/**
 * A tab whose screen is loaded with its first showing, so that the controllers the root provides
 * do not pull every tab's views into the first bundle. Once its code is in, the tab draws its
 * screen at once: a screen that suspends shows the loader for at least 300 ms, however soon its
 * code arrives.
 */
function lazyTab(load: () => Promise<ComponentType>): DashboardTab {
  const screen = new LazyScreen(async () => ({ default: await load() }));
  function Showing() {
    // Kept for the life of this showing: the lazy stand-in turns into the screen once loaded. A
    // load that failed before is asked for anew.
    const [Screen] = useState(() => {
      screen.retry();
      return screen.current;
    });
    return (
      <Suspense fallback={<Loader />}>
        <Screen />
      </Suspense>
    );
  }
  function LazyTab() {
    return (
      <TabFailure>
        <Showing />
      </TabFailure>
    );
  }
  return Object.assign(LazyTab, { preload: () => screen.preload() });
}

const CalculatorScreen = lazyTab(async () => (await import('./calculator-screen')).CalculatorScreen);
const HomeDeliveryRequestsScreen = lazyTab(
  async () =>
    (await import('../../../new_home_delivery/presentation/screens/home-delivery-requests-screen'))
      .HomeDeliveryRequestsScreen,
);
const HomeScreen = lazyTab(async () => (await import('./home-screen')).HomeScreen);
const ChatScreen = lazyTab(
  async () => (await import('../../../crisp_chat/presentation/screens/chat-screen')).ChatScreen,
);
const AccountScreen = lazyTab(async () => (await import('./account-screen')).AccountScreen);

/**
 * Starts loading a tab's code on the press (or the keyboard focus) that is about to choose it: on a
 * phone the code is in before the press ends, and the tab draws at once.
 */
export function preloadTab(tab: ComponentType | undefined): void {
  void (tab as Partial<DashboardTab> | undefined)?.preload?.();
}

/** The tab screens in tab order. */
export const dashboardTabScreens: readonly DashboardTab[] = [
  CalculatorScreen,
  HomeDeliveryRequestsScreen,
  HomeScreen,
  ChatScreen,
  AccountScreen,
];

/** Loads the code of the tab the dashboard opens on, so that its first showing draws at once. */
export function preloadFirstTab(): Promise<void> {
  return dashboardTabScreens[HOME_TAB]!.preload();
}
