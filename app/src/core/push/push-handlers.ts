import type { LocalNotifications } from '../platform/local-notifications';
import type { PushMessage } from '../platform/push-messaging';
import { debugLog } from '../utils/debug-log';
import { highImportanceChannel } from './notification-channel';
import { FCMConfig } from './fcm-config';

const htmlTagOrEntity = /<[^>]*>|&[^;]+;/g;

/** The body without its HTML tags and entities; every other character, blanks included, stays. */
export function cleanNotificationBody(body: string): string {
  return body.replace(htmlTagOrEntity, '');
}

let shownCount = 0;

/**
 * A positive 31-bit id for the local notification: a hash of the notification part, mixed with a
 * running count so that two equal messages still get notifications of their own.
 */
export function localNotificationId(message: PushMessage): number {
  shownCount += 1;
  const text = `${shownCount}|${message.messageId ?? ''}|${JSON.stringify(message.notification ?? {})}`;
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash & 0x7fffffff || 1;
}

type NotificationHandler = (message: PushMessage) => Promise<void>;

/**
 * A message that arrives while the app is in front: shown as a local notification when it carries
 * Android display details, and marked read in every case.
 */
export function foregroundMessageHandler(
  message: PushMessage,
  localNotifications: LocalNotifications,
  notificationHandler: NotificationHandler = FCMConfig.notificationHandler,
): void {
  debugLog('A new onMessage event was published! ', message.data);
  const notification = message.notification;
  if (notification?.android) {
    localNotifications
      .show({
        id: localNotificationId(message),
        title: notification.title ?? '',
        body: cleanNotificationBody(notification.body ?? ''),
        channelId: highImportanceChannel.id,
        smallIcon: '@mipmap/ic_launcher',
        data: message.data,
      })
      .catch((error: unknown) => debugLog('The local notification was not shown: ', String(error)));
  }
  void notificationHandler(message);
}

/** A notification the user opened: marked read; the app stays on its current screen. */
export function openedMessageHandler(
  message: PushMessage,
  notificationHandler: NotificationHandler = FCMConfig.notificationHandler,
): void {
  debugLog(`A new onMessageOpenedApp event was published!${message.data.screen ?? ''}`);
  void notificationHandler(message);
}
