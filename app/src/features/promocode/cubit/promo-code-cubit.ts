/*
 * Sends a promo code with its hub and turns the outcome into a state and a toast. A save passes
 * through loading to either success or error; loading also serves as the lock against a second
 * save. Accepted replies refresh the dashboard, while refusals with a message of their own show
 * that message and other failures show fixed texts.
 */
import type { AxiosInstance } from 'axios';
import { createDirectClient, directHeaders, readStoredToken } from '../../../core/api/direct-client';
import { refusedSuccessReply, replyMessage } from '../../../core/api/direct-reply';
import { errorText } from '../../../core/error/error-text';
import { EndPoints } from '../../../core/api/end-points';
import { StateHolder } from '../../../core/state/state-holder';
import { debugLog } from '../../../core/utils/debug-log';
import { SnackBarEextension } from '../../../core/utils/snack-bar';
import { DashboardCubit } from '../../dashboard/presentation/cubit/dashboard-cubit';
import type { BottomSheetContext } from '../../dashboard/presentation/widgets/bottom-sheet-context';
import {
  PromoCodeError,
  PromoCodeInitial,
  PromoCodeLoading,
  PromoCodeSuccess,
  type PromoCodeState,
} from './promo-code-state';

/**
 * Goes into the error state, while INVALID_PROMO_CODE is the text of the toast for the same
 * failure.
 */
export const FAILED_TO_SAVE_PROMO_CODE = 'Failed to save promo code.';
export const INVALID_PROMO_CODE = 'The selected code is invalid.';

/** Saves a promo code for the next shipment from a hub; the promo-code sheet makes its own. */
export class PromoCodeCubit extends StateHolder<PromoCodeState> {
  /**
   * A factory, not a client: it is called in each save that gets as far as posting, so
   * constructing the cubit creates no client.
   */
  constructor(
    private readonly makeClient: () => AxiosInstance = () =>
      createDirectClient({ requireServiceReply: true }),
  ) {
    super(new PromoCodeInitial());
  }

  async savePromoCode(code: string, context: BottomSheetContext, country: string): Promise<void> {
    // The check and the emit below run with no await between them, so two calls in a row cannot
    // both pass.
    if (this.state instanceof PromoCodeLoading) return;
    this.emit(new PromoCodeLoading());
    try {
      // Stops before any request is made; the error is caught below and ends in the fixed texts.
      if ((await readStoredToken()) === null) throw new Error('no stored sign-in');
      const headers = await directHeaders('standard');
      const reply = await this.makeClient().post(
        `${EndPoints.baseUrl}${EndPoints.promocodeSave}`,
        { code, country },
        { headers },
      );
      const message = replyMessage(reply.data);
      if (message === undefined) throw new Error('the reply has no text "message"');
      // Only 200 counts as saved. Another 2xx with a message, such as 202 "Pending review", is
      // treated as a refusal with that message.
      if (reply.status === 200) {
        this.emit(new PromoCodeSuccess());
        SnackBarEextension.successSnackBar(context, message);
        // Not awaited, so the save finishes without waiting for the refresh; with no
        // DashboardCubit in reach it is skipped.
        void context.read(DashboardCubit)?.onRefresh(context);
      } else {
        this.refused(context, message);
      }
    } catch (error) {
      // A 2xx that says "success": false is the back end's own refusal, with its own message.
      const refusedMessage = replyMessage(refusedSuccessReply(error)?.data);
      if (refusedMessage !== undefined) {
        this.refused(context, refusedMessage);
        return;
      }
      // The detailed cause goes to the debug log, not to the user.
      debugLog('promo code not saved', errorText(error));
      this.emit(new PromoCodeError(FAILED_TO_SAVE_PROMO_CODE));
      SnackBarEextension.errorSnackBar(context, INVALID_PROMO_CODE);
    }
  }

  private refused(context: BottomSheetContext, message: string): void {
    this.emit(new PromoCodeError(message));
    SnackBarEextension.errorSnackBar(context, message);
  }
}
