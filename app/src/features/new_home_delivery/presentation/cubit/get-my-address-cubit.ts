/*
 * Loads the customer's saved addresses and holds them as a loading, loaded or error state. A load
 * checks the stored sign-in, requests the list and has the reply read into address records. A
 * shared counter guards the result: a new load or the end of a sign-in moves it on, and an outcome
 * from an older number is dropped. Closing the cubit also ends its subscription to the session.
 */
import type { AxiosInstance } from 'axios';
import { ZodError } from 'zod';
import { createDirectClient, directHeaders, readStoredToken } from '../../../../core/api/direct-client';
import { errorText } from '../../../../core/error/error-text';
import { EndPoints } from '../../../../core/api/end-points';
import { customerSession } from '../../../../core/local-data/customer-session';
import { StateHolder } from '../../../../core/state/state-holder';
import { readDeliveryAddresses } from '../../data/models/delivery-address';
import {
  GetMyAddressError,
  GetMyAddressLoaded,
  GetMyAddressLoading,
  type GetMyAddressState,
} from './get-my-address-state';
import { wait } from '../../../../core/utils/wait';

export const GET_MY_ADDRESSES_PATH = '/delivery-address/getMyAddresses';
export const FAILED_TO_FETCH_ADDRESSES = 'Failed to fetch addresses';
const RELOAD_DELAY_MS = 2000;

/** The customer's saved delivery addresses, kept for the whole run of the app. */
export class GetMyAddressCubit extends StateHolder<GetMyAddressState> {
  constructor(
    private readonly makeClient: () => AxiosInstance = () => createDirectClient(),
    private readonly reloadDelayMs = RELOAD_DELAY_MS,
  ) {
    super(new GetMyAddressLoading());
  }

  /** Bumped by every load and at the end of a sign-in: a reply of an older one is dropped. */
  #generation = 0;
  private readonly stopForgetting = customerSession.onEnded(() => {
    this.#generation++;
    this.emit(new GetMyAddressLoading());
  });

  async fetchAddresses(): Promise<void> {
    // Takes a new number: if load 1 is still waiting when load 2 starts, the counter reads 2 and
    // load 1 can no longer emit.
    const load = ++this.#generation;
    this.emit(new GetMyAddressLoading());
    const emit = (state: GetMyAddressState) => {
      if (load === this.#generation) this.emit(state);
    };
    try {
      if ((await readStoredToken()) === null) throw new Error('no stored sign-in');
      const headers = await directHeaders('standard');
      const reply = await this.makeClient().get(`${EndPoints.baseUrl}${GET_MY_ADDRESSES_PATH}`, { headers });
      if (reply.status !== 200) throw new Error(FAILED_TO_FETCH_ADDRESSES);
      emit(new GetMyAddressLoaded(readDeliveryAddresses(reply.data)));
    } catch (error) {
      // A ZodError carries a listing of its issues as message, so a short fixed text stands in for
      // it.
      const text =
        error instanceof ZodError ? 'the reply does not fit the address records' : errorText(error);
      emit(new GetMyAddressError(`${FAILED_TO_FETCH_ADDRESSES}: ${text}`));
    }
  }

  override close(): void | Promise<void> {
    // Unsubscribes first, so that a later end of sign-in does not emit into a closed holder.
    this.stopForgetting();
    return super.close();
  }

  /** Shows the loading state, then reloads after a short wait, without waiting for the reload. */
  async init(): Promise<void> {
    this.emit(new GetMyAddressLoading());
    await wait(this.reloadDelayMs);
    // Not awaited; a failed reload shows as the error state.
    void this.fetchAddresses();
  }
}
