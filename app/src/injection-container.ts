import { ApiConsumer } from './core/api/api-consumer';
import { DioConsumer } from './core/api/dio-consumer';
import { createHttpClient, HttpClient } from './core/api/http-client';
import { CacheHelper } from './core/local-data/cache-helper';
import { NetworkCubit } from './core/network/network-cubit';
import type { PlatformServices } from './core/platform';
import { AppVersion } from './core/platform/app-version';
import { ClipboardService } from './core/platform/clipboard';
import { ConnectivityChecker } from './core/platform/connectivity-checker';
import { DeepLinks } from './core/platform/deep-links';
import { ImagePicker } from './core/platform/image-picker';
import { LocalNotifications } from './core/platform/local-notifications';
import { PreferencesStore } from './core/platform/preferences-store';
import { PushMessaging } from './core/platform/push-messaging';
import { SecureStore } from './core/platform/secure-store';
import { sl, ServiceLocator } from './core/service-locator';
import { setSignedInPartLoader } from './core/signed-in-part';
import { SupportChat } from './core/platform/support-chat';
import { UrlLauncher } from './core/platform/url-launcher';
import { ShareService } from './core/platform/share';
import { StatusBar } from './core/platform/status-bar';
import { HapticFeedback } from './core/platform/haptics';
import { InAppBrowser } from './core/platform/in-app-browser';
import { SystemBack } from './core/platform/system-back';
import { FCMConfig } from './core/push/fcm-config';
import { renewPushRegistrationAtSignOut } from './core/push/fcm-token';
import { CityDatasource, CityDatasourceImpl } from './features/splash/data/datasources/city-datasource';
import {
  SystemConfigDataSource,
  SystemConfigDatasourceImpl,
} from './features/splash/data/datasources/system-config-datasource';
import { CityRepositoryImpl } from './features/splash/data/repositories/city-repository-impl';
import { SystemConfigRepositoryImpl } from './features/splash/data/repositories/system-config-repository-impl';
import { CityRepository } from './features/splash/domain/repositories/city-repository';
import { SystemConfigRepository } from './features/splash/domain/repositories/system-config-repository';
import { GetCitiesUsecase } from './features/splash/domain/usecases/get-cities-usecase';
import { GetSystemConfigUsecase } from './features/splash/domain/usecases/get-system-config-usecase';
import { SplashCubit } from './features/splash/presentation/cubit/splash-cubit';
import { SupportCubit } from './features/crisp_chat/presentation/cubit/support-cubit';

type SignedInPart = typeof import('./signed-in-container');

let signedInLoad: Promise<SignedInPart> | null = null;

/**
 * Loads the registry's second part (see `signed-in-container`) into the app's registry, once, and
 * provides its app-wide controllers. The pages past the start wait for it; a failed load is
 * tried again by the next page.
 */
export function loadSignedInPart(): Promise<SignedInPart> {
  signedInLoad ??= import('./signed-in-container').catch((error: unknown) => {
    signedInLoad = null;
    throw error;
  });
  return signedInLoad.then((part) => {
    if (!sl.isRegistered(part.SignedInPartRegistered)) part.registerSignedIn(sl);
    part.provideSignedInControllers();
    return part;
  });
}

/**
 * Registers everything the app looks up: use cases, repositories and data sources as lazy single
 * instances, then the screen-state controllers as factories, then the shared services. Nothing is
 * built here except what `platform` already holds.
 *
 * The registry comes in two parts. This file holds what the start and the onboarding need; the
 * rest of the app is in `signed-in-container`, registered here too unless `signedIn` is
 * 'on first use' (the app's own start), where the first page past the start loads it through
 * `loadSignedInPart`.
 */
export async function init(
  platform: PlatformServices,
  locator: ServiceLocator = sl,
  signedIn: 'now' | 'on first use' = 'now',
): Promise<void> {
  // Use cases.
  locator.registerLazySingleton(GetCitiesUsecase, () => new GetCitiesUsecase(locator.get(CityRepository)));
  locator.registerLazySingleton(
    GetSystemConfigUsecase,
    () => new GetSystemConfigUsecase(locator.get(SystemConfigRepository)),
  );

  // Repositories.
  locator.registerLazySingleton(CityRepository, () => new CityRepositoryImpl(locator.get(CityDatasource)));
  locator.registerLazySingleton(
    SystemConfigRepository,
    () => new SystemConfigRepositoryImpl(locator.get(SystemConfigDataSource)),
  );

  // Data sources.
  locator.registerLazySingleton(CityDatasource, () => new CityDatasourceImpl(locator.get(ApiConsumer)));
  locator.registerLazySingleton(
    SystemConfigDataSource,
    () => new SystemConfigDatasourceImpl(locator.get(ApiConsumer)),
  );

  // Screen-state controllers: a new one at every lookup, owned by whoever looked it up.
  locator.registerFactory(NetworkCubit, () => new NetworkCubit(locator.get(ConnectivityChecker)));
  locator.registerFactory(
    SplashCubit,
    () =>
      new SplashCubit(
        locator.get(GetCitiesUsecase),
        locator.get(GetSystemConfigUsecase),
        locator.get(PushMessaging),
        locator.get(ConnectivityChecker),
      ),
  );
  locator.registerFactory(SupportCubit, () => new SupportCubit(locator.get(CacheHelper)));

  // Shared services.
  locator.registerLazySingleton(
    ApiConsumer,
    () => new DioConsumer(locator.get(HttpClient), locator.get(CacheHelper)),
  );
  locator.registerLazySingleton(HttpClient, () => createHttpClient());
  locator.registerSingleton(ImagePicker, platform.imagePicker);
  locator.registerLazySingleton(CacheHelper, () => {
    const cacheHelper = new CacheHelper();
    cacheHelper.init(locator.get(SecureStore));
    return cacheHelper;
  });
  locator.registerSingleton(ConnectivityChecker, platform.connectivity);
  locator.registerSingleton(SecureStore, platform.secureStore);

  // The other device services, used directly by the start-up, the update check and the root view.
  locator.registerSingleton(PreferencesStore, platform.preferences);
  locator.registerSingleton(AppVersion, platform.appVersion);
  locator.registerSingleton(PushMessaging, platform.push);
  renewPushRegistrationAtSignOut(platform.push, {
    preferences: platform.preferences,
    connectivity: platform.connectivity,
  });
  locator.registerSingleton(LocalNotifications, platform.localNotifications);
  locator.registerSingleton(DeepLinks, platform.deepLinks);
  locator.registerSingleton(UrlLauncher, platform.urlLauncher);
  locator.registerSingleton(ClipboardService, platform.clipboard);
  locator.registerSingleton(ShareService, platform.share);
  locator.registerSingleton(StatusBar, platform.statusBar);
  locator.registerSingleton(HapticFeedback, platform.haptics);
  locator.registerSingleton(InAppBrowser, platform.inAppBrowser);
  locator.registerSingleton(SystemBack, platform.systemBack);
  locator.registerSingleton(SupportChat, platform.supportChat);

  // The pages past the start wait for the second part through core (`signedInPartLoaded`).
  setSignedInPartLoader(loadSignedInPart);
  if (signedIn === 'now') {
    const part = await import('./signed-in-container');
    part.registerSignedIn(locator);
    part.provideSignedInControllers();
    FCMConfig.seeOneNotifications = part.markPushedNotificationRead;
  } else {
    FCMConfig.seeOneNotifications = (context, id) =>
      void loadSignedInPart().then((part) => part.markPushedNotificationRead(context, id));
  }
}
