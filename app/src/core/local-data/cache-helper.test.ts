import { beforeEach, describe, expect, it } from 'vitest';
import { init } from '../../injection-container';
import { createFakePlatformServices, type FakeSecureStore } from '../platform/fakes';
import { CacheHelper } from './cache-helper';

describe('CacheHelper', () => {
  let store: FakeSecureStore;
  let cache: CacheHelper;

  beforeEach(async () => {
    const platform = createFakePlatformServices();
    store = platform.secureStore;
    await init(platform);
    cache = new CacheHelper();
    cache.init();
  });

  it('reads a fresh install as signed out, in English, without token or user', async () => {
    expect(await cache.isLogedIn()).toBe(false);
    expect(await cache.getLocaleLang()).toBe('en');
    expect(await cache.readValue()).toBeNull();
    expect(await cache.readObject()).toBeNull();
  });

  it('needs init once before use, and every instance shares the registered store', async () => {
    expect(() => new CacheHelper().secureStorge).toThrow("'secureStorge' has not been initialised");
    expect(() => cache.init()).toThrow("'secureStorge' has already been initialised");
    await cache.chnageLocaleDevice('ar');
    const other = new CacheHelper();
    other.init();
    expect(await other.getLocaleLang()).toBe('ar');
    expect(store.values.get('device_locale')).toBe('ar');
  });

  it.each([
    ['true', true],
    ['yes', true],
    ['false', false],
    ['', false],
  ])('reads "user_logged_in" %j as signed in: %s', async (stored, expected) => {
    store.values.set('user_logged_in', stored);
    expect(await cache.isLogedIn()).toBe(expected);
  });

  it('keeps the sign-in as written: the quoted token, the user record encoded twice, the flag', async () => {
    const record = { id: 7, name: 'Sara', merchant: { id: 3 } };
    await cache.write(JSON.stringify('tok-1'));
    await cache.writeObject(JSON.stringify(record));
    await cache.writeUserLogin();

    expect(await cache.readValue()).toBe('"tok-1"');
    expect(store.values.get('user_data')).toBe(JSON.stringify(JSON.stringify(record)));
    expect(await cache.readObject()).toEqual(record);
    expect(await cache.isLogedIn()).toBe(true);
  });

  it('fails to read a user record that is not an encoded JSON object', async () => {
    store.values.set('user_data', JSON.stringify({ id: 1 }));
    await expect(cache.readObject()).rejects.toThrow(TypeError);
  });

  it('signs out by deleting only the three sign-in keys, also when they are absent', async () => {
    await cache.logout();
    for (const [key, value] of Object.entries({
      user_token: '"t"',
      user_data: '"{}"',
      user_logged_in: 'true',
      device_locale: 'ar',
      hubCode: 'usa',
    })) {
      store.values.set(key, value);
    }
    await cache.logout();
    expect(Object.fromEntries(store.values)).toEqual({ device_locale: 'ar', hubCode: 'usa' });

    await cache.removeAfterUpdate();
    expect(store.values.has('hubCode')).toBe(false);
  });
});
