/*
 * Mounting this screen starts a fetch on the requests cubit, and the cubit's state then decides
 * what is drawn: a loader, a bare container, or a top section followed by the cards or an empty
 * notice. The cards call back into the screen, which either pushes the details page with the whole
 * request or opens the cancel sheet with only the request's id.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { useCubit, useCubitScope, useCubitState } from '../../../../core/state/react';
import { Loader } from '../../../../core/widgets/loader';
import type { HomeDeliveryRequest } from '../../data/models/home-delivery-request';
import { HomeDeliveryRequestsCubit } from '../cubit/home-delivery-requests-cubit';
import { HomeDeliveryRequestsStatus } from '../cubit/home-delivery-requests-state';
import { cancelHomeDeliveryBottomSheet } from '../widgets/cancel-home-delivery-bottom-sheet';
import { DeliveryRequestsTop, NoHomeDeliveryRequests } from '../widgets/delivery-requests-top';
import { HomeDeliveryRequestCard } from '../widgets/home-delivery-request-card';
import { HomeDeliveryPages } from './home-delivery-pages';
import '../widgets/home-delivery.css';
import { StatusBarStyles, useStatusBarStyle } from '../../../../core/widgets/use-status-bar';

/** Dashboard tab 1: the customer's current delivery requests, the history and a new request. */
export function HomeDeliveryRequestsScreen() {
  useStatusBarStyle(StatusBarStyles.white);
  const { t } = useTranslation();
  const cubit = useCubit(HomeDeliveryRequestsCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const read = useCubitScope();

  // Asks for a fresh list on each mount. The promise is not awaited, because the outcome arrives
  // through the cubit's state.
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
  // Any status besides loading and loaded, such as an error, leaves an empty container without the
  // top section and its buttons.
  if (state.status !== HomeDeliveryRequestsStatus.loaded) {
    return <div className="delivery-requests-screen" data-tab="home-delivery-requests" />;
  }
  // A loaded state that carries no list is treated like an empty one.
  const requests = state.requests ?? [];
  const openDetails = (request: HomeDeliveryRequest) =>
    AppNavigator.pushNamed(navigator, HomeDeliveryPages.details, { request });
  // The sheet is opened by a plain function call, so it is handed what the hooks above returned.
  const openCancel = (requestId: number) => cancelHomeDeliveryBottomSheet({ navigator, read, t }, requestId);
  return (
    <div className="delivery-requests-screen" data-tab="home-delivery-requests">
      <DeliveryRequestsTop historyLabel={t('History')} />
      {requests.length === 0 ? (
        <NoHomeDeliveryRequests />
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
