/*
 * Posts a new delivery address and publishes the progress as states: loading first, then success
 * or error. The client and the URL are set up once in the constructor and reused by each
 * submission. A failed attempt ends in the error state instead of a rejected promise, so callers
 * watch the state for the outcome.
 */
import type { AxiosInstance } from 'axios';
import { createDirectClient, directHeaders, readStoredToken } from '../../../../core/api/direct-client';
import { errorText } from '../../../../core/error/error-text';
import { EndPoints } from '../../../../core/api/end-points';
import { StateHolder } from '../../../../core/state/state-holder';
import { latinDigits } from '../../../../core/utils/number-text';
import { debugLog } from '../../../../core/utils/debug-log';
import {
  AddressErrorState,
  AddressInitialState,
  AddressLoadingState,
  AddressSuccessState,
  type AddressState,
} from './address-state';

export const FAILED_TO_SUBMIT_ADDRESS = 'Failed to submit address';

/** Adds a delivery address; the add sheet makes its own. */
export class AddressCubit extends StateHolder<AddressState> {
  private readonly client: AxiosInstance;
  private readonly addressUrl: string;

  constructor(makeClient: () => AxiosInstance = () => createDirectClient({ requireServiceReply: true })) {
    super(new AddressInitialState());
    this.client = makeClient();
    this.addressUrl = `${EndPoints.baseUrl}/delivery-address/create`;
  }

  async submitAddress(name: string, phone: string, address: string, cityId: string): Promise<void> {
    // No await stands between this check and the loading emission, so a second call made right
    // after the first already sees the loading state and returns.
    if (this.state instanceof AddressLoadingState) return;
    this.emit(new AddressLoadingState());
    try {
      // Without a token the throw goes to the catch below before anything is sent.
      if ((await readStoredToken()) === null) throw new Error('no stored sign-in');
      const headers = await directHeaders('standard');
      // Any 2xx reply of the service has stored the address, so each counts: a retry after a "failed"
      // 201 would add it twice.
      await this.client.post(
        this.addressUrl,
        { name, phone: latinDigits(phone), address, city_id: cityId },
        { headers },
      );
      this.emit(new AddressSuccessState());
    } catch (error) {
      // The cause goes to the debug log; the state carries the fixed text.
      debugLog('address not submitted', errorText(error));
      this.emit(new AddressErrorState(FAILED_TO_SUBMIT_ADDRESS));
    }
  }
}
