import type { HomeDeliveryRequest } from '../../data/models/home-delivery-request';

/** The load status of the requests tab (not a request's own status). */
export enum HomeDeliveryRequestsStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/** Every emitted state counts as new: states have no value equality. */
export class HomeDeliveryRequestsState {
  static readonly withoutEquality = true;

  private constructor(
    readonly status: HomeDeliveryRequestsStatus,
    /** Present only in the loaded state. */
    readonly requests?: readonly HomeDeliveryRequest[],
  ) {}

  static initial(): HomeDeliveryRequestsState {
    return new HomeDeliveryRequestsState(HomeDeliveryRequestsStatus.initial);
  }

  static loading(): HomeDeliveryRequestsState {
    return new HomeDeliveryRequestsState(HomeDeliveryRequestsStatus.loading);
  }

  static loaded(requests: readonly HomeDeliveryRequest[]): HomeDeliveryRequestsState {
    return new HomeDeliveryRequestsState(HomeDeliveryRequestsStatus.loaded, requests);
  }

  static error(): HomeDeliveryRequestsState {
    return new HomeDeliveryRequestsState(HomeDeliveryRequestsStatus.error);
  }
}
