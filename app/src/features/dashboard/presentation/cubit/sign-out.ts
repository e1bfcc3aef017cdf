import { CacheHelper, newCacheHelper } from '../../../../core/local-data/cache-helper';
import { debugLog } from '../../../../core/utils/debug-log';
import type { AccountCubit } from './account-cubit';
import { errorText } from '../../../../core/error/error-text';

export interface SignOutServices {
  readonly account: Pick<AccountCubit, 'resetValue'>;
  readonly restartApp: () => void;
  readonly cacheHelper?: CacheHelper;
}

/**
 * Signs out on this device, without a request: forgets the account data and the three sign-in
 * keys, then restarts the view tree, whose splash then opens the onboarding. The keys are gone
 * before the restart, so the new splash cannot still find the sign-in.
 */
export async function signOut({ account, restartApp, cacheHelper }: SignOutServices): Promise<void> {
  account.resetValue();
  try {
    await (cacheHelper ?? newCacheHelper()).logout();
  } catch (error) {
    debugLog('could not forget the sign-in', errorText(error));
  }
  restartApp();
}
