/*
 * Exercises push delivery to phones at two levels. The FCM sender runs alone, against an in-memory
 * messaging object and against key files written to a temporary folder. Then a whole app runs with
 * a recording device sender in place of FCM, and requests go through its sign-in and test push
 * routes. The tests of that second part share one app, one database and one recorder, and the
 * first of them compares the demo customer's complete list of sign-ins, so it has to run before
 * the others add theirs.
 */
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addTestCustomer,
  addTestMerchant,
  apiKeyHeader,
  createTestApp,
  demoCustomerId,
  type TestApp,
} from '../test-support.js';
import { hashPassword } from '../auth.js';
import type { PushPayload } from '../routes/push.js';
import { DevicePushSender, FcmPushSender, type FcmMessaging } from './device-push.js';

describe('FcmPushSender', () => {
  it('sends the data and notification to every token in batches, and names the tokens FCM reports gone', async () => {
    const sent: Parameters<FcmMessaging['sendEachForMulticast']>[0][] = [];
    const messaging: FcmMessaging = {
      sendEachForMulticast: async (message) => {
        sent.push(message);
        // One response per token, in the order of the tokens: the sender finds a failed token by
        // its index in the batch.
        return {
          responses: message.tokens.map((token) => {
            if (token === 'unregistered')
              return { success: false, error: { code: 'messaging/registration-token-not-registered' } };
            if (token === 'malformed')
              return { success: false, error: { code: 'messaging/invalid-registration-token' } };
            // A failure whose code does not mean a dead token. It must stay out of `gone`, or a
            // passing fault at FCM would cost a customer the pushes.
            if (token === 'busy') return { success: false, error: { code: 'messaging/internal-error' } };
            return { success: true };
          }),
        };
      },
    };
    // 3 + 600 = 603 tokens, which the sender cuts at 500 into batches of 500 and 103.
    const tokens = [
      'unregistered',
      'busy',
      'malformed',
      ...Array.from({ length: 600 }, (_, i) => `phone-${i}`),
    ];
    const payload: PushPayload = { data: { notification_id: '7' }, notification: { title: 'T', body: 'B' } };
    const { gone } = await new FcmPushSender(messaging).send(tokens, payload);
    expect(gone).toEqual(['unregistered', 'malformed']);
    expect(sent.map((m) => m.tokens.length)).toEqual([500, 103]);
    expect(sent[0]).toMatchObject({
      data: { notification_id: '7' },
      notification: { title: 'T', body: 'B' },
    });
  });

  describe('from a service-account file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'qarvo-fcm-'));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('starts the Admin SDK with a key file, and refuses a file that holds none without showing it', async () => {
      // A real key is generated because the Admin SDK parses the PEM text when it makes the
      // credential; a placeholder string would be refused.
      const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
      const good = join(dir, 'account.json');
      writeFileSync(
        good,
        JSON.stringify({
          type: 'service_account',
          project_id: 'qarvo-test',
          client_email: 'push@qarvo-test.iam.gserviceaccount.com',
          private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
        }),
      );
      expect(await FcmPushSender.fromServiceAccountFile(good)).toBeInstanceOf(FcmPushSender);

      // Valid JSON, so it passes the parsing and is refused for its missing project_id and
      // client_email. The private_key value is the marker that must not turn up in the message.
      const bad = join(dir, 'bad.json');
      writeFileSync(bad, JSON.stringify({ private_key: 'secret-part' }));
      const refusal = FcmPushSender.fromServiceAccountFile(bad);
      // Both expectations await the same rejected promise, so they look at one and the same error.
      await expect(refusal).rejects.toThrow(/no service-account key file/);
      await expect(refusal).rejects.not.toThrow(/secret-part/);
      await expect(FcmPushSender.fromServiceAccountFile(join(dir, 'missing.json'))).rejects.toThrow(
        /cannot be read/,
      );
    });
  });
});

/** A device sender that records what it is asked to send and reports chosen tokens gone. */
class FakeDevices extends DevicePushSender {
  readonly calls: { tokens: string[]; payload: PushPayload }[] = [];
  gone = new Set<string>();
  failing = false;

  async send(tokens: readonly string[], payload: PushPayload) {
    // Thrown before the call is recorded, so a failed send leaves no entry in `calls`.
    if (this.failing) throw new Error('FCM is down');
    // Copied before sorting, since sort works in place and the list belongs to the caller. Sorted,
    // so that expectations do not depend on the order in which the database returns the tokens.
    this.calls.push({ tokens: [...tokens].sort(), payload });
    return { gone: tokens.filter((token) => this.gone.has(token)) };
  }
}

