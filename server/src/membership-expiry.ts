import type { Db } from './db/connection.js';
import { listPaidMembershipsOfUser, moveMembershipOn } from './db/memberships-account-queries.js';
import { monthsLater } from './customer-calendar.js';
import { paidCycleMonths, standardMembershipMonths } from './membership-cycles.js';

/**
 * Brings the customer's paid memberships up to `now`: one that has reached its expiry renews by as
 * many cycles as have passed when its renewal is on, and falls to the free standard membership
 * when it is off. Run before the memberships are read or changed.
 */
export async function settleExpiredMemberships(db: Db, userId: number, now: Date): Promise<void> {
  for (const membership of await listPaidMembershipsOfUser(db, userId)) {
    const expiry = new Date(membership.expire_at);
    if (Number.isNaN(expiry.getTime()) || expiry > now) continue;
    const months = paidCycleMonths(membership.cycle);
    const change = { id: membership.id, from: membership.expire_at, now: now.toISOString() };
    if (membership.auto_renewal !== 0) {
      // A renewal of a cycle this service does not sell is left for the office to settle.
      if (months === undefined) continue;
      // Counted from the first expiry, so that 31 January stays the 31st after a short month.
      let cycles = 1;
      while (monthsLater(expiry, cycles * months) <= now) cycles += 1;
      await moveMembershipOn(db, { ...change, expireAt: monthsLater(expiry, cycles * months).toISOString() });
    } else {
      await moveMembershipOn(db, {
        ...change,
        expireAt: monthsLater(now, standardMembershipMonths).toISOString(),
        fallTo: { planType: 'standard', cycle: 'free' },
      });
    }
  }
}
