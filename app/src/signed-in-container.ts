/*
 * Connects the signed-in part of the app in two steps: it fills a service locator with the objects
 * this part is built from, then names the controllers that the React view tree may ask for. A
 * lookup of a controller pulls in its use cases, and each of these pulls in a repository, then a
 * data source, then the shared `ApiConsumer`. `ApiConsumer`, `CacheHelper`, `ImagePicker` and
 * `PreferencesStore` are looked up but not registered here, so they have to be in the registry
 * before a controller that needs them is made. Registration writes to the locator it is given,
 * while the view-tree controllers read from the global `sl`, so the two steps meet when `sl` is
 * the locator passed in.
 */
import { AuthDatasource } from './features/auth/data/datasources/auth-datasource';
import { AuthDatasourceImpl } from './features/auth/data/datasources/auth-datasource-impl';
import { AuthRepositoryImpl } from './features/auth/data/repositories/auth-repository-impl';
import { AuthRepository } from './features/auth/domain/repositories/auth-repository';
import { LoginUseCase } from './features/auth/domain/usecases/login-usecase';
import { RegisterUsecase } from './features/auth/domain/usecases/register-usecase';
import { SendOTPUsecase } from './features/auth/domain/usecases/send-otp-usecase';
import { AuthCubit } from './features/auth/presentation/cubit/auth-cubit';
import { showCityPicker } from './features/auth/presentation/widgets/open-city-picker';
import { ApiConsumer } from './core/api/api-consumer';
import {
  HomeDeliveryDatasource,
  HomeDeliveryDatasourceImpl,
} from './features/new_home_delivery/data/datasources/home-delivery-datasource';
import { HomeDeliveryRepositoryImp } from './features/new_home_delivery/data/repositories/home-delivery-repository-imp';
import { HomeDeliveryRepository } from './features/new_home_delivery/domain/repositories/home-delivery-repository';
import { GetAllReadyShipmentsUsecase } from './features/new_home_delivery/domain/usecases/get-all-ready-shipments-usecase';
import { CacheHelper } from './core/local-data/cache-helper';
import { ImagePicker } from './core/platform/image-picker';
import { PreferencesStore } from './core/platform/preferences-store';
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
import { NotificationCubit } from './features/notifications/presentation/cubit/notification-cubit';
import { WalletDatasource } from './features/wallet/data/datasources/wallet-datasource';
import { WalletDatasourceImpl } from './features/wallet/data/datasources/wallet-datasource-impl';
import { WalletRepositoryImpl } from './features/wallet/data/repositories/wallet-repository-impl';
import { WalletRepository } from './features/wallet/domain/repositories/wallet-repository';
import { GetMyWalletUseCase } from './features/wallet/domain/usecases/get-my-wallet-usecase';
import { DashboardCubit } from './features/dashboard/presentation/cubit/dashboard-cubit';
import { dashboardTabScreens } from './features/dashboard/presentation/screens/dashboard-tab-screens';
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
import { markPushedNotificationRead } from './features/notifications/mark-pushed-notification-read';
import { createRootNotificationCubit } from './features/notifications/presentation/notification-root-provider';
import { TimeDataCubit } from './features/dashboard/presentation/cubit/time-data-cubit';
import { GetMyAddressCubit } from './features/new_home_delivery/presentation/cubit/get-my-address-cubit';
import { HomeDeliveryRequestsCubit } from './features/new_home_delivery/presentation/cubit/home-delivery-requests-cubit';
import { Token, type ServiceLocator } from './core/service-locator';
import { provideAppWide } from './core/state/react';
import { sl } from './core/service-locator';

/**
 * Passed on so that code which loads this module on demand can take the function from the same
 * module object. A static import of it in code that the start loads would draw the notification
 * code into the start.
 */
export { markPushedNotificationRead };

/** Registered last by `registerSignedIn`: tells that a registry holds this part already. */
export const SignedInPartRegistered = new Token<true>('SignedInPartRegistered');

/**
 * The registry's second part: everything the start and the onboarding do not need (the sign-in
 * and sign-up, the signed-in app, the calculator, notifications). This module is loaded
 * with the first page past the start (see `loadSignedInPart`), so the start downloads none of it.
 */
