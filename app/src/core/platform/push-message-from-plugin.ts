import type { Notification as FirebaseNotification } from '@capacitor-firebase/messaging';
import { textValues } from './push-data';
import type { PushMessage } from './push-messaging';

/**
 * Reads the messaging plugin's notification as a push message. The plugin only sets a title or a
 * body when the message had a notification part; on Android such a part is the one the system would
 * display, so it counts as carrying Android display details.
 */
export function pushMessageFromPlugin(notification: FirebaseNotification, onAndroid: boolean): PushMessage {
  const message: PushMessage = { data: textValues(notification.data) };
  if (notification.id !== undefined) message.messageId = notification.id;
  if (notification.title !== undefined || notification.body !== undefined) {
    message.notification = {
      ...(notification.title !== undefined && { title: notification.title }),
      ...(notification.body !== undefined && { body: notification.body }),
      ...(onAndroid && { android: {} }),
    };
  }
  return message;
}
