import type { Db } from './connection.js';

export interface NewNotification {
  readonly title: string;
  readonly description: string;
  readonly note?: string | null;
  readonly icon: string;
}

/** The customer's notifications, newest first. */
export async function listOwnNotifications(db: Db, userId: number) {
  return db
    .selectFrom('notifications')
    .select(['id', 'title', 'description', 'note', 'icon', 'seen', 'created_at'])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

/** One of the customer's notifications; undefined when the customer has no such notification. */
export async function findOwnNotification(db: Db, userId: number, notificationId: number) {
  return db
    .selectFrom('notifications')
    .select(['id', 'title', 'description', 'note', 'icon', 'seen'])
    .where('id', '=', notificationId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

/** Marks one of the customer's notifications seen; false when the customer has no such notification. */
export async function markOwnNotificationSeen(
  db: Db,
  userId: number,
  notificationId: number,
  now: Date,
): Promise<boolean> {
  const own = await db
    .selectFrom('notifications')
    .select('id')
    .where('id', '=', notificationId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!own) return false;
  await db
    .updateTable('notifications')
    .set({ seen: 1, updated_at: now.toISOString() })
    .where('id', '=', notificationId)
    .where('user_id', '=', userId)
    .where('seen', '=', 0)
    .execute();
  return true;
}

export async function insertNotification(
  db: Db,
  userId: number,
  notification: NewNotification,
  now: Date,
): Promise<number> {
  const stamp = now.toISOString();
  const row = await db
    .insertInto('notifications')
    .values({
      user_id: userId,
      title: notification.title,
      description: notification.description,
      note: notification.note ?? null,
      icon: notification.icon,
      seen: 0,
      created_at: stamp,
      updated_at: stamp,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * The customer's notifications made after `afterId` and no earlier than the sign-in of `tokenHash`,
 * in the order they were made: at most the last `limit` of them. None when that sign-in is not the
 * customer's.
 */
export async function listNotificationsOfSignInAfter(
  db: Db,
  userId: number,
  tokenHash: string,
  afterId: number,
  limit: number,
) {
  const signIn = await db
    .selectFrom('access_tokens')
    .select('created_at')
    .where('token_hash', '=', tokenHash)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!signIn) return [];
  const rows = await db
    .selectFrom('notifications')
    .select(['id', 'title', 'description'])
    .where('user_id', '=', userId)
    .where('id', '>', afterId)
    .where('created_at', '>=', signIn.created_at)
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
  return rows.reverse();
}

/** The id of the customer's latest notification; 0 when the customer has none. */
export async function latestNotificationId(db: Db, userId: number): Promise<number> {
  const row = await db
    .selectFrom('notifications')
    .select((eb) => eb.fn.max('id').as('id'))
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(row?.id ?? 0);
}
