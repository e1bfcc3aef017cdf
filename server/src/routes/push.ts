import { PassThrough } from 'node:stream';
import type { FastifyPluginAsync } from 'fastify';
import { bearerTokenOf, currentUser, hashToken } from '../auth.js';
import type { Db } from '../db/connection.js';
import { findUserIdByTokenHash } from '../db/user-queries.js';

/** A push message as the app reads it: text data, and optionally a notification to display. */
export interface PushPayload {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

interface OpenStream {
  readonly userId: number;
  readonly tokenHash: string;
  readonly body: PassThrough;
}

/** The open push streams of this process, by user; a token has at most one. */
class PushStreams {
  private readonly byUser = new Map<number, Set<OpenStream>>();

  add(stream: OpenStream): void {
    for (const other of this.byUser.get(stream.userId) ?? []) {
      if (other.tokenHash !== stream.tokenHash) continue;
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
    const event = `data: ${JSON.stringify(payload)}\n\n`;
    for (const stream of streams) stream.body.write(event);
    return streams.length;
  }

  all(): OpenStream[] {
    return [...this.byUser.values()].flatMap((streams) => [...streams]);
  }
}

const streams = new PushStreams();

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
 * with fetch so that the token travels in the Authorization header, never in the address. A newer
 * stream of the same token replaces the older one; a stream ends when the client goes, when its
 * token is no longer valid, or when the service closes.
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
    const stream: OpenStream = { userId, tokenHash, body: new PassThrough() };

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
