/*
 * Writes a fixed list of notifications for one customer, dated backwards from the given time so
 * that their ages stay the same whenever the seed runs. The rows are inserted one after another on
 * the handle passed in, without a transaction of their own.
 */
import type { Db } from './connection.js';

interface SeedNotification {
  title: string;
  description: string;
  /**
   * Stored as null when left out.
   */
  note?: string;
  icon: string;
  seen: boolean;
  /**
   * Age in hours before the seed's now; 24 * 40 puts the welcome message 40 days back.
   */
  hoursAgo: number;
}

const notifications: readonly SeedNotification[] = [
  {
    title: 'Package received',
    description: 'A package from Amazon arrived at the USA hub and is waiting in your suite.',
    note: 'Track number 1Z999AA10123456784',
    icon: 'notifications/package.svg',
    seen: false,
    hoursAgo: 3,
  },
  {
    title: 'Shipment on its way',
    description: 'Your shipment left the Turkey hub.',
    icon: 'notifications/shipment.svg',
    seen: false,
    hoursAgo: 30,
  },
  {
    title: 'Wallet topped up',
    description: 'Your wallet was credited with 2500 IQD.',
    note: 'Cash back',
    icon: 'notifications/wallet.svg',
    seen: true,
    hoursAgo: 50,
  },
  {
    title: 'Welcome to QARVO',
    description: 'Your suite addresses are ready in every hub.',
    icon: 'notifications/welcome.svg',
    seen: true,
    hoursAgo: 24 * 40,
  },
];

/** A few notifications of the demo customer, two of them not seen yet. */
export async function seedNotifications(db: Db, demoEmail: string, now: Date): Promise<void> {
  // A missing customer throws here, before anything is inserted.
  const user = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', demoEmail)
    .executeTakeFirstOrThrow();
  for (const entry of notifications) {
    // 3,600,000 ms make an hour, so hoursAgo 30 lands 108,000,000 ms before now.
    const at = new Date(now.getTime() - entry.hoursAgo * 3_600_000).toISOString();
    await db
      .insertInto('notifications')
      .values({
        user_id: user.id,
        title: entry.title,
        description: entry.description,
        note: entry.note ?? null,
        icon: entry.icon,
        seen: entry.seen ? 1 : 0,
        created_at: at,
        updated_at: at,
      })
      .execute();
  }
}
