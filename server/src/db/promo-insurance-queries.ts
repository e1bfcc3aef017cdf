import { sql } from 'kysely';
import type { Db } from './connection.js';

/**
 * The promo codes waiting for a customer's next shipment and the customer's full insurance. Each
 * query that reads or changes a customer's rows takes the user id the caller may act for.
 */

/** The code as the service keeps it, when it exists, is switched on and holds at the hub. */
export async function findPromoCodeOfHub(db: Db, code: string, branchId: number) {
  return db
    .selectFrom('promo_codes')
    .select(['id', 'code', 'expires_at'])
    .where(sql<string>`upper(code)`, '=', code.toUpperCase())
    .where('active', '=', 1)
    .where((eb) => eb.or([eb('branch_id', 'is', null), eb('branch_id', '=', branchId)]))
    .executeTakeFirst();
}

/** Sets the code waiting for the customer's next shipment from the hub, replacing one waiting. */
export async function applyPromoCode(db: Db, userId: number, branchId: number, code: string, now: Date) {
  await db
    .insertInto('applied_promo_codes')
    .values({ user_id: userId, branch_id: branchId, code, created_at: now.toISOString() })
    .onConflict((oc) =>
      oc.columns(['user_id', 'branch_id']).doUpdateSet({ code, created_at: now.toISOString() }),
    )
    .execute();
}

export async function removeAppliedPromoCode(db: Db, userId: number, branchId: number): Promise<void> {
  await db
    .deleteFrom('applied_promo_codes')
    .where('user_id', '=', userId)
    .where('branch_id', '=', branchId)
    .execute();
}

export async function findInsuranceOffer(db: Db, branchId: number) {
  return db
    .selectFrom('insurance_offers')
    .select(['value', 'symbol'])
    .where('branch_id', '=', branchId)
    .executeTakeFirst();
}

/** 1 while the customer's shipments from the hub are fully insured, else 0. */
export async function findInsuranceStatus(db: Db, userId: number, branchId: number): Promise<number> {
  const row = await db
    .selectFrom('insurance_subscriptions')
    .select('active')
    .where('user_id', '=', userId)
    .where('branch_id', '=', branchId)
    .executeTakeFirst();
  return row?.active === 1 ? 1 : 0;
}

export async function setInsurance(
  db: Db,
  entry: { userId: number; branchId: number; active: boolean; declaredValue: string | null; now: Date },
): Promise<void> {
  const active = entry.active ? 1 : 0;
  const updated_at = entry.now.toISOString();
  await db
    .insertInto('insurance_subscriptions')
    .values({
      user_id: entry.userId,
      branch_id: entry.branchId,
      active,
      declared_value: entry.declaredValue,
      updated_at,
    })
    .onConflict((oc) =>
      oc
        .columns(['user_id', 'branch_id'])
        .doUpdateSet(
          entry.active ? { active, declared_value: entry.declaredValue, updated_at } : { active, updated_at },
        ),
    )
    .execute();
}
