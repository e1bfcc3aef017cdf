import type { Db } from '../db/connection.js';

/** A message the service sends to a customer outside the app: a code by WhatsApp or by e-mail. */
export interface OutgoingMessage {
  readonly channel: 'whatsapp' | 'email';
  readonly recipient: string;
  readonly text: string;
  /** The one-time code the message carries, when it carries one. */
  readonly code?: string;
  /** The subject line of an e-mail. */
  readonly subject?: string;
  /** The language the text is written in. */
  readonly lang?: 'en' | 'ar';
}

export interface SentMessage extends OutgoingMessage {
  readonly sentAt: string;
}

/** Delivers messages; `send` rejects when the message could not be handed over. */
export abstract class MessageSender {
  abstract send(message: OutgoingMessage): Promise<void>;
}

/**
 * Keeps the messages instead of delivering them: the sender of development and tests, and of any
 * channel that has no delivery service configured. Only the newest messages are kept.
 */
export class OutboxSender extends MessageSender {
  private readonly messages: SentMessage[] = [];

  constructor(private readonly capacity = 200) {
    super();
  }

  async send(message: OutgoingMessage): Promise<void> {
    this.messages.push({ ...message, sentAt: new Date().toISOString() });
    if (this.messages.length > this.capacity) this.messages.shift();
  }

  /** The kept messages to a recipient, newest first. */
  sentTo(recipient: string): SentMessage[] {
    return this.messages.filter((message) => message.recipient === recipient).reverse();
  }
}

/**
 * The outbox kept in the database, so that a message kept by one process of the service is read
 * through any other; the newest `capacity` messages are kept.
 */
export class DatabaseOutbox extends MessageSender {
  constructor(
    private readonly db: Db,
    private readonly capacity = 200,
  ) {
    super();
  }

  async send(message: OutgoingMessage): Promise<void> {
    const sentAt = new Date().toISOString();
    const row = await this.db
      .insertInto('outbox_messages')
      .values({ recipient: message.recipient, message: JSON.stringify(message), created_at: sentAt })
      .returning('id')
      .executeTakeFirstOrThrow();
    await this.db
      .deleteFrom('outbox_messages')
      .where('id', '<=', row.id - this.capacity)
      .execute();
  }

  /** The kept messages to a recipient, newest first. */
  async sentTo(recipient: string): Promise<SentMessage[]> {
    const rows = await this.db
      .selectFrom('outbox_messages')
      .select(['message', 'created_at'])
      .where('recipient', '=', recipient)
      .orderBy('id', 'desc')
      .execute();
    return rows.map((row) => ({ ...(JSON.parse(row.message) as OutgoingMessage), sentAt: row.created_at }));
  }
}

export interface VerificationServiceSettings {
  /** Origin of the messaging-verification service, without a trailing slash. */
  readonly host: string;
  readonly token: string;
}

/**
 * Hands WhatsApp codes to the messaging-verification service; every other message goes to the
 * fallback (the outbox).
 */
export class VerificationServiceSender extends MessageSender {
  constructor(
    private readonly service: VerificationServiceSettings,
    private readonly fallback: MessageSender,
    private readonly fetchImpl: typeof fetch = fetch,
  ) {
    super();
  }

  async send(message: OutgoingMessage): Promise<void> {
    if (message.channel !== 'whatsapp' || message.code === undefined) return this.fallback.send(message);
    const reply = await this.fetchImpl(`${this.service.host}/api/v1/`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${this.service.token}`,
        'Content-Type': 'application/json',
        Accept: 'application/json',
      },
      body: JSON.stringify({
        recipient: message.recipient,
        type: 'otp',
        code: message.code,
        channel: 'whatsapp',
      }),
      signal: AbortSignal.timeout(30_000),
    });
    if (!reply.ok) throw new Error(`The verification service answered ${reply.status}`);
  }
}
