import type { ReactNode } from 'react';
import { AppWideScope, CubitProvider } from './core/state/react';
import { NetworkCubit } from './core/network/network-cubit';
import { SplashCubit } from './features/splash/presentation/cubit/splash-cubit';
import { SupportCubit } from './features/crisp_chat/presentation/cubit/support-cubit';
import { sl } from './injection-container';

/**
 * The app-wide controllers, provided above the whole view tree. Each is made on first use; all are
 * closed when the tree goes away (a restart makes fresh ones). The controllers of the signed-in app
 * come with their code, through `AppWideScope` (see `provideSignedInControllers`).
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
        <CubitProvider
          type={SupportCubit}
          create={() => {
            const cubit = sl.get(SupportCubit);
            void cubit.getUserData();
            return cubit;
          }}
        >
          <AppWideScope>{children}</AppWideScope>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}
