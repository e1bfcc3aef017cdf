import { sl } from '../service-locator';
import { SecureStore } from '../platform/secure-store';
import { customerSession } from './customer-session';
import { pageSignInOf } from './page-sign-in';
import { holdPageLanguage, pageLanguageOf } from './page-language';
import { openOnboardingAfterSignInEnded } from '../routes/app-navigator';
import { isRecord } from '../utils/is-record';
import {
  DEVICE_LOCALE_KEY,
  HUB_CODE_KEY,
  USER_DATA_KEY,
  USER_LOGGED_IN_KEY,
  USER_TOKEN_KEY,
} from './storage-keys';

export * from './storage-keys';

/**
 * The app's access to the secure store for the sign-in and the language. Every user makes one and
 * calls `init()` at once; all instances share the registered store.
 */
export class CacheHelper {
  private store?: SecureStore;

  get secureStorge(): SecureStore {
    if (!this.store) throw new Error("Field 'secureStorge' has not been initialised.");
    return this.store;
  }

  /** Takes the registered secure store (or the one given, for a container of its own). */
  init(store: SecureStore = sl.get(SecureStore)): void {
    if (this.store) throw new Error("Field 'secureStorge' has already been initialised.");
    this.store = store;
  }

  /** Stores the token of a sign-in made on this page, which this page then runs under. */
  write(token: string): Promise<void> {
    const signIn = pageSignInOf(this.secureStorge);
    const before = signIn.held;
    signIn.hold(token);
    return this.secureStorge.write(USER_TOKEN_KEY, token).catch((error: unknown) => {
      if (signIn.held === token) signIn.hold(before);
      throw error;
    });
  }

  /** The stored token, or none when the stored one is not this page's sign-in. */
  async readValue(): Promise<string | null> {
    return (await this.ownSignIn()).token;
  }

  /** The token as requests send it, without its double quotes; "" when there is none of this page. */
  async readBareToken(): Promise<string> {
    return ((await this.readValue()) ?? '').replaceAll('"', '');
  }

  /**
   * The stored token, when it is the sign-in this page runs under. When another page of the app
   * has signed out or in since, this page's sign-in ends here as after a 401: its customer's data
   * is forgotten and the onboarding opens, while the store keeps what the other page stored.
   */
  private async ownSignIn(): Promise<{ own: boolean; token: string | null }> {
    const signIn = pageSignInOf(this.secureStorge);
    const held = signIn.held;
    const stored = await this.secureStorge.read(USER_TOKEN_KEY);
    const verdict = signIn.judge(held, stored);
    if (verdict === 'own') return { own: true, token: stored };
    if (verdict === 'ended') this.endSignInHere();
    return { own: false, token: null };
  }

  writeObject(value: unknown): Promise<void> {
    return this.secureStorge.write(USER_DATA_KEY, JSON.stringify(value));
  }

  /**
   * The stored user record, or null when none is stored (a 401 reply may have signed the user out
   * under a screen that still asks for it).
   */
  async readObject(): Promise<Record<string, unknown> | null> {
    if (!(await this.ownSignIn()).own) return null;
    const stored = await this.secureStorge.read(USER_DATA_KEY);
    if (stored === null || stored === '') return null;
    const text: unknown = JSON.parse(stored);
    if (typeof text !== 'string') throw new TypeError('The stored user record is not a JSON text');
    const record: unknown = JSON.parse(text);
    if (!isRecord(record)) throw new TypeError('The stored user record is not an object');
    return record;
  }

  writeUserLogin(): Promise<void> {
    return this.secureStorge.write(USER_LOGGED_IN_KEY, 'true');
  }

  async isLogedIn(): Promise<boolean> {
    if (!(await this.ownSignIn()).own) return false;
    const value = (await this.secureStorge.read(USER_LOGGED_IN_KEY)) ?? '';
    return value !== '' && value !== 'false';
  }

  /** The language of this page: the stored one as the page first read it, or the one it chose since. */
  async getLocaleLang(): Promise<string> {
    const held = pageLanguageOf(this.secureStorge);
    if (held !== undefined) return held;
    const stored = (await this.secureStorge.read(DEVICE_LOCALE_KEY)) ?? 'en';
    // A choice made on this page while the store was read wins.
    const chosen = pageLanguageOf(this.secureStorge);
    if (chosen !== undefined) return chosen;
    holdPageLanguage(this.secureStorge, stored);
    return stored;
  }

  chnageLocaleDevice(code: string): Promise<void> {
    holdPageLanguage(this.secureStorge, code);
    return this.secureStorge.write(DEVICE_LOCALE_KEY, code);
  }

  /** Deletes the sign-in; the app-wide holders of the customer's data forget it, even if a delete fails. */
  async logout(): Promise<void> {
    pageSignInOf(this.secureStorge).hold(null);
    try {
      await this.secureStorge.delete(USER_LOGGED_IN_KEY);
      await this.secureStorge.delete(USER_DATA_KEY);
      await this.secureStorge.delete(USER_TOKEN_KEY);
    } finally {
      customerSession.ended();
    }
  }

  /**
   * Ends this page's sign-in, forgets its customer's data and opens the onboarding, without
   * deleting the stored sign-in: that one is another page's.
   */
  endSignInHere(): void {
    pageSignInOf(this.secureStorge).hold(null);
    customerSession.ended();
    openOnboardingAfterSignInEnded();
  }

  removeAfterUpdate(): Promise<void> {
    return this.secureStorge.delete(HUB_CODE_KEY);
  }
}

/** A `CacheHelper` over the registered secure store, ready to use. */
export function newCacheHelper(): CacheHelper {
  const cacheHelper = new CacheHelper();
  cacheHelper.init();
  return cacheHelper;
}
