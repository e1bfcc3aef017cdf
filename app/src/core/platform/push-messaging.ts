export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present when the message carries Android display details. */
  android?: Record<string, unknown>;
}

export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: PushNotificationPart;
}

export type PushPermission = 'granted' | 'provisional' | 'denied';

export type Unsubscribe = () => void;

/** The push-message service (Firebase Cloud Messaging on the phone). */
export abstract class PushMessaging {
  abstract initialize(): Promise<void>;
  /** Asks for alert, badge and sound. */
  abstract requestPermission(): Promise<PushPermission>;
  abstract setBackgroundHandler(handler: (message: PushMessage) => Promise<void> | void): void;
  /** Foreground presentation: alert, badge and sound (effective on Apple platforms only). */
  abstract setForegroundPresentation(): Promise<void>;
  abstract getToken(): Promise<string>;
  /**
   * Gives up the device's registration: its token no longer reaches the device and the push
   * service reports it gone to senders; the next `getToken` makes a new one. Topic subscriptions go
   * with it.
   */
  abstract deleteToken(): Promise<void>;
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  abstract onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** Takes the pushed notifications that the system shows off the screen. */
  abstract removeAllDelivered(): Promise<void>;
}
