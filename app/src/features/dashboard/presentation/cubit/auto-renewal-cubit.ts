import type { AxiosInstance } from 'axios';
import i18next from 'i18next';
import { createDirectClient, directHeaders, readStoredToken } from '../../../../core/api/direct-client';
import { EndPoints } from '../../../../core/api/end-points';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import type { NavigatorHandle } from '../../../../core/routes/navigator-key';
import { StateHolder } from '../../../../core/state/state-holder';
import { debugLog } from '../../../../core/utils/debug-log';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import { AutoRenewalStatus } from './auto-renewal-status';
import { errorText } from '../../../../core/error/error-text';

/** What the automatic-renewal sheet gives its controller. */
export interface AutoRenewalContext {
  /** The sheet's navigator: popping it closes the sheet. */
  readonly navigator: NavigatorHandle;
  /** The app's account controller, reloaded after a change. */
  readonly account: { init(): Promise<void> };
}

/**
 * Switches the automatic renewal of one membership on (1) or off (0), with a client of its own.
 * Made by the automatic-renewal sheet and closed with it.
 */
export class AutoRenewalCubit extends StateHolder<AutoRenewalStatus> {
  constructor(
    private readonly makeClient: () => AxiosInstance = () =>
      createDirectClient({ requireServiceReply: true }),
  ) {
    super(AutoRenewalStatus.initial);
  }

  /**
   * Whether a switch is being sent or has gone through: a further tap is ignored then, as the sheet,
   * made for one switch, is closing.
   */
  get ignoresTaps(): boolean {
    return this.state === AutoRenewalStatus.loading || this.state === AutoRenewalStatus.success;
  }

  async autoRenew(context: AutoRenewalContext, hubId: number, value: 0 | 1): Promise<void> {
    if (this.ignoresTaps) return;
    this.emit(AutoRenewalStatus.loading);
    try {
      const token = await readStoredToken();
      if (token === null) throw new Error('no stored sign-in');
      const headers = await directHeaders('standard');
      await this.makeClient().post(
        `${EndPoints.baseUrl}${EndPoints.autoRenewal}/${String(hubId)}`,
        { auto_renewal: value },
        { headers },
      );
      if (this.isClosed) return;
      this.emit(AutoRenewalStatus.success);
      SnackBarEextension.successSnackBar(context, i18next.t('Auto Renewal changed successfully'));
      void context.account.init();
      AppNavigator.pop(context.navigator);
    } catch (error) {
      if (this.isClosed) return;
      this.emit(AutoRenewalStatus.failure);
      SnackBarEextension.errorSnackBar(context, i18next.t('Auto Renewal Failed'));
      debugLog(`Error: ${errorText(error)}`);
    }
  }
}
