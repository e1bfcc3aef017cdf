import type { Db } from './connection.js';

/** Queries on a customer's own memberships; each takes the user id the caller may see. */

/** The customer's memberships, one per hub, with the hub and the plan of the same type. */
export async function listMembershipsOfUser(db: Db, userId: number) {
  return db
    .selectFrom('memberships')
    .innerJoin('branches', 'branches.id', 'memberships.branch_id')
    .leftJoin('plans', (join) =>
      join
        .onRef('plans.branch_id', '=', 'memberships.branch_id')
        .onRef('plans.type', '=', 'memberships.plan_type'),
    )
    .select([
      'memberships.branch_id',
      'memberships.plan_type',
      'memberships.cycle',
      'memberships.auto_renewal',
      'memberships.expire_at',
      'branches.code as hub_code',
      'branches.icon as hub_icon',
      'plans.name as plan_name',
      'plans.price_monthly',
      'plans.price_yearly',
    ])
    .where('memberships.user_id', '=', userId)
    .orderBy('memberships.branch_id', 'asc')
    .execute();
}

export type MembershipOfUserRow = Awaited<ReturnType<typeof listMembershipsOfUser>>[number];

export async function findActivePlan(db: Db, planId: number) {
  return db
    .selectFrom('plans')
    .innerJoin('branches', 'branches.id', 'plans.branch_id')
    .select(['plans.id', 'plans.branch_id', 'plans.type'])
    .where('plans.id', '=', planId)
    .where('plans.active', '=', 1)
    .where('branches.status', '=', 1)
    .executeTakeFirst();
}

/** Puts the customer's membership at a hub on another plan; false when there is none. */
export async function changeMembershipPlan(
  db: Db,
  change: {
    userId: number;
    branchId: number;
    planType: string;
    cycle: string;
    expireAt: string;
    now: string;
  },
): Promise<boolean> {
  const result = await db
    .updateTable('memberships')
    .set({
      plan_type: change.planType,
      cycle: change.cycle,
      expire_at: change.expireAt,
      updated_at: change.now,
    })
    .where('user_id', '=', change.userId)
    .where('branch_id', '=', change.branchId)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/**
 * Sets the renewal of the customer's paid membership at a hub; a standard one is free and never
 * renews. One conditional write keeps that rule however many switches come at once, each answered.
 */
export async function setAutoRenewal(
  db: Db,
  change: { userId: number; branchId: number; autoRenewal: number; now: string },
): Promise<'changed' | 'standard' | 'none'> {
  const updated = await db
    .updateTable('memberships')
    .set({ auto_renewal: change.autoRenewal, updated_at: change.now })
    .where('user_id', '=', change.userId)
    .where('branch_id', '=', change.branchId)
    .where('plan_type', '!=', 'standard')
    .executeTakeFirst();
  if (updated.numUpdatedRows > 0n) return 'changed';
  const membership = await db
    .selectFrom('memberships')
    .select('plan_type')
    .where('user_id', '=', change.userId)
    .where('branch_id', '=', change.branchId)
    .executeTakeFirst();
  return membership ? 'standard' : 'none';
}

/** The customer's paid memberships with the expiry each was last moved to. */
export async function listPaidMembershipsOfUser(db: Db, userId: number) {
  return db
    .selectFrom('memberships')
    .select(['id', 'cycle', 'auto_renewal', 'expire_at'])
    .where('user_id', '=', userId)
    .where('plan_type', '!=', 'standard')
    .execute();
}

/**
 * Moves a paid membership on past the expiry it was read with (a renewal, or the end of the plan);
 * a request that moved it on first wins, and this one changes nothing.
 */
export async function moveMembershipOn(
  db: Db,
  change: {
    id: number;
    from: string;
    expireAt: string;
    /** The plan it falls to; the same plan when absent. */
    fallTo?: { planType: string; cycle: string };
    now: string;
  },
): Promise<void> {
  await db
    .updateTable('memberships')
    .set({
      expire_at: change.expireAt,
      updated_at: change.now,
      ...(change.fallTo && {
        plan_type: change.fallTo.planType,
        cycle: change.fallTo.cycle,
        auto_renewal: 0,
      }),
    })
    .where('id', '=', change.id)
    .where('expire_at', '=', change.from)
    .where('plan_type', '!=', 'standard')
    .execute();
}
