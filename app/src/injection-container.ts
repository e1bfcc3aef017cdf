import { ApiConsumer } from './core/api/api-consumer';
import {
  HomeDeliveryDatasource,
  HomeDeliveryDatasourceImpl,
} from './features/new_home_delivery/data/datasources/home-delivery-datasource';
import { HomeDeliveryRepositoryImp } from './features/new_home_delivery/data/repositories/home-delivery-repository-imp';
import { HomeDeliveryRepository } from './features/new_home_delivery/domain/repositories/home-delivery-repository';
import { GetAllReadyShipmentsUsecase } from './features/new_home_delivery/domain/usecases/get-all-ready-shipments-usecase';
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
import { ServiceLocator } from './core/service-locator';
import { SupportChat } from './core/platform/support-chat';
import { UrlLauncher } from './core/platform/url-launcher';
import { ShareService } from './core/platform/share';
import { StatusBar } from './core/platform/status-bar';
import { HapticFeedback } from './core/platform/haptics';
import { InAppBrowser } from './core/platform/in-app-browser';
import { AuthDatasource } from './features/auth/data/datasources/auth-datasource';
import { AuthDatasourceImpl } from './features/auth/data/datasources/auth-datasource-impl';
import { AuthRepositoryImpl } from './features/auth/data/repositories/auth-repository-impl';
import { AuthRepository } from './features/auth/domain/repositories/auth-repository';
import { LoginUseCase } from './features/auth/domain/usecases/login-usecase';
import { RegisterUsecase } from './features/auth/domain/usecases/register-usecase';
import { SendOTPUsecase } from './features/auth/domain/usecases/send-otp-usecase';
import { AuthCubit } from './features/auth/presentation/cubit/auth-cubit';
import { MembershipDatasource } from './features/choose_membership/data/datasources/membership-datasource';
import { MembershipDatasourceImpl } from './features/choose_membership/data/datasources/membership-datasource-impl';
import { MembershipRepositoryImpl } from './features/choose_membership/data/repositories/membership-repository-impl';
import { MembershipRepository } from './features/choose_membership/domain/repositories/membership-repository';
import { GetAllMemberships } from './features/choose_membership/domain/usecases/get-all-memberships';
import { MembershipsCubit } from './features/choose_membership/presentation/cubit/memberships-cubit';
import { NotificationDatasource } from './features/notifications/data/datasources/notification-datasource';
import { NotificationDatasourceImpl } from './features/notifications/data/datasources/notification-datasource-impl';
import { NotificationRepositoryImpl } from './features/notifications/data/repositories/notification-repository-impl';
import { NotificationRepository } from './features/notifications/domain/repositories/notification-repository';
import { GetNotificationUseCase } from './features/notifications/domain/usecases/get-notification-usecase';
import { SeeOneNotificationUseCase } from './features/notifications/domain/usecases/see-one-notification-usecase';
import { markPushedNotificationRead } from './features/notifications/mark-pushed-notification-read';
import { NotificationCubit } from './features/notifications/presentation/cubit/notification-cubit';
import { WalletDatasource } from './features/wallet/data/datasources/wallet-datasource';
import { WalletDatasourceImpl } from './features/wallet/data/datasources/wallet-datasource-impl';
import { WalletRepositoryImpl } from './features/wallet/data/repositories/wallet-repository-impl';
import { WalletRepository } from './features/wallet/domain/repositories/wallet-repository';
import { GetMyWalletUseCase } from './features/wallet/domain/usecases/get-my-wallet-usecase';
import { FCMConfig } from './core/push/fcm-config';
import { DashboardCubit } from './features/dashboard/presentation/cubit/dashboard-cubit';
import {
  CalculatorDatasource,
  CalculatorDatasourceImpl,
} from './features/dashboard/data/datasources/calculator-datasource';
import { CalculatorRepositoryImpl } from './features/dashboard/data/repositories/calculator-repository-impl';
import { CalculatorRepository } from './features/dashboard/domain/repositories/calculator-repository';
import { CalculatePackagingUsecase } from './features/dashboard/domain/usecases/calculate-packaging-usecase';
import { GetHubsCalculatorUsecase } from './features/dashboard/domain/usecases/get-hubs-calculator-usecase';
import { CalculateCubit } from './features/dashboard/presentation/cubit/calculate-cubit';
import {
  DashbaordDatasource,
  DashbaordDatasourceImpl,
} from './features/dashboard/data/datasources/dashbaord-datasource';
import { HomeDatasource, HomeDatasourceImpl } from './features/dashboard/data/datasources/home-datasource';
import { DashboardRepositoryImpl } from './features/dashboard/data/repositories/dashboard-repository-impl';
import { HomeRepositoryImpl } from './features/dashboard/data/repositories/home-repository-impl';
import { DashboardRepository } from './features/dashboard/domain/repositories/dashboard-repository';
import { HomeRepository } from './features/dashboard/domain/repositories/home-repository';
import { GetInboxPackagesUsecase } from './features/dashboard/domain/usecases/get-inbox-packages-usecase';
import { GetOutouxShipmentUsecase } from './features/dashboard/domain/usecases/get-outoux-shipment-usecase';
import { GetUserMembershipUsecase } from './features/dashboard/domain/usecases/get-user-membership-usecase';
import { UserDashboardUsecase } from './features/dashboard/domain/usecases/user-dashboard-usecase';
import { HomeCubit } from './features/dashboard/presentation/cubit/home-cubit';
import {
  ArchiveDatasource,
  ArchiveDatasourceImpl,
} from './features/dashboard/data/datasources/archive-datasource';
import { ArchiveRepositoryImpl } from './features/dashboard/data/repositories/archive-repository-impl';
import { ArchiveRepository } from './features/dashboard/domain/repositories/archive-repository';
import { GetArchiveShipmentsUsecase } from './features/dashboard/domain/usecases/get-archive-shipments-usecase';
import { ArchiveCubit } from './features/dashboard/presentation/cubit/archive-cubit';
import {
  AccountDatasource,
  AccountDatasourceImpl,
} from './features/dashboard/data/datasources/account-datasource';
import { AccountRepositoryImpl } from './features/dashboard/data/repositories/account-repository-impl';
import { AccountRepository } from './features/dashboard/domain/repositories/account-repository';
import { AccountMembershipsUsecase } from './features/dashboard/domain/usecases/account-memberships-usecase';
import { QarvoSubscribeUsecase } from './features/dashboard/domain/usecases/qarvo-subscribe-usecase';
import { UserAccountInfoUsecase } from './features/dashboard/domain/usecases/user-account-info-usecase';
import { AccountCubit } from './features/dashboard/presentation/cubit/account-cubit';
import { CancelDeliveryRequestUsecase } from './features/dashboard/domain/usecases/cancel-delivery-request-usecase';
import { GetAllDeliveryRequestsUsecase } from './features/dashboard/domain/usecases/get-all-delivery-requests-usecase';
import { GetHomeDeliveryRequestHistoryUsecas } from './features/dashboard/domain/usecases/get-home-delivery-request-history-usecas';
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
import {
  PackageDatasource,
  PackageDatsourceImpl,
} from './features/package/data/datasources/package-datasource';
import { PackageRepositoryImpl } from './features/package/data/repositories/package-repository-impl';
import { PackageRepository } from './features/package/domain/repositories/package-repository';
import {
  EditPackagePriceUsecase,
  GetReturnPackagePriceUsecase,
  ReturnPackageUsecase,
} from './features/package/domain/usecases/package-usecases';
import { PackageCubit } from './features/package/presentation/cubit/package-cubit';
import { SupportCubit } from './features/crisp_chat/presentation/cubit/support-cubit';

