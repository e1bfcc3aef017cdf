import { qarvoNavigatorKey } from '../../../core/routes/navigator-key';
import { sl } from '../../../core/service-locator';
import { NotificationCubit } from './cubit/notification-cubit';

/** The root's notification controller: it loads the list as it is made. */
export function createRootNotificationCubit(): NotificationCubit {
  const cubit = sl.get(NotificationCubit);
  void cubit.getAllNotifications(qarvoNavigatorKey.currentContext);
  return cubit;
}
