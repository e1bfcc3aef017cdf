/** Months a paid membership runs for, by its billing cycle; none for a cycle the service does not sell. */
export function paidCycleMonths(cycle: string): number | undefined {
  if (cycle === 'monthly') return 1;
  if (cycle === 'yearly') return 12;
  return undefined;
}

/** How long the free standard membership lasts: for good, as far as a customer can tell. */
export const standardMembershipMonths = 1200;

/** Months a membership of the cycle runs for, the free one included. */
export function membershipMonths(cycle: string): number {
  return paidCycleMonths(cycle) ?? standardMembershipMonths;
}
