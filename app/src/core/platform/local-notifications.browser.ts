import { debugLog } from '../utils/debug-log';
import { pageNotificationApi, type BrowserNotificationApi } from './browser-notification-api';
import { LocalNotifications, type LocalNotification, type NotificationChannel } from './local-notifications';

/** Local notifications through the browser's Notification API, shown only while permission is granted. */
export class BrowserLocalNotifications extends LocalNotifications {
  readonly hasChannels = false;
  private readonly notificationApi: BrowserNotificationApi | undefined;

  constructor(notificationApi: BrowserNotificationApi | undefined = pageNotificationApi()) {
    super();
    this.notificationApi = notificationApi;
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    const Api = this.notificationApi;
    if (!Api || Api.permission !== 'granted') return;
    try {
      new Api(notification.title, { body: notification.body, tag: String(notification.id) });
    } catch (error) {
      // Some browsers (Chrome on Android) only show notifications from a service worker.
      debugLog('The browser did not show the notification:', String(error));
    }
  }
}
