import type { ReactNode } from 'react';
import { qarvoNavigatorKey } from '../../../core/routes/navigator-key';
import { CubitProvider } from '../../../core/state/react';
import { sl } from '../../../core/service-locator';
import { NotificationCubit } from './cubit/notification-cubit';

/** The root's notification controller: it loads the list as it is made. */
export function createRootNotificationCubit(): NotificationCubit {
  const cubit = sl.get(NotificationCubit);
  void cubit.getAllNotifications(qarvoNavigatorKey.currentContext);
  return cubit;
}

/**
 * The root's notification controller, used by the push handling. It is made, and loads the list,
 * the first time a pushed notification is to be marked read.
 */
export function NotificationRootProvider({ children }: { children: ReactNode }) {
  return (
    <CubitProvider type={NotificationCubit} create={createRootNotificationCubit}>
      {children}
    </CubitProvider>
  );
}