describe('pushes to phones', () => {
  const devices = new FakeDevices();
  let t: TestApp;
  let demoId: number;
  let notificationId: string;

  beforeAll(async () => {
    // The tests sign in many times over, so the sign-in limit is set far above what they use.
    t = await createTestApp({ exposeOutbox: true, signinRateLimit: 1000 }, { devicePush: devices });
    demoId = await demoCustomerId(t);
    notificationId = String(
      (
        await t.db
          .selectFrom('notifications')
          .select('id')
          .where('user_id', '=', demoId)
          .executeTakeFirstOrThrow()
      ).id,
    );
  });
  afterAll(() => t.close());

  // Signs the demo customer in and answers the bearer token; null stands for a browser, which has
  // no phone token.
  async function signIn(fcmToken: string | null): Promise<string> {
    const reply = await t.app.inject({
      method: 'POST',
      url: '/api/v10/signin',
      headers: apiKeyHeader,
      payload: { email: t.settings.demoEmail, password: t.settings.demoPassword, fcm_token: fcmToken },
    });
    expect(reply.statusCode).toBe(200);
    return reply.json<{ data: { token: string } }>().data.token;
  }

  const push = (token: string) =>
    t.app.inject({
      method: 'POST',
      url: '/api/v10/test/push-notification',
      headers: { ...apiKeyHeader, authorization: `Bearer ${token}` },
      payload: { notification_id: notificationId },
    });

  it("go to the phone tokens of the customer's sign-ins, and a token FCM reports gone is dropped", async () => {
    const phoneA = await signIn('fcm-phone-a');
    await signIn('fcm-phone-b');
    const browser = await signIn(null);
    // Expires phone B's sign-in by dating it to 1970. This must come before phone C signs in,
    // because that sign-in is what clears the expired row away.
    await t.db
      .updateTable('access_tokens')
      .set({ expires_at: new Date(0).toISOString() })
      .where('fcm_token', '=', 'fcm-phone-b')
      .execute();
    await signIn('fcm-phone-c');

    devices.gone = new Set(['fcm-phone-c']);
    const first = await push(browser);
    // Phones A and C are sent to and C is reported gone: 2 - 1 = 1 device.
    expect(first.json()).toMatchObject({ success: true, data: { devices: 1 } });
    expect(devices.calls).toHaveLength(1);
    expect(devices.calls[0].tokens).toEqual(['fcm-phone-a', 'fcm-phone-c']);
    expect(devices.calls[0].payload).toMatchObject({ data: { notification_id: notificationId } });

    // With nothing reported gone any more, C can be missing from the second push only because its
    // token was forgotten after the first.
    devices.gone = new Set();
    await push(phoneA);
    expect(devices.calls[1].tokens).toEqual(['fcm-phone-a']);
    // The sign-in whose phone token is gone stays, without the token (the expired one went at sign-in).
    const rows = await t.db
      .selectFrom('access_tokens')
      .select('fcm_token')
      .where('user_id', '=', demoId)
      .execute();
    // Three rows are left: A with its token, the browser without one, and C with its token
    // cleared.
    expect(rows.map((row) => row.fcm_token ?? '-').sort()).toEqual(['-', '-', 'fcm-phone-a']);
  });

  it("stop at a phone once another customer signs in on it, though the first one's sign-in stays", async () => {
    const demoToken = await signIn('fcm-shared-phone');
    const otherId = await addTestCustomer(t.db, {
      email: 'second@qarvo.app',
      passwordHash: await hashPassword('Second@123'),
    });
    await addTestMerchant(t.db, otherId, { cityId: 1, suite: 'QV-SECOND' });
    const other = await t.app.inject({
      method: 'POST',
      url: '/api/v10/signin',
      headers: apiKeyHeader,
      payload: { email: 'second@qarvo.app', password: 'Second@123', fcm_token: 'fcm-shared-phone' },
    });
    expect(other.statusCode).toBe(200);

    // The recorder still holds the calls of earlier tests, so only those made after this point are
    // looked at.
    const calls = devices.calls.length;
    expect((await push(demoToken)).statusCode).toBe(200);
    expect(devices.calls.slice(calls).flatMap((call) => call.tokens)).not.toContain('fcm-shared-phone');
    const owners = await t.db
      .selectFrom('access_tokens')
      .select('user_id')
      .where('fcm_token', '=', 'fcm-shared-phone')
      .execute();
    // A single row holds the token, so the second sign-in took it from the first customer's row
    // instead of sharing it.
    expect(owners).toEqual([{ user_id: otherId }]);
  });

  it('a push service that fails leaves the push to the browser a success', async () => {
    devices.failing = true;
    try {
      // The fresh phone sign-in makes sure there is a token to send to; with an empty list the
      // delivery would answer 0 devices without reaching the failing sender.
      const reply = await push(await signIn('fcm-phone-d'));
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toMatchObject({ success: true, data: { devices: 0 } });
    } finally {
      // Reset even when an expectation fails, as the recorder is shared by the whole suite.
      devices.failing = false;
    }
  });
});
