import { readFile } from 'node:fs/promises';
import { randomUUID } from 'node:crypto';
import type pg from 'pg';
import { poolOf, type Db } from '../db/connection.js';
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

/** The PostgreSQL channel on which each process tells the others of a push to a customer's streams. */
const pushChannel = 'qarvo_push';

/** NOTIFY carries at most this many bytes. */
const maxNotifyBytes = 7900;

/**
 * Where push messages go: the open browser streams always, the phones when a device sender is set.
 * On PostgreSQL the streams may be held by other processes of the service: each push is also sent
 * on a LISTEN/NOTIFY channel, and each process hands what it hears from the others to its own streams.
 */
export class PushDelivery {
  private readonly origin = randomUUID();
  private listener: pg.PoolClient | null = null;
  private closed = false;
  private retry: NodeJS.Timeout | null = null;

  constructor(
    private readonly db: Db,
    private readonly devices: DevicePushSender | null,
    /** Told each failure, with what failed when it is not the delivery of a push. */
    private readonly onError: (error: unknown, what?: string) => void = () => undefined,
  ) {}

  /** Starts hearing the pushes of the other processes (PostgreSQL only; nothing to do on SQLite). */
  async listen(): Promise<void> {
    const pool = poolOf(this.db);
    if (!pool || this.closed) return;
    const client = await pool.connect();
    if (this.closed) {
      client.release();
      return;
    }
    const lost = (error?: unknown) => {
      if (this.listener !== client) return;
      this.listener = null;
      client.release(true);
      if (this.closed) return;
      this.onError(
        error ?? new Error('the connection was ended'),
        'lost the connection that hears the pushes of the other processes; listening again once the database takes connections',
      );
      this.listenAgain();
    };
    client.on('notification', (message) => {
      if (message.channel !== pushChannel || !message.payload) return;
      try {
        const { origin, userId, payload } = JSON.parse(message.payload) as {
          origin: string;
          userId: number;
          payload: PushPayload;
        };
        if (origin !== this.origin) publishPush(userId, payload);
      } catch (error) {
        this.onError(error);
      }
    });
    client.on('error', lost);
    client.on('end', () => lost());
    this.listener = client;
    try {
      await client.query(`listen ${pushChannel}`);
    } catch (error) {
      if (this.listener === client) {
        this.listener = null;
        client.release(true);
      }
      throw error;
    }
  }

  /**
   * Tries to listen again every second until it does: the database may refuse connections for a
   * while (a restart). The loss was told; the refusals on the way back are not.
   */
  private listenAgain(): void {
    if (this.retry !== null) return;
    this.retry = setTimeout(() => {
      this.retry = null;
      if (this.closed) return;
      this.listen().catch(() => {
        if (!this.closed && this.listener === null) this.listenAgain();
      });
    }, 1000);
    this.retry.unref();
  }

  /** Stops hearing the other processes; before the database is closed. */
  async close(): Promise<void> {
    this.closed = true;
    if (this.retry !== null) clearTimeout(this.retry);
    const client = this.listener;
    this.listener = null;
    if (!client) return;
    try {
      await client.query(`unlisten ${pushChannel}`);
    } finally {
      client.release();
    }
  }

  /** Tells the other processes; a failure is logged, never thrown (this process's streams have it). */
  private async notifyOthers(userId: number, payload: PushPayload): Promise<void> {
    const pool = poolOf(this.db);
    if (!pool) return;
    const text = JSON.stringify({ origin: this.origin, userId, payload });
    if (Buffer.byteLength(text) > maxNotifyBytes) {
      this.onError(new Error('a push is too large for the other processes and reached only this one'));
      return;
    }
    try {
      await pool.query('select pg_notify($1, $2)', [pushChannel, text]);
    } catch (error) {
      this.onError(error);
    }
  }

  /** Delivers to the customer; answers how many streams and phones took it. A failing device push is logged, never thrown. */
  async deliver(
    userId: number,
    payload: PushPayload,
    now: Date = new Date(),
  ): Promise<{ streams: number; devices: number }> {
    const streams = publishPush(userId, payload);
    await this.notifyOthers(userId, payload);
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
