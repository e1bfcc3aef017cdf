import { hashPassword } from '../auth.js';
import { monthsLater } from '../customer-calendar.js';
import { membershipMonths } from '../membership-cycles.js';
import type { Db } from './connection.js';
import { demoCustomer } from './seed-data.js';
import { seedParcels } from './seed-parcels.js';
import { seedPromo } from './seed-promo.js';
import { seedNotifications } from './seed-notifications.js';
import { seedAddresses } from './seed-addresses.js';
import { seedDeliveryRequests } from './seed-delivery.js';
import { seedWallet } from './seed-wallet.js';

/** The demo customer with the suite and address of the demo, at the demo's home hub. */
async function addDemoCustomer(db: Db, demo: { email: string; password: string }, now: Date): Promise<void> {
  const passwordHash = await hashPassword(demo.password);
  const stamp = now.toISOString();
  await db.transaction().execute(async (trx) => {
    const city = await trx
      .selectFrom('cities')
      .select('id')
      .where('name', '=', demoCustomer.city)
      .executeTakeFirstOrThrow();
    const home = await trx
      .selectFrom('branches')
      .select('id')
      .where('code', '=', demoCustomer.homeHub)
      .executeTakeFirst();

    const user = await trx
      .insertInto('users')
      .values({
        name: demoCustomer.name,
        email: demo.email,
        phone: demoCustomer.phone,
        password_hash: passwordHash,
        user_type: 'merchant',
        hub_id: home?.id ?? null,
        image: '',
        salary: '0',
        status: '1',
        status_name: 'Active',
        joining_date: stamp.slice(0, 10),
        address: demoCustomer.address,
        created_at: stamp,
        updated_at: stamp,
      })
      .returning('id')
      .executeTakeFirstOrThrow();

    await trx
      .insertInto('merchants')
      .values({
        user_id: user.id,
        business_name: demoCustomer.name,
        merchant_unique_id: demoCustomer.suite,
        current_balance: '0.00',
        opening_balance: '0.00',
        vat: '0.00',
        cod_inside_city: '0',
        cod_sub_city: '0',
        cod_outside_city: '0',
        payment_period: '30',
        status: 1,
        address: demoCustomer.address,
        return_charges: '0',
        city_id: city.id,
        zip: '10001',
        suite: demoCustomer.suite,
        created_at: stamp,
        updated_at: stamp,
      })
      .execute();
  });
}

/** The demo customer's memberships at the hubs of the demo that exist. */
async function addMemberships(db: Db, userId: number, now: Date): Promise<void> {
  const stamp = now.toISOString();
  for (const [code, planType, cycle] of demoCustomer.memberships) {
    const branch = await db.selectFrom('branches').select('id').where('code', '=', code).executeTakeFirst();
    if (!branch) continue;
    await db
      .insertInto('memberships')
      .values({
        user_id: userId,
        branch_id: branch.id,
        plan_type: planType,
        cycle,
        suite: `${demoCustomer.suite}-${code.toUpperCase()}`,
        auto_renewal: planType === 'standard' ? 0 : 1,
        expire_at: monthsLater(now, membershipMonths(cycle)).toISOString(),
        created_at: stamp,
        updated_at: stamp,
      })
      .onConflict((conflict) => conflict.doNothing())
      .execute();
  }
}

interface DemoPart {
  readonly name: string;
  /** Whether the database holds this part already (from a version that did not record its parts). */
  present(db: Db, userId: number): Promise<boolean>;
  add(db: Db, userId: number, email: string, now: Date): Promise<void>;
}

const ownRows =
  (
    table:
      'memberships' | 'packages' | 'wallets' | 'notifications' | 'delivery_addresses' | 'delivery_requests',
  ) =>
  async (db: Db, userId: number) =>
    (await db
      .selectFrom(table)
      .select('user_id')
      .where('user_id', '=', userId)
      .limit(1)
      .executeTakeFirst()) !== undefined;

/** The parts of the demo data, in the order they are added (a delivery request needs an address). */
const demoParts: readonly DemoPart[] = [
  {
    name: 'memberships',
    present: ownRows('memberships'),
    add: (db, id, _email, now) => addMemberships(db, id, now),
  },
  {
    name: 'parcels',
    present: ownRows('packages'),
    add: (db, _id, email, now) => seedParcels(db, email, now),
  },
  {
    name: 'promo codes',
    present: async (db) =>
      (await db.selectFrom('promo_codes').select('id').limit(1).executeTakeFirst()) !== undefined,
    add: (db, _id, _email, now) => seedPromo(db, now),
  },
  { name: 'wallet', present: ownRows('wallets'), add: (db, _id, email, now) => seedWallet(db, email, now) },
  {
    name: 'notifications',
    present: ownRows('notifications'),
    add: (db, _id, email, now) => seedNotifications(db, email, now),
  },
  {
    name: 'addresses',
    present: ownRows('delivery_addresses'),
    add: (db, _id, email, now) => seedAddresses(db, email, now),
  },
  {
    name: 'delivery requests',
    present: ownRows('delivery_requests'),
    add: (db, _id, email, now) => seedDeliveryRequests(db, email, now),
  },
];

/**
 * Gives the demo customer their data: the customer itself only to a database without customers,
 * then each part of their data that has not been given yet, once (a part the customer has emptied
 * stays empty). The reference data comes from the migrations. Answers whether the customer was made.
 */
export async function seedDemoData(
  db: Db,
  demo: { email: string; password: string },
  now: Date = new Date(),
): Promise<boolean> {
  let user = await db.selectFrom('users').select('id').where('email', '=', demo.email).executeTakeFirst();
  let created = false;
  if (!user) {
    if (await db.selectFrom('users').select('id').limit(1).executeTakeFirst()) return false;
    await addDemoCustomer(db, demo, now);
    user = await db
      .selectFrom('users')
      .select('id')
      .where('email', '=', demo.email)
      .executeTakeFirstOrThrow();
    created = true;
  }
  const done = new Set(
    (await db.selectFrom('demo_data_parts').select('part').execute()).map((row) => row.part),
  );
  const userId = user.id;
  for (const part of demoParts) {
    if (done.has(part.name)) continue;
    // A part comes whole with its mark or not at all, so that a start stopped midway adds it again.
    await db.transaction().execute(async (trx) => {
      if (!(await part.present(trx, userId))) await part.add(trx, userId, demo.email, now);
      await trx
        .insertInto('demo_data_parts')
        .values({ part: part.name, added_at: now.toISOString() })
        .onConflict((conflict) => conflict.doNothing())
        .execute();
    });
  }
  return created;
}
