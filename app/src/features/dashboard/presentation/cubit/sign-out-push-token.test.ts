/*
 * Follows the push token through a sign-out and the sign-in after it. Each test starts signed in,
 * with the splash having fetched "phone-token"; it then signs out and looks at the fake platform's
 * push calls, at getFcmToken and at the token the next sign-in sends. In the fake, a token fetched
 * after a deletion reads "phone-token#1", which tells a renewed registration from the old one.
 * Failing or delayed deletions show that the sign-out does not wait for the renewal, and that it
 * is made up for later: on reconnecting, at the next sign-in or at the next start.
 */
import type { AxiosInstance } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signOutAfterUnauthorized } from '../../../../core/api/unauthorized';
import { BadRequestException } from '../../../../core/error/exceptions';
import { failure, type FailureOr } from '../../../../core/error/failure-or';
import { CacheHelper } from '../../../../core/local-data/cache-helper';
import { createFakePlatformServices, type FakePlatformServices } from '../../../../core/platform/fakes';
import { getFcmToken } from '../../../../core/push/fcm-token';
import { sl } from '../../../../core/service-locator';
import { init } from '../../../../injection-container';
import { SplashCubit } from '../../../splash/presentation/cubit/splash-cubit';
import type { LoginBodyEntity } from '../../../auth/domain/entities/login-body-entity';
import type { LoginResponseEntity } from '../../../auth/domain/entities/login-response-entity';
import { AuthRepository } from '../../../auth/domain/repositories/auth-repository';
import { LoginUseCase } from '../../../auth/domain/usecases/login-usecase';
import { RegisterUsecase } from '../../../auth/domain/usecases/register-usecase';
import { AuthCubit } from '../../../auth/presentation/cubit/auth-cubit';
import { DeleteAccountCubit } from './delete-account-cubit';
import { DeleteAccountSuccess } from './delete-account-state';
import { signOut } from './sign-out';

/**
 * Notes the token of each login and then answers with a failure, so a test can see what was sent
 * without a sign-in that succeeds. The two other methods throw, so a call that does not belong
 * here cannot pass unnoticed.
 */
class RecordingAuthRepository extends AuthRepository {
  readonly sentTokens: string[] = [];
  async login(body: LoginBodyEntity): Promise<FailureOr<LoginResponseEntity>> {
    this.sentTokens.push(body.fcmToken);
    return failure(new BadRequestException('not checked here'));
  }
  register(): Promise<FailureOr<LoginResponseEntity>> {
    throw new Error('not used');
  }
  sendOTP(): Promise<FailureOr<void>> {
    throw new Error('not used');
  }
}

let platform: FakePlatformServices;

beforeEach(async () => {
  // Drops the services and controllers of the previous test, whose push state would otherwise
  // carry over into this one.
  sl.reset();
  platform = createFakePlatformServices();
  // Must be set before the splash below fetches the token, as the tests expect "phone-token" to be
  // the registration in use.
  platform.push.token = 'phone-token';
  await init(platform);
  platform.secureStore.values.set('user_logged_in', 'true');
  platform.secureStore.values.set('user_data', '"{}"');
  platform.secureStore.values.set('user_token', 'tok');
  // Fetches the push token as a start of the app does; without it there would be no registration
  // for the sign-out to give up.
  const splash = sl.get(SplashCubit);
  await splash.getToken();
  splash.close();
});

/**
 * One spy serves all tests here, so a test that counts restarts has to clear it first.
 */
const restartApp = vi.fn();

/**
 * The paths are functions because this table is built before beforeEach has run; sl.get may look
 * up the services only once a test calls it.
 */
const signOutPaths: [string, () => Promise<unknown>][] = [
  ['the account tab', () => signOut({ account: { resetValue: () => undefined }, restartApp })],
  ['a 401 reply', () => signOutAfterUnauthorized(sl.get(CacheHelper))],
  [
    'the account deletion',
    async () => {
      const get = async () => ({ status: 200, data: { success: true, message: 'Deleted', data: null } });
      const cubit = new DeleteAccountCubit({ get } as unknown as AxiosInstance);
      await cubit.deleteAccount(7, { restartApp });
      // A deletion that failed would keep the sign-in, so this makes sure the path really signed
      // out before the push checks follow.
      expect(cubit.state).toBeInstanceOf(DeleteAccountSuccess);
    },
  ],
];

/**
 * Runs one login through a real AuthCubit and returns the tokens it sent. The repository is new
 * each time, so the list holds this attempt alone.
 */
async function signInSends(): Promise<string[]> {
  const repository = new RecordingAuthRepository();
  const auth = new AuthCubit(new LoginUseCase(repository), new RegisterUsecase(repository), {
    showErrorSheet: () => undefined,
  });
  auth.loginEmailController.text = 'next@qarvo.app';
  auth.loginPasswordController.text = 'secret1';
  await auth.login();
  await auth.close();
  return repository.sentTokens;
}

