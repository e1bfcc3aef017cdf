/*
 * Posts a home-delivery request and tells the outcome as a state. The stored sign-in is checked
 * first, then the headers and body are built and a client is made to send them. Whatever throws on
 * the way ends in the failure state, its text going to the debug log, so callers read the result
 * from the state and not from a rejection.
 */
import type { AxiosInstance } from 'axios';
import { createDirectClient, directHeaders, readStoredToken } from '../../../../core/api/direct-client';
import { errorText } from '../../../../core/error/error-text';
import { EndPoints } from '../../../../core/api/end-points';
import { StateHolder } from '../../../../core/state/state-holder';
import { debugLog } from '../../../../core/utils/debug-log';
import {
  DeliverySummaryFailure,
  DeliverySummaryInitial,
  DeliverySummarySuccess,
  type DeliverySummaryState,
} from './delivery-summary-state';

/** Sends the home-delivery request of the summary screen. */
export class DeliverySummaryCubit extends StateHolder<DeliverySummaryState> {
  #sending = false;

  constructor(
    private readonly makeClient: () => AxiosInstance = () =>
      createDirectClient({ requireServiceReply: true }),
  ) {
    super(new DeliverySummaryInitial());
  }

  get isSending(): boolean {
    return this.#sending;
  }

  /** A call while a request runs sends nothing and leaves the state as it is. */
  async makeDeliveryRequest(
    addressId: number,
    branchCodes: readonly string[],
    shipmentIds: readonly number[],
  ): Promise<void> {
    if (this.#sending) return;
    // Set before the first await, so a second call in the same tick already finds it.
    this.#sending = true;
    try {
      if ((await readStoredToken()) === null) throw new Error('no stored sign-in');
      const headers = await directHeaders('standard');
      // The lists are parallel: ids [42, 41] with codes ['tur', 'usa'] pair 42 with 'tur' and 41
      // with 'usa'.
      const body = {
        address_id: addressId,
        shipment_ids: shipmentIds.map((id, index) => ({ id, code: branchCodes[index] })),
      };
      await this.makeClient().post(`${EndPoints.baseUrl}${EndPoints.deliveryRequestsCreate}`, body, {
        headers,
      });
      this.emit(new DeliverySummarySuccess());
    } catch (error) {
      debugLog('Error:', errorText(error));
      this.emit(new DeliverySummaryFailure());
    } finally {
      // Cleared after a failure too, or no retry could be sent.
      this.#sending = false;
    }
  }
}
