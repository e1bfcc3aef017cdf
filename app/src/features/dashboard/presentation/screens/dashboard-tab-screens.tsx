import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { CalculatorScreen } from './calculator-screen';
import { HomeScreen } from './home-screen';
import { AccountScreen } from './account-screen';
import { ChatScreen } from '../../../crisp_chat/presentation/screens/chat-screen';

/** Stands in for a tab whose screen is not built yet: its title on an empty page. */
function TabPlaceholder({ name, title }: { name: string; title: string }) {
  const { t } = useTranslation();
  return (
    <div className="dashboard-tab-placeholder" data-tab={name}>
      {t(title)}
    </div>
  );
}

const HomeDeliveryRequestsScreen = () => (
  <TabPlaceholder name="home-delivery-requests" title="Delivery requests" />
);

/** The tab screens in tab order. */
export const dashboardTabScreens: readonly ComponentType[] = [
  CalculatorScreen,
  HomeDeliveryRequestsScreen,
  HomeScreen,
  ChatScreen,
  AccountScreen,
];
