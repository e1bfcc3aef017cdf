import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { init } from '../../injection-container';
import { sl } from '../service-locator';
import { createFakePlatformServices, type FakePlatformServices } from '../platform/fakes';
import type { PushMessage } from '../platform/push-messaging';
import { qarvoNavigatorKey, type NavigatorContext } from '../routes/navigator-key';
import { firebaseMessagingBackgroundHandler } from './background-handler';
import { FCMConfig } from './fcm-config';
import { notificationIdOf } from './notification-id';
import { cleanNotificationBody, foregroundMessageHandler, openedMessageHandler } from './push-handlers';

let platform: FakePlatformServices;
const navigator = {
  push: vi.fn<(name: string) => void>(),
  pop: vi.fn<() => void>(),
  replaceAll: vi.fn<(name: string) => void>(),
};
let context: NavigatorContext;
let seeOne: ReturnType<typeof vi.fn<(context: NavigatorContext, id: number) => void>>;

const message = (data: Record<string, string>, notification?: PushMessage['notification']): PushMessage => ({
  data,
  ...(notification && { notification }),
});

/** Lets the marking step's reads of the secure store finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  platform = createFakePlatformServices();
  await init(platform);
  platform.secureStore.values.set('user_token', '"signed-in-token"');
  vi.clearAllMocks();
  context = { navigator, read: () => undefined };
  qarvoNavigatorKey.currentContext = context;
  seeOne = vi.fn();
  FCMConfig.seeOneNotifications = seeOne;
});

afterEach(() => {
  qarvoNavigatorKey.currentContext = null;
  FCMConfig.seeOneNotifications = null;
  sl.reset();
});

describe('foreground messages', () => {
  it('shows the cleaned body on the high-importance channel, then marks the notification read', async () => {
    foregroundMessageHandler(
      message(
        { notification_id: '42', screen: 'home' },
        { title: '<b>Parcel</b> &amp; more', body: '<p>Ship &amp; go</p>', android: {} },
      ),
      platform.localNotifications,
    );
    await settle();

    expect(platform.localNotifications.shown).toHaveLength(1);
    expect(platform.localNotifications.shown[0]).toMatchObject({
      title: '<b>Parcel</b> &amp; more',
      body: 'Ship  go',
      channelId: 'high_importance_channel',
      smallIcon: '@mipmap/ic_launcher',
      data: { notification_id: '42', screen: 'home' },
    });
    expect(seeOne).toHaveBeenCalledExactlyOnceWith(context, 42);
  });

  it('gives two equal messages notifications of their own', async () => {
    const twice = message({}, { title: 'Hi', body: 'Same', android: {} });
    foregroundMessageHandler(twice, platform.localNotifications);
    foregroundMessageHandler(twice, platform.localNotifications);
    await settle();
    const [first, second] = platform.localNotifications.shown;
    expect(first.id).not.toBe(second.id);
    expect(first.id).toBeGreaterThan(0);
  });

  it.each([
    ['without Android details', { title: 'Hi', body: 'There' }],
    ['without a notification part', undefined],
  ])('shows nothing %s, and still marks the notification read', async (_case, notification) => {
    foregroundMessageHandler(message({ notification_id: '5' }, notification), platform.localNotifications);
    await settle();
    expect(platform.localNotifications.shown).toEqual([]);
    expect(seeOne).toHaveBeenCalledExactlyOnceWith(context, 5);
  });

  it('shows a notification that has a title but no body', async () => {
    foregroundMessageHandler(
      message({}, { title: 'Only a title', android: {} }),
      platform.localNotifications,
    );
    await settle();
    expect(platform.localNotifications.shown[0]).toMatchObject({ title: 'Only a title', body: '' });
  });

  it('keeps blanks and other characters of the body', () => {
    expect(cleanNotificationBody('a < b and c > d; 5 & 6')).toBe('a  d; 5 & 6');
    expect(cleanNotificationBody('  two  blanks  ')).toBe('  two  blanks  ');
  });
});

describe('opened messages', () => {
  it('marks the notification read and navigates nowhere, whatever "screen" says', async () => {
    openedMessageHandler(message({ notification_id: '7', screen: '/wallet_screen' }));
    await settle();
    expect(seeOne).toHaveBeenCalledExactlyOnceWith(context, 7);
    expect(navigator.push).not.toHaveBeenCalled();
    expect(navigator.replaceAll).not.toHaveBeenCalled();
  });
});

describe('marking read', () => {
  it.each([
    ['42', 42],
    ['007', 7],
    ['0', 0],
    ['42abc', null],
    ['-1', null],
    [' 7', null],
    ['7 ', null],
    ['', null],
    ['4.2', null],
    ['1e3', null],
    ['0x2a', null],
    ['٤٢', null],
    ['99999999999999999999', null],
  ])('reads "notification_id" %j as %j', (text, id) => {
    expect(notificationIdOf({ notification_id: text })).toBe(id);
  });

  it('marks nothing when "notification_id" is missing or not decimal digits', async () => {
    await FCMConfig.notificationHandler(message({ screen: 'home' }));
    await FCMConfig.notificationHandler(message({ notification_id: '12; DROP' }));
    expect(seeOne).not.toHaveBeenCalled();
  });

  it.each([
    ['no token is stored', null],
    ['the stored token is empty', '""'],
  ])('marks nothing while %s', async (_case, token) => {
    if (token === null) platform.secureStore.values.delete('user_token');
    else platform.secureStore.values.set('user_token', token);
    await FCMConfig.notificationHandler(message({ notification_id: '42' }));
    expect(seeOne).not.toHaveBeenCalled();
  });

  it('marks nothing without a navigator, as in the background', async () => {
    qarvoNavigatorKey.currentContext = null;
    await firebaseMessagingBackgroundHandler({ messageId: 'm-1', data: { notification_id: '42' } });
    expect(platform.push.calls).toContain('initialize');
    expect(seeOne).not.toHaveBeenCalled();
  });
});
