/*
 * Fetches the full-insurance offer of one hub and keeps the whole reply in the loaded state. Each
 * fetch emits loading first and ends in either loaded or error. The error text depends on the
 * cause: a fixed sentence when the service gives no offer, a prefixed description for other
 * failures.
 */
import type { AxiosInstance } from 'axios';
import { createDirectClient, directHeaders, readStoredToken } from '../../../core/api/direct-client';
import { refusedSuccessReply } from '../../../core/api/direct-reply';
import { isRecord } from '../../../core/utils/is-record';
import { errorText } from '../../../core/error/error-text';
import { EndPoints } from '../../../core/api/end-points';
import { StateHolder } from '../../../core/state/state-holder';
import { debugLog } from '../../../core/utils/debug-log';
import {
  InsuranceError,
  InsuranceInitial,
  InsuranceLoaded,
  InsuranceLoading,
  type InsuranceState,
} from './insurance-state';

export const FAILED_TO_LOAD_INSURANCE = 'Failed to load data';
export const INSURANCE_ERROR_PREFIX = 'An error occurred: ';

/** Loads the full-insurance offer of a hub; the insurance sheet makes its own. */
export class InsuranceCubit extends StateHolder<InsuranceState> {
  constructor(readonly client: AxiosInstance = createDirectClient({ log: false })) {
    super(new InsuranceInitial());
  }

  async fetchInsuranceData(countryCode: string): Promise<void> {
    this.emit(new InsuranceLoading());
    try {
      // Goes through the `catch` below, so a missing sign-in becomes an error state and nothing is
      // sent.
      if ((await readStoredToken()) === null) throw new Error('no stored sign-in');
      const headers = await directHeaders('standard');
      const reply = await this.client.post(
        `${EndPoints.baseUrl}${EndPoints.insuranceGet}`,
        { country_code: countryCode },
        { headers },
      );
      // Reached by a success status other than 200, such as 204, since the client rejects error
      // statuses such as 404 by throwing.
      if (reply.status !== 200) {
        this.emit(new InsuranceError(FAILED_TO_LOAD_INSURANCE));
        return;
      }
      const body: unknown = reply.data;
      // A list is turned down as well: a body of `[1]` ends as "An error occurred: the reply is
      // not an object".
      if (!isRecord(body)) throw new Error('the reply is not an object');
      this.emit(new InsuranceLoaded(body));
    } catch (error) {
      // A 200 that reports failure arrives as a thrown error; it is sorted out first so that it
      // gets the fixed sentence without the prefix.
      if (refusedSuccessReply(error)) {
        this.emit(new InsuranceError(FAILED_TO_LOAD_INSURANCE));
        return;
      }
      debugLog('insurance offer not loaded', errorText(error));
      this.emit(new InsuranceError(INSURANCE_ERROR_PREFIX + errorText(error)));
    }
  }
}
