import type { SeeOneNotifications } from '../../core/push/fcm-config';
import { NotificationCubit } from './presentation/cubit/notification-cubit';

/** The push handling's marking step: through the root's notification controller, made on first need. */
export const markPushedNotificationRead: SeeOneNotifications = (context, id) => {
  void NotificationCubit.get(context)?.seeOneNotifications(context, id);
};
