import {
  CacheHelper,
  HUB_CODE_KEY,
  LAST_SELECTED_INDEX_KEY,
  LAST_VERSION_KEY,
} from './core/local-data/cache-helper';
import { AppVersion } from './core/platform/app-version';
import { PreferencesStore } from './core/platform/preferences-store';
import { SecureStore } from './core/platform/secure-store';
import { debugLog } from './core/utils/debug-log';
import { sl } from './core/service-locator';

/** Forgets the chosen hub at a fresh install and at the first start of another app version. */
export async function checkForAppUpdate(): Promise<void> {
  debugLog('checkForAppUpdate');
  const preferences = sl.get(PreferencesStore);
  const version = await sl.get(AppVersion).version();
  if ((await preferences.get(LAST_VERSION_KEY)) === version) return;

  debugLog('checkForAppUpdate=true');
  const cacheHelper = sl.get(CacheHelper);
  // Both are awaited so that the first screens cannot read the old hub beside a reset hub index.
  const removals = await Promise.allSettled([
    cacheHelper.removeAfterUpdate(),
    preferences.remove(LAST_SELECTED_INDEX_KEY),
  ]);
  for (const removal of removals) {
    if (removal.status === 'rejected') debugLog('checkForAppUpdate: a removal failed');
  }
  debugLog(await sl.get(SecureStore).read(HUB_CODE_KEY));
  await preferences.set(LAST_VERSION_KEY, version);
}
