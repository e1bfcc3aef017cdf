/*
 * Drives WalletCubit in two ways: through the real use case, repository and data source over a
 * fake API, and through a stubbed use case where a test must control what is thrown or when the
 * reply comes. Each test calls getMyWallet and judges the result by the cubit's state, in several
 * cases together with the toast store. That store is shared, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConsumer } from '../../../../core/api/api-consumer';
import { BadRequestException } from '../../../../core/error/exceptions';
import { failure, success } from '../../../../core/error/failure-or';
import { toastStore } from '../../../../core/utils/toast-store';
import { WalletDatasourceImpl } from '../../data/datasources/wallet-datasource-impl';
import { WalletRepositoryImpl } from '../../data/repositories/wallet-repository-impl';
import { DataWallet, WalletEntity } from '../../domain/entities/wallet-entity';
import { GetMyWalletUseCase } from '../../domain/usecases/get-my-wallet-usecase';
import { WalletCubit } from './wallet-cubit';
import { WalletError, WalletLoaded, WalletLoading } from './wallet-state';

class FakeApi extends ApiConsumer {
  get = vi.fn<(path: string, authorized: boolean) => Promise<unknown>>();
  post = vi.fn();
  postFormData = vi.fn();
}

/**
 * Builds the full chain over an API that answers every get with the given reply. The subscriber is
 * attached before getMyWallet runs, so WalletLoading is the first state recorded.
 */
function cubitOver(reply: () => Promise<unknown>) {
  const api = new FakeApi();
  api.get.mockImplementation(reply);
  const cubit = new WalletCubit(
    new GetMyWalletUseCase(new WalletRepositoryImpl(new WalletDatasourceImpl(api))),
  );
  const states: unknown[] = [];
  cubit.subscribe((state) => states.push(state));
  return { api, cubit, states };
}

/**
 * Waits for a timer turn, which comes after the promise callbacks already queued, so a toast shown
 * just behind the call has reached the store before it is read.
 */
const afterToasts = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => toastStore.hide());

describe('WalletCubit', () => {
  it('loads the wallet with the sign-in token and ends loaded with its history', async () => {
    const history = [{ id: 1 }];
    const { api, cubit, states } = cubitOver(async () => ({
      success: true,
      data: { amount: 25000, history, user: {} },
    }));
    await cubit.getMyWallet(null);
    expect(api.get).toHaveBeenCalledExactlyOnceWith('/wallet/getMyWallet', true);
    expect(states[0]).toBeInstanceOf(WalletLoading);
    const loaded = cubit.state as WalletLoaded;
    expect(loaded).toBeInstanceOf(WalletLoaded);
    expect(loaded.wallet.data.amount).toBe(25000);
    expect(loaded.history).toEqual(history);
  });

  // The failures come from different layers: a rejected request, a reply with success set to
  // false, and a reply whose data is an array and so fails the object schema. The last one shows a
  // general text instead of the parser's own message.
  it.each([
    [
      'a failed request',
      async () => Promise.reject(new BadRequestException('Unauthenticated.')),
      'Unauthenticated.',
    ],
    ['a reply that says it failed', async () => ({ success: false, message: 'No wallet' }), 'No wallet'],
    ['a reply of another shape', async () => ({ success: true, data: [] }), 'Internal Server Error'],
  ])(
    'shows the message of %s in an error toast and ends in the error state',
    async (_case, reply, message) => {
      const { cubit } = cubitOver(reply);
      await cubit.getMyWallet(null);
      await afterToasts();
      expect(cubit.state).toEqual(new WalletError(message));
      expect(toastStore.getSnapshot()).toMatchObject({ message, isError: true });
    },
  );

  it('ends in the error state, not on the loader, when the use case throws something else', async () => {
    // This rejection does not arrive as a FailureOr value, so it exercises the catch block of
    // getMyWallet.
    const useCase = { call: vi.fn(async () => Promise.reject(new TypeError('boom'))) };
    const cubit = new WalletCubit(useCase as unknown as GetMyWalletUseCase);
    await cubit.getMyWallet(null);
    expect(cubit.state).toBeInstanceOf(WalletError);
  });

  it('shows nothing and changes nothing when the screen went away before the reply', async () => {
    // Will hold the resolver of the pending promise, so the test decides when the reply arrives.
    let answer: (value: unknown) => void = () => undefined;
    const useCase = {
      call: vi.fn(() => new Promise((resolve) => (answer = resolve))),
    };
    const cubit = new WalletCubit(useCase as unknown as GetMyWalletUseCase);
    const pending = cubit.getMyWallet(null);
    // Closing falls between the request and its answer: WalletLoading has already been emitted,
    // and the isClosed check then returns before a toast or a new state.
    void cubit.close();
    const shownBefore = toastStore.getSnapshot();
    answer(failure(new BadRequestException('late')));
    await pending;
    await afterToasts();
    expect(cubit.state).toBeInstanceOf(WalletLoading);
    // Compared by identity, so even an equal snapshot written anew would fail the test.
    expect(toastStore.getSnapshot()).toBe(shownBefore);
    answer(success(new WalletEntity(new DataWallet(1, []))));
  });
});
