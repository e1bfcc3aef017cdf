/*
 * Lets the customer pick from the ready shipments and carries the picked ones on to the address
 * page. GetAllReadyShipmentsPage creates the cubit and starts its load; the screen then draws the
 * list, a loader, a retry view or an empty notice from what the cubit holds. The selection lives
 * in the cubit and not in the screen, so Continue reads it from there, turns it into the hand-over
 * lists and passes those along as route arguments.
 */
import { IonIcon } from '@ionic/react';
import { cubeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { CubitProvider, useCubit, useCubitState } from '../../../../core/state/react';
import { brandPurple } from '../../../../core/utils/app-style';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import { LoadFailed } from '../../../../core/widgets/load-failed';
import { Loader } from '../../../../core/widgets/loader';
import { sl } from '../../../../core/service-locator';
import { buildDeliveryHandOver } from '../../domain/entities/delivery-hand-over';
import { GetAllReadyShipmentsUsecase } from '../../domain/usecases/get-all-ready-shipments-usecase';
import { GetAllReadyShipmentsCubit } from '../cubit/get-all-ready-shipments-cubit';
import { ShipmentListItem } from '../widgets/shipment-list-item';
import { NewHomeDeliveryPages } from './new-home-delivery-pages';
import '../widgets/new-home-delivery.css';

export const NO_SHIPMENTS_TO_SELECT = 'No Shipments to select';
export const SELECT_AT_LEAST_ONE = 'Please,Select at least on shipment';

/** The first page of a new delivery request: the ready shipments to pick from. */
export function GetAllReadyShipmentsScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const cubit = useCubit(GetAllReadyShipmentsCubit);
  const { shipments } = useCubitState(cubit);

  const onContinue = () => {
    // This test has to come first: with no shipments the selection is empty too, so the other
    // order would ask the customer to select something from an empty page.
    if (shipments.length === 0) return SnackBarEextension.errorSnackBar(null, NO_SHIPMENTS_TO_SELECT);
    if (cubit.selectedShipments.length === 0)
      return SnackBarEextension.errorSnackBar(null, SELECT_AT_LEAST_ONE);
    // The hand-over is built at the moment of the tap, so it reflects the selection as it stands
    // then.
    AppNavigator.pushNamed(navigator, NewHomeDeliveryPages.addresses, {
      ...buildDeliveryHandOver(cubit.selectedShipments),
    });
  };

  let body;
  // The order of the cases matters. Shipments already held win over the loading and failure flags,
  // so a list stays visible during a later load or after one that failed. The empty notice is
  // reached only when there is nothing to show, no load is running and none has failed.
  if (shipments.length > 0) {
    body = (
      <div className="nhd-list">
        {shipments.map((shipment, index) => (
          <ShipmentListItem key={`${shipment.id}-${index}`} shipment={shipment} />
        ))}
      </div>
    );
  } else if (cubit.isLoading) {
    body = <Loader />;
  } else if (cubit.loadFailed) {
    body = <LoadFailed onRetry={() => void cubit.fetchShipments(null)} />;
  } else {
    body = (
      <div className="nhd-empty">
        <IonIcon className="nhd-empty__icon" icon={cubeOutline} aria-hidden="true" />
        <span>{t('No Shipments')}</span>
      </div>
    );
  }

  return (
    <CommonScaffold
      padded
      body={
        <>
          <CustomAppBar title={t('Select your shipments')} />
          {body}
        </>
      }
      bottomBar={
        <div className="nhd-foot">
          <CommonBtn title={t('Continue')} borderColor={brandPurple} height={0.09} onTap={onContinue} />
        </div>
      }
    />
  );
}

/** The selection page under a controller of its own, which starts loading at once. */
export function GetAllReadyShipmentsPage() {
  return (
    <CubitProvider
      type={GetAllReadyShipmentsCubit}
      eager
      create={() => {
        const cubit = new GetAllReadyShipmentsCubit(sl.get(GetAllReadyShipmentsUsecase));
        // Started without waiting, because create has to return the cubit itself and not a
        // promise. The retry button repeats this same call.
        void cubit.fetchShipments(null);
        return cubit;
      }}
    >
      <GetAllReadyShipmentsScreen />
    </CubitProvider>
  );
}

export default GetAllReadyShipmentsPage;
