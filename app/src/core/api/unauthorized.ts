import type { CacheHelper } from '../local-data/cache-helper';
import { AppNavigator } from '../routes/app-navigator';
import { qarvoNavigatorKey } from '../routes/navigator-key';
import { debugLog } from '../utils/debug-log';
import { errorText } from '../error/error-text';

/**
 * Signs out on this device and opens the onboarding once. The failure reaches the caller only
 * after the sign-in keys are gone, so no screen reads a sign-in that no longer holds.
 */
export async function signOutAfterUnauthorized(cacheHelper: CacheHelper): Promise<void> {
  const signOut = cacheHelper.logout().catch((error: unknown) => {
    debugLog('sign-out after 401 failed', errorText(error));
  });
  const context = qarvoNavigatorKey.currentContext;
  if (context) AppNavigator.pushAndRemoveNamedNew(context.navigator);
  await signOut;
}
