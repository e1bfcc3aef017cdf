/*
 * Checks, on an in-memory platform, what signing out and deleting the account leave in the secure
 * store and when they restart the app. Before each test the store is filled with three sign-in
 * keys and a language, and storedSignIn later tells which of the three remain. signOut gets a stub
 * account, while DeleteAccountCubit gets a fake Axios client whose get gives a chosen answer, so
 * no real request is sent. A deletion that succeeds must end without the keys and with a restart;
 * one that fails must keep them and restart nothing.
 */
import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EndPoints } from '../../../../core/api/end-points';
import { CacheHelper, newCacheHelper } from '../../../../core/local-data/cache-helper';
import { createFakePlatformServices, type FakePlatformServices } from '../../../../core/platform/fakes';
import { toastStore } from '../../../../core/utils/toast-store';
import { init } from '../../../../injection-container';
import { DeleteAccountCubit } from './delete-account-cubit';
import { DeleteAccountFailure, DeleteAccountSuccess } from './delete-account-state';
import { signOut } from './sign-out';

let platform: FakePlatformServices;
const signInKeys = ['user_logged_in', 'user_data', 'user_token'];

beforeEach(async () => {
  platform = createFakePlatformServices();
  // Services are registered anew on the fresh fakes before each test, so that code which is handed
  // no cache helper still works on this test's store.
  await init(platform);
  EndPoints.configure({ serviceHost: 'https://api.test', apiKey: 'key-1' });
  const values = platform.secureStore.values;
  values.set('user_logged_in', 'true');
  values.set('user_data', '"{}"');
  // The quotes around and inside the token are deliberate: the deletion test expects the header
  // "Bearer token", so each double quote must be removed, not just the outer pair.
  values.set('user_token', '"to"ken"');
  values.set('device_locale', 'ar');
  // The toast store is shared by the whole module, so a message left by an earlier test could
  // otherwise satisfy a later check.
  toastStore.hide();
});

/**
 * The result keeps the order of signInKeys, so an untouched sign-in equals that array and a
 * forgotten one equals [].
 */
const storedSignIn = () => signInKeys.filter((key) => platform.secureStore.values.has(key));

describe('signOut', () => {
  it('forgets the account, deletes the three sign-in keys before the restart, and keeps the language', async () => {
    const account = { resetValue: vi.fn() };
    let keysAtRestart: string[] | null = null;
    // The keys are read inside the restart callback. Reading them after signOut has returned would
    // not show whether the deletion came before the restart.
    await signOut({ account, restartApp: () => (keysAtRestart = storedSignIn()) });
    expect(account.resetValue).toHaveBeenCalledOnce();
    expect(keysAtRestart).toEqual([]);
    expect(platform.secureStore.values.get('device_locale')).toBe('ar');
  });

  it('still restarts when the store cannot delete', async () => {
    const cacheHelper = new CacheHelper();
    cacheHelper.init(platform.secureStore);
    // Replaces logout on this one helper, which is passed in below; signOut must catch the
    // rejection and go on to the restart.
    vi.spyOn(cacheHelper, 'logout').mockRejectedValue(new Error('locked'));
    const restartApp = vi.fn();
    await signOut({ account: { resetValue: () => undefined }, restartApp, cacheHelper });
    expect(restartApp).toHaveBeenCalledOnce();
  });
});

describe('DeleteAccountCubit', () => {
  function client(answer: () => Promise<Partial<AxiosResponse>>) {
    const get = vi.fn(answer);
    return { get, instance: { get } as unknown as AxiosInstance };
  }

  it('sends GET /delete/<uid> with the direct headers; on 200 forgets the sign-in and restarts', async () => {
    const http = client(async () => ({
      status: 200,
      data: { success: true, message: 'User Deleted Successfully', data: null },
    }));
    const restartApp = vi.fn();
    const cubit = new DeleteAccountCubit(http.instance);
    await cubit.deleteAccount(7, { restartApp });
    expect(http.get).toHaveBeenCalledOnce();
    // The spy takes its type from an answer without parameters, so the cast is needed to reach the
    // URL and the config it was really called with.
    const [url, config] = http.get.mock.calls[0] as unknown as [string, { headers: Record<string, string> }];
    expect(url).toBe('https://api.test/api/v10/delete/7');
    expect(config.headers).toEqual({
      lang: 'ar',
      Authorization: 'Bearer token',
      apiKey: 'key-1',
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(cubit.state).toBeInstanceOf(DeleteAccountSuccess);
    expect(storedSignIn()).toEqual([]);
    expect(restartApp).toHaveBeenCalledOnce();
    // The toast need not be there yet when deleteAccount resolves, so the check is repeated until
    // it passes.
    await vi.waitFor(() =>
      expect(toastStore.shown).toMatchObject({ message: 'User Deleted Successfully', isError: false }),
    );
  });

  // Each row gives an answer and the exact failure text. A 204 gives a fixed message, while a
  // wrong body or a rejected request puts the error's own text after "An error occurred: ".
  it.each([
    ['another 2xx status', async () => ({ status: 204 }), 'Failed to delete account'],
    [
      'a 200 without the reply of the service',
      async () => ({ status: 200, data: '' }),
      'An error occurred: The reply is not the service’s',
    ],
    [
      "a 200 of another system's JSON",
      async () => ({ status: 200, data: { message: 'OK' } }),
      'An error occurred: The reply is not the service’s',
    ],
    [
      'a refused request',
      () => Promise.reject(new AxiosError('Request failed with status code 403')),
      'An error occurred: Request failed with status code 403',
    ],
  ])('keeps the sign-in and restarts nothing after %s', async (_case, answer, message) => {
    const http = client(answer as () => Promise<Partial<AxiosResponse>>);
    const restartApp = vi.fn();
    const cubit = new DeleteAccountCubit(http.instance);
    await cubit.deleteAccount(7, { restartApp });
    expect(cubit.state).toEqual(new DeleteAccountFailure(message));
    expect(storedSignIn()).toEqual(signInKeys);
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('sends nothing without a stored token, and only one request for a double tap', async () => {
    platform.secureStore.values.delete('user_token');
    const http = client(async () => ({ status: 200 }));
    const cubit = new DeleteAccountCubit(http.instance);
    await cubit.deleteAccount(7, { restartApp: vi.fn() });
    expect(http.get).not.toHaveBeenCalled();
    expect(cubit.state).toBeInstanceOf(DeleteAccountFailure);

    // Puts a token back, since without one the double tap below would send nothing for the reason
    // just checked.
    await newCacheHelper().write('tok');
    const twice = new DeleteAccountCubit(http.instance);
    // Both calls start before either can finish, so the second meets a deletion that is still
    // running. The spy's count was still 0 here, so one call in total means the second tap sent
    // nothing.
    await Promise.all([
      twice.deleteAccount(7, { restartApp: vi.fn() }),
      twice.deleteAccount(7, { restartApp: vi.fn() }),
    ]);
    expect(http.get).toHaveBeenCalledOnce();
  });
});
