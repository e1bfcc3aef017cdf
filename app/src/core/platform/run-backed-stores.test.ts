import { describe, expect, it } from 'vitest';
import { RunBackedPreferencesStore, RunBackedSecureStore } from './run-backed-stores';
import { FakePreferencesStore } from './preferences-store.fake';
import { FakeSecureStore } from './secure-store.fake';

type Refusal = 'read' | 'write' | 'delete';

function quotaExceeded(): DOMException {
  return new DOMException('The quota has been exceeded.', 'QuotaExceededError');
}

/** The device's stores, refusing the calls named in `refused` the way a full or blocked storage does. */
class RefusingSecureStore extends FakeSecureStore {
  readonly refused = new Set<Refusal>();

  override read(key: string): Promise<string | null> {
    if (this.refused.has('read')) throw new DOMException('Access is denied', 'SecurityError');
    return super.read(key);
  }

  override async write(key: string, value: string): Promise<void> {
    if (this.refused.has('write')) throw quotaExceeded();
    return super.write(key, value);
  }

  override async delete(key: string): Promise<void> {
    if (this.refused.has('delete')) throw new Error('IndexedDB transaction failed');
    return super.delete(key);
  }
}

class RefusingPreferencesStore extends FakePreferencesStore {
  readonly refused = new Set<Refusal>();

  override get(key: string): Promise<string | null> {
    if (this.refused.has('read')) throw new DOMException('Access is denied', 'SecurityError');
    return super.get(key);
  }

  override async set(key: string, value: string): Promise<void> {
    if (this.refused.has('write')) throw quotaExceeded();
    return super.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    if (this.refused.has('delete')) throw quotaExceeded();
    return super.remove(key);
  }
}

/** Both stores seen through the same three calls. */
const stores = [
  [
    'secure store',
    () => {
      const device = new RefusingSecureStore();
      const store = new RunBackedSecureStore(device);
      return {
        device,
        stored: device.values,
        read: (key: string) => store.read(key),
        write: (key: string, value: string) => store.write(key, value),
        remove: (key: string) => store.delete(key),
      };
    },
  ],
  [
    'preferences',
    () => {
      const device = new RefusingPreferencesStore();
      const store = new RunBackedPreferencesStore(device);
      return {
        device,
        stored: device.values,
        read: (key: string) => store.get(key),
        write: (key: string, value: string) => store.set(key, value),
        remove: (key: string) => store.remove(key),
      };
    },
  ],
] as const;

describe.each(stores)('the %s over a device that refuses', (_name, make) => {
  it('writes: the value written is read back for the run, over the older one the device holds', async () => {
    const { device, stored, read, write } = make();
    stored.set('user_token', '"old"');
    device.refused.add('write');

    await expect(write('user_token', '"new"')).resolves.toBeUndefined();
    expect(await read('user_token')).toBe('"new"');
    expect(stored.get('user_token')).toBe('"old"');
  });

  it('reads: nothing is read as stored, and what the run writes is read back', async () => {
    const { device, read, write } = make();
    device.refused.add('read').add('write');

    expect(await read('device_locale')).toBeNull();
    await write('device_locale', 'ar');
    expect(await read('device_locale')).toBe('ar');
  });

  it('deletes: the key reads as none for the run, though the device still holds it', async () => {
    const { device, stored, read, remove } = make();
    stored.set('user_logged_in', 'true');
    device.refused.add('delete');

    await expect(remove('user_logged_in')).resolves.toBeUndefined();
    expect(await read('user_logged_in')).toBeNull();
    expect(stored.get('user_logged_in')).toBe('true');
  });

  it('writes no longer: what the device then keeps is read from the device', async () => {
    const { device, stored, read, write } = make();
    device.refused.add('write');
    await write('lastSelectedIndex', '1');
    device.refused.delete('write');

    await write('lastSelectedIndex', '2');
    stored.set('lastSelectedIndex', '0');
    expect(await read('lastSelectedIndex')).toBe('0');
  });

  it('a read made right after a refused write, before it has failed, sees the value written', async () => {
    const { device, read, write } = make();
    device.refused.add('write');

    const written = write('user_data', '"{}"');
    const readBack = read('user_data');
    await written;
    expect(await readBack).toBe('"{}"');
  });
});