export function registerSignedIn(locator: ServiceLocator): void {
  // Use cases.
  locator.registerLazySingleton(
    UserDashboardUsecase,
    () => new UserDashboardUsecase(locator.get(DashboardRepository)),
  );
  // The repository is looked up inside the arrow function, so nothing is resolved while this line
  // runs. That is why use cases can be registered before the repositories and data sources they
  // depend on. Moving the `locator.get` call out of the arrow would make the order of the
  // registrations matter.
  locator.registerLazySingleton(
    GetHubsCalculatorUsecase,
    () => new GetHubsCalculatorUsecase(locator.get(CalculatorRepository)),
  );
  // Takes the same `CalculatorRepository` instance as the hubs use case above, because the
  // repository is a singleton. `CalculateCubit` receives both use cases.
  locator.registerLazySingleton(
    CalculatePackagingUsecase,
    () => new CalculatePackagingUsecase(locator.get(CalculatorRepository)),
  );
  // Shared by `HomeCubit` and `AccountCubit`, so a change to this use case, or to what it reads
  // from `HomeRepository`, reaches both controllers.
  locator.registerLazySingleton(
    GetUserMembershipUsecase,
    () => new GetUserMembershipUsecase(locator.get(HomeRepository)),
  );
  locator.registerLazySingleton(
    GetArchiveShipmentsUsecase,
    () => new GetArchiveShipmentsUsecase(locator.get(ArchiveRepository)),
  );
  // One of six use cases on `AccountRepository`: memberships, account info, subscribing, and the
  // listing, cancelling and history of delivery requests. `AccountCubit` takes all six.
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
  // The three package use cases share one `PackageRepository`, and `PackageCubit` is given all of
  // them.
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
  // Delivery requests are listed, cancelled and looked up in the history through
  // `AccountRepository`, not through `HomeDeliveryRepository`. A change to how requests are
  // fetched for the account starts there.
  locator.registerLazySingleton(
    GetAllDeliveryRequestsUsecase,
    () => new GetAllDeliveryRequestsUsecase(locator.get(AccountRepository)),
  );
  locator.registerLazySingleton(
    CancelDeliveryRequestUsecase,
    () => new CancelDeliveryRequestUsecase(locator.get(AccountRepository)),
  );
  // Ready shipments come through the separate home-delivery chain, with its own repository and
  // data source.
  locator.registerLazySingleton(
    GetAllReadyShipmentsUsecase,
    () => new GetAllReadyShipmentsUsecase(locator.get(HomeDeliveryRepository)),
  );
  locator.registerLazySingleton(
    GetMyWalletUseCase,
    () => new GetMyWalletUseCase(locator.get(WalletRepository)),
  );
  locator.registerLazySingleton(
    GetHomeDeliveryRequestHistoryUsecas,
    () => new GetHomeDeliveryRequestHistoryUsecas(locator.get(AccountRepository)),
  );
  // Memberships are reached along two paths: this one, through `MembershipRepository` for
  // `MembershipsCubit`, and `AccountMembershipsUsecase`, through `AccountRepository` for
  // `AccountCubit`.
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
  locator.registerLazySingleton(
    DashboardRepository,
    () => new DashboardRepositoryImpl(locator.get(DashbaordDatasource)),
  );
  // The key is the type that the use cases ask for, and the factory decides which class answers.
  // Replacing an implementation therefore means changing the factory and leaving the key alone.
  // The key is passed as a runtime argument, so importing it with `import type` would not compile.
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
  locator.registerLazySingleton(
    DashbaordDatasource,
    () => new DashbaordDatasourceImpl(locator.get(ApiConsumer)),
  );
  // Data sources end the chain: each one registered in this function takes `ApiConsumer` and
  // nothing else. The lookup gives them whatever the registry holds under that key when they are
  // made.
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

  // Screen-state controllers: a new one at every lookup.
  locator.registerFactory(DashboardCubit, () => new DashboardCubit(dashboardTabScreens));
  // The controller is new at every lookup, but the use cases under it are singletons. Two
  // `CalculateCubit` objects are thus separate while sharing everything below them.
  locator.registerFactory(
    CalculateCubit,
    () => new CalculateCubit(locator.get(CalculatePackagingUsecase), locator.get(GetHubsCalculatorUsecase)),
  );
  // Unlike the other factories here, this one also starts work: every lookup of `PackageCubit`
  // begins a load of the return price, so look it up only where that is wanted.
  locator.registerFactory(PackageCubit, () => {
    // The arguments are matched by position: price of a return, return, price edit, then the
    // picker. Keep this order in step with the constructor.
    const cubit = new PackageCubit(
      locator.get(GetReturnPackagePriceUsecase),
      locator.get(ReturnPackageUsecase),
      locator.get(EditPackagePriceUsecase),
      locator.get(ImagePicker),
    );
    // Not awaited, because the factory has to hand back the cubit at once. Callers receive it
    // while the price is still being fetched, and must not count on the price being there.
    void cubit.getReturnPrice();
    return cubit;
  });
  // `newAccountCubit` is passed as a function, so making a `HomeCubit` does not make an
  // `AccountCubit`. One is made each time the function is called, and it resolves at that moment,
  // which is why `AccountCubit` can be registered further down.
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
  // Shows what a lookup costs. The first one makes four objects: the cubit,
  // `GetArchiveShipmentsUsecase`, `ArchiveRepositoryImpl` and `ArchiveDatasourceImpl`. The second
  // makes one, the cubit, and reuses the other three.
  locator.registerFactory(ArchiveCubit, () => new ArchiveCubit(locator.get(GetArchiveShipmentsUsecase)));
  // Seven use cases, matched by position. Six rest on `AccountRepository`; the third,
  // `GetUserMembershipUsecase`, rests on `HomeRepository`.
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
  // A cubit looked up here has not been told to load. The app-wide one gets its load from
  // `provideSignedInControllers`.
  locator.registerFactory(MembershipsCubit, () => new MembershipsCubit(locator.get(GetAllMemberships)));
  locator.registerFactory(
    NotificationCubit,
    () => new NotificationCubit(locator.get(GetNotificationUseCase), locator.get(SeeOneNotificationUseCase)),
  );
  // The sign-in and sign-up.
  locator.registerLazySingleton(LoginUseCase, () => new LoginUseCase(locator.get(AuthRepository)));
  locator.registerLazySingleton(RegisterUsecase, () => new RegisterUsecase(locator.get(AuthRepository)));
  locator.registerLazySingleton(SendOTPUsecase, () => new SendOTPUsecase(locator.get(AuthRepository)));
  // Login, registration and `SendOTPUsecase` all share this one repository instance.
  locator.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(locator.get(AuthDatasource)));
  locator.registerLazySingleton(AuthDatasource, () => new AuthDatasourceImpl(locator.get(ApiConsumer)));
  // The city picker is handed over as a function, so the cubit can open it without importing the
  // widget. `SendOTPUsecase` is not among the arguments and has to be looked up separately.
  locator.registerFactory(
    AuthCubit,
    () =>
      new AuthCubit(locator.get(LoginUseCase), locator.get(RegisterUsecase), {
        openCityPicker: showCityPicker,
      }),
  );

  // Must stay the last statement: if a registration above throws, the marker is missing and the
  // part does not pass for complete. This function does not look at the marker itself, so the
  // check before a second call on the same registry belongs to the caller.
  locator.registerSingleton(SignedInPartRegistered, true);
}

