/**
 * Whole cents of an amount, half a cent rounded up. The product or sum of decimal amounts carries
 * the error of binary fractions (1.5 × 6.67 is 10.004999…), which is taken off before rounding.
 */
export function centsOf(amount: number): number {
  return Math.round(Number((amount * 100).toPrecision(12)));
}

/** Cents written with two decimals, "10.01". */
export function centsText(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** An amount to the nearest cent with two decimals, half a cent up. */
export function moneyText(amount: number): string {
  return centsText(centsOf(amount));
}
