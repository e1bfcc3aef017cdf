export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max); 4 is high. */
  importance: number;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  smallIcon: string;
  /** The push message's data, handed back when the user opens the notification (browser build). */
  data?: Readonly<Record<string, string>>;
}

/** The device's local notifications. */
export abstract class LocalNotifications {
  /** Whether the platform has Android notification channels. */
  abstract readonly hasChannels: boolean;
  /** Creates the channel unless one with its id exists. */
  abstract createChannel(channel: NotificationChannel): Promise<void>;
  abstract show(notification: LocalNotification): Promise<void>;
  /** Takes the notifications shown so far off the screen; a tap on one of them opens nothing. */
  abstract removeAllShown(): Promise<void>;
}
