import { AxiosHeaders, type AxiosError } from 'axios';
import type { CacheHelper } from '../local-data/cache-helper';
import { openOnboardingAfterSignInEnded } from '../routes/app-navigator';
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
  openOnboardingAfterSignInEnded();
  await signOut;
}

/** The bearer token a refused request carried: "" when it carried "Bearer" alone, null without one. */
export function refusedToken(error: AxiosError): string | null {
  const header = AxiosHeaders.from(error.config?.headers ?? {}).get('Authorization');
  if (typeof header !== 'string') return null;
  const match = /^Bearer(?:\s+(\S*))?\s*$/.exec(header);
  return match ? (match[1] ?? '') : null;
}

/**
 * A 401 to a request of this page signs out as `signOutAfterUnauthorized` when the request carried
 * the page's sign-in. A request sent without it ends only this page's sign-in, and leaves the
 * stored one, which another page may have made since, alone; and one sent before a sign-in made
 * on this page since leaves that sign-in as it is.
 */
export async function endSignInAfterUnauthorized(
  cacheHelper: CacheHelper,
  refused: string | null,
): Promise<void> {
  let own = '';
  try {
    own = await cacheHelper.readBareToken();
  } catch (error) {
    debugLog('could not read the sign-in after 401', errorText(error));
  }
  if (refused === null || (own !== '' && own === refused)) {
    await signOutAfterUnauthorized(cacheHelper);
    return;
  }
  if (own !== '') return;
  cacheHelper.endSignInHere();
}
