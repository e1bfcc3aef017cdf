// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { init } from '../../injection-container';
import { sl } from '../service-locator';
import { createFakePlatformServices, type FakePlatformServices } from '../platform/fakes';
import { qarvoNavigatorKey } from '../routes/navigator-key';
import { FCMConfig } from './fcm-config';
import { usePushMessageHandling } from './use-push-message-handling';

function Root() {
  usePushMessageHandling();
  return null;
}

let platform: FakePlatformServices;
const seeOne = vi.fn();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const pushed = { data: { notification_id: '42' }, notification: { title: 'T', body: 'B', android: {} } };

beforeEach(async () => {
  platform = createFakePlatformServices();
  await init(platform);
  platform.secureStore.values.set('user_token', '"t"');
  qarvoNavigatorKey.currentContext = {
    navigator: { push: vi.fn(), pop: vi.fn(), replaceAll: vi.fn() },
    read: () => undefined,
  };
  seeOne.mockReset();
  FCMConfig.seeOneNotifications = seeOne;
});

afterEach(() => {
  cleanup();
  qarvoNavigatorKey.currentContext = null;
  FCMConfig.seeOneNotifications = null;
  sl.reset();
});

describe('the root view’s push listeners', () => {
  it('are removed with the root, so a restarted root handles each message once', async () => {
    const first = render(<Root />);
    expect(platform.push.foregroundListenerCount).toBe(1);
    expect(platform.push.openedListenerCount).toBe(1);

    first.unmount();
    expect(platform.push.foregroundListenerCount).toBe(0);
    expect(platform.push.openedListenerCount).toBe(0);

    render(<Root />);
    platform.push.emitForeground(pushed);
    platform.push.emitOpened(pushed);
    await vi.waitFor(() => expect(seeOne).toHaveBeenCalledTimes(2));
    await settle();

    expect(platform.localNotifications.shown).toHaveLength(1);
    expect(seeOne).toHaveBeenCalledTimes(2);
  });
});
