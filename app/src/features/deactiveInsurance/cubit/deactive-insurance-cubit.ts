/*
 * Asks the back end to switch off full insurance at one hub and reports the outcome through
 * emitted states. On success it also closes the sheet it was started from and shows the reply's
 * message; on failure the sheet stays open.
 */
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
  DeactiveInsuranceStateFailure,
  DeactiveInsuranceStateInitial,
  DeactiveInsuranceStateLoading,
  DeactiveInsuranceStateSuccess,
  type DeactiveInsuranceState,
} from './deactive-insurance-state';

/** Deactivates full insurance at a hub; the insurance sheet makes its own. */
export class DeactiveInsuranceCubit extends StateHolder<DeactiveInsuranceState> {
  /**
   * `requireServiceReply` makes a 200 whose body reports failure reject, so the method needs no
   * check of its own on the reply.
   */
  constructor(
    readonly client: AxiosInstance = createDirectClient({ log: false, requireServiceReply: true }),
  ) {
    super(new DeactiveInsuranceStateInitial());
  }

  async deactiveInsuranceData(countryCode: string, context: BottomSheetContext): Promise<void> {
    // A second tap during a running request returns here without sending or emitting anything.
    if (this.state instanceof DeactiveInsuranceStateLoading) return;
    this.emit(new DeactiveInsuranceStateLoading());
    try {
      // Thrown inside the `try`, so a missing sign-in ends in the failure state before any request
      // is made.
      if ((await readStoredToken()) === null) throw new Error('no stored sign-in');
      const headers = await directHeaders('standard');
      const reply = await this.client.post(
        `${EndPoints.baseUrl}${EndPoints.insuranceDeactive}`,
        { country_code: countryCode },
        { headers },
      );
      this.emit(new DeactiveInsuranceStateSuccess());
      context.closeSheet();
      const message = replyMessage(reply.data);
      // A reply without a message still counts as success; it just shows no toast.
      if (message !== undefined) SnackBarEextension.successSnackBar(context, message);
    } catch (error) {
      debugLog('insurance not deactivated', errorText(error));
      this.emit(new DeactiveInsuranceStateFailure());
    }
  }
}
