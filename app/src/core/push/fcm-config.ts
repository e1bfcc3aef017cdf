import { readStoredToken } from '../api/direct-client';
import type { PushMessage } from '../platform/push-messaging';
import { qarvoNavigatorKey, type NavigatorContext } from '../routes/navigator-key';
import { debugLog } from '../utils/debug-log';
import { notificationIdOf } from './notification-id';

/** Marks one notification of the user's list read, through the root's notification controller. */
export type SeeOneNotifications = (context: NavigatorContext, id: number) => void;

/** The marking step shared by the foreground, opened-message and background handlers. */
export class FCMConfig {
  /**
   * Set by the notifications feature when it registers its controller; until then a pushed
   * notification is shown but not marked read.
   */
  static seeOneNotifications: SeeOneNotifications | null = null;

  /**
   * Marks the pushed notification read. Nothing is marked when no navigator is shown (always so in
   * the background), when "notification_id" is not a decimal number, or while no sign-in token is
   * stored (the request would be refused and sign the device out).
   */
  static async notificationHandler(message: PushMessage): Promise<void> {
    debugLog('Notification Data ==================>> ', message);
    debugLog('Notification Data ==================>> ', message.data.notification_id);
    const id = notificationIdOf(message.data);
    if (id === null || !qarvoNavigatorKey.currentContext) return;
    if ((await readStoredToken()) === null) return;
    const context = qarvoNavigatorKey.currentContext;
    const seeOneNotifications = FCMConfig.seeOneNotifications;
    if (!context || !seeOneNotifications) return;
    seeOneNotifications(context, id);
  }
}
