/*
 * Drives a real AccountCubit through its home-delivery work with fake use cases and checks the
 * states it emits, the values it keeps and the calls it makes. Each test builds its own set with
 * setUp, changes an answer where a failure is wanted, runs a cubit method and compares the
 * recorded states in order. Work that the cubit leaves running after its promise resolves is
 * waited for with settle before anything is counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotFoundException } from '../../../../core/error/exceptions';
import { failure, success, type FailureOr } from '../../../../core/error/failure-or';
import { CacheHelper } from '../../../../core/local-data/cache-helper';
import { FakeSecureStore } from '../../../../core/platform/secure-store.fake';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import type { HomeDeliveryRequestModel } from '../../../new_home_delivery/data/models/home-delivery-request';
import {
  DeliveryRequestDatum,
  DeliveryRequestEntity,
  DeliveryRequestResponseEntity,
} from '../../domain/entities/delivery-request-entity';
import type { AccountMembershipsUsecase } from '../../domain/usecases/account-memberships-usecase';
import type { CancelDeliveryRequestUsecase } from '../../domain/usecases/cancel-delivery-request-usecase';
import type { GetAllDeliveryRequestsUsecase } from '../../domain/usecases/get-all-delivery-requests-usecase';
import type { GetHomeDeliveryRequestHistoryUsecas } from '../../domain/usecases/get-home-delivery-request-history-usecas';
import type { GetUserMembershipUsecase } from '../../domain/usecases/get-user-membership-usecase';
import type { QarvoSubscribeUsecase } from '../../domain/usecases/qarvo-subscribe-usecase';
import type { UserAccountInfoUsecase } from '../../domain/usecases/user-account-info-usecase';
import { AccountCubit, type DeliveryCancelContext } from './account-cubit';
import { AccountError, AccountInitial, Accountloading, type AccountState } from './account-state';
import { DashboardCubit } from './dashboard-cubit';

/** A use case whose answer can be changed between calls. */
class FakeUsecase<T> {
  calls = 0;
  constructor(public answer: () => FailureOr<T>) {}
  /**
   * Counts before it answers, so a call whose answer throws is counted too; being async, it turns
   * that throw into a rejected promise.
   */
  async call(): Promise<FailureOr<T>> {
    this.calls++;
    return this.answer();
  }
}

const oneRequest = new DeliveryRequestEntity([
  new DeliveryRequestDatum(7, 'pending', 'Baghdad', 'Karrada', '2024-03-07T23:30:00Z', 2, 3),
]);
const history = { data: [] } as unknown as HomeDeliveryRequestModel;
/**
 * The never type lets this one function serve as the answer of a use case with any success type.
 */
const notFound = () => failure<never>(new NotFoundException());

function setUp() {
  const store = new FakeSecureStore();
  // The token is stored before the cache helper gets the store, so it is there from the first
  // read.
  store.values.set('user_token', '"tok"');
  const cacheHelper = new CacheHelper();
  cacheHelper.init(store);
  // The four use cases outside home delivery fail on each call, which leaves the account values
  // unset.
  const quiet = { call: async () => notFound() };
  const list = new FakeUsecase<DeliveryRequestEntity>(() => success(oneRequest));
  const cancel = new FakeUsecase<DeliveryRequestResponseEntity>(() =>
    success(new DeliveryRequestResponseEntity('Request cancelled')),
  );
  const historyLoad = new FakeUsecase<HomeDeliveryRequestModel>(() => success(history));
  // The 5 ms retry wait is well below the 20 ms of settle, so a retry fits into the wait.
  const cubit = new AccountCubit(
    quiet as unknown as UserAccountInfoUsecase,
    quiet as unknown as AccountMembershipsUsecase,
    quiet as unknown as GetUserMembershipUsecase,
    quiet as unknown as QarvoSubscribeUsecase,
    list as unknown as GetAllDeliveryRequestsUsecase,
    cancel as unknown as CancelDeliveryRequestUsecase,
    historyLoad as unknown as GetHomeDeliveryRequestHistoryUsecas,
    { cacheHelper, tokenRetryMs: 5 },
  );
  const states: AccountState[] = [];
  // Subscribing records nothing by itself: the expected lists begin with the first Accountloading.
  cubit.subscribe((state) => states.push(state));
  const dashboard = { chnageIndex: vi.fn() };
  // Only DashboardCubit can be read from this context; asking for another type gives undefined.
  const context: DeliveryCancelContext = {
    push: vi.fn(),
    pop: vi.fn(),
    replaceAll: vi.fn(),
    read: ((type: unknown) =>
      type === DashboardCubit ? dashboard : undefined) as DeliveryCancelContext['read'],
  };
  return { cubit, states, list, cancel, historyLoad, dashboard, context };
}

