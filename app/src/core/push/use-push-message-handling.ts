import { useEffect } from 'react';
import { customerSession } from '../local-data/customer-session';
import { sl } from '../service-locator';
import { debugLog } from '../utils/debug-log';
import { LocalNotifications } from '../platform/local-notifications';
import { PushMessaging } from '../platform/push-messaging';
import { foregroundMessageHandler, openedMessageHandler } from './push-handlers';

/**
 * The root view's listeners on the two push streams. They are removed when the root goes away, so
 * the root built by a restart is the only one that handles a message. The notifications on screen
 * when the sign-in ends are the customer's: they go, so that the next customer cannot open them.
 */
export function usePushMessageHandling(): void {
  useEffect(() => {
    const push = sl.get(PushMessaging);
    const localNotifications = sl.get(LocalNotifications);
    const stopForeground = push.onForegroundMessage((message) =>
      foregroundMessageHandler(message, localNotifications),
    );
    const stopOpened = push.onMessageOpened((message) => openedMessageHandler(message));
    const stopForgetting = customerSession.onEnded(() => {
      for (const removal of [localNotifications.removeAllShown(), push.removeAllDelivered()]) {
        removal.catch((error: unknown) => debugLog('The notifications shown stay:', String(error)));
      }
    });
    return () => {
      stopForeground();
      stopOpened();
      stopForgetting();
    };
  }, []);
}
