import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '@ionic/react';
import { timeOutline, fileTrayOutline } from 'ionicons/icons';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { useCubit, useCubitScope, useCubitState } from '../../../../core/state/react';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { DashboardAppbar } from '../../../../core/widgets/dashboard-appbar';
import { Loader } from '../../../../core/widgets/loader';
import type { HomeDeliveryRequest } from '../../data/models/home-delivery-request';
import { HomeDeliveryRequestsCubit } from '../cubit/home-delivery-requests-cubit';
import { HomeDeliveryRequestsStatus } from '../cubit/home-delivery-requests-state';
import { cancelHomeDeliveryBottomSheet } from '../widgets/cancel-home-delivery-bottom-sheet';
import { HomeDeliveryRequestCard } from '../widgets/home-delivery-request-card';
import { HomeDeliveryPages } from './home-delivery-pages';
import { NewHomeDeliveryPages } from './new-home-delivery-pages';
import '../widgets/home-delivery.css';

/** Dashboard tab 1: the customer's current delivery requests, the history and a new request. */
export function HomeDeliveryRequestsScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(HomeDeliveryRequestsCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const screen = useScreenSize();
  const read = useCubitScope();

  useEffect(() => {
    void cubit.fetchDeliveryRequests();
  }, [cubit]);

  if (state.status === HomeDeliveryRequestsStatus.loading) {
    return (
      <div
        className="delivery-requests-screen delivery-requests-screen--loading"
        data-tab="home-delivery-requests"
      >
        <Loader />
      </div>
    );
  }
  if (state.status !== HomeDeliveryRequestsStatus.loaded) {
    return <div className="delivery-requests-screen" data-tab="home-delivery-requests" />;
  }
  const requests = state.requests ?? [];
  const openDetails = (request: HomeDeliveryRequest) =>
    AppNavigator.pushNamed(navigator, HomeDeliveryPages.details, { request });
  const openCancel = (requestId: number) => cancelHomeDeliveryBottomSheet({ navigator, read, t }, requestId);
  return (
    <div className="delivery-requests-screen" data-tab="home-delivery-requests">
      <div className="delivery-requests-screen__header">
        <DashboardAppbar title={t('Home Delivery')} />
        <button
          type="button"
          className="delivery-requests-screen__history"
          onClick={() => AppNavigator.pushNamed(navigator, HomeDeliveryPages.history)}
        >
          <IonIcon icon={timeOutline} aria-hidden="true" />
          {t('History')}
        </button>
      </div>
      <button
        type="button"
        className="delivery-requests-screen__make"
        style={{ height: screen.height * 0.09 }}
        onClick={() => AppNavigator.pushNamed(navigator, NewHomeDeliveryPages.readyShipments)}
      >
        {t('Make home delivery request')}
      </button>
      {requests.length === 0 ? (
        <div className="delivery-empty" data-testid="delivery-empty">
          <IonIcon icon={fileTrayOutline} aria-hidden="true" />
          <p>{t('No home delivery')}</p>
          <p>{t('requests')}</p>
        </div>
      ) : (
        requests.map((request) => (
          <HomeDeliveryRequestCard
            key={request.id}
            request={request}
            offersCancel
            onCancel={openCancel}
            onViewDetails={openDetails}
          />
        ))
      )}
    </div>
  );
}
