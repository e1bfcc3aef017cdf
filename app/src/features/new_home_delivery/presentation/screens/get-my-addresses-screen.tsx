/*
 * Lists the saved addresses, lets the customer choose one and joins it to the incoming shipment
 * lists for the summary page. Two cubits share the work: GetMyAddressCubit, taken from the
 * surrounding scope, holds the list, and DeleteDeliveryAddressCubit, supplied by
 * GetMyAddressesPage, carries out deletions. The list is fetched when the page opens and again
 * after a delete, whether it succeeded or not. The choice is local state, an id looked up in the
 * current list on each render. The shipment lists are not read here, just passed on.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { CubitProvider, useCubit, useCubitScope, useCubitState } from '../../../../core/state/react';
import { brandPurple } from '../../../../core/utils/app-style';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import { LoadFailed } from '../../../../core/widgets/load-failed';
import { Loader } from '../../../../core/widgets/loader';
import type { DeliveryAddress } from '../../data/models/delivery-address';
import type { DeliveryHandOver } from '../../domain/entities/delivery-hand-over';
import {
  DeleteDeliveryAddressCubit,
  DeleteDeliveryAddressState,
} from '../cubit/delete-delivery-address-cubit';
import { GetMyAddressCubit } from '../cubit/get-my-address-cubit';
import { GetMyAddressError, GetMyAddressLoaded } from '../cubit/get-my-address-state';
import { openAddressBottomSheet } from '../widgets/address-bottom-sheet';
import { openUpdateAddressBottomSheet } from '../widgets/update-address-bottom-sheet';
import { DeliveryAddressCard } from '../widgets/delivery-address-card';
import type { DeliverySummaryProps } from './delivery-summary-home-delivery-screen';
import { NewHomeDeliveryPages } from './new-home-delivery-pages';
import '../widgets/new-home-delivery.css';

export const PLEASE_SELECT_AN_ADDRESS = 'Please select an address.';

/** The second page of a new delivery request: the saved address the shipments go to. */
export function GetMyAddressesScreen(handOver: DeliveryHandOver) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const addresses = useCubit(GetMyAddressCubit);
  const deleter = useCubit(DeleteDeliveryAddressCubit);
  const state = useCubitState(addresses);
  const read = useCubitScope();
  // Called for the redraw it brings: the deleting flag below is read straight from deleter.state,
  // and the cards would keep an old value if a change of that state did not render the page again.
  useCubitState(deleter);
  // Kept by id, so a reload (after a refresh, an add, an edit or a delete) keeps the mark on the same address.
  const [chosenId, setChosenId] = useState<number | null>(null);
  // The page shows the addresses of the customer signed in now, as they are when it opens.
  useEffect(() => {
    void addresses.fetchAddresses();
  }, [addresses]);

  // The early returns stand below the hooks because React needs the same hooks to run in the same
  // order on every render. Pulling to refresh and the retry button both repeat the fetch. There is
  // no bottom bar here, so Continue is not offered without a list.
  if (state instanceof GetMyAddressError) {
    return (
      <CommonScaffold
        padded
        refreshable
        onRefresh={() => addresses.fetchAddresses()}
        body={
          <>
            <CustomAppBar title={t('Delivery address')} />
            <LoadFailed onRetry={() => void addresses.fetchAddresses()} />
          </>
        }
      />
    );
  }
  // Any state that is neither an error nor a loaded list counts as waiting. If a reload passes
  // through such a state, the list gives way to the loader, but chosenId survives because this
  // component stays mounted.
  if (!(state instanceof GetMyAddressLoaded)) {
    return (
      <CommonScaffold
        padded
        body={
          <>
            <CustomAppBar title={t('Delivery address')} />
            <div className="nhd-centre">{<Loader />}</div>
          </>
        }
      />
    );
  }

  // Undefined when nothing has been chosen and also when the chosen address has left the list. If
  // 8 was chosen and a reload returns only 7, no card is marked and Continue refuses, so a
  // vanished address cannot reach the summary.
  const chosen: DeliveryAddress | undefined = state.data.find((address) => address.id === chosenId);

  const deleting = deleter.state === DeleteDeliveryAddressState.loading;
  const onDelete = async (id: number) => {
    // Allows one delete at a time for the whole list. The cubit is asked directly because the
    // deleting constant belongs to the last render and may lag behind a quick second tap.
    if (deleter.state === DeleteDeliveryAddressState.loading) return;
    await deleter.deleteAddress(id);
    // The result is read from the cubit after the await and kept, since both the mark and the
    // message depend on it. A failed delete leaves the mark in place and shows no success message.
    const deleted = deleter.state === DeleteDeliveryAddressState.success;
    if (id === chosenId && deleted) setChosenId(null);
    void addresses.fetchAddresses();
    if (deleted) SnackBarEextension.successSnackBar(null, t('Address deleted successfully'));
  };

  const onContinue = () => {
    if (!chosen) return SnackBarEextension.errorSnackBar(null, PLEASE_SELECT_AN_ADDRESS);
    // The declared type makes the compiler check that every field the summary page needs is filled
    // in. Fee and city name come from the address's city: a city named 'Baghdad' with fees of
    // '5000' gives cityName 'Baghdad' and deliveryFee '5000'.
    const summary: DeliverySummaryProps = {
      ...handOver,
      addressId: chosen.id,
      receiverName: chosen.name,
      deliveryFee: chosen.city.deliveryFees,
      phone: chosen.phone,
      streetAddress: chosen.address,
      cityName: chosen.city.name,
    };
    AppNavigator.pushNamed(navigator, NewHomeDeliveryPages.summary, { ...summary });
  };

  const body = (
    <>
      <CustomAppBar title={t('Delivery address')} />
      <div className="nhd-list" role="radiogroup">
        {state.data.length === 0 ? (
          <div className="nhd-centre">{t('No addresses found')}</div>
        ) : (
          state.data.map((address) => (
            <DeliveryAddressCard
              key={address.id}
              address={address}
              selected={address.id === chosenId}
              onSelect={() => setChosenId(address.id)}
              deleting={deleting}
              onDelete={() => void onDelete(address.id)}
              onEdit={() =>
                openUpdateAddressBottomSheet(
                  { read, visit: navigator.visit },
                  {
                    id: address.id,
                    phone: address.phone,
                    name: address.name,
                    address: address.address,
                    cityName: address.city.name,
                    cityId: address.city.id,
                  },
                )
              }
            />
          ))
        )}
      </div>
    </>
  );

  return (
    <CommonScaffold
      padded
      refreshable
      onRefresh={() => addresses.fetchAddresses()}
      body={body}
      bottomBar={
        <div className="nhd-foot">
          <CommonBtn
            title={t('Add New Address')}
            backgroundColor="#ffffff"
            borderColor={brandPurple}
            titleColor={brandPurple}
            height={0.09}
            onTap={() => openAddressBottomSheet({ read })}
          />
          <CommonBtn title={t('Continue')} height={0.09} onTap={onContinue} />
        </div>
      }
    />
  );
}

/** The address page under the delete controller of its own. */
export function GetMyAddressesPage(handOver: DeliveryHandOver) {
  // Only the delete cubit is created here. GetMyAddressCubit must come from a provider further up,
  // otherwise the screen has no list to read.
  return (
    <CubitProvider type={DeleteDeliveryAddressCubit} create={() => new DeleteDeliveryAddressCubit()}>
      <GetMyAddressesScreen {...handOver} />
    </CubitProvider>
  );
}

export default GetMyAddressesPage;
