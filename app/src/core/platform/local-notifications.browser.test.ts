/*
 * Follows a click on a browser notification to the listeners for opened messages, with a fake
 * constructor in place of the browser's own. The fake records each object built from it in
 * `shown`, and a test clicks by calling the `onclick` handler that `show` has put there. The
 * notifications and the push messaging must be given the same `NotificationClicks` object, as it
 * carries the message from one to the other.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserNotificationApi } from './browser-notification-api';
import { BrowserLocalNotifications } from './local-notifications.browser';
import { NotificationClicks } from './notification-clicks.browser';
import { BrowserPushMessaging } from './push-messaging.browser';
import type { PushMessage } from './push-messaging';

function fakeNotificationApi(permission: NotificationPermission) {
  const shown: { title: string; options?: NotificationOptions; onclick?: () => void; closed: boolean }[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = async () => permission;
    onclick?: () => void;
    closed = false;
    constructor(title: string, options?: NotificationOptions) {
      // `Object.assign` returns `this`, so the entry in `shown` is the instance that `show` gets
      // from `new`. A copy would receive neither the `onclick` handler set afterwards nor the
      // change of `closed`.
      shown.push(Object.assign(this, { title, options }) as never);
    }
    close() {
      this.closed = true;
    }
  }
  return { api: FakeNotification as unknown as BrowserNotificationApi, shown };
}

const notification = {
  id: 9,
  title: 'Parcel',
  body: 'Arrived',
  channelId: 'high_importance_channel',
  smallIcon: '@mipmap/ic_launcher',
  data: { notification_id: '42' },
};

describe('browser notifications', () => {
  it('hands a clicked notification to the opened-message listeners as its message', async () => {
    const { api, shown } = fakeNotificationApi('granted');
    const clicks = new NotificationClicks();
    const push = new BrowserPushMessaging({ notificationApi: api, clicks });
    const opened: PushMessage[] = [];
    push.onMessageOpened((message) => opened.push(message));

    await new BrowserLocalNotifications(api, clicks).show(notification);
    expect(shown).toHaveLength(1);
    shown[0].onclick?.();

    expect(shown[0].closed).toBe(true);
    expect(opened).toEqual([
      { data: { notification_id: '42' }, notification: { title: 'Parcel', body: 'Arrived' } },
    ]);
  });

  it('opens a notification tapped twice in a row once', async () => {
    const { api, shown } = fakeNotificationApi('granted');
    const clicks = new NotificationClicks();
    const opened: PushMessage[] = [];
    clicks.listen((message) => opened.push(message));

    await new BrowserLocalNotifications(api, clicks).show(notification);
    // The handler is kept because the first tap sets `onclick` to null. Calling it through the
    // property again would do nothing, and the second tap would not reach the handler's own check.
    const tap = shown[0].onclick!;
    tap();
    tap();

    expect(opened).toHaveLength(1);
  });

  it('shows nothing without permission, and the browser has an empty push token', async () => {
    const { api, shown } = fakeNotificationApi('denied');
    await new BrowserLocalNotifications(api, new NotificationClicks()).show(notification);
    expect(shown).toEqual([]);
    expect(await new BrowserPushMessaging({ notificationApi: api }).getToken()).toBe('');
  });
});