/**
 * The app's service registry. Tests fill it with `init(createFakePlatformServices())` (which
 * replaces every entry it makes), replace single entries with `sl.registerSingleton(Type, fake)`,
 * empty it with `sl.reset()`, or fill a container of their own by passing it to `init`.
 */
export const sl = new ServiceLocator();

/**
 * Registers everything the app looks up: use cases, repositories and data sources as lazy single
 * instances, then the screen-state controllers as factories, then the shared services. Nothing is
 * built here except what `platform` already holds.
 */
export async function init(platform: PlatformServices, locator: ServiceLocator = sl): Promise<void> {
  // Use cases.
  locator.registerLazySingleton(LoginUseCase, () => new LoginUseCase(locator.get(AuthRepository)));
  locator.registerLazySingleton(GetCitiesUsecase, () => new GetCitiesUsecase(locator.get(CityRepository)));
  locator.registerLazySingleton(
    GetSystemConfigUsecase,
    () => new GetSystemConfigUsecase(locator.get(SystemConfigRepository)),
  );
  locator.registerLazySingleton(RegisterUsecase, () => new RegisterUsecase(locator.get(AuthRepository)));
  locator.registerLazySingleton(
    UserDashboardUsecase,
    () => new UserDashboardUsecase(locator.get(DashboardRepository)),
  );
  locator.registerLazySingleton(
    GetHubsCalculatorUsecase,
    () => new GetHubsCalculatorUsecase(locator.get(CalculatorRepository)),
  );
  locator.registerLazySingleton(
    CalculatePackagingUsecase,
    () => new CalculatePackagingUsecase(locator.get(CalculatorRepository)),
  );
  locator.registerLazySingleton(
    GetUserMembershipUsecase,
    () => new GetUserMembershipUsecase(locator.get(HomeRepository)),
  );
  locator.registerLazySingleton(
    GetArchiveShipmentsUsecase,
    () => new GetArchiveShipmentsUsecase(locator.get(ArchiveRepository)),
  );
  locator.registerLazySingleton(
    AccountMembershipsUsecase,
    () => new AccountMembershipsUsecase(locator.get(AccountRepository)),
  );
  locator.registerLazySingleton(
    UserAccountInfoUsecase,
    () => new UserAccountInfoUsecase(locator.get(AccountRepository)),
  );
  locator.registerLazySingleton(
    QarvoSubscribeUsecase,
    () => new QarvoSubscribeUsecase(locator.get(AccountRepository)),
  );
  locator.registerLazySingleton(
    GetInboxPackagesUsecase,
    () => new GetInboxPackagesUsecase(locator.get(HomeRepository)),
  );
  locator.registerLazySingleton(
    ReturnPackageUsecase,
    () => new ReturnPackageUsecase(locator.get(PackageRepository)),
  );
  locator.registerLazySingleton(
    GetReturnPackagePriceUsecase,
    () => new GetReturnPackagePriceUsecase(locator.get(PackageRepository)),
  );
  locator.registerLazySingleton(
    EditPackagePriceUsecase,
    () => new EditPackagePriceUsecase(locator.get(PackageRepository)),
  );
  locator.registerLazySingleton(
    GetOutouxShipmentUsecase,
    () => new GetOutouxShipmentUsecase(locator.get(HomeRepository)),
  );
  locator.registerLazySingleton(
    GetAllDeliveryRequestsUsecase,
    () => new GetAllDeliveryRequestsUsecase(locator.get(AccountRepository)),
  );
  locator.registerLazySingleton(
    CancelDeliveryRequestUsecase,
    () => new CancelDeliveryRequestUsecase(locator.get(AccountRepository)),
  );
  locator.registerLazySingleton(
    GetAllReadyShipmentsUsecase,
    () => new GetAllReadyShipmentsUsecase(locator.get(HomeDeliveryRepository)),
  );
  locator.registerLazySingleton(
    GetMyWalletUseCase,
    () => new GetMyWalletUseCase(locator.get(WalletRepository)),
  );
  locator.registerLazySingleton(SendOTPUsecase, () => new SendOTPUsecase(locator.get(AuthRepository)));
  locator.registerLazySingleton(
    GetHomeDeliveryRequestHistoryUsecas,
    () => new GetHomeDeliveryRequestHistoryUsecas(locator.get(AccountRepository)),
  );
  locator.registerLazySingleton(
    GetAllMemberships,
    () => new GetAllMemberships(locator.get(MembershipRepository)),
  );
  locator.registerLazySingleton(
    GetNotificationUseCase,
    () => new GetNotificationUseCase(locator.get(NotificationRepository)),
  );
  locator.registerLazySingleton(
    SeeOneNotificationUseCase,
    () => new SeeOneNotificationUseCase(locator.get(NotificationRepository)),
  );

  // Repositories.
  locator.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(locator.get(AuthDatasource)));
  locator.registerLazySingleton(CityRepository, () => new CityRepositoryImpl(locator.get(CityDatasource)));
  locator.registerLazySingleton(
    SystemConfigRepository,
    () => new SystemConfigRepositoryImpl(locator.get(SystemConfigDataSource)),
  );
  locator.registerLazySingleton(
    DashboardRepository,
    () => new DashboardRepositoryImpl(locator.get(DashbaordDatasource)),
  );
  locator.registerLazySingleton(
    CalculatorRepository,
    () => new CalculatorRepositoryImpl(locator.get(CalculatorDatasource)),
  );
  locator.registerLazySingleton(HomeRepository, () => new HomeRepositoryImpl(locator.get(HomeDatasource)));
  locator.registerLazySingleton(
    ArchiveRepository,
    () => new ArchiveRepositoryImpl(locator.get(ArchiveDatasource)),
  );
  locator.registerLazySingleton(
    AccountRepository,
    () => new AccountRepositoryImpl(locator.get(AccountDatasource)),
  );
  locator.registerLazySingleton(
    PackageRepository,
    () => new PackageRepositoryImpl(locator.get(PackageDatasource)),
  );
  locator.registerLazySingleton(
    HomeDeliveryRepository,
    () => new HomeDeliveryRepositoryImp(locator.get(HomeDeliveryDatasource)),
  );
  locator.registerLazySingleton(
    WalletRepository,
    () => new WalletRepositoryImpl(locator.get(WalletDatasource)),
  );
  locator.registerLazySingleton(
    MembershipRepository,
    () => new MembershipRepositoryImpl(locator.get(MembershipDatasource)),
  );
  locator.registerLazySingleton(
    NotificationRepository,
    () => new NotificationRepositoryImpl(locator.get(NotificationDatasource)),
  );

  // Data sources.
  locator.registerLazySingleton(AuthDatasource, () => new AuthDatasourceImpl(locator.get(ApiConsumer)));
  locator.registerLazySingleton(CityDatasource, () => new CityDatasourceImpl(locator.get(ApiConsumer)));
  locator.registerLazySingleton(
    SystemConfigDataSource,
    () => new SystemConfigDatasourceImpl(locator.get(ApiConsumer)),
  );
  locator.registerLazySingleton(
    DashbaordDatasource,
    () => new DashbaordDatasourceImpl(locator.get(ApiConsumer)),
  );
  locator.registerLazySingleton(
    CalculatorDatasource,
    () => new CalculatorDatasourceImpl(locator.get(ApiConsumer)),
  );
  locator.registerLazySingleton(HomeDatasource, () => new HomeDatasourceImpl(locator.get(ApiConsumer)));
  locator.registerLazySingleton(ArchiveDatasource, () => new ArchiveDatasourceImpl(locator.get(ApiConsumer)));
  locator.registerLazySingleton(AccountDatasource, () => new AccountDatasourceImpl(locator.get(ApiConsumer)));
  locator.registerLazySingleton(PackageDatasource, () => new PackageDatsourceImpl(locator.get(ApiConsumer)));
  locator.registerLazySingleton(
    HomeDeliveryDatasource,
    () => new HomeDeliveryDatasourceImpl(locator.get(ApiConsumer)),
  );
  locator.registerLazySingleton(WalletDatasource, () => new WalletDatasourceImpl(locator.get(ApiConsumer)));
  locator.registerLazySingleton(
    MembershipDatasource,
    () => new MembershipDatasourceImpl(locator.get(ApiConsumer)),
  );
  locator.registerLazySingleton(
    NotificationDatasource,
    () => new NotificationDatasourceImpl(locator.get(ApiConsumer)),
  );

  // Screen-state controllers: a new one at every lookup, owned by whoever looked it up.
  locator.registerFactory(NetworkCubit, () => new NetworkCubit(locator.get(ConnectivityChecker)));
  locator.registerFactory(DashboardCubit, () => new DashboardCubit());
  locator.registerFactory(
    CalculateCubit,
    () => new CalculateCubit(locator.get(CalculatePackagingUsecase), locator.get(GetHubsCalculatorUsecase)),
  );
  locator.registerFactory(
    SplashCubit,
    () =>
      new SplashCubit(
        locator.get(GetCitiesUsecase),
        locator.get(GetSystemConfigUsecase),
        locator.get(PushMessaging),
      ),
  );
  locator.registerFactory(
    AuthCubit,
    () => new AuthCubit(locator.get(LoginUseCase), locator.get(RegisterUsecase)),
  );
  locator.registerFactory(SupportCubit, () => new SupportCubit(locator.get(CacheHelper)));
  locator.registerFactory(PackageCubit, () => {
    const cubit = new PackageCubit(
      locator.get(GetReturnPackagePriceUsecase),
      locator.get(ReturnPackageUsecase),
      locator.get(EditPackagePriceUsecase),
      locator.get(ImagePicker),
    );
    void cubit.getReturnPrice();
    return cubit;
  });
  locator.registerFactory(
    HomeCubit,
    () =>
      new HomeCubit(
        locator.get(CacheHelper),
        locator.get(GetUserMembershipUsecase),
        locator.get(UserDashboardUsecase),
        locator.get(GetOutouxShipmentUsecase),
        locator.get(GetInboxPackagesUsecase),
        { preferences: locator.get(PreferencesStore), newAccountCubit: () => locator.get(AccountCubit) },
      ),
  );
  locator.registerFactory(ArchiveCubit, () => new ArchiveCubit(locator.get(GetArchiveShipmentsUsecase)));
  locator.registerFactory(
    AccountCubit,
    () =>
      new AccountCubit(
        locator.get(UserAccountInfoUsecase),
        locator.get(AccountMembershipsUsecase),
        locator.get(GetUserMembershipUsecase),
        locator.get(QarvoSubscribeUsecase),
        locator.get(GetAllDeliveryRequestsUsecase),
        locator.get(CancelDeliveryRequestUsecase),
        locator.get(GetHomeDeliveryRequestHistoryUsecas),
      ),
  );
  locator.registerFactory(MembershipsCubit, () => new MembershipsCubit(locator.get(GetAllMemberships)));
  locator.registerFactory(
    NotificationCubit,
    () => new NotificationCubit(locator.get(GetNotificationUseCase), locator.get(SeeOneNotificationUseCase)),
  );
  FCMConfig.seeOneNotifications = markPushedNotificationRead;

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
  locator.registerSingleton(LocalNotifications, platform.localNotifications);
  locator.registerSingleton(DeepLinks, platform.deepLinks);
  locator.registerSingleton(UrlLauncher, platform.urlLauncher);
  locator.registerSingleton(ClipboardService, platform.clipboard);
  locator.registerSingleton(ShareService, platform.share);
  locator.registerSingleton(StatusBar, platform.statusBar);
  locator.registerSingleton(HapticFeedback, platform.haptics);
  locator.registerSingleton(InAppBrowser, platform.inAppBrowser);
  locator.registerSingleton(SupportChat, platform.supportChat);
}
