/*
 * Deletes a saved address by id and publishes the progress through four shared state objects. A
 * deletion moves from loading to success or failure, and a later call may start again from either.
 * The states carry neither the id nor the cause, so a listener that needs the id must remember it.
 */
import type { AxiosInstance } from 'axios';
import { createDirectClient, directHeaders, readStoredToken } from '../../../../core/api/direct-client';
import { errorText } from '../../../../core/error/error-text';
import { EndPoints } from '../../../../core/api/end-points';
import { StateHolder } from '../../../../core/state/state-holder';
import { debugLog } from '../../../../core/utils/debug-log';

export type DeleteDeliveryAddressStatus = 'initial' | 'loading' | 'success' | 'failure';

export class DeleteDeliveryAddressState {
  static readonly initial = new DeleteDeliveryAddressState('initial');
  static readonly loading = new DeleteDeliveryAddressState('loading');
  static readonly success = new DeleteDeliveryAddressState('success');
  static readonly failure = new DeleteDeliveryAddressState('failure');

  /**
   * Being private, it keeps outside code from making further instances, so states can be compared
   * with `===`, as `deleteAddress` does.
   */
  private constructor(readonly status: DeleteDeliveryAddressStatus) {}
}

/** Deletes saved addresses from the address screen; lives as long as that screen. */
export class DeleteDeliveryAddressCubit extends StateHolder<DeleteDeliveryAddressState> {
  private readonly client: AxiosInstance;

  constructor(makeClient: () => AxiosInstance = () => createDirectClient({ requireServiceReply: true })) {
    super(DeleteDeliveryAddressState.initial);
    this.client = makeClient();
  }

  async deleteAddress(id: number): Promise<void> {
    // A second tap while a deletion is on its way sends nothing more.
    if (this.state === DeleteDeliveryAddressState.loading) return;
    // Emitted before the first await, so the check above already stops a call made right after
    // this one.
    this.emit(DeleteDeliveryAddressState.loading);
    try {
      // A missing token takes the same path as a failed request: logged, then the failure state.
      if ((await readStoredToken()) === null) throw new Error('no stored sign-in');
      const headers = await directHeaders('standard');
      await this.client.get(`${EndPoints.baseUrl}${EndPoints.deliveryAddressDelete}/${id}`, { headers });
      this.emit(DeleteDeliveryAddressState.success);
    } catch (error) {
      debugLog('address not deleted', errorText(error));
      this.emit(DeleteDeliveryAddressState.failure);
    }
  }
}
