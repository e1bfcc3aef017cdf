import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { debugLog } from '../utils/debug-log';
import { SecureStore } from './secure-store';

/** The phone's secure store (the Android keystore through the secure-storage plugin). */
export class NativeSecureStore extends SecureStore {
  async read(key: string): Promise<string | null> {
    try {
      return await SecureStorage.getItem(key);
    } catch (error) {
      // A value the keystore can no longer decrypt (e.g. restored from a backup) counts as none.
      debugLog('Secure store read failed for', key, String(error));
      return null;
    }
  }

  write(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
