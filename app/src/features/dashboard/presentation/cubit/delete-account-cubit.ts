import type { AxiosInstance } from 'axios';
import { createDirectClient, directHeaders, readStoredToken } from '../../../../core/api/direct-client';
import { EndPoints } from '../../../../core/api/end-points';
import { CacheHelper, newCacheHelper } from '../../../../core/local-data/cache-helper';
import { StateHolder } from '../../../../core/state/state-holder';
import { debugLog } from '../../../../core/utils/debug-log';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import {
  DeleteAccountFailure,
  DeleteAccountInitial,
  DeleteAccountLoading,
  DeleteAccountSuccess,
  type DeleteAccountState,
} from './delete-account-state';
import { errorText } from '../../../../core/error/error-text';
import { isServiceReply } from '../../../../core/api/reply-reader';

/** What the deletion needs of the sheet that asks for it. */
export interface DeleteAccountContext {
  /** Builds the whole view tree anew; with the sign-in gone it opens at the onboarding. */
  restartApp(): void;
}

/** Sends the account deletion with a client of its own; lives with the confirmation sheet. */
export class DeleteAccountCubit extends StateHolder<DeleteAccountState> {
  private readonly client: AxiosInstance;

  constructor(
    client?: AxiosInstance,
    private readonly makeCacheHelper: () => CacheHelper = newCacheHelper,
  ) {
    super(new DeleteAccountInitial());
    this.client = client ?? createDirectClient({ log: false });
  }

  async deleteAccount(uid: number, context: DeleteAccountContext): Promise<void> {
    // A second tap while the deletion runs sends nothing more.
    if (this.state instanceof DeleteAccountLoading) return;
    this.emit(new DeleteAccountLoading());
    try {
      if ((await readStoredToken()) === null) throw new Error('No sign-in is stored');
      const response = await this.client.get(`${EndPoints.baseUrl}/delete/${uid}`, {
        headers: await directHeaders('standard'),
      });
      if (response.status !== 200) {
        this.emit(new DeleteAccountFailure('Failed to delete account'));
        return;
      }
      // An empty 200 or another system's JSON (a proxy's, a portal's) is no word of the service
      // that the account is gone.
      if (!isServiceReply(response.data)) throw new Error('The reply is not the service’s');
      SnackBarEextension.successSnackBar(context, 'User Deleted Successfully');
      try {
        await this.makeCacheHelper().logout();
      } catch (error) {
        debugLog('could not forget the sign-in', errorText(error));
      }
      this.emit(new DeleteAccountSuccess());
      // Every app-wide controller is made anew, so nothing of the deleted account stays on screen.
      context.restartApp();
    } catch (error) {
      this.emit(new DeleteAccountFailure(`An error occurred: ${errorText(error)}`));
    }
  }
}
