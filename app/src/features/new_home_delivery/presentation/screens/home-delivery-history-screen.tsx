/*
 * Loads the customer's past delivery requests and lists them as cards. The AccountCubit comes from
 * the surrounding scope and is not created here; its state, its historyFailed flag and its stored
 * history together choose between loader, retry view, empty notice and cards. Opening a card's
 * details passes the whole request to the details route, so no second lookup by id is needed here.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { useCubit, useCubitState } from '../../../../core/state/react';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import { LoadFailed } from '../../../../core/widgets/load-failed';
import { Loader } from '../../../../core/widgets/loader';
import { AccountCubit } from '../../../dashboard/presentation/cubit/account-cubit';
import { Accountloading } from '../../../dashboard/presentation/cubit/account-state';
import type { HomeDeliveryRequest } from '../../data/models/home-delivery-request';
import { HomeDeliveryRequestCard } from '../widgets/home-delivery-request-card';
import { HomeDeliveryPages } from './home-delivery-pages';
import '../widgets/home-delivery.css';
import { StatusBarStyles, useStatusBarStyle } from '../../../../core/widgets/use-status-bar';

/** The customer's past delivery requests, from the account controller. */
export function HomeDeliveryHistoryScreen() {
  useStatusBarStyle(StatusBarStyles.white);
  const { t } = useTranslation();
  const account = useCubit(AccountCubit);
  const state = useCubitState(account);
  const navigator = useNavigator();

  // Each opening of the page asks for the history again, even if the cubit still holds one from an
  // earlier visit.
  useEffect(() => {
    void account.getUserDeliveryRequestsHistory();
  }, [account]);

  const openDetails = (request: HomeDeliveryRequest) =>
    AppNavigator.pushNamed(navigator, HomeDeliveryPages.details, { request });

  let content;
  // Loading is tested before the failure flag, so a retry shows the loader even if the flag is
  // still set from the last attempt. Failure in turn comes before the data, so after a failed load
  // the retry view appears even when an older history is held.
  if (state instanceof Accountloading) {
    content = <Loader />;
  } else if (account.historyFailed) {
    content = <LoadFailed onRetry={() => void account.getUserDeliveryRequestsHistory()} />;
  } else {
    // Before any history has loaded the page shows the same as an empty history.
    const history = account.homeDeliveryRequestHistory?.data ?? [];
    // The list is known to be an array at this point, because a missing history was replaced by an
    // empty one. The cards are told not to offer cancelling, as these requests belong to the past.
    content =
      history.length === 0 ? (
        <div className="delivery-empty" data-testid="delivery-empty">
          <IonIcon icon={fileTrayOutline} aria-hidden="true" />
          <p>{t('No home delivery history')}</p>
          <p>{t('requests')}</p>
        </div>
      ) : (
        history.map((request) => (
          <HomeDeliveryRequestCard
            key={request.id}
            request={request}
            offersCancel={false}
            onViewDetails={openDetails}
          />
        ))
      );
  }
  // The bar, and its way back, shows whatever the load's outcome.
  const body = (
    <div className="delivery-history-screen">
      <CustomAppBar title={t('Home delivery history')} />
      {content}
    </div>
  );
  return <CommonScaffold padded body={body} />;
}

export default HomeDeliveryHistoryScreen;
