/*
 * Asks the back end to drop the promo code of one hub and reports the result as a state. Success
 * also refreshes the dashboard and closes the sheet; failure leaves the sheet open and shows no
 * toast. A private flag, not a state, keeps removals from overlapping.
 */
import type { AxiosInstance } from 'axios';
import { createDirectClient, directHeaders, readStoredToken } from '../../../core/api/direct-client';
import { errorText } from '../../../core/error/error-text';
import { EndPoints } from '../../../core/api/end-points';
import { StateHolder } from '../../../core/state/state-holder';
import { debugLog } from '../../../core/utils/debug-log';
import { DashboardCubit } from '../../dashboard/presentation/cubit/dashboard-cubit';
import type { BottomSheetContext } from '../../dashboard/presentation/widgets/bottom-sheet-context';
import {
  InitialRemovePromoCodeState,
  RemovePromoCodeErrorState,
  RemovePromoCodeSuccessState,
  type RemovePromoCodeState,
} from './remove-promo-code-state';

/**
 * Ends in a space because the error text is appended directly.
 */
export const FAILED_TO_REMOVE_PROMO_CODE = 'Failed to remove promo code: ';

/** Removes the promo code waiting at a hub; the promo-code sheet makes its own. */
export class RemovePromoCodeCubit extends StateHolder<RemovePromoCodeState> {
  /**
   * Changing this flag emits nothing, so listeners are not told when a removal starts.
   */
  #running = false;

  constructor(readonly client: AxiosInstance = createDirectClient({ log: false })) {
    super(new InitialRemovePromoCodeState());
  }

  /** True while a removal runs; another one is not started meanwhile. */
  get isRemoving(): boolean {
    return this.#running;
  }

  async removePromoCode(context: BottomSheetContext, country: string): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    try {
      if ((await readStoredToken()) === null) throw new Error('no stored sign-in');
      const headers = await directHeaders('standard');
      // The reply is not inspected: whatever the client does not throw on counts as removed.
      await this.client.post(`${EndPoints.baseUrl}${EndPoints.promocodeRemove}`, { country }, { headers });
      this.emit(new RemovePromoCodeSuccessState());
      // The refresh is started before the sheet closes and is not awaited, so closing does not
      // wait for it.
      void context.read(DashboardCubit)?.onRefresh(context);
      context.closeSheet();
    } catch (error) {
      debugLog('promo code not removed', errorText(error));
      this.emit(new RemovePromoCodeErrorState(FAILED_TO_REMOVE_PROMO_CODE + errorText(error)));
    } finally {
      // Runs after failures too, so the user can try again from the open sheet.
      this.#running = false;
    }
  }
}