/**
 * Builds the cubit directly, as it needs nothing from the registry. `registerSignedIn` has no
 * entry for it.
 */
function createHomeDeliveryRequestsCubit(): HomeDeliveryRequestsCubit {
  const cubit = new HomeDeliveryRequestsCubit();
  // The first fetch starts with the cubit and runs on after it is returned. The promise is dropped
  // here, so nothing in this function handles a failure of the fetch.
  void cubit.fetchDeliveryRequests();
  return cubit;
}

/**
 * Lives as long as the module. `sl.reset()` empties the registry but leaves this flag set, so the
 * controllers are not provided again after a reset.
 */
let provided = false;

/**
 * The app-wide controllers of this part, provided above the whole view tree by the root's
 * `AppWideScope`: each is made on first use unless marked eager.
 */
export function provideSignedInControllers(): void {
  // Makes repeated calls harmless: from the second one on, no controller is provided again.
  if (provided) return;
  provided = true;
  // `sl` is read when the creator runs, not when it is provided. The registry must therefore be
  // filled before the controller is first used, but not necessarily before this call.
  provideAppWide(AuthCubit, () => sl.get(AuthCubit));
  provideAppWide(DashboardCubit, () => sl.get(DashboardCubit));
  provideAppWide(MembershipsCubit, () => {
    const cubit = sl.get(MembershipsCubit);
    // Started here and not in the registry's factory, so the load belongs to the app-wide cubit
    // and other lookups do not set it off.
    void cubit.getAllMembershipsFun();
    return cubit;
  });
  provideAppWide(HomeCubit, () => sl.get(HomeCubit));
  provideAppWide(ArchiveCubit, () => sl.get(ArchiveCubit));
  provideAppWide(
    CalculateCubit,
    () => {
      // The `true` after this creator marks the controller as eager, the only one in the list.
      // This lookup can therefore run before any page asks for the calculator, and the registry
      // has to be ready by then.
      const cubit = sl.get(CalculateCubit);
      // Because the cubit is made early, the supported countries are already being fetched when
      // the calculator is opened.
      void cubit.getCountrySupported();
      return cubit;
    },
    true,
  );
  // Made without the registry, since its constructor takes no arguments.
  provideAppWide(TimeDataCubit, () => new TimeDataCubit());
  // A different object from those that `HomeCubit` makes through `newAccountCubit`, as each lookup
  // returns a new one.
  provideAppWide(AccountCubit, () => sl.get(AccountCubit));
  // No load is started here because the registered factory already calls `getReturnPrice`. Calling
  // it here too would run it twice for one cubit.
  provideAppWide(PackageCubit, () => sl.get(PackageCubit));
  // Made by the address page, which loads the addresses each time it opens: a load at creation
  // as well would send the first open's request twice.
  provideAppWide(GetMyAddressCubit, () => new GetMyAddressCubit());
  // Passed by name and not called, so the first fetch waits until the cubit is made.
  provideAppWide(HomeDeliveryRequestsCubit, createHomeDeliveryRequestsCubit);
  // The app-wide cubit comes from this function and not from a plain `sl.get(NotificationCubit)`,
  // so look at both places when changing how it is set up.
  provideAppWide(NotificationCubit, createRootNotificationCubit);
}
