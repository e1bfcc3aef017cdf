import type { FastifyPluginAsync } from 'fastify';
import { currentUser } from '../auth.js';
import type { Db } from '../db/connection.js';
import {
  findOwnNotification,
  insertNotification,
  listOwnNotifications,
  markOwnNotificationSeen,
  type NewNotification,
} from '../db/notification-queries.js';
import { failure, ok } from '../replies.js';
import { publicAddress } from './public-address.js';
import { PushDelivery } from '../messaging/device-push.js';
import { notificationPush } from './push.js';
import { rowIdOf } from './decimal-id.js';
import { customerDateTime } from '../customer-calendar.js';

/**
 * "2026-05-17 13:30", the way the list writes a notification's time: the app shows it as it is, so
 * it is the customers' clock.
 */
function notificationDate(stored: string): string {
  const instant = new Date(stored);
  return Number.isNaN(instant.getTime())
    ? `${stored.slice(0, 10)} ${stored.slice(11, 16)}`
    : customerDateTime(instant);
}

/**
 * Adds a notification to the customer's list and pushes it to the customer's open push streams
 * and, through `delivery`, phones, with its id under "notification_id" so that the app can mark it
 * read. A push that does not arrive leaves the notification in the list.
 */
export async function createNotification(
  db: Db,
  userId: number,
  notification: NewNotification,
  now: Date = new Date(),
  delivery: PushDelivery = new PushDelivery(db, null),
): Promise<number> {
  const id = await insertNotification(db, userId, notification, now);
  await delivery.deliver(userId, notificationPush(id, notification));
  return id;
}

interface ReadParams {
  notification_id: string;
}

const readSchema = {
  params: {
    type: 'object',
    required: ['notification_id'],
    properties: { notification_id: { type: 'string', pattern: '^[0-9]{1,12}$' } },
  },
} as const;

export interface NotificationRouteOptions {
  readonly db: Db;
  readonly serviceHost: string;
  /**
   * Test setting: POST /test/push-notification pushes one of the caller's notifications again, and
   * POST /test/new-notification makes a new one for the caller with the texts and icon of one of
   * theirs, pushed as the service pushes its own.
   */
  readonly exposeTestRoutes?: boolean;
}

interface TestPushBody {
  notification_id: string;
}

const testPushSchema = {
  body: {
    type: 'object',
    required: ['notification_id'],
    properties: { notification_id: { type: 'string', pattern: '^[0-9]{1,12}$' } },
  },
} as const;

export const notificationRoutes: FastifyPluginAsync<NotificationRouteOptions> = async (
  app,
  { db, serviceHost, exposeTestRoutes = false },
) => {
  app.get('/get-notifications', { preHandler: app.requireUser }, async (request) => {
    const rows = await listOwnNotifications(db, currentUser(request).id);
    return ok(
      'Notifications',
      rows.map((row) => ({
        id: row.id,
        title: row.title,
        description: row.description,
        icon: publicAddress(request, serviceHost, row.icon),
        ...(row.note !== null && { note: row.note }),
        date: notificationDate(row.created_at),
        seen: String(row.seen),
      })),
    );
  });

  app.get<{ Params: ReadParams }>(
    '/read-notification/:notification_id',
    // The token is checked before the id, so a caller without one learns nothing from the answer.
    { preValidation: app.requireUser, schema: readSchema },
    async (request, reply) => {
      const id = rowIdOf(request.params.notification_id);
      const marked =
        id !== null && (await markOwnNotificationSeen(db, currentUser(request).id, id, new Date()));
      if (!marked) return reply.code(404).send(failure('Notification not found.'));
      return ok('Notification marked as read', null);
    },
  );

  if (exposeTestRoutes) {
    app.post<{ Body: TestPushBody }>(
      '/test/push-notification',
      { preValidation: app.requireUser, schema: testPushSchema },
      async (request, reply) => {
        const userId = currentUser(request).id;
        const id = rowIdOf(request.body.notification_id);
        const notification = id === null ? undefined : await findOwnNotification(db, userId, id);
        if (id === null || !notification) return reply.code(404).send(failure('Notification not found.'));
        const reached = await app.pushDelivery.deliver(userId, notificationPush(id, notification));
        return ok('Pushed', { delivered: reached.streams, devices: reached.devices });
      },
    );

    app.post<{ Body: TestPushBody }>(
      '/test/new-notification',
      { preValidation: app.requireUser, schema: testPushSchema },
      async (request, reply) => {
        const userId = currentUser(request).id;
        const id = rowIdOf(request.body.notification_id);
        const model = id === null ? undefined : await findOwnNotification(db, userId, id);
        if (!model) return reply.code(404).send(failure('Notification not found.'));
        const made = await createNotification(db, userId, model, new Date(), app.pushDelivery);
        return ok('Pushed', { id: made });
      },
    );
  }
};
