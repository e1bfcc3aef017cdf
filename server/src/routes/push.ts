import { PassThrough } from 'node:stream';
import type { FastifyPluginAsync } from 'fastify';
import { bearerTokenOf, currentUser, hashToken } from '../auth.js';
import type { Db } from '../db/connection.js';
import { latestNotificationId, listNotificationsOfSignInAfter } from '../db/notification-queries.js';
import { findUserIdByTokenHash } from '../db/user-queries.js';

/** A push message as the app reads it: text data, and optionally a notification to display. */
export interface PushPayload {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** The push of one of the customer's notifications, with its id under "notification_id" for the app to mark it read. */
export function notificationPush(
  id: number,
  notification: { title: string; description: string },
): PushPayload {
  return {
    messageId: `notification-${id}`,
    data: { notification_id: String(id) },
    notification: { title: notification.title, body: notification.description },
  };
}

/** A notification's id as an event id: a decimal number of at most nine digits. */
const notificationEventId = /^\d{1,9}$/;

/**
 * The event id of a push: its notification's, by which a stream taken up again asks for what it
 * missed. A push of no notification has none.
 */
function eventIdOf(payload: PushPayload): string | null {
  const id = payload.data.notification_id;
  return id !== undefined && notificationEventId.test(id) ? id : null;
}

function eventOf(payload: PushPayload): string {
  const id = eventIdOf(payload);
  return `${id === null ? '' : `id: ${id}\n`}data: ${JSON.stringify(payload)}\n\n`;
}

/** The notification id a stream's Last-Event-ID names; null for none or any other text. */
function lastEventIdOf(header: string | string[] | undefined): number | null {
  return typeof header === 'string' && notificationEventId.test(header) ? Number(header) : null;
}

/** The phones' push service keeps as many messages for a device that is away. */
const maxMissed = 100;

/**
 * The streams one sign-in keeps open: one per page (the tabs of a browser share its sign-in). A
 * page that went without a word (a phone asleep, a network changed) holds its connection until the
 * socket fails, so the oldest goes when one more opens: a few tabs at once are usual, more are not.
 */
const maxStreamsPerSignIn = 5;

/** The page a stream is of, as it names itself (a random id); "" for a client that names none. */
function pageIdOf(header: string | string[] | undefined): string {
  return typeof header === 'string' && /^[\w-]{1,64}$/.test(header) ? header : '';
}

interface OpenStream {
  readonly userId: number;
  readonly tokenHash: string;
  readonly pageId: string;
  readonly body: PassThrough;
  /** While the pushes it missed are read: the new ones, which follow them. */
  held: PushPayload[] | null;
}

function send(stream: OpenStream, payload: PushPayload): void {
  if (stream.held) stream.held.push(payload);
  else if (!stream.body.writableEnded) stream.body.write(eventOf(payload));
}

/**
 * The open push streams of this process, by user, oldest first: a page of a sign-in has at most
 * one, and a sign-in at most `maxStreamsPerSignIn`.
 */
class PushStreams {
  private readonly byUser = new Map<number, Set<OpenStream>>();

  add(stream: OpenStream): void {
    const ofSignIn = [...(this.byUser.get(stream.userId) ?? [])].filter(
      (other) => other.tokenHash === stream.tokenHash,
    );
    const samePage = ofSignIn.filter((other) => other.pageId === stream.pageId);
    const kept = ofSignIn.filter((other) => other.pageId !== stream.pageId);
    const oldest = kept.slice(0, Math.max(0, kept.length - (maxStreamsPerSignIn - 1)));
    for (const other of [...samePage, ...oldest]) {
      other.body.write('event: replaced\ndata: {}\n\n');
      this.close(other);
    }
    const streams = this.byUser.get(stream.userId) ?? new Set<OpenStream>();
    streams.add(stream);
    this.byUser.set(stream.userId, streams);
  }

  close(stream: OpenStream): void {
    const streams = this.byUser.get(stream.userId);
    streams?.delete(stream);
    if (streams?.size === 0) this.byUser.delete(stream.userId);
    if (!stream.body.writableEnded) stream.body.end();
  }

  publish(userId: number, payload: PushPayload): number {
    const streams = [...(this.byUser.get(userId) ?? [])];
    for (const stream of streams) send(stream, payload);
    return streams.length;
  }

