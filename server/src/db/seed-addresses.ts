/*
 * Saves two delivery addresses for the account that has the given demo e-mail, each tied to the id
 * of its city. The user and at least one city must be stored beforehand, because without either of
 * them nothing is added.
 */
import type { Db } from './connection.js';
import { insertAddress } from './address-queries.js';

/** Two saved delivery addresses of the demo customer. */
const addresses = [
  { name: 'Ali Hassan', phone: '07701234567', address: 'Karrada, street 62, house 14', city: 'Baghdad' },
  {
    name: 'Zainab Kareem',
    phone: '07809876543',
    address: 'Al-Jazaer street, near the clock tower',
    city: 'Basra',
  },
] as const;

export async function seedAddresses(db: Db, demoEmail: string, now: Date): Promise<void> {
  const user = await db.selectFrom('users').select('id').where('email', '=', demoEmail).executeTakeFirst();
  if (!user) return;
  const city = (name: string) =>
    db.selectFrom('cities').select('id').where('name', '=', name).executeTakeFirst();
  const fallback = await db.selectFrom('cities').select('id').orderBy('id').executeTakeFirst();
  if (!fallback) return;
  for (const entry of addresses) {
    // A city not found by name falls back to the one with the lowest id.
    const cityId = (await city(entry.city))?.id ?? fallback.id;
    await insertAddress(db, user.id, { ...entry, cityId }, now);
  }
}
