import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications as LocalNotificationsPlugin,
  type Importance,
} from '@capacitor/local-notifications';
import { LocalNotifications, type LocalNotification, type NotificationChannel } from './local-notifications';

/**
 * The phone's local notifications. A channel's badge and default sound and vibration pattern are
 * Android's own defaults; the plugin only takes the vibration and lights switches.
 */
export class NativeLocalNotifications extends LocalNotifications {
  readonly hasChannels = Capacitor.getPlatform() === 'android';

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.hasChannels) return;
    const { channels } = await LocalNotificationsPlugin.listChannels();
    if (channels.some((existing) => existing.id === channel.id)) return;
    await LocalNotificationsPlugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as Importance,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await LocalNotificationsPlugin.schedule({
      notifications: [
        {
          // Android takes a 32-bit notification id.
          id: notification.id | 0,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: notification.smallIcon,
          ...(notification.data && { extra: { ...notification.data } }),
        },
      ],
    });
  }

  removeAllShown(): Promise<void> {
    return LocalNotificationsPlugin.removeAllDeliveredNotifications();
  }
}
