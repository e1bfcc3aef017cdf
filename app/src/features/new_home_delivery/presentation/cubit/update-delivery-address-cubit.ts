/*
 * Sends the edited fields of a saved address and reports the result through a toast, the sheet and
 * a state. An accepted update shows the service's message, closes the sheet and emits its success
 * value. A refusal shows the service's message and leaves the sheet open, while other failures
 * show a fixed text. One update runs at a time.
 */
import type { AxiosInstance } from 'axios';
import { createDirectClient, directHeaders, readStoredToken } from '../../../../core/api/direct-client';
import { refusedSuccessReply, replyMessage } from '../../../../core/api/direct-reply';
import { errorText } from '../../../../core/error/error-text';
import { EndPoints } from '../../../../core/api/end-points';
import { StateHolder } from '../../../../core/state/state-holder';
import { debugLog } from '../../../../core/utils/debug-log';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import { latinDigits } from '../../../../core/utils/number-text';
import type { BottomSheetContext } from '../../../dashboard/presentation/widgets/bottom-sheet-context';

export const FAILED_TO_UPDATE_ADDRESS = 'Failed to update address';

/** Wraps the truth value so that the state holder can hold it. */
export class UpdateDeliveryAddressState {
  constructor(readonly success: boolean) {}
}

/** Changes a saved delivery address; the edit sheet makes its own. */
export class UpdateDeliveryAddressCubit extends StateHolder<UpdateDeliveryAddressState> {
  /**
   * Raised before the first await and lowered in the finally block, so a failed update can be
   * tried again.
   */
  #running = false;

  constructor(
    private readonly makeClient: () => AxiosInstance = () =>
      createDirectClient({ requireServiceReply: true }),
  ) {
    super(new UpdateDeliveryAddressState(false));
  }

  /** Whether an update is on its way: a call meanwhile sends nothing, so nothing follows it either. */
  get isUpdating(): boolean {
    return this.#running;
  }

  async updateDeliveryAddress(
    address: string,
    addressId: string,
    cityId: string,
    context: BottomSheetContext,
    name: string,
    phone: string,
  ): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    try {
      // Made inside the try block, so an error while building the client is also told to the
      // customer.
      const client = this.makeClient();
      if ((await readStoredToken()) === null) throw new Error('no stored sign-in');
      const headers = await directHeaders('standard');
      const body = { name, phone: latinDigits(phone), address, city_id: cityId, address_id: addressId };
      const reply = await client.post(`${EndPoints.baseUrl}/delivery-address/update`, body, { headers });
      const data = reply.data as { success?: unknown; message?: unknown } | null;
      // Checked for any status, because both branches below show this text. A reply without it
      // goes to the catch block and gets the fixed text.
      if (typeof data?.message !== 'string') throw new Error('the reply has no text "message"');
      if (reply.status === 200) {
        // Must come before the toast and the closing: a value such as the text "true" counts as a
        // failure, and the sheet stays open.
        if (typeof data.success !== 'boolean') throw new Error('the reply has no true-or-false "success"');
        SnackBarEextension.successSnackBar(context, data.message);
        context.closeSheet();
        debugLog(`Success: ${data.success}, Message: ${data.message}`);
        this.emit(new UpdateDeliveryAddressState(data.success));
      } else {
        this.refused(context, data.message);
      }
    } catch (error) {
      // A 2xx that says "success": false is the back end's refusal, shown with its own message.
      const refusedMessage = replyMessage(refusedSuccessReply(error)?.data);
      // Undefined when the error holds no refused reply with a message, as with a missing sign-in;
      // that case gets the fixed text and emits no state.
      if (refusedMessage !== undefined) {
        this.refused(context, refusedMessage);
      } else {
        debugLog('address not updated', errorText(error));
        SnackBarEextension.errorSnackBar(context, FAILED_TO_UPDATE_ADDRESS);
      }
    } finally {
      this.#running = false;
    }
  }

  /**
   * Shared by the two ways a refusal arrives: as a returned reply with a status other than 200, or
   * as an error thrown by the client.
   */
  private refused(context: BottomSheetContext, message: string): void {
    SnackBarEextension.errorSnackBar(context, message);
    this.emit(new UpdateDeliveryAddressState(false));
  }
}