/**
 * Uses real time: 20 ms for reloads that the cubit starts but doesn't await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('AccountCubit, home delivery', () => {
  it('keeps the last list and history that loaded; a failed load leaves them and ends in AccountError', async () => {
    const t = setUp();
    await t.cubit.getUserDeliveryRequests();
    await t.cubit.getUserDeliveryRequestsHistory();
    // toBe asks for the very object the use case returned, so an equal copy would fail.
    expect(t.cubit.deliveryRequests).toBe(oneRequest);
    expect(t.cubit.homeDeliveryRequestHistory).toBe(history);
    expect(t.states).toEqual([
      new Accountloading(),
      new AccountInitial(),
      new Accountloading(),
      new AccountInitial(),
    ]);

    // The two loads fail in different ways, the list with a returned failure and the history with
    // a thrown error; both must end in AccountError.
    t.list.answer = notFound;
    t.historyLoad.answer = () => {
      throw new Error('unreadable');
    };
    // Emptying the array in place matters, because the subscriber goes on pushing to this same
    // array.
    t.states.length = 0;
    await t.cubit.getUserDeliveryRequests();
    await t.cubit.getUserDeliveryRequestsHistory();
    expect(t.cubit.deliveryRequests).toBe(oneRequest);
    expect(t.cubit.homeDeliveryRequestHistory).toBe(history);
    expect(t.states).toEqual([
      new Accountloading(),
      new AccountError(),
      new Accountloading(),
      new AccountError(),
    ]);
  });

  it('loads the list and the history with every reload of the account', async () => {
    const t = setUp();
    await t.cubit.init();
    await settle();
    expect([t.list.calls, t.historyLoad.calls]).toEqual([1, 1]);
    expect(t.states.at(-1)).toEqual(new AccountInitial());
  });

  it('resetValues clears the account values, reloads the list and ends idle even when the list fails', async () => {
    const t = setUp();
    t.list.answer = notFound;
    await t.cubit.resetValues();
    expect(t.list.calls).toBe(1);
    expect(t.cubit.accountInfo).toBeUndefined();
    // The error comes from the failed list; the idle state after it comes from resetValues, so the
    // failure isn't the last state.
    expect(t.states).toEqual([new Accountloading(), new AccountError(), new AccountInitial()]);
  });

  it('a cancellation that succeeds shows its message, shows tab 1, closes the route and reloads', async () => {
    const t = setUp();
    const toasts: string[] = [];
    // Records the message in place of showing it; void drops the number that push returns, so the
    // arrow returns nothing.
    vi.spyOn(SnackBarEextension, 'successSnackBar').mockImplementation(
      (_c, message) => void toasts.push(message),
    );
    await t.cubit.cancelDeliveryRequest('7', t.context);
    expect(toasts).toEqual(['Request cancelled']);
    expect(t.dashboard.chnageIndex).toHaveBeenCalledWith(1);
    expect(t.context.pop).toHaveBeenCalledOnce();
    await settle();
    // resetValues and the reload of init each load the list; init also loads the history.
    expect([t.list.calls, t.historyLoad.calls]).toEqual([2, 1]);
    expect(t.states.at(-1)).toEqual(new AccountInitial());
    // Without this the spy would stay on the shared class and reach the next tests.
    vi.restoreAllMocks();
  });

  it('a second cancellation of the same request while the first is on its way sends nothing; after it, one may follow', async () => {
    const t = setUp();
    vi.spyOn(SnackBarEextension, 'successSnackBar').mockImplementation(() => undefined);
    // Both calls start before either is awaited, so the second arrives while the first is still
    // pending.
    await Promise.all([
      t.cubit.cancelDeliveryRequest('7', t.context),
      t.cubit.cancelDeliveryRequest('7', t.context),
    ]);
    expect(t.cancel.calls).toBe(1);
    expect(t.context.pop).toHaveBeenCalledOnce();

    // A failing answer keeps this later call short, with no message and no reload. The count going
    // from 1 to 2 shows that the block on request 7 ended with the first cancellation.
    t.cancel.answer = notFound;
    await t.cubit.cancelDeliveryRequest('7', t.context);
    expect(t.cancel.calls).toBe(2);
    // Lets the reload begun by the first cancellation finish before the spy is taken away.
    await settle();
    vi.restoreAllMocks();
  });

  it('a cancellation that fails shows nothing, closes nothing and reloads nothing', async () => {
    const t = setUp();
    const toast = vi.spyOn(SnackBarEextension, 'successSnackBar');
    t.cancel.answer = notFound;
    await t.cubit.cancelDeliveryRequest('7', t.context);
    // Without the wait, a reload started late would go unseen and the zero count below would prove
    // little.
    await settle();
    // Exactly two states: no AccountInitial follows, so the error stays the last state.
    expect(t.states).toEqual([new Accountloading(), new AccountError()]);
    expect(toast).not.toHaveBeenCalled();
    expect(t.context.pop).not.toHaveBeenCalled();
    expect(t.list.calls).toBe(0);
    vi.restoreAllMocks();
  });
});
