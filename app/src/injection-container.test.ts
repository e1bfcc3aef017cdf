/*
 * Checks what init puts into a ServiceLocator: the order of the registrations, that each key can
 * be resolved, and which entries are shared or built anew. The first three tests pass a locator of
 * their own with fake platform services, so they share no entries. The last one leaves the locator
 * out and thereby fills the app-wide sl.
 */
import { describe, expect, it } from 'vitest';
import { ApiConsumer } from './core/api/api-consumer';
import { DioConsumer } from './core/api/dio-consumer';
import { HttpClient } from './core/api/http-client';
import { CacheHelper } from './core/local-data/cache-helper';
import { NetworkCubit } from './core/network/network-cubit';
import { createFakePlatformServices } from './core/platform/fakes';
import { SecureStore } from './core/platform/secure-store';
import { ServiceLocator } from './core/service-locator';
import { CityRepository } from './features/splash/domain/repositories/city-repository';
import { SplashCubit } from './features/splash/presentation/cubit/splash-cubit';
import { init } from './injection-container';
import { sl } from './core/service-locator';

describe('init', () => {
  it('registers use cases, repositories, data sources, controllers, then services, and builds each', async () => {
    const locator = new ServiceLocator();
    await init(createFakePlatformServices(), locator);
    const order = [
      'GetCitiesUsecase',
      'GetSystemConfigUsecase',
      'CityRepository',
      'SystemConfigRepository',
      'CityDatasource',
      'SystemConfigDataSource',
      'NetworkCubit',
      'SplashCubit',
      'ApiConsumer',
      'HttpClient',
      'CacheHelper',
      'ConnectivityChecker',
      'SecureStore',
      'PreferencesStore',
      'AppVersion',
      'PushMessaging',
      'LocalNotifications',
      'DeepLinks',
    ];
    const names = locator.keys().map((key) => key.name);
    // Names outside the list are filtered out first, so further registrations may stand between
    // these without failing the test; a listed name that is absent or out of order does fail it.
    expect(names.filter((name) => order.includes(name))).toEqual(order);
    // Resolving each key runs its factory, which brings out a dependency that cannot be resolved;
    // the key's name is the message that tells which entry failed.
    for (const key of locator.keys()) expect(locator.get(key), key.name).toBeDefined();
  });

  it('hands out one DioConsumer and one of each service, but a new controller at every lookup', async () => {
    const platform = createFakePlatformServices();
    const locator = new ServiceLocator();
    await init(platform, locator);
    expect(locator.get(ApiConsumer)).toBeInstanceOf(DioConsumer);
    expect(locator.get(ApiConsumer)).toBe(locator.get(ApiConsumer));
    expect(locator.get(CityRepository)).toBe(locator.get(CityRepository));
    expect(locator.get(SecureStore)).toBe(platform.secureStore);
    // Controllers hold the state of one screen opening or use, so two lookups must not share an
    // instance.
    expect(locator.get(SplashCubit)).not.toBe(locator.get(SplashCubit));

    // Taken before the lookups, so listeners that already exist do not count. Each new
    // NetworkCubit adds one, and two lookups therefore raise the number by 2.
    const watching = platform.connectivity.listenerCount;
    locator.get(NetworkCubit);
    locator.get(NetworkCubit);
    expect(platform.connectivity.listenerCount).toBe(watching + 2);
  });

  it('builds the registered CacheHelper over the container’s own secure store', async () => {
    const platform = createFakePlatformServices();
    const locator = new ServiceLocator();
    await init(platform, locator);
    // Writes through the registered helper and then reads the fake store directly, which shows
    // that both work on the same store.
    await locator.get(CacheHelper).chnageLocaleDevice('ar');
    expect(platform.secureStore.values.get('device_locale')).toBe('ar');
  });

  it('fills the app’s registry by default, and a test can replace one entry', async () => {
    await init(createFakePlatformServices());
    const client = sl.get(HttpClient);
    expect(client.defaults.timeout).toBe(30_000);
    const replacement = { tag: 'fake' } as unknown as ApiConsumer;
    // Registering under a key that is already taken replaces its entry, so a single dependency can
    // be swapped after init without building the container again.
    sl.registerSingleton(ApiConsumer, replacement);
    expect(sl.get(ApiConsumer)).toBe(replacement);
  });
});
