import { readFile } from 'node:fs/promises';
import type { Db } from '../db/connection.js';
import { forgetPushTokens, listPushTokens } from '../db/user-queries.js';
import { publishPush, type PushPayload } from '../routes/push.js';

/** Sends a push message to phones by their push tokens. */
export abstract class DevicePushSender {
  /** Sends to each token; answers the tokens the push service reports as no longer registered. */
  abstract send(tokens: readonly string[], payload: PushPayload): Promise<{ gone: string[] }>;
}

/** Error codes of Firebase Cloud Messaging that mean the token will never work again. */
const goneCodes = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);

/** A multicast of FCM takes at most this many tokens. */
const batchSize = 500;

interface MulticastReply {
  responses: { success: boolean; error?: { code: string } }[];
}

export interface FcmMessaging {
  sendEachForMulticast(message: {
    tokens: string[];
    data: Record<string, string>;
    notification?: { title?: string; body?: string };
  }): Promise<MulticastReply>;
}

/** Firebase Cloud Messaging through the Firebase Admin SDK. */
export class FcmPushSender extends DevicePushSender {
  constructor(private readonly messaging: FcmMessaging) {
    super();
  }

  /**
   * The sender of the service account in the JSON key file. A file that cannot be read or holds
   * no service account stops the start, without its contents in the message.
   */
  static async fromServiceAccountFile(path: string): Promise<FcmPushSender> {
    let account: { project_id?: unknown; client_email?: unknown; private_key?: unknown };
    try {
      account = JSON.parse(await readFile(path, 'utf8')) as typeof account;
    } catch {
      throw new Error(`FCM_SERVICE_ACCOUNT_FILE: ${path} cannot be read as JSON`);
    }
    const { project_id: projectId, client_email: clientEmail, private_key: privateKey } = account;
    if (typeof projectId !== 'string' || typeof clientEmail !== 'string' || typeof privateKey !== 'string') {
      throw new Error(`FCM_SERVICE_ACCOUNT_FILE: ${path} is no service-account key file`);
    }
    const { cert, initializeApp } = await import('firebase-admin/app');
    const { getMessaging } = await import('firebase-admin/messaging');
    const app = initializeApp(
      { credential: cert({ projectId, clientEmail, privateKey }), projectId },
      `qarvo-${Date.now()}`,
    );
    return new FcmPushSender(getMessaging(app));
  }

  async send(tokens: readonly string[], payload: PushPayload): Promise<{ gone: string[] }> {
    const gone: string[] = [];
    for (let start = 0; start < tokens.length; start += batchSize) {
      const batch = tokens.slice(start, start + batchSize);
      const reply = await this.messaging.sendEachForMulticast({
        tokens: batch,
        data: { ...payload.data },
        ...(payload.notification && { notification: { ...payload.notification } }),
      });
      reply.responses.forEach((response, index) => {
        if (!response.success && response.error && goneCodes.has(response.error.code))
          gone.push(batch[index]);
      });
    }
    return { gone };
  }
}

/** Where push messages go: the open browser streams always, the phones when a device sender is set. */
export class PushDelivery {
  constructor(
    private readonly db: Db,
    private readonly devices: DevicePushSender | null,
    private readonly onError: (error: unknown) => void = () => undefined,
  ) {}

  /** Delivers to the customer; answers how many streams and phones took it. A failing device push is logged, never thrown. */
  async deliver(
    userId: number,
    payload: PushPayload,
    now: Date = new Date(),
  ): Promise<{ streams: number; devices: number }> {
    const streams = publishPush(userId, payload);
    if (!this.devices) return { streams, devices: 0 };
    try {
      const tokens = await listPushTokens(this.db, userId, now);
      if (tokens.length === 0) return { streams, devices: 0 };
      const { gone } = await this.devices.send(tokens, payload);
      await forgetPushTokens(this.db, userId, gone);
      return { streams, devices: tokens.length - gone.length };
    } catch (error) {
      this.onError(error);
      return { streams, devices: 0 };
    }
  }
}