describe('the push registration at a sign-out', () => {
  it.each(signOutPaths)(
    'after %s is given up, subscribed to "Qarvo" anew, and the next sign-in sends the new token',
    async (_path, signOutBy) => {
      // Fixes the starting point: before the sign-out a login still sends the old token, so the
      // change seen below comes from the sign-out.
      expect(await signInSends()).toEqual(['phone-token']);
      await signOutBy();
      // The renewal may still be running when the sign-out has returned, so the subscription is
      // waited for instead of checked at once.
      await vi.waitFor(() => expect(platform.push.topics).toEqual(['Qarvo']));
      expect(platform.push.calls).toContain('deleteToken');
      expect(platform.secureStore.values.has('user_token')).toBe(false);
      expect(await signInSends()).toEqual(['phone-token#1']);
    },
  );

  it('signs out without the registration it cannot give up, and gives it up once the connection is back', async () => {
    platform.push.deleteTokenError = new Error('SERVICE_NOT_AVAILABLE');
    restartApp.mockClear();
    await signOut({ account: { resetValue: () => undefined }, restartApp });
    expect(restartApp).toHaveBeenCalledOnce();
    expect(platform.secureStore.values.has('user_token')).toBe(false);
    // Gives the failing deletion time to end. The token must then stay unknown to the app,
    // although the phone still has its registration.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(getFcmToken()).toBeUndefined();

    platform.push.deleteTokenError = undefined;
    // The connection is first reported lost and then back, so that the second event is a real
    // change from offline to online.
    platform.connectivity.emit('disconnected');
    platform.connectivity.emit('connected');
    await vi.waitFor(() => expect(getFcmToken()).toBe('phone-token#1'));
    await vi.waitFor(() => expect(platform.push.topics).toEqual(['Qarvo']));
    expect(await signInSends()).toEqual(['phone-token#1']);
    // Given up once: a later return of the connection leaves the registration alone.
    const callsBefore = platform.push.calls.length;
    platform.connectivity.emit('disconnected');
    platform.connectivity.emit('connected');
    // That nothing happens cannot be waited for, so a short real pause gives an unwanted call the
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(platform.push.calls.slice(callsBefore)).toEqual([]);
  });

  it('lets a sign-in take over the registration it still cannot give up, which then stays', async () => {
    platform.push.deleteTokenError = new Error('SERVICE_NOT_AVAILABLE');
    await signOut({ account: { resetValue: () => undefined }, restartApp });
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The sign-in tries once more, then sends the token: the service takes it from the signed-out
    // customer's sign-in.
    const deletionsBefore = platform.push.calls.filter((call) => call === 'deleteToken').length;
    expect(await signInSends()).toEqual(['phone-token']);
    // Exactly one more deletion is tried by the sign-in; when that fails too, it goes ahead with
    // the old token.
    expect(platform.push.calls.filter((call) => call === 'deleteToken')).toHaveLength(deletionsBefore + 1);

    // From here a deletion would succeed, so an empty list of calls shows that the sign-in has
    // ended the pending renewal, not that another attempt failed.
    platform.push.deleteTokenError = undefined;
    const callsBefore = platform.push.calls.length;
    platform.connectivity.emit('disconnected');
    platform.connectivity.emit('connected');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(platform.push.calls.slice(callsBefore)).toEqual([]);
    expect(getFcmToken()).toBe('phone-token');
  });

  it('gives up at the next start a registration that the last sign-out could not', async () => {
    platform.push.deleteTokenError = new Error('SERVICE_NOT_AVAILABLE');
    await signOut({ account: { resetValue: () => undefined }, restartApp });
    // Waits until the deletion has been tried, so that its failure falls before the new start and
    // not into it.
    await vi.waitFor(() => expect(platform.push.calls.at(-1)).toBe('deleteToken'));
    await new Promise((resolve) => setTimeout(resolve, 10));

    platform.push.deleteTokenError = undefined;
    // Plays a new start of the app: services and controllers are built again, while the same
    // platform object keeps what the phone has stored.
    sl.reset();
    await init(platform);
    const splash = sl.get(SplashCubit);
    await splash.getToken();
    splash.close();
    expect(getFcmToken()).toBe('phone-token#1');
    expect(await signInSends()).toEqual(['phone-token#1']);
  });

  it('gives a sign-in and a splash started while the token is renewed the new token, never the old one', async () => {
    // Holds the function that lets the pending deletion finish. It does nothing until deleteToken
    // is called, which puts the real one in its place.
    let answerDeletion = () => {};
    // The original method is kept, bound to its object, before the spy replaces it; calling
    // platform.push.deleteToken inside the spy would only call the spy again.
    const deleteToken = platform.push.deleteToken.bind(platform.push);
    vi.spyOn(platform.push, 'deleteToken').mockImplementation(
      () => new Promise<void>((resolve) => (answerDeletion = () => void deleteToken().then(resolve))),
    );
    await signOut({ account: { resetValue: () => undefined }, restartApp });
    expect(getFcmToken()).toBeUndefined();
    const splash = sl.get(SplashCubit);
    const fetched = splash.getToken();
    // Neither the splash nor this login is awaited yet: both must be under way while the deletion
    // is open, or the test would not cover the overlap.
    const sent = signInSends();
    answerDeletion();
    await fetched;
    splash.close();
    expect(getFcmToken()).toBe('phone-token#1');
    expect(await sent).toEqual(['phone-token#1']);
  });
});
