/*
 * Runs the cubit against a real local HTTP server, so both the request it sends and its reading of
 * the reply are exercised. One stub serves the whole suite: a test sets its reply, calls
 * verifyOtp, then checks the emitted states, the recorded navigation or the received requests.
 * Before each test the container is rebuilt on fake platform services and EndPoints is pointed at
 * the stub; afterwards that configuration is reset.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EndPoints } from '../../../../core/api/end-points';
import { createFakePlatformServices } from '../../../../core/platform/fakes';
import { init } from '../../../../injection-container';
import type { PasswordResetNavigator } from '../../../send_otp/presentation/cubit/password-reset-navigator';
import { OtpVerificationCubit } from './otp-verification-cubit';
import {
  OtpVerificationError,
  OtpVerificationLoading,
  OtpVerificationSuccess,
  type OtpVerificationState,
} from './otp-verification-state';
import { ReplyStub } from './reply-stub';

const stub = new ReplyStub();

/**
 * Records navigation as plain arrays whose first entry tells the two routes apart, so one
 * comparison checks the route, its arguments and the number of calls.
 */
function recordingNavigator() {
  const calls: string[][] = [];
  const navigator: PasswordResetNavigator = {
    replaceWithOtpVerification: (email) => calls.push(['code', email]),
    replaceWithChangePassword: (email, token) => calls.push(['change', email, token]),
  };
  return { navigator, calls };
}

/**
 * Must be called before verifyOtp, or the loading state is lost. The expected lists start at
 * Loading, so subscribing does not replay the initial state.
 */
function track(cubit: OtpVerificationCubit): OtpVerificationState[] {
  const states: OtpVerificationState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('OtpVerificationCubit', () => {
  beforeAll(() => stub.start());
  afterAll(() => stub.stop());
  // The stored locale comes back as the lang header. The stored user token is there so that a test
  // can show it is not sent. stub.origin is usable here because beforeAll has already started the
  // server.
  beforeEach(async () => {
    const platform = createFakePlatformServices();
    platform.secureStore.values.set('device_locale', 'ar');
    platform.secureStore.values.set('user_token', '"signed-in-token"');
    await init(platform);
    EndPoints.configure({ serviceHost: stub.origin, apiKey: 'the-key' });
  });
  afterEach(() => EndPoints.resetConfiguration());

  it('sends the e-mail and code with the reset headers and opens the new-password screen with the token', async () => {
    stub.reply = { status: 200, body: { success: true, message: 'ok', data: { reset_token: 'tok-1' } } };
    const cubit = new OtpVerificationCubit('sara@example.com');
    const states = track(cubit);
    const { navigator, calls } = recordingNavigator();

    await cubit.verifyOtp('123456', navigator);

    expect(states).toEqual([new OtpVerificationLoading(), new OtpVerificationSuccess()]);
    expect(calls).toEqual([['change', 'sara@example.com', 'tok-1']]);
    expect(stub.last).toMatchObject({
      method: 'POST',
      path: '/api/v10/otp-verification-email',
      body: { email: 'sara@example.com', otp: '123456' },
      headers: { lang: 'ar', apikey: 'the-key', accept: 'application/json' },
    });
    // The reset request goes out without the signed-in user's token, although the secure store
    // holds one.
    expect(stub.last?.headers.authorization).toBeUndefined();
  });

  it.each([
    [
      'another 2xx with a message',
      { status: 201, body: { message: 'Check again later' } },
      'Check again later',
    ],
    [
      'a 2xx that says it failed',
      { status: 200, body: { success: false, message: 'Code expired' } },
      'Code expired',
    ],
    ['a 200 without a reset token', { status: 200, body: { success: true, data: {} } }, 'An error occurred'],
    ['a 200 that is not JSON', { status: 200, body: '<html>ok</html>' }, 'An error occurred'],
    ['another 2xx without a message', { status: 202, body: { message: 7 } }, 'An error occurred'],
    [
      'a 422 with a message',
      { status: 422, body: { message: 'The code is not correct.' } },
      'An error occurred',
    ],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, 'An error occurred'],
  ])('reads %s as an error, and stays on the code screen', async (_case, reply, message) => {
    // The server's text is expected on screen for the 201 and for the 200 with "success": false.
    // The 422 and 401 carry a message too, yet give the generic text, as does the 202 whose
    // message is the number 7.
    stub.reply = reply;
    const cubit = new OtpVerificationCubit('sara@example.com');
    const states = track(cubit);
    const { navigator, calls } = recordingNavigator();

    await cubit.verifyOtp('123456', navigator);

    expect(states).toEqual([new OtpVerificationLoading(), new OtpVerificationError(message)]);
    expect(calls).toEqual([]);
  });

  it('reads no connection as an error', async () => {
    // Replaces the stub's address with a local port where no server is expected, so the request
    // fails without a response.
    EndPoints.configure({ serviceHost: 'http://127.0.0.1:9' });
    const cubit = new OtpVerificationCubit('sara@example.com');
    await cubit.verifyOtp('123456', recordingNavigator().navigator);
    expect(cubit.state).toEqual(new OtpVerificationError('An error occurred'));
  });

  it('sends one check when the last digit and the done key both submit', async () => {
    stub.reply = { status: 200, body: { success: true, message: 'ok', data: { reset_token: 'tok-2' } } };
    // The stub keeps its requests across tests, so the count is taken as a difference.
    const before = stub.received.length;
    const cubit = new OtpVerificationCubit('sara@example.com');
    const { navigator, calls } = recordingNavigator();
    // Both calls start before either finishes; the first sets its running flag before its first
    // await, so the second returns at once.
    await Promise.all([cubit.verifyOtp('123456', navigator), cubit.verifyOtp('123456', navigator)]);
    expect(stub.received.length - before).toBe(1);
    expect(calls).toHaveLength(1);
  });
});
