import { lazy, Suspense, type ComponentType } from 'react';
import { Loader } from '../../../../core/widgets/loader';

/**
 * A tab whose screen is loaded with its first showing, so that the controllers the root provides
 * do not pull every tab's views into the first bundle.
 */
function lazyTab(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyTab() {
    return (
      <Suspense fallback={<Loader />}>
        <Screen />
      </Suspense>
    );
  };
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

/** The tab screens in tab order. */
export const dashboardTabScreens: readonly ComponentType[] = [
  CalculatorScreen,
  HomeDeliveryRequestsScreen,
  HomeScreen,
  ChatScreen,
  AccountScreen,
];
