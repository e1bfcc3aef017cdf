/*
 * Sends one insurance activation to the back end and reports the outcome through the emitted
 * states, a toast and the closing of the sheet. A run goes from loading to success or failure, and
 * whatever throws on the way, a missing sign-in included, ends in the same failure path. The sheet
 * is closed in both outcomes.
 */
import i18next from 'i18next';
import type { AxiosInstance } from 'axios';
import { createDirectClient, directHeaders, readStoredToken } from '../../../core/api/direct-client';
import { replyMessage } from '../../../core/api/direct-reply';
import { errorText } from '../../../core/error/error-text';
import { EndPoints } from '../../../core/api/end-points';
import { StateHolder } from '../../../core/state/state-holder';
import { debugLog } from '../../../core/utils/debug-log';
import { SnackBarEextension } from '../../../core/utils/snack-bar';
import type { BottomSheetContext } from '../../dashboard/presentation/widgets/bottom-sheet-context';
import {
  ActiveInsuranceStateFailure,
  ActiveInsuranceStateInitial,
  ActiveInsuranceStateLoading,
  ActiveInsuranceStateSuccess,
  type ActiveInsuranceState,
} from './active-insurance-state';
import { latinNumberText } from '../../../core/utils/number-text';

/**
 * A translation key, passed through `i18next.t` when the toast is shown.
 */
export const FAILED_TO_ACTIVATE = 'Failed to activate';

/** Activates full insurance at a hub; the insurance sheet makes its own. */
export class ActiveInsuranceCubit extends StateHolder<ActiveInsuranceState> {
  constructor(
    readonly client: AxiosInstance = createDirectClient({ log: false, requireServiceReply: true }),
  ) {
    super(new ActiveInsuranceStateInitial());
  }

  /** `amount` goes in Latin digits; the sheet passes an empty one only for the USA hub. */
  async postInsuranceData(countryCode: string, context: BottomSheetContext, amount: string): Promise<void> {
    // No await stands between this check and the loading state, so a second call cannot slip in.
    // After a success or failure a new activation may start.
    if (this.state instanceof ActiveInsuranceStateLoading) return;
    this.emit(new ActiveInsuranceStateLoading());
    try {
      // Without a stored token no request is made; the throw leads to the ordinary failure toast.
      if ((await readStoredToken()) === null) throw new Error('no stored sign-in');
      const headers = await directHeaders('standard');
      const reply = await this.client.post(
        `${EndPoints.baseUrl}${EndPoints.insuranceActive}`,
        { country_code: countryCode, amount: latinNumberText(amount) },
        { headers },
      );
      this.emit(new ActiveInsuranceStateSuccess());
      context.closeSheet();
      const message = replyMessage(reply.data);
      // A reply without a message still counts as a success, only without a toast.
      if (message !== undefined) SnackBarEextension.successSnackBar(context, message);
    } catch (error) {
      // The cause goes to the debug log alone; the user sees the same fixed text for every
      // failure.
      debugLog('insurance not activated', errorText(error));
      context.closeSheet();
      SnackBarEextension.errorSnackBar(context, i18next.t(FAILED_TO_ACTIVATE));
      this.emit(new ActiveInsuranceStateFailure());
    }
  }
}
