import { useState } from 'react';
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { OneButtonForm } from '../../../../core/widgets/one-button-form';
import { presentSheet } from '../../../../core/widgets/sheet-host';
import type { RefreshContext } from '../../../dashboard/presentation/cubit/tab-reloads';
import type { BottomSheetContext } from '../../../dashboard/presentation/widgets/bottom-sheet-context';
import { SheetGrabber, useSheetCubit } from '../../../dashboard/presentation/widgets/home-sheet-parts';
import { GetMyAddressCubit } from '../cubit/get-my-address-cubit';
import { UpdateDeliveryAddressCubit } from '../cubit/update-delivery-address-cubit';
import { newLoadingCityCubit } from './address-bottom-sheet';
import { TextEditingController } from '../../../../core/utils/text-editing-controller';
import { UpdateAddressCustomTextField } from './address-fields';
import { UpdateCityDropdown } from './city-dropdown';

export interface UpdateAddressBottomSheetProps {
  id: number;
  phone: string;
  name: string;
  address: string;
  cityName: string;
  cityId: number;
}

/** The sheet with which the customer changes a saved delivery address. */
export function UpdateAddressBottomSheet({
  context,
  ...saved
}: UpdateAddressBottomSheetProps & { context: BottomSheetContext }) {
  const { t } = useTranslation();
  const update = useSheetCubit(() => new UpdateDeliveryAddressCubit());
  const cities = useSheetCubit(newLoadingCityCubit);
  const [fields] = useState(() => ({
    name: new TextEditingController(saved.name),
    phone: new TextEditingController(saved.phone),
    street: new TextEditingController(saved.address),
  }));

  const send = () => {
    // A tap while the update is on its way is no request of its own: no reload follows it.
    if (update.isUpdating) return;
    // Taken now: a 200 reply closes the sheet before the request ends.
    const addresses = context.read(GetMyAddressCubit);
    const cityId = cities.selectedCityName !== undefined ? cities.selectedCityId : saved.cityId;
    void update
      .updateDeliveryAddress(
        fields.street.text,
        String(saved.id),
        String(cityId),
        context,
        fields.name.text,
        fields.phone.text,
      )
      .finally(() => void addresses?.init());
  };

  return (
    <div className="address-sheet">
      <SheetGrabber />
      <OneButtonForm onSubmit={send}>
        <UpdateAddressCustomTextField controller={fields.name} label={t('Enter receiver name')} />
        <UpdateAddressCustomTextField
          controller={fields.phone}
          label={t('Enter receiver phone number')}
          phone
        />
        <UpdateAddressCustomTextField controller={fields.street} label={t('Enter receiver address')} />
      </OneButtonForm>
      <UpdateCityDropdown cubit={cities} oldCityName={saved.cityName} />
      <CommonBtn title={t('Update')} height={0.09} onTap={send} />
    </div>
  );
}

/** Opens the edit sheet over the view that asked for it. */
export function openUpdateAddressBottomSheet(
  parent: RefreshContext & Pick<BottomSheetContext, 'visit'>,
  address: UpdateAddressBottomSheetProps,
): void {
  presentSheet(
    (close) => (
      <UpdateAddressBottomSheet
        {...address}
        context={{ read: (type) => parent.read(type), closeSheet: close, visit: parent.visit }}
      />
    ),
    { height: 0.54, keyboardHeight: 1, label: i18next.t('Update') },
  );
}
