import { debugLog } from '../utils/debug-log';
import { pageNotificationApi, type BrowserNotificationApi } from './browser-notification-api';
import type { NotificationClicks } from './notification-clicks.browser';
import type { PushEventStream } from './push-event-stream.browser';
import { PushMessaging, type PushMessage, type PushPermission, type Unsubscribe } from './push-messaging';

/** How long the start-up waits for an answer to the browser's notification prompt. */
export const PERMISSION_PROMPT_TIMEOUT_MS = 3000;

export interface BrowserPushMessagingOptions {
  notificationApi?: BrowserNotificationApi;
  permissionTimeoutMs?: number;
  /** The local server's push stream of the signed-in user. */
  stream?: PushEventStream;
  /** Clicks on the notifications the page has shown. */
  clicks?: NotificationClicks;
}

/**
 * Push messages in the browser build, which has no Firebase: the permission comes from the
 * Notification API, there is no device token and no topic; messages come from the local server's
 * push stream, and a click on a shown notification counts as opening its message.
 */
export class BrowserPushMessaging extends PushMessaging {
  private readonly notificationApi: BrowserNotificationApi | undefined;
  private readonly permissionTimeoutMs: number;
  private readonly stream: PushEventStream | undefined;
  private readonly clicks: NotificationClicks | undefined;

  constructor(options: BrowserPushMessagingOptions = {}) {
    super();
    this.stream = options.stream;
    this.clicks = options.clicks;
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

  /** No device token: the browser's messages reach it through the signed-in user's stream. */
  async getToken(): Promise<string> {
    return '';
  }

  /** The stream ends with the sign-in; there is no registration to give up. */
  async deleteToken(): Promise<void> {}

  async subscribeToTopic(topic: string): Promise<void> {
    debugLog(`The browser build has no push topics; "${topic}" is not subscribed`);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.stream ? this.stream.listen(listener) : () => {};
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return this.clicks ? this.clicks.listen(listener) : () => {};
  }

  /** The stream's messages are shown as local notifications, which go with those. */
  async removeAllDelivered(): Promise<void> {}
}
