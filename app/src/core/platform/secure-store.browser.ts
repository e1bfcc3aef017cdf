import { SecureStore } from './secure-store';
import { createSecureStoreKey, decryptSecureValue, encryptSecureValue } from './secure-store-crypto';
import { IndexedDbSecureStoreDatabase, type SecureStoreDatabase } from './secure-store-database';

/**
 * The secure store of the browser build: every value is encrypted with AES-GCM under a key that
 * cannot be exported, and both live in IndexedDB. A value that is missing or cannot be decrypted
 * reads as none.
 */
export class BrowserSecureStore extends SecureStore {
  private key: Promise<CryptoKey> | null = null;
  /** Operations run one after another, so a later write or delete is never overtaken by an earlier one. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly database: SecureStoreDatabase = new IndexedDbSecureStoreDatabase()) {
    super();
  }

  read(key: string): Promise<string | null> {
    return this.enqueue(async () => {
      const stored = await this.database.readValue(key);
      if (stored === undefined || stored === null) return null;
      return decryptSecureValue(await this.storeKey(), key, stored);
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      // The key is looked up anew: the one read earlier is gone with the site's data once it is cleared.
      this.key = null;
      const encrypted = await encryptSecureValue(await this.storeKey(), key, value);
      await this.database.writeValue(key, encrypted);
    });
  }

  delete(key: string): Promise<void> {
    return this.enqueue(() => this.database.deleteValue(key));
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation, operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private storeKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadOrCreateKey();
      this.key.catch(() => {
        this.key = null;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.database.readKey();
    if (stored) return stored;
    return this.database.addKeyIfAbsent(await createSecureStoreKey());
  }
}
