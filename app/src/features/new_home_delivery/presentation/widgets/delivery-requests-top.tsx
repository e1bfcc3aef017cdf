import { IonIcon } from '@ionic/react';
import { fileTrayOutline, timeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { DashboardAppbar } from '../../../../core/widgets/dashboard-appbar';
import { HomeDeliveryPages } from '../screens/home-delivery-pages';
import { NewHomeDeliveryPages } from '../screens/new-home-delivery-pages';

/**
 * The title with the history link, and the button that starts a new request: the top of both
 * delivery-request screens. `historyLabel` is shown as given.
 */
export function DeliveryRequestsTop({ historyLabel }: { historyLabel: string }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const screen = useScreenSize();
  return (
    <>
      <div className="delivery-requests-screen__header">
        <DashboardAppbar title={t('Home Delivery')} />
        <button
          type="button"
          className="delivery-requests-screen__history"
          onClick={() => AppNavigator.pushNamed(navigator, HomeDeliveryPages.history)}
        >
          <IonIcon icon={timeOutline} aria-hidden="true" />
          {historyLabel}
        </button>
      </div>
      <button
        type="button"
        className="delivery-requests-screen__make"
        style={{ minHeight: screen.height * 0.09 }}
        onClick={() => AppNavigator.pushNamed(navigator, NewHomeDeliveryPages.readyShipments)}
      >
        {t('Make home delivery request')}
      </button>
    </>
  );
}

/** Shown instead of the list when the customer has no delivery request. */
export function NoHomeDeliveryRequests() {
  const { t } = useTranslation();
  return (
    <div className="delivery-empty" data-testid="delivery-empty">
      <IonIcon icon={fileTrayOutline} aria-hidden="true" />
      <p>{t('No home delivery')}</p>
      <p>{t('requests')}</p>
    </div>
  );
}
