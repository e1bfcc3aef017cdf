import { debugLog } from '../utils/debug-log';
import { pageNotificationApi, type BrowserNotificationApi } from './browser-notification-api';
import { PushMessaging, type PushMessage, type PushPermission, type Unsubscribe } from './push-messaging';

/** How long the start-up waits for an answer to the browser's notification prompt. */
export const PERMISSION_PROMPT_TIMEOUT_MS = 3000;

export interface BrowserPushMessagingOptions {
  notificationApi?: BrowserNotificationApi;
  permissionTimeoutMs?: number;
}

/**
 * Push messages in the browser build, which has no Firebase: the permission comes from the
 * Notification API, there is no device token and no topic, and no message arrives yet.
 */
export class BrowserPushMessaging extends PushMessaging {
  private readonly notificationApi: BrowserNotificationApi | undefined;
  private readonly permissionTimeoutMs: number;

  constructor(options: BrowserPushMessagingOptions = {}) {
    super();
    this.notificationApi = 'notificationApi' in options ? options.notificationApi : pageNotificationApi();
    this.permissionTimeoutMs = options.permissionTimeoutMs ?? PERMISSION_PROMPT_TIMEOUT_MS;
  }

  async initialize(): Promise<void> {}

  /**
   * Asks the browser when it has not been answered yet, but never waits longer than the time-out: a
   * prompt left open must not hold the start-up. An open prompt counts as denied; granting it later
   * still lets later notifications show.
   */
  async requestPermission(): Promise<PushPermission> {
    const api = this.notificationApi;
    if (!api) return 'denied';
    if (api.permission !== 'default') return api.permission === 'granted' ? 'granted' : 'denied';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<NotificationPermission>((resolve) => {
      timer = setTimeout(() => resolve('default'), this.permissionTimeoutMs);
    });
    try {
      const asked = Promise.resolve(api.requestPermission()).then((answer) => answer ?? api.permission);
      const answer = await Promise.race([asked, timeout]);
      return answer === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    } finally {
      clearTimeout(timer);
    }
  }

  /** Nothing runs in the background of a web page. */
  setBackgroundHandler(_handler: (message: PushMessage) => Promise<void> | void): void {}

  async setForegroundPresentation(): Promise<void> {}

  async getToken(): Promise<string> {
    throw new Error('The browser build has no push token');
  }

  async subscribeToTopic(topic: string): Promise<void> {
    debugLog(`The browser build has no push topics; "${topic}" is not subscribed`);
  }

  onForegroundMessage(_listener: (message: PushMessage) => void): Unsubscribe {
    return () => {};
  }

  onMessageOpened(_listener: (message: PushMessage) => void): Unsubscribe {
    return () => {};
  }
}
