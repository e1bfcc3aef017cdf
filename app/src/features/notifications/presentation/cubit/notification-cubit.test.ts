/*
 * Runs the cubit over its real use cases, repository and data source and replaces just the API
 * consumer, so a test covers the whole path from a raw reply to the emitted state. cubitOver
 * builds that chain around a reply function and records the states that follow. Failures are
 * checked by their final state and, where it matters, by the kept list and the toast. The toast
 * store is shared between the tests, so it is hidden after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConsumer } from '../../../../core/api/api-consumer';
import { BadRequestException } from '../../../../core/error/exceptions';
import { toastStore } from '../../../../core/utils/toast-store';
import { NotificationDatasourceImpl } from '../../data/datasources/notification-datasource-impl';
import { NotificationRepositoryImpl } from '../../data/repositories/notification-repository-impl';
import { GetNotificationUseCase } from '../../domain/usecases/get-notification-usecase';
import { SeeOneNotificationUseCase } from '../../domain/usecases/see-one-notification-usecase';
import { NotificationCubit } from './notification-cubit';
import { NotificationError, NotificationLoaded, NotificationLoading } from './notification-state';

class FakeApi extends ApiConsumer {
  get = vi.fn<(path: string, authorized: boolean) => Promise<unknown>>();
  post = vi.fn();
  postFormData = vi.fn();
}

/**
 * The first entry is unseen and has no note; the second is seen and lacks description, icon and
 * date, so absent fields are exercised as well.
 */
const list = {
  data: [
    {
      id: 1,
      title: 'Package received',
      description: 'At the hub',
      icon: 'https://x/a.svg',
      date: 'd',
      seen: '0',
    },
    { id: 2, title: 'Seen', note: 'n', seen: '1' },
  ],
};

/**
 * The reply function receives the request path, so a test can answer the list and a marking
 * differently.
 */
function cubitOver(reply: (path: string) => Promise<unknown>) {
  const api = new FakeApi();
  api.get.mockImplementation(reply);
  const repository = new NotificationRepositoryImpl(new NotificationDatasourceImpl(api));
  const cubit = new NotificationCubit(
    new GetNotificationUseCase(repository),
    new SeeOneNotificationUseCase(repository),
  );
  const states: unknown[] = [];
  // Subscribing does not replay the current state: the first test records Loading and Loaded,
  // without the NotificationInitial set by the constructor.
  cubit.subscribe((state) => states.push(state));
  return { api, cubit, states };
}

/**
 * Gives toast work queued behind the awaited call one timer turn before the store is read.
 */
const afterToasts = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => toastStore.hide());

describe('NotificationCubit', () => {
  it('loads the list in the reply’s order, with an empty note where none was sent', async () => {
    const { api, cubit, states } = cubitOver(async () => list);
    await cubit.getAllNotifications(null);
    expect(api.get).toHaveBeenCalledExactlyOnceWith('/get-notifications', true);
    // Compares classes, since the states carry no data to compare.
    expect(states.map((s) => s?.constructor)).toEqual([NotificationLoading, NotificationLoaded]);
    expect(cubit.notifications.map((n) => [n.title, n.note, n.isNew])).toEqual([
      ['Package received', '', true],
      ['Seen', 'n', false],
    ]);
  });

  it('marks one read with its id in the path and leaves the list as it was', async () => {
    const { api, cubit } = cubitOver(async (path) =>
      path === '/get-notifications' ? list : { success: true },
    );
    await cubit.getAllNotifications(null);
    const before = cubit.notifications;
    await cubit.seeOneNotifications(null, 42);
    expect(api.get).toHaveBeenLastCalledWith('/read-notification/42', true);
    // One list load and one marking make two calls; a reload after the marking would make three.
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(cubit.notifications).toBe(before);
    expect(cubit.state).toBeInstanceOf(NotificationLoaded);
  });

  // The first case fails in the request, the second by the reply's own flag, and the last two by
  // the reply's shape, which surfaces as the general server error text.
  it.each([
    [
      'a failed request',
      async () => Promise.reject(new BadRequestException('Unauthenticated.')),
      'Unauthenticated.',
    ],
    ['a reply that says it failed', async () => ({ success: false, message: 'Nope' }), 'Nope'],
    ['a reply without a list', async () => ({ data: { rows: [] } }), 'Internal Server Error'],
    ['an element that is not an object', async () => ({ data: ['x'] }), 'Internal Server Error'],
  ])('shows the message of %s in an error toast and keeps the list', async (_case, reply, message) => {
    const { cubit } = cubitOver(reply);
    cubit.notifications = [];
    // Keeping the reference lets toBe tell an untouched list from one replaced by another empty
    // array.
    const kept = cubit.notifications;
    await cubit.getAllNotifications(null);
    await afterToasts();
    expect(cubit.state).toBeInstanceOf(NotificationError);
    expect(cubit.notifications).toBe(kept);
    expect(toastStore.getSnapshot()).toMatchObject({ message, isError: true });
  });

  it('shows the message of a failed marking in an error toast', async () => {
    const { cubit } = cubitOver(async () =>
      Promise.reject(new BadRequestException('Notification not found.')),
    );
    await cubit.seeOneNotifications(null, 7);
    await afterToasts();
    expect(cubit.state).toBeInstanceOf(NotificationError);
    expect(toastStore.getSnapshot()).toMatchObject({ message: 'Notification not found.', isError: true });
  });

  it('sends nothing for an id that is no whole number', async () => {
    const { api, cubit } = cubitOver(async () => ({ success: true }));
    // Neither the cubit nor its use case checks the id, so the refusal comes from the layers below
    // and returns as a failure, before the API is called.
    await cubit.seeOneNotifications(null, Number.NaN);
    expect(api.get).not.toHaveBeenCalled();
    expect(cubit.state).toBeInstanceOf(NotificationError);
  });

  it('shows nothing when the screen went away before the list arrived', async () => {
    // Holds the resolve function of the pending request, so the test can answer after the cubit is
    // closed.
    let answer: (value: unknown) => void = () => undefined;
    const { cubit } = cubitOver(() => new Promise((resolve) => (answer = resolve)));
    const pending = cubit.getAllNotifications(null);
    // Closing falls between the request and its answer, so isClosed is true when the cubit resumes
    // and it returns before raising a toast or touching the list.
    void cubit.close();
    answer({ success: false, message: 'late' });
    await pending;
    await afterToasts();
    expect(toastStore.getSnapshot()).toBeNull();
    expect(cubit.notifications).toEqual([]);
  });
});
