// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConsumer } from '../../core/api/api-consumer';
import { createFakePlatformServices, type FakePlatformServices } from '../../core/platform/fakes';
import { openedMessageHandler } from '../../core/push/push-handlers';
import { qarvoNavigatorKey } from '../../core/routes/navigator-key';
import { CubitProvider, useCubitScope } from '../../core/state/react';
import { init } from '../../injection-container';
import { sl } from '../../core/service-locator';
import { NotificationCubit } from './presentation/cubit/notification-cubit';
import { createRootNotificationCubit } from './presentation/notification-root-provider';

/**
 * Answers the list path with an empty list and other GET paths with a success, so loading and
 * marking can both complete while the mocks record the calls.
 */
class FakeApi extends ApiConsumer {
  get = vi.fn<(path: string, authorized: boolean) => Promise<unknown>>(async (path) =>
    path === '/get-notifications' ? { data: [] } : { success: true },
  );
  post = vi.fn();
  postFormData = vi.fn();
}

/** What the root view does: makes the app-wide controllers reachable through the navigator key. */
function Bridge() {
  const read = useCubitScope();
  // A layout effect has run by the time render returns, so the context is in place before a test
  // opens its first message.
  useLayoutEffect(() => {
    qarvoNavigatorKey.currentContext = {
      navigator: { push: vi.fn(), pop: vi.fn(), replaceAll: vi.fn() },
      read,
    };
  }, [read]);
  return null;
}

let platform: FakePlatformServices;
let api: FakeApi;
/**
 * A zero timeout lets promise callbacks that are already queued run before the next assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Leaves out the list request, so the assertions count markings alone.
 */
const readRequests = () =>
  api.get.mock.calls.map(([path]) => path).filter((path) => path.startsWith('/read'));

beforeEach(async () => {
  platform = createFakePlatformServices();
  await init(platform);
  api = new FakeApi();
  // Registered before anything asks for the controller, so that its requests land in this fake.
  sl.registerSingleton(ApiConsumer, api);
  platform.secureStore.values.set('user_token', '"signed-in-token"');
  // The provider is not eager, so rendering sends no request; the controller is made, and loads
  // its list, when the push handling first reads it.
  render(
    <CubitProvider type={NotificationCubit} create={createRootNotificationCubit}>
      <Bridge />
    </CubitProvider>,
  );
});

afterEach(() => {
  cleanup();
  // The navigator key and the service locator outlive the unmount, so both are cleared to keep one
  // test's context and registrations out of the next.
  qarvoNavigatorKey.currentContext = null;
  sl.reset();
});

describe('a pushed notification, through the root’s notification controller', () => {
  it('is marked read once when opened, and the root controller loads its list on that first need', async () => {
    openedMessageHandler({ data: { notification_id: '12' } });
    await vi.waitFor(() => expect(api.get).toHaveBeenCalledWith('/get-notifications', true));
    // Waits one more turn after the list request, so that a second marking, had one been sent,
    // would be counted too.
    await settle();
    expect(readRequests()).toEqual(['/read-notification/12']);
  });

  it.each([
    ['an id with letters', { notification_id: '12abc' }],
    ['no id', { screen: 'home' }],
  ])('is not marked with %s', async (_case, data) => {
    openedMessageHandler({ data });
    // A good message sent after it is handled after it: once that one is marked, the first is done.
    openedMessageHandler({ data: { notification_id: '13' } });
    await vi.waitFor(() => expect(readRequests()).toContain('/read-notification/13'));
    // The exact comparison shows that the first message sent no marking: "12abc" must not be cut
    // down to 12.
    expect(readRequests()).toEqual(['/read-notification/13']);
  });

  it('is not marked while no sign-in token is stored', async () => {
    platform.secureStore.values.delete('user_token');
    openedMessageHandler({ data: { notification_id: '12' } });
    await settle();
    // Covers the list request as well as the marking.
    expect(api.get).not.toHaveBeenCalled();
  });
});
