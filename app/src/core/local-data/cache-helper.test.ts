/*
 * Exercises `CacheHelper` over a fake secure store, first alone and then with a second page
 * changing the same store. Each test registers a new fake platform through `init` before it makes
 * a helper, since the held token and language are kept per store object and a new store starts
 * with neither. The second group writes to `store.values` directly to play the other page, and
 * watches the `customerSession` listener and the navigator to see whether this page's sign-in
 * ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { init } from '../../injection-container';
import { createFakePlatformServices, type FakeSecureStore } from '../platform/fakes';
import { clearOnboardingShown } from '../routes/app-navigator';
import { qarvoNavigatorKey, type NavigatorHandle } from '../routes/navigator-key';
import { CacheHelper } from './cache-helper';
import { customerSession } from './customer-session';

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
    // With no token stored, the first read holds null as this page's sign-in and judges it 'own',
    // so the flag is still looked up.
    expect(await cache.isLogedIn()).toBe(false);
    expect(await cache.getLocaleLang()).toBe('en');
    expect(await cache.readValue()).toBeNull();
    expect(await cache.readObject()).toBeNull();
  });

  it('needs init once before use, and every instance shares the registered store', async () => {
    // The getter is wrapped in a function so that its throw happens inside `expect`.
    expect(() => new CacheHelper().secureStorge).toThrow("'secureStorge' has not been initialised");
    expect(() => cache.init()).toThrow("'secureStorge' has already been initialised");
    await cache.chnageLocaleDevice('ar');
    const other = new CacheHelper();
    other.init();
    // The second instance answers from the language held per store, without reading the key; the
    // raw value is therefore checked separately.
    expect(await other.getLocaleLang()).toBe('ar');
    expect(store.values.get('device_locale')).toBe('ar');
  });

  it.each([
    ['true', true],
    ['yes', true],
    ['false', false],
    ['', false],
  ])('reads "user_logged_in" %j as signed in: %s', async (stored, expected) => {
    // Any text but '' and 'false' counts as signed in, hence 'yes' gives true.
    store.values.set('user_logged_in', stored);
    expect(await cache.isLogedIn()).toBe(expected);
  });

  it('keeps the sign-in as written: the quoted token, the user record encoded twice, the flag', async () => {
    const record = { id: 7, name: 'Sara', merchant: { id: 3 } };
    await cache.write(JSON.stringify('tok-1'));
    await cache.writeObject(JSON.stringify(record));
    await cache.writeUserLogin();

    expect(await cache.readValue()).toBe('"tok-1"');
    // The caller encodes the record once and `writeObject` encodes it again, so `readObject` has
    // to parse twice.
    expect(store.values.get('user_data')).toBe(JSON.stringify(JSON.stringify(record)));
    expect(await cache.readObject()).toEqual(record);
    expect(await cache.isLogedIn()).toBe(true);
  });

  it('fails to read a user record that is not an encoded JSON object', async () => {
    // Encoded only once, the record comes out of the first parse as an object instead of a text,
    // which `readObject` rejects.
    store.values.set('user_data', JSON.stringify({ id: 1 }));
    await expect(cache.readObject()).rejects.toThrow(TypeError);
  });

  it('signs out by deleting only the three sign-in keys, also when they are absent', async () => {
    // Run on an empty store first, to show that deleting absent keys does not reject.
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

describe('CacheHelper beside another page of the app over the same store', () => {
  // What the other page stores is written straight into the shared store, behind this page's back.
  let store: FakeSecureStore;
  let cache: CacheHelper;
  let ended: Mock<() => void>;
  let stopListening: () => void;
  let navigator: NavigatorHandle & { push: Mock<NavigatorHandle['push']> };

  // Signs in through the helper, so the token becomes the one this page holds; setting
  // `store.values` would leave the held token unchanged.
  const signInHere = async (token: string, id: number) => {
    await cache.write(JSON.stringify(token));
    await cache.writeObject(JSON.stringify({ id }));
    await cache.writeUserLogin();
  };

  beforeEach(async () => {
    const platform = createFakePlatformServices();
    store = platform.secureStore;
    await init(platform);
    cache = new CacheHelper();
    cache.init();
    ended = vi.fn<() => void>();
    stopListening = customerSession.onEnded(ended);
    navigator = { push: vi.fn<NavigatorHandle['push']>(), pop: vi.fn(), replaceAll: vi.fn() };
    qarvoNavigatorKey.currentContext = { navigator, read: () => undefined };
  });

  afterEach(() => {
    // The listener set and the navigator key live at module level and would otherwise carry over
    // into the next test.
    stopListening();
    qarvoNavigatorKey.currentContext = null;
    clearOnboardingShown();
  });

  it('takes the sign-in stored before its first read as its own', async () => {
    store.values.set('user_token', '"tok-1"');
    store.values.set('user_data', JSON.stringify(JSON.stringify({ id: 1 })));
    store.values.set('user_logged_in', 'true');
    // This first read adopts '"tok-1"' as the held token; the two reads after it match it and
    // count as own.
    expect(await cache.isLogedIn()).toBe(true);
    expect(await cache.readValue()).toBe('"tok-1"');
    expect(await cache.readObject()).toEqual({ id: 1 });
  });

  it.each<[string, Record<string, string>]>([
    ['signs out', {}],
    [
      'signs in as another customer',
      { user_token: '"tok-2"', user_data: JSON.stringify(JSON.stringify({ id: 2 })), user_logged_in: 'true' },
    ],
  ])(
    'when the other page %s, this page reads no sign-in, forgets its customer and opens the onboarding once, leaving the store as the other page left it',
    async (_, other) => {
      await signInHere('tok-1', 1);
      store.values.clear();
      for (const [key, value] of Object.entries(other)) store.values.set(key, value);

      // The page holds '"tok-1"' but finds null or '"tok-2"', so the verdict is 'ended' and the
      // held token becomes null. The next two reads then compare with null: an empty store matches
      // it and '"tok-2"' is 'other', so neither ends the sign-in a second time.
      expect(await cache.readValue()).toBeNull();
      expect(await cache.readObject()).toBeNull();
      expect(await cache.isLogedIn()).toBe(false);
      expect(ended).toHaveBeenCalledTimes(1);
      expect(navigator.push.mock.calls).toEqual([['/into']]);
      // Ending the sign-in here must not delete anything, or the other customer would be signed
      // out too.
      expect(Object.fromEntries(store.values)).toEqual(other);

      // A sign-in made here again is this page's.
      await signInHere('tok-3', 3);
      expect(await cache.readValue()).toBe('"tok-3"');
      expect(await cache.readObject()).toEqual({ id: 3 });
      expect(ended).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps its own language when the other page chooses another, which the next start takes', async () => {
    // This read fixes 'en' as the page's language, though nothing is stored; without it the next
    // read would take 'ar'.
    expect(await cache.getLocaleLang()).toBe('en');
    store.values.set('device_locale', 'ar');
    expect(await cache.getLocaleLang()).toBe('en');
    await cache.chnageLocaleDevice('ar');
    store.values.set('device_locale', 'en');
    expect(await cache.getLocaleLang()).toBe('ar');

    // A new start is a new page over the store: it takes the language stored last.
    const platform = createFakePlatformServices();
    // A new store object has no held language, so the helper has to read the stored one.
    platform.secureStore.values.set('device_locale', 'en');
    await init(platform);
    const restarted = new CacheHelper();
    restarted.init();
    expect(await restarted.getLocaleLang()).toBe('en');
  });

  it('takes a sign-out of its own, while a read is under way, for no sign-out elsewhere', async () => {
    await signInHere('tok-1', 1);
    // Bound before the spy replaces `read`, so the delayed call still reaches the real fake.
    const read = store.read.bind(store);
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // Only the next read is held back, which lets the sign-out run between noting the held token
    // and judging the stored one.
    vi.spyOn(store, 'read').mockImplementationOnce(async (key) => {
      await released;
      return read(key);
    });
    // Not awaited: the call runs up to the store read at once and has already noted '"tok-1"' as
    // held when `logout` starts.
    const reading = cache.readValue();
    await cache.logout();
    release();
    expect(await reading).toBeNull();
    // The single call comes from `logout` itself. The late read finds the held token changed from
    // '"tok-1"' to null, so it is 'other' and neither ends the session again nor opens the
    // onboarding.
    expect(ended).toHaveBeenCalledTimes(1);
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
