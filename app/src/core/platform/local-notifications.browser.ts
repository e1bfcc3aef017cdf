import { debugLog } from '../utils/debug-log';
import { pageNotificationApi, type BrowserNotificationApi } from './browser-notification-api';
import { LocalNotifications, type LocalNotification, type NotificationChannel } from './local-notifications';
import type { NotificationClicks } from './notification-clicks.browser';

/**
 * Local notifications through the browser's Notification API, shown only while permission is
 * granted. A click brings the page forward and hands the notification's message to `clicks`.
 */
export class BrowserLocalNotifications extends LocalNotifications {
  readonly hasChannels = false;
  private readonly notificationApi: BrowserNotificationApi | undefined;
  private readonly clicks: NotificationClicks | undefined;
  private readonly shownNow = new Set<Partial<Pick<Notification, 'onclick' | 'close'>>>();

  constructor(
    notificationApi: BrowserNotificationApi | undefined = pageNotificationApi(),
    clicks?: NotificationClicks,
  ) {
    super();
    this.notificationApi = notificationApi;
    this.clicks = clicks;
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    const Api = this.notificationApi;
    if (!Api || Api.permission !== 'granted') return;
    try {
      const shown = new Api(notification.title, { body: notification.body, tag: String(notification.id) }) as
        Partial<Pick<Notification, 'onclick' | 'close'>> | undefined;
      const clicks = this.clicks;
      if (!clicks || !shown) return;
      this.shownNow.add(shown);
      shown.onclick = () => {
        // A second click may come before the closing has taken the notification away.
        if (!this.shownNow.delete(shown)) return;
        shown.onclick = null;
        if (typeof window !== 'undefined') window.focus();
        shown.close?.();
        clicks.clicked({
          data: { ...notification.data },
          notification: { title: notification.title, body: notification.body },
        });
      };
    } catch (error) {
      // Some browsers (Chrome on Android) only show notifications from a service worker.
      debugLog('The browser did not show the notification:', String(error));
    }
  }

  async removeAllShown(): Promise<void> {
    for (const shown of this.shownNow) {
      shown.onclick = null;
      shown.close?.();
    }
    this.shownNow.clear();
  }
}
