/*
 * Lists the customer's older delivery requests as cards, with a cancel button on the pending ones.
 * The cards come from the account cubit, but their records hold no shipments, so opening one looks
 * its id up in the separate list of HomeDeliveryRequestsCubit. That list is fetched once if it
 * lacks the id; if the request is still not found, the account's list is reloaded instead of
 * opening a page. Cancelling goes through the account cubit, which receives a context with the
 * navigator and the cubit lookup.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkDoneOutline, cubeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import type { NavigatorHandle } from '../../../../core/routes/navigator-key';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { useCubit, useCubitScope, useCubitState } from '../../../../core/state/react';
import { assetUrl } from '../../../../core/utils/asset-url';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { CommonLoading } from '../../../../core/widgets/common-loading';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import {
  DeliveryRequestsTop,
  NoHomeDeliveryRequests,
} from '../../../new_home_delivery/presentation/widgets/delivery-requests-top';
import type { HomeDeliveryRequest } from '../../../new_home_delivery/data/models/home-delivery-request';
import { HomeDeliveryRequestsCubit } from '../../../new_home_delivery/presentation/cubit/home-delivery-requests-cubit';
import { HomeDeliveryRequestsStatus } from '../../../new_home_delivery/presentation/cubit/home-delivery-requests-state';
import { HomeDeliveryPages } from '../../../new_home_delivery/presentation/screens/home-delivery-pages';
import { formatRequestDate } from '../../../new_home_delivery/presentation/widgets/request-date';
import { requestStatusLook } from '../../../new_home_delivery/presentation/widgets/request-status';
import type { DeliveryRequestDatum } from '../../domain/entities/delivery-request-entity';
import { AccountCubit } from '../cubit/account-cubit';
import { Accountloading } from '../cubit/account-state';
import '../../../new_home_delivery/presentation/widgets/home-delivery.css';
import { StatusBarStyles, useStatusBarStyle } from '../../../../core/widgets/use-status-bar';

/**
 * The request of that id with its shipments, as the delivery tab's list holds it; that list is
 * loaded anew when it does not hold it. None when the request is no longer a current one.
 */
async function currentRequest(
  requests: HomeDeliveryRequestsCubit | undefined,
  id: number,
): Promise<HomeDeliveryRequest | undefined> {
  // A function rather than a value, so that the second call reads the state the fetch has left
  // behind. In any status but loaded the list counts as not holding the request.
  const held = () =>
    requests?.state.status === HomeDeliveryRequestsStatus.loaded
      ? requests.state.requests?.find((request) => request.id === id)
      : undefined;
  const found = held();
  // Without a cubit there is nothing to fetch, so the answer is undefined straight away.
  if (found || !requests) return found;
  // At most one fetch per call. If it ends in a status other than loaded, the result is undefined,
  // just as for a request that is gone.
  await requests.fetchDeliveryRequests();
  return held();
}

/**
 * Draws one card and leaves both actions to its parent. The look supplies the status circle's
 * colour and label, while the pending check separately decides the picture, the cancel button and
 * the width of the details button.
 */
