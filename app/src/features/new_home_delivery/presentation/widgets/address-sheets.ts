import type { AnyHolder, HolderClass } from '../../../../core/state/react';
import type { RefreshContext } from '../../../dashboard/presentation/cubit/tab-reloads';
import type { DeliveryAddress } from '../../data/models/delivery-address';
import { GetMyAddressCubit } from '../cubit/get-my-address-cubit';
import { openAddressBottomSheet } from './address-bottom-sheet';
import { openUpdateAddressBottomSheet } from './update-address-bottom-sheet';

/** The sheets reach the app-wide address list through this view context. */
function contextOf(addresses: GetMyAddressCubit): RefreshContext {
  return {
    read<C extends AnyHolder>(type: HolderClass<C>): C | undefined {
      return (type as unknown) === GetMyAddressCubit ? (addresses as unknown as C) : undefined;
    },
  };
}

export function openAddAddressSheet(addresses: GetMyAddressCubit): void {
  openAddressBottomSheet(contextOf(addresses));
}

export function openEditAddressSheet(address: DeliveryAddress, addresses: GetMyAddressCubit): void {
  openUpdateAddressBottomSheet(contextOf(addresses), {
    id: address.id,
    phone: address.phone,
    name: address.name,
    address: address.address,
    cityName: address.city.name,
    cityId: address.city.id,
  });
}
