import { useEffect } from 'react';
import { sl } from '../service-locator';
import { LocalNotifications } from '../platform/local-notifications';
import { PushMessaging } from '../platform/push-messaging';
import { foregroundMessageHandler, openedMessageHandler } from './push-handlers';

/**
 * The root view's listeners on the two push streams. They are removed when the root goes away, so
 * the root built by a restart is the only one that handles a message.
 */
export function usePushMessageHandling(): void {
  useEffect(() => {
    const push = sl.get(PushMessaging);
    const localNotifications = sl.get(LocalNotifications);
    const stopForeground = push.onForegroundMessage((message) =>
      foregroundMessageHandler(message, localNotifications),
    );
    const stopOpened = push.onMessageOpened((message) => openedMessageHandler(message));
    return () => {
      stopForeground();
      stopOpened();
    };
  }, []);
}
