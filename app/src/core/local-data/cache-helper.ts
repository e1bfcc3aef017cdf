import { sl } from '../service-locator';
import { SecureStore } from '../platform/secure-store';
import { customerSession } from './customer-session';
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

  write(token: string): Promise<void> {
    return this.secureStorge.write(USER_TOKEN_KEY, token);
  }

  readValue(): Promise<string | null> {
    return this.secureStorge.read(USER_TOKEN_KEY);
  }

  writeObject(value: unknown): Promise<void> {
    return this.secureStorge.write(USER_DATA_KEY, JSON.stringify(value));
  }

  /**
   * The stored user record, or null when none is stored (a 401 reply may have signed the user out
   * under a screen that still asks for it).
   */
  async readObject(): Promise<Record<string, unknown> | null> {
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
    const value = (await this.secureStorge.read(USER_LOGGED_IN_KEY)) ?? '';
    return value !== '' && value !== 'false';
  }

  async getLocaleLang(): Promise<string> {
    return (await this.secureStorge.read(DEVICE_LOCALE_KEY)) ?? 'en';
  }

  chnageLocaleDevice(code: string): Promise<void> {
    return this.secureStorge.write(DEVICE_LOCALE_KEY, code);
  }

  /** Deletes the sign-in; the app-wide holders of the customer's data forget it, even if a delete fails. */
  async logout(): Promise<void> {
    try {
      await this.secureStorge.delete(USER_LOGGED_IN_KEY);
      await this.secureStorge.delete(USER_DATA_KEY);
      await this.secureStorge.delete(USER_TOKEN_KEY);
    } finally {
      customerSession.ended();
    }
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