function OlderRequestCard({
  request,
  onCancel,
  onViewDetails,
}: {
  request: DeliveryRequestDatum;
  onCancel: () => void;
  onViewDetails: () => void;
}) {
  const { t, i18n } = useTranslation();
  const look = requestStatusLook(request.status);
  // Case is ignored, so "Pending" and "pending" both offer cancel.
  const pending = request.status.toLowerCase() === 'pending';
  return (
    <article className="delivery-request-card" data-request-id={request.id}>
      <div className="delivery-request-card__place">
        <p className="delivery-request-card__city">
          <span dir="auto">{request.city}</span>
          {' | '}
          <span>{formatRequestDate(request.createdAt, i18n.language)}</span>
        </p>
        <p className="delivery-request-card__address" dir="auto">
          {request.address}
        </p>
      </div>
      <div className="delivery-request-card__boxes">
        <div className="delivery-request-card__box">
          <span className="delivery-request-card__status-circle" style={{ backgroundColor: look.color }}>
            {pending ? (
              <img src={assetUrl('assets/images/truck-time_bold.png')} alt="" />
            ) : (
              <IonIcon icon={checkmarkDoneOutline} color="light" aria-hidden="true" />
            )}
          </span>
          <div>
            <p className="delivery-request-card__label">Request Status</p>
            <p className="delivery-request-card__value">{look.label}</p>
          </div>
        </div>
        <div className="delivery-request-card__box">
          <IonIcon icon={cubeOutline} className="delivery-request-card__icon" aria-hidden="true" />
          <div>
            {/* English counts, read from left to right on an Arabic screen too. */}
            <p className="delivery-request-card__value">
              <bdi>{request.totalPacks} Packages</bdi>
            </p>
            <p className="delivery-request-card__value">
              <bdi>{request.totalBoxes} Boxes</bdi>
            </p>
          </div>
        </div>
      </div>
      <div className="delivery-request-card__footer">
        {pending && (
          <button type="button" className="delivery-request-card__button" onClick={onCancel}>
            {t('cancel')}
          </button>
        )}
        <button
          type="button"
          className={`delivery-request-card__button${pending ? '' : ' delivery-request-card__button--wide'}`}
          onClick={onViewDetails}
        >
          {t('View Details')}
        </button>
      </div>
    </article>
  );
}

/** The older home-delivery screen: shows what the account controller last loaded; opening it loads nothing. */
export function HomeDeleiveryScreen() {
  useStatusBarStyle(StatusBarStyles.white);
  const account = useCubit(AccountCubit);
  // The request list is a plain field of the cubit, not part of this state. Subscribing is what
  // makes the screen render again, and so read the field again, whenever the cubit emits.
  const state = useCubitState(account);
  const navigator = useNavigator();
  const read = useCubitScope();
  // Sizes the scrolling list at 76% of the screen: on a height of 800 it takes 608 pixels and
  // scrolls inside that.
  const screen = useScreenSize();
  // A list that was never loaded and one that came back empty both show the empty state.
  const requests = account.deliveryRequests?.data ?? [];
  // Handed to the cancellation in place of the bare navigator, because it also needs read. It is
  // built anew on each render, so a cancellation carries the visit of the render its button
  // belonged to.
  const context: NavigatorHandle & { read: typeof read } = {
    // The page's visit: a cancellation answered after the page was left shows nothing.
    visit: navigator.visit,
    // Wrapped in arrows so that each method is still called on the navigator itself and keeps its
    // this.
    push: (name, args) => navigator.push(name, args),
    pop: () => navigator.pop(),
    replaceAll: (name) => navigator.replaceAll(name),
    read,
  };

  // The older record has no shipments: the details come from the current list.
  const viewDetails = async (id: number) => {
    // The cubit is looked up on the press, not while rendering, so this screen does not subscribe
    // to the current list. During the fetch the account state is untouched, and so is the loading
    // cover below.
    const request = await currentRequest(read(HomeDeliveryRequestsCubit), id);
    if (request) AppNavigator.pushNamed(navigator, HomeDeliveryPages.details, { request });
    // Gone from the current requests since this list was loaded: the list is loaded anew.
    else void account.getUserDeliveryRequests();
  };

  // Built regardless of the state, since the loading wrapper takes it as its child even while the
  // account loads.
  const body = (
    <div className="delivery-requests-screen">
      <DeliveryRequestsTop historyLabel="History" />
      {requests.length === 0 ? (
        <NoHomeDeliveryRequests />
      ) : (
        <div style={{ height: screen.height * 0.76, overflowY: 'auto' }}>
          {requests.map((request) => (
            <OlderRequestCard
              key={request.id}
              request={request}
              onCancel={() => void account.cancelDeliveryRequest(String(request.id), context)}
              onViewDetails={() => void viewDetails(request.id)}
            />
          ))}
        </div>
      )}
    </div>
  );
  // Cancelling and reloading run on the account cubit, and its loading state alone switches the
  // cover.
  return <CommonScaffold body={<CommonLoading loading={state instanceof Accountloading} child={body} />} />;
}