  all(): OpenStream[] {
    return [...this.byUser.values()].flatMap((streams) => [...streams]);
  }
}

const streams = new PushStreams();

/**
 * Gives a new stream, as its last event id, the customer's latest notification: one taken up again
 * from there gets what it missed even when nothing had been pushed to it. The stream took pushes
 * from before the reading, so a newer notification either has its push on the stream or a higher id.
 */
async function sendLatestId(db: Db, stream: OpenStream): Promise<void> {
  const id = await latestNotificationId(db, stream.userId);
  if (!stream.body.writableEnded) stream.body.write(`id: ${id}\n\n`);
}

/**
 * Sends a stream the notifications of its sign-in made after `afterId`, then the pushes held
 * meanwhile that it has not had among them. The stream took pushes from before the reading, so
 * nothing made in between is lost.
 */
async function sendMissed(db: Db, stream: OpenStream, afterId: number): Promise<void> {
  const sent = new Set<string>();
  try {
    const missed = await listNotificationsOfSignInAfter(
      db,
      stream.userId,
      stream.tokenHash,
      afterId,
      maxMissed,
    );
    for (const row of missed) {
      sent.add(String(row.id));
      if (!stream.body.writableEnded) stream.body.write(eventOf(notificationPush(row.id, row)));
    }
  } finally {
    const held = stream.held ?? [];
    stream.held = null;
    for (const payload of held) if (!sent.has(eventIdOf(payload) ?? '')) send(stream, payload);
  }
}

/**
 * Sends a push message to every open stream of the user (the browser build's push channel) and
 * answers how many streams it reached.
 */
export function publishPush(userId: number, message: PushPayload): number {
  return streams.publish(userId, message);
}

export interface PushRouteOptions {
  readonly db: Db;
  /** How often a comment keeps the connection alive and the token is checked again. */
  readonly heartbeatMs?: number;
}

/**
 * GET /push-stream: the signed-in customer's push messages as server-sent events, read by the app
 * with fetch so that the token travels in the Authorization header, never in the address. Each
 * notification's push has its id as the event id; a stream opened with a Last-Event-ID first gets
 * the notifications of its sign-in made after that one (0: since the sign-in), one opened without
 * is given the customer's latest as its last event id. A page names its stream in Push-Stream-ID:
 * a newer stream of the same token and page replaces the older one, and one past the bound of the
 * token's streams replaces its oldest; a stream ends when the client goes, when its token is no
 * longer valid, or when the service closes.
 */
export const pushRoutes: FastifyPluginAsync<PushRouteOptions> = async (app, { db, heartbeatMs = 25000 }) => {
  const mine = new Set<OpenStream>();

  app.addHook('preClose', async () => {
    for (const stream of mine) streams.close(stream);
    mine.clear();
  });

  app.get('/push-stream', { preHandler: app.requireUser }, async (request, reply) => {
    const userId = currentUser(request).id;
    const tokenHash = hashToken(bearerTokenOf(request.headers.authorization) ?? '');
    const resumeAfter = lastEventIdOf(request.headers['last-event-id']);
    const stream: OpenStream = {
      userId,
      tokenHash,
      pageId: pageIdOf(request.headers['push-stream-id']),
      body: new PassThrough(),
      held: resumeAfter === null ? null : [],
    };

    const heartbeat = setInterval(() => {
      void findUserIdByTokenHash(db, tokenHash, new Date()).then(
        (owner) => (owner === userId ? stream.body.write(': ping\n\n') : streams.close(stream)),
        () => streams.close(stream),
      );
    }, heartbeatMs);
    const closed = () => {
      clearInterval(heartbeat);
      mine.delete(stream);
      streams.close(stream);
    };
    stream.body.once('close', closed);
    reply.raw.once('close', closed);

    streams.add(stream);
    mine.add(stream);
    stream.body.write(': open\n\n');
    void (resumeAfter === null ? sendLatestId(db, stream) : sendMissed(db, stream, resumeAfter)).catch(
      (error: unknown) => request.log.error({ err: error }, 'the pushes a stream missed could not be read'),
    );
    return reply
      .header('Content-Type', 'text/event-stream; charset=utf-8')
      .header('Cache-Control', 'no-cache, no-store')
      .header('X-Accel-Buffering', 'no')
      .send(stream.body);
  });
};

/** The streams open in this process (tests). */
export function openPushStreamCount(): number {
  return streams.all().length;
}
