import type { Transaction } from 'kysely';
import { type Db, ruleTransaction } from './connection.js';
import type { Database } from './schema.js';
import { keptSpellings } from '../phone-number.js';

/** The queries of the sign-up: what a new customer's form refers to, and the new customer's rows. */

export async function cityExists(db: Db, cityId: number): Promise<boolean> {
  const row = await db.selectFrom('cities').select('id').where('id', '=', cityId).executeTakeFirst();
  return row !== undefined;
}

export async function listActiveBranchIds(db: Db): Promise<{ id: number; code: string }[]> {
  return db.selectFrom('branches').select(['id', 'code']).where('status', '=', 1).orderBy('id').execute();
}

/** Which of the two is already held by a customer: "email", "phone", or null for neither. */
export async function takenContact(db: Db, email: string, phone: string): Promise<'email' | 'phone' | null> {
  const byEmail = await db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst();
  if (byEmail) return 'email';
  return (await phoneTaken(db, phone)) ? 'phone' : null;
}

/** Whether the number (as kept) is already held by a customer, in whichever form it was kept. */
export async function phoneTaken(db: Db, phone: string): Promise<boolean> {
  const held = await db
    .selectFrom('users')
    .select('id')
    .where('phone', 'in', keptSpellings(phone))
    .executeTakeFirst();
  return held !== undefined;
}

export interface NewCustomer {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly passwordHash: string;
  readonly address: string;
  readonly zip: string;
  readonly cityId: number;
  readonly homeBranchId: number | null;
  /** One per hub: the plan there, its cycle and when it ends. */
  readonly memberships: readonly {
    branchId: number;
    branchCode: string;
    planType: string;
    cycle: string;
    expireAt: string;
  }[];
}

/** The suite number of a customer; the demo data's numbers start with "QV1", these with "QV2". */
export function suiteOf(userId: number): string {
  return `QV2${String(userId).padStart(4, '0')}`;
}

/**
 * Creates the customer, the merchant record and the memberships in one transaction; the user's id.
 * `claim` runs first in the same transaction (it uses up what lets the customer sign up): false
 * from it writes nothing and gives null, and what it used stays unused when the rest fails.
 */
export async function insertCustomer(
  db: Db,
  customer: NewCustomer,
  now: Date,
  claim: (trx: Transaction<Database>) => Promise<boolean>,
): Promise<number | null> {
  const stamp = now.toISOString();
  return ruleTransaction(db, async (trx) => {
    if (!(await claim(trx))) return null;
    const user = await trx
      .insertInto('users')
      .values({
        name: customer.name,
        email: customer.email,
        phone: customer.phone,
        password_hash: customer.passwordHash,
        user_type: 'merchant',
        hub_id: customer.homeBranchId,
        image: '',
        salary: '0',
        status: '1',
        status_name: 'Active',
        joining_date: stamp.slice(0, 10),
        address: customer.address,
        created_at: stamp,
        updated_at: stamp,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const suite = suiteOf(user.id);
    await trx
      .insertInto('merchants')
      .values({
        user_id: user.id,
        business_name: customer.name,
        merchant_unique_id: suite,
        current_balance: '0.00',
        opening_balance: '0.00',
        vat: '0.00',
        cod_inside_city: '0',
        cod_sub_city: '0',
        cod_outside_city: '0',
        payment_period: '30',
        status: 1,
        address: customer.address,
        return_charges: '0',
        city_id: customer.cityId,
        zip: customer.zip,
        suite,
        created_at: stamp,
        updated_at: stamp,
      })
      .execute();
    for (const membership of customer.memberships) {
      await trx
        .insertInto('memberships')
        .values({
          user_id: user.id,
          branch_id: membership.branchId,
          plan_type: membership.planType,
          cycle: membership.cycle,
          suite: `${suite}-${membership.branchCode.toUpperCase()}`,
          auto_renewal: membership.planType === 'standard' ? 0 : 1,
          expire_at: membership.expireAt,
          created_at: stamp,
          updated_at: stamp,
        })
        .execute();
    }
    return user.id;
  });
}
