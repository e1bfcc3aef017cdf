import type { ReactNode } from 'react';
import { CubitProvider } from './core/state/react';
import { NetworkCubit } from './core/network/network-cubit';
import { SplashCubit } from './features/splash/presentation/cubit/splash-cubit';
import { AuthCubit } from './features/auth/presentation/cubit/auth-cubit';
import { DashboardCubit } from './features/dashboard/presentation/cubit/dashboard-cubit';
import { CalculateCubit } from './features/dashboard/presentation/cubit/calculate-cubit';
import { HomeCubit } from './features/dashboard/presentation/cubit/home-cubit';
import { ArchiveCubit } from './features/dashboard/presentation/cubit/archive-cubit';
import { AccountCubit } from './features/dashboard/presentation/cubit/account-cubit';
import { MembershipsCubit } from './features/choose_membership/presentation/cubit/memberships-cubit';
import { TimeDataCubit } from './features/dashboard/presentation/cubit/time-data-cubit';
import { SupportCubit } from './features/crisp_chat/presentation/cubit/support-cubit';
import { PackageCubit } from './features/package/presentation/cubit/package-cubit';
import { NotificationRootProvider } from './features/notifications/presentation/notification-root-provider';
import { GetMyAddressCubit } from './features/new_home_delivery/presentation/cubit/get-my-address-cubit';
import { HomeDeliveryRequestsCubit } from './features/new_home_delivery/presentation/cubit/home-delivery-requests-cubit';
import { sl } from './injection-container';

function createGetMyAddressCubit(): GetMyAddressCubit {
  const cubit = new GetMyAddressCubit();
  void cubit.fetchAddresses();
  return cubit;
}

function createHomeDeliveryRequestsCubit(): HomeDeliveryRequestsCubit {
  const cubit = new HomeDeliveryRequestsCubit();
  void cubit.fetchDeliveryRequests();
  return cubit;
}

/**
 * The app-wide controllers, provided above the whole view tree. Each is made on first use unless
 * marked eager; all are closed when the tree goes away (a restart makes fresh ones).
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <CubitProvider type={NetworkCubit} create={() => sl.get(NetworkCubit)}>
      <CubitProvider
        type={SplashCubit}
        create={() => {
          const cubit = sl.get(SplashCubit);
          void cubit.getSystemConfig();
          void cubit.getCities();
          return cubit;
        }}
      >
        <CubitProvider type={AuthCubit} create={() => sl.get(AuthCubit)}>
          <CubitProvider type={DashboardCubit} create={() => sl.get(DashboardCubit)}>
            <CubitProvider
              type={MembershipsCubit}
              create={() => {
                const cubit = sl.get(MembershipsCubit);
                void cubit.getAllMembershipsFun();
                return cubit;
              }}
            >
              <CubitProvider type={HomeCubit} create={() => sl.get(HomeCubit)}>
                <CubitProvider type={ArchiveCubit} create={() => sl.get(ArchiveCubit)}>
                  <CubitProvider
                    type={CalculateCubit}
                    eager
                    create={() => {
                      const cubit = sl.get(CalculateCubit);
                      void cubit.getCountrySupported();
                      return cubit;
                    }}
                  >
                    <CubitProvider type={TimeDataCubit} create={() => new TimeDataCubit()}>
                      <CubitProvider type={AccountCubit} create={() => sl.get(AccountCubit)}>
                        <CubitProvider
                          type={SupportCubit}
                          create={() => {
                            const cubit = sl.get(SupportCubit);
                            void cubit.getUserData();
                            return cubit;
                          }}
                        >
                          <CubitProvider type={PackageCubit} create={() => sl.get(PackageCubit)}>
                            <CubitProvider type={GetMyAddressCubit} create={createGetMyAddressCubit}>
                              <CubitProvider
                                type={HomeDeliveryRequestsCubit}
                                create={createHomeDeliveryRequestsCubit}
                              >
                                <NotificationRootProvider>{children}</NotificationRootProvider>
                              </CubitProvider>
                            </CubitProvider>
                          </CubitProvider>
                        </CubitProvider>
                      </CubitProvider>
                    </CubitProvider>
                  </CubitProvider>
                </CubitProvider>
              </CubitProvider>
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}
