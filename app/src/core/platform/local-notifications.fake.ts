import { LocalNotifications, type LocalNotification, type NotificationChannel } from './local-notifications';

/**
 * Local notifications for tests: `channels` holds the created channels (one per id), `shown` the
 * notifications in order, `calls` each call by name.
 */
export class FakeLocalNotifications extends LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  readonly calls: string[] = [];

  constructor(public hasChannels = true) {
    super();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push('createChannel');
    if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.calls.push('show');
    this.shown.push(notification);
  }

  async removeAllShown(): Promise<void> {
    this.calls.push('removeAllShown');
  }
}
