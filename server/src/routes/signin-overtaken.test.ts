import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { issueGrant } from '../one-time-codes.js';
import { apiKeyHeader, apiRequest, createTestApp, demoCustomerId, type TestApp } from '../test-support.js';

/** What runs once a sign-in has found its password right, before it goes on; none: nothing. */
let afterCheck: (() => Promise<void>) | null = null;

vi.mock('../auth.js', async (original) => {
  const auth = await original<typeof import('../auth.js')>();
  return {
    ...auth,
    verifyPassword: async (...args: Parameters<typeof auth.verifyPassword>) => {
      const valid = await auth.verifyPassword(...args);
      const step = afterCheck;
      afterCheck = null;
      if (valid && step) await step();
      return valid;
    },
  };
});

const demo = { email: 'demo@qarvo.app', password: 'Qarvo@2026' };
const newPassword = 'Another@2027';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

const signin = (password: string) =>
  t.app.inject({
    method: 'POST',
    url: '/api/v10/signin',
    headers: { ...apiKeyHeader, accept: 'application/json' },
    payload: { email: demo.email, password, fcm_token: '' },
  });

/** A password reset as another phone ends it, by the grant its e-mailed code gives. */
async function resetPassword(): Promise<void> {
  const reply = await apiRequest(t.app, 'POST', '/change-otp-password', {
    payload: {
      email: demo.email,
      password: newPassword,
      password_confirmation: newPassword,
      reset_token: await issueGrant(t.db, 'password_reset', demo.email),
    },
  });
  expect(reply.statusCode).toBe(200);
}

describe('a sign-in whose password is set anew on another phone once it was checked', () => {
  it('is refused as one of a wrong password and stores no sign-in; the new password signs in', async () => {
    const demoId = await demoCustomerId(t);
    afterCheck = resetPassword;
    const reply = await signin(demo.password);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message: 'The e-mail or the password is wrong.' });
    expect(
      await t.db.selectFrom('access_tokens').select('id').where('user_id', '=', demoId).execute(),
    ).toEqual([]);
    expect((await signin(newPassword)).statusCode).toBe(200);
  });
});
