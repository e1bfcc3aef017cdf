import { errorText } from '../error/error-text';
import { debugLog } from '../utils/debug-log';
import { PreferencesStore } from './preferences-store';
import { SecureStore } from './secure-store';

/**
 * What the device refused to keep (a full disk, a browser's quota, site data blocked or private
 * mode): each value written and each key deleted since, for the rest of the run. Reads see these
 * before the device's copy, which still holds the older value; null stands for a deleted key.
 */
class UnkeptValues {
  private readonly values = new Map<string, string | null>();
  /** Calls run one after another, so a read made after a refused write sees what was written. */
  private queue: Promise<unknown> = Promise.resolve();

  read(key: string, load: () => Promise<string | null>): Promise<string | null> {
    return this.enqueue(async () => {
      if (this.values.has(key)) return this.values.get(key) ?? null;
      try {
        return await load();
      } catch (error) {
        // Nothing that can be read is stored.
        debugLog('storage refused a read of', key, errorText(error));
        return null;
      }
    });
  }

  keep(key: string, value: string | null, save: () => Promise<void>): Promise<void> {
    return this.enqueue(async () => {
      try {
        await save();
        this.values.delete(key);
      } catch (error) {
        debugLog('storage refused to keep', key, errorText(error));
        this.values.set(key, value);
      }
    });
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result;
    return result;
  }
}

/**
 * The secure store over the device's: a value the device refuses to keep or give back never
 * fails the caller, and the app goes on with what it wrote for the rest of the run.
 */
export class RunBackedSecureStore extends SecureStore {
  private readonly unkept = new UnkeptValues();

  constructor(private readonly device: SecureStore) {
    super();
  }

  read(key: string): Promise<string | null> {
    return this.unkept.read(key, () => this.device.read(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.unkept.keep(key, value, () => this.device.write(key, value));
  }

  delete(key: string): Promise<void> {
    return this.unkept.keep(key, null, () => this.device.delete(key));
  }
}

/** The preferences over the device's, as `RunBackedSecureStore` is over the secure store. */
export class RunBackedPreferencesStore extends PreferencesStore {
  private readonly unkept = new UnkeptValues();

  constructor(private readonly device: PreferencesStore) {
    super();
  }

  get(key: string): Promise<string | null> {
    return this.unkept.read(key, () => this.device.get(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.unkept.keep(key, value, () => this.device.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.unkept.keep(key, null, () => this.device.remove(key));
  }
}
