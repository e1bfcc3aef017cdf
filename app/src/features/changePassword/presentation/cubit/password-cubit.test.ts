/*
 * Checks which request a password change sends and which state each kind of reply leads to. The
 * requests go to a `ReplyStub` whose origin stands in as the service host. A test sets
 * `stub.reply` before the call and afterwards reads the cubit's states and the requests the stub
 * received. The stub is shared by the whole suite, while the container and the end points are set
 * up again for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDirectClient } from '../../../../core/api/direct-client';
import { EndPoints } from '../../../../core/api/end-points';
import { createFakePlatformServices } from '../../../../core/platform/fakes';
import { init } from '../../../../injection-container';
import { ReplyStub } from '../../../otp_verification/presentation/cubit/reply-stub';
import { PasswordCubit } from './password-cubit';
import { PasswordChangedError, PasswordChangedSuccess, type PasswordState } from './password-state';

const stub = new ReplyStub();

/**
 * Records emissions from the moment of subscribing, so call it before the method under test; the
 * initial state is not among them.
 */
function track(cubit: PasswordCubit): PasswordState[] {
  const states: PasswordState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('PasswordCubit', () => {
  beforeAll(() => stub.start());
  afterAll(() => stub.stop());
  beforeEach(async () => {
    await init(createFakePlatformServices());
    EndPoints.configure({ serviceHost: stub.origin, apiKey: 'the-key' });
  });
  afterEach(() => EndPoints.resetConfiguration());

  it('sends the new password with the reset token on a new client per call, without a loading state', async () => {
    stub.reply = { status: 200, body: { success: true, message: 'Password changed', data: null } };
    let clients = 0;
    const cubit = new PasswordCubit(() => {
      clients += 1;
      return createDirectClient({ log: false });
    });
    const states = track(cubit);

    await cubit.changePassword('sara@example.com', 'new-pass', 'new-pass', 'tok-1');
    // Empty passwords are sent on as they are: the cubit checks no length, which is left to the
    // screen.
    await cubit.changePassword('sara@example.com', '', '', 'tok-1');

    // Two calls succeed but one state is expected, as the second success equals the state already
    // held.
    expect(states).toEqual([new PasswordChangedSuccess('Password changed')]);
    expect(clients).toBe(2);
    // Counted from the end, -2 is the first call and `last` the second.
    expect(stub.received.at(-2)).toMatchObject({
      path: '/api/v10/change-otp-password',
      body: {
        email: 'sara@example.com',
        password: 'new-pass',
        password_confirmation: 'new-pass',
        reset_token: 'tok-1',
      },
      headers: { lang: 'en', apikey: 'the-key', 'content-type': 'application/json' },
    });
    expect(stub.last?.body).toMatchObject({ password: '', password_confirmation: '' });
    expect(stub.last?.headers.authorization).toBeUndefined();
  });

  // The 201 carries a message yet is an error, since only a 200 counts as success. The 422 shows
  // its own message, while the 500 lies outside 400 to 499 and gets the generic one.
  it.each([
    ['another 2xx with a message', { status: 201, body: { success: true, message: 'Not yet' } }, 'Not yet'],
    [
      'a 2xx that says it failed',
      { status: 200, body: { success: false, message: 'This password reset is no longer valid.' } },
      'This password reset is no longer valid.',
    ],
    ['a 200 without a message', { status: 200, body: { success: true } }, 'Error has occurred'],
    ['a 200 that is not JSON', { status: 200, body: 'done' }, 'Error has occurred'],
    // A refusal names the rule that was broken.
    ['a 422 with a message', { status: 422, body: { message: 'Too short' } }, 'Too short'],
    ['a 500', { status: 500, body: { message: 'Internal Server Error' } }, 'Error has occurred'],
  ])('reads %s as an error', async (_case, reply, message) => {
    stub.reply = reply;
    const cubit = new PasswordCubit();
    await cubit.changePassword('sara@example.com', 'new-pass', 'new-pass', 'tok-1');
    expect(cubit.state).toEqual(new PasswordChangedError(message));
  });
});
