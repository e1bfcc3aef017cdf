import { sl } from '../service-locator';
import { PushMessaging, type PushMessage } from '../platform/push-messaging';
import { debugLog } from '../utils/debug-log';
import { FCMConfig } from './fcm-config';

/**
 * Runs for a message that arrives while the app's views are not in the foreground. No navigator is
 * shown then, so the marking step finds nothing to mark.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await sl.get(PushMessaging).initialize();
  debugLog('Handling a background message ', message.messageId);
  await FCMConfig.notificationHandler(message);
}
