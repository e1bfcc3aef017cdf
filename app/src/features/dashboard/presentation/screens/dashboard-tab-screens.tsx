import type { ComponentType } from 'react';

function TabPlaceholder({ name }: { name: string }) {
  return <div className="dashboard-tab-placeholder" data-tab={name} />;
}

const CalculatorScreen = () => <TabPlaceholder name="calculator" />;
const HomeDeliveryRequestsScreen = () => <TabPlaceholder name="home-delivery-requests" />;
const HomeScreen = () => <TabPlaceholder name="home" />;
const ChatScreen = () => <TabPlaceholder name="chat" />;
const AccountScreen = () => <TabPlaceholder name="account" />;

/** The tab screens in tab order; a tab whose screen is not built yet shows an empty page. */
export const dashboardTabScreens: readonly ComponentType[] = [
  CalculatorScreen,
  HomeDeliveryRequestsScreen,
  HomeScreen,
  ChatScreen,
  AccountScreen,
];
