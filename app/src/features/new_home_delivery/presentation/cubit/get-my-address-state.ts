/*
 * The address list's states: loading has no data, loaded carries the records, and error carries
 * the finished text with its prefix.
 */
import type { DeliveryAddress } from '../../data/models/delivery-address';

export abstract class GetMyAddressState {}

export class GetMyAddressLoading extends GetMyAddressState {}

export class GetMyAddressLoaded extends GetMyAddressState {
  constructor(readonly data: readonly DeliveryAddress[]) {
    super();
  }
}

export class GetMyAddressError extends GetMyAddressState {
  constructor(readonly message: string) {
    super();
  }
}
