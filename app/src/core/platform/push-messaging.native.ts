import { Capacitor, registerPlugin } from '@capacitor/core';
// Types only: the plugin's own entry would pull its web part (and the firebase package) into the bundle.
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { pushMessageFromPlugin } from './push-message-from-plugin';
import { removeListenerLater } from './plugin-listener';
import { PushMessaging, type PushMessage, type PushPermission, type Unsubscribe } from './push-messaging';

type BackgroundHandler = (message: PushMessage) => Promise<void> | void;

let plugin: FirebaseMessagingPlugin | null = null;

function firebaseMessaging(): FirebaseMessagingPlugin {
  plugin ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
  return plugin;
}

/** Firebase Cloud Messaging on the phone. */
export class NativePushMessaging extends PushMessaging {
  /** Kept, though never called (see `setBackgroundHandler`). */
  private backgroundHandler: BackgroundHandler | null = null;

  /** Firebase starts itself from the app's google-services file; nothing is left to do here. */
  async initialize(): Promise<void> {
    firebaseMessaging();
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await firebaseMessaging().requestPermissions();
    return receive === 'granted' ? 'granted' : 'denied';
  }

  /**
   * Kept for completeness only: no JavaScript runs while the app is in the background, and the
   * system tray shows such messages by itself, so this handler is never called.
   */
  setBackgroundHandler(handler: BackgroundHandler): void {
    this.backgroundHandler = handler;
  }

  /** Alert, badge and sound are the plugin's configured foreground presentation (Apple platforms only). */
  async setForegroundPresentation(): Promise<void> {}

  async getToken(): Promise<string> {
    const { token } = await firebaseMessaging().getToken();
    return token;
  }

  deleteToken(): Promise<void> {
    return firebaseMessaging().deleteToken();
  }

  subscribeToTopic(topic: string): Promise<void> {
    return firebaseMessaging().subscribeToTopic({ topic });
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    const onAndroid = Capacitor.getPlatform() === 'android';
    return removeListenerLater(
      firebaseMessaging().addListener('notificationReceived', ({ notification }) =>
        listener(pushMessageFromPlugin(notification, onAndroid)),
      ),
      'push messages',
    );
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    const onAndroid = Capacitor.getPlatform() === 'android';
    return removeListenerLater(
      firebaseMessaging().addListener('notificationActionPerformed', ({ notification }) =>
        listener(pushMessageFromPlugin(notification, onAndroid)),
      ),
      'opened push messages',
    );
  }

  removeAllDelivered(): Promise<void> {
    return firebaseMessaging().removeAllDeliveredNotifications();
  }
}
