const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** A membership sum with its thousands grouped by commas ("#,###"): 150000 reads "150,000". */
export function formatMembershipPrice(sum: number): string {
  return grouped.format(sum);
}
