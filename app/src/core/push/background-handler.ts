import { sl } from '../../injection-container';
import { PushMessaging, type PushMessage } from '../platform/push-messaging';
import { debugLog } from '../utils/debug-log';

/**
 * Runs for a message that arrives while the app's views are not in the foreground. It has no
 * navigator and no app-wide controllers, so it only makes sure the service is up and logs.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await sl.get(PushMessaging).initialize();
  debugLog('Handling a background message ', message.messageId);
}
