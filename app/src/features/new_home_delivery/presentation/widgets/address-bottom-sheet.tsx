/*
 * Collects a new delivery address in a sheet, sends it and reports the outcome. One cubit holds
 * the city list and the chosen city, another sends the address, and the typed texts sit in
 * controllers. A submit reads from all of these, and the address cubit's state drives what
 * follows: a loader, an error message, or a success message with the sheet closing and the
 * caller's address list reloading.
 */
import { useEffect, useState } from 'react';
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../../core/state/react';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { OneButtonForm } from '../../../../core/widgets/one-button-form';
import { Loader } from '../../../../core/widgets/loader';
import { presentSheet } from '../../../../core/widgets/sheet-host';
import type { BottomSheetContext } from '../../../dashboard/presentation/widgets/bottom-sheet-context';
import { SheetGrabber, useSheetCubit } from '../../../dashboard/presentation/widgets/home-sheet-parts';
import type { RefreshContext } from '../../../dashboard/presentation/cubit/tab-reloads';
import { AddressCubit } from '../cubit/address-cubit';
import { AddressErrorState, AddressLoadingState, AddressSuccessState } from '../cubit/address-state';
import { CityCubit } from '../cubit/city-cubit';
import { GetMyAddressCubit } from '../cubit/get-my-address-cubit';
import { TextEditingController } from '../../../../core/utils/text-editing-controller';
import { AddAddressCustomTextField } from './address-fields';
import { CityDropdown } from './city-dropdown';

/** A city list of its own for a sheet, loading from the moment the sheet makes it. */
export function newLoadingCityCubit(): CityCubit {
  const cubit = new CityCubit();
  // Not awaited, so the caller gets the cubit at once and the cities arrive later through it.
  void cubit.fetchCities();
  return cubit;
}

/** The sheet with which the customer adds a delivery address. */
export function AddressBottomSheet({ context }: { context: BottomSheetContext }) {
  const { t } = useTranslation();
  const cities = useSheetCubit(newLoadingCityCubit);
  const address = useSheetCubit(() => new AddressCubit());
  const state = useCubitState(address);
  // The typed texts live above the loader, so a failed add keeps them.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    phone: new TextEditingController(),
    street: new TextEditingController(),
  }));

  // Messages, closing and reloading are side effects, so they wait for the effect instead of
  // running during render.
  useEffect(() => {
    if (state instanceof AddressSuccessState) {
      SnackBarEextension.successSnackBar(context, 'Address submitted successfully');
      context.closeSheet();
      // If the caller's scope has no address list cubit, the sheet still closes and the reload is
      // skipped.
      void context.read(GetMyAddressCubit)?.fetchAddresses();
    } else if (state instanceof AddressErrorState) {
      SnackBarEextension.errorSnackBar(context, 'Failed to submit address');
    }
  }, [state, context]);

  // Stands after the hooks, because React needs the same hooks to run on each render.
  if (state instanceof AddressLoadingState) return <Loader />;
  // Shared by the form's own submit and the button. The city id is sent as text, so 3 goes out as
  // '3'.
  const submit = () =>
    void address.submitAddress(
      fields.name.text,
      fields.phone.text,
      fields.street.text,
      String(cities.selectedCityId),
    );
  return (
    <div className="address-sheet">
      <SheetGrabber />
      <OneButtonForm onSubmit={submit}>
        <AddAddressCustomTextField hint={t('Enter receiver name')} controller={fields.name} />
        <AddAddressCustomTextField hint={t('Enter receiver phone number')} controller={fields.phone} phone />
        <AddAddressCustomTextField hint={t('Enter receiver address')} controller={fields.street} />
      </OneButtonForm>
      <CityDropdown cubit={cities} />
      <CommonBtn title={t('Add Address')} height={0.09} onTap={submit} />
    </div>
  );
}

/** Opens the add sheet over the view that asked for it. */
export function openAddressBottomSheet(parent: RefreshContext): void {
  // The sheet reads cubits through its opener, and the host's close function becomes its
  // closeSheet. The label comes from i18next directly, since a hook cannot be used outside a
  // component.
  presentSheet(
    (close) => <AddressBottomSheet context={{ read: (type) => parent.read(type), closeSheet: close }} />,
    { height: 0.75, keyboardHeight: 1, label: i18next.t('Add Address') },
  );
}
