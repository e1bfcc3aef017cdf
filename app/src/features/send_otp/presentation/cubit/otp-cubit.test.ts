/*
 * Tests OTPCubit, both with the real use case talking to a ReplyStub server and with hand-made use
 * cases for errors and timing. setUp gathers states and navigation calls in one events list, so a
 * test can assert their order relative to each other. Toasts are collected apart through the
 * showError option. Each test calls setUp itself, after beforeEach has initialised the service
 * container.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EndPoints } from '../../../../core/api/end-points';
import { success } from '../../../../core/error/failure-or';
import { createFakePlatformServices } from '../../../../core/platform/fakes';
import { init } from '../../../../injection-container';
import { sl } from '../../../../core/service-locator';
import { SendOTPUsecase } from '../../../auth/domain/usecases/send-otp-usecase';
import { ReplyStub } from '../../../otp_verification/presentation/cubit/reply-stub';
import { OTPCubit } from './otp-cubit';
import { OTPError, OTPLoading, type OTPState } from './otp-state';
import type { PasswordResetNavigator } from './password-reset-navigator';

const stub = new ReplyStub();

function setUp(usecase?: SendOTPUsecase) {
  const events: string[] = [];
  const toasts: string[] = [];
  // Without an argument the use case comes from the service locator, so init must have run before
  // setUp is called.
  const cubit = new OTPCubit(usecase ?? sl.get(SendOTPUsecase), { showError: (m) => toasts.push(m) });
  const states: OTPState[] = [];
  cubit.subscribe((state) => {
    states.push(state);
    // The class name stands for the state, which lets states and screen changes share one list of
    // strings.
    events.push(state.constructor.name);
  });
  const navigator: PasswordResetNavigator = {
    replaceWithOtpVerification: (email) => events.push(`code screen for ${email}`),
    replaceWithChangePassword: () => events.push('change screen'),
  };
  return { cubit, states, events, toasts, navigator };
}

describe('OTPCubit', () => {
  beforeAll(() => stub.start());
  afterAll(() => stub.stop());
  beforeEach(async () => {
    await init(createFakePlatformServices());
    EndPoints.configure({ serviceHost: stub.origin, apiKey: 'the-key' });
  });
  afterEach(() => EndPoints.resetConfiguration());

  it('posts the e-mail without the sign-in, then replaces the screen before it says sent', async () => {
    stub.reply = { status: 200, body: { success: true, message: 'Sent', data: null } };
    const { cubit, events, toasts, navigator } = setUp();

    await cubit.sendOTP('sara@example.com', navigator);

    // The code screen must come between the two states: the cubit navigates first and emits
    // OTPSent afterwards. OTPInitial is missing because the cubit holds it before the subscription
    // begins, and subscribing does not replay it.
    expect(events).toEqual(['OTPLoading', 'code screen for sara@example.com', 'OTPSent']);
    expect(toasts).toEqual([]);
    expect(stub.last).toMatchObject({
      method: 'POST',
      path: '/api/v10/send-otp',
      body: { email: 'sara@example.com' },
      headers: { apikey: 'the-key' },
    });
    // The request goes out before the user has signed in, so it carries the API key but no
    // authorization header.
    expect(stub.last?.headers.authorization).toBeUndefined();
  });

  // These all come back as a failed result and are not thrown at the cubit. The first three show
  // the server's own message; for the 500 the body's "boom" is replaced by a general text.
  it.each([
    [
      'a 422 with a message',
      { status: 422, body: { message: 'The email must be valid.' } },
      'The email must be valid.',
    ],
    ['a 2xx that says it failed', { status: 200, body: { success: false, message: 'Not now' } }, 'Not now'],
    ['a 429', { status: 429, body: { message: 'Too many attempts.' } }, 'Too many attempts.'],
    ['a 500', { status: 500, body: { message: 'boom' } }, 'Internal Server Error'],
  ])(
    'toasts the failure of %s, then reports it, and stays on the e-mail form',
    async (_case, reply, message) => {
      stub.reply = reply;
      const { cubit, states, toasts, events, navigator } = setUp();

      await cubit.sendOTP('sara@example.com', navigator);

      expect(toasts).toEqual([message]);
      // The state puts a fixed prefix before the toast's text, so "Not now" becomes "Failed to
      // send email.: Not now".
      expect(states).toEqual([new OTPLoading(), new OTPError(`Failed to send email.: ${message}`)]);
      expect(events).not.toContain('code screen for sara@example.com');
    },
  );

  it('reports any other error with the plain text, without a toast', async () => {
    // This use case rejects where the real one returns a failed result, which sends the cubit into
    // its catch. The text "odd" is dropped there, and no toast appears.
    const failing = { call: () => Promise.reject(new TypeError('odd')) } as unknown as SendOTPUsecase;
    const { cubit, toasts, navigator } = setUp(failing);
    await cubit.sendOTP('sara@example.com', navigator);
    expect(cubit.state).toEqual(new OTPError('Failed to send email.'));
    expect(toasts).toEqual([]);
  });

  it('ignores a second request while one runs', async () => {
    let calls = 0;
    const counting = {
      call: async () => {
        calls += 1;
        return success(undefined);
      },
    } as unknown as SendOTPUsecase;
    const { cubit, events, navigator } = setUp(counting);
    // Both calls start in the same turn. The first sets the running flag before its first await,
    // so the second finds it set and returns without reaching the use case.
    await Promise.all([cubit.sendOTP('a@b.co', navigator), cubit.sendOTP('a@b.co', navigator)]);
    expect(calls).toBe(1);
    expect(events.filter((event) => event.startsWith('code screen'))).toHaveLength(1);
  });
});
