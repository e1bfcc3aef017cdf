import type { ReactNode } from 'react';
import { AppWideScope, provideAppWide } from './core/state/react';
import { NetworkCubit } from './core/network/network-cubit';
import { SplashCubit } from './features/splash/presentation/cubit/splash-cubit';
import { SupportCubit } from './features/crisp_chat/presentation/cubit/support-cubit';
import { sl } from './core/service-locator';

provideAppWide(NetworkCubit, () => sl.get(NetworkCubit));
provideAppWide(SplashCubit, () => {
  const cubit = sl.get(SplashCubit);
  void cubit.getSystemConfig();
  void cubit.getCities();
  return cubit;
});
provideAppWide(SupportCubit, () => {
  const cubit = sl.get(SupportCubit);
  void cubit.getUserData();
  return cubit;
});

/**
 * The app-wide controllers, provided above the whole view tree through `AppWideScope`. Each is made
 * on first use; all are closed when the tree goes away (a restart makes fresh ones). The controllers
 * of the signed-in app come with their code the same way (see `provideSignedInControllers`).
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return <AppWideScope>{children}</AppWideScope>;
}
