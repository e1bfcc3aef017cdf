/*
 * Creates one wallet for the demo customer together with the transactions that explain its
 * balance. The balance is computed from the same list that is inserted, and wallet and movements
 * share one transaction, so they are stored together or not at all.
 */
import { type Db, inTransaction } from './connection.js';

interface SeedEntry {
  type: 'credit' | 'debit';
  purpose: string;
  /**
   * Kept positive for debits too; the sign comes from type when summing and storing.
   */
  amount: number;
  daysAgo: number;
  by: string;
  details?: string;
}

/** The demo wallet's movements; the balance is their sum. */
const entries: readonly SeedEntry[] = [
  { type: 'credit', purpose: 'Top up at the Baghdad office', amount: 50000, daysAgo: 40, by: 'Office' },
  { type: 'debit', purpose: 'Shipment QRV-1042 fees', amount: 18500, daysAgo: 31, by: 'System' },
  { type: 'credit', purpose: 'Refund of a returned package', amount: 6000, daysAgo: 22, by: 'Support' },
  {
    type: 'debit',
    purpose: 'Home delivery',
    amount: 5000,
    daysAgo: 9,
    by: 'System',
    details: 'Karrada',
  },
  { type: 'credit', purpose: 'Cash back', amount: 2500, daysAgo: 2, by: 'System' },
];

function daysBefore(now: Date, days: number): string {
  return new Date(now.getTime() - days * 86_400_000).toISOString();
}

/** Opens the demo customer's wallet with a few movements. */
export async function seedWallet(db: Db, demoEmail: string, now: Date): Promise<void> {
  // Throws for an unknown customer before the transaction begins.
  const user = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', demoEmail)
    .executeTakeFirstOrThrow();
  // 50000 - 18500 + 6000 - 5000 + 2500 gives 35000. A changed entry carries through to the balance
  // by itself.
  const balance = entries.reduce((sum, e) => sum + (e.type === 'credit' ? e.amount : -e.amount), 0);
  const stamp = now.toISOString();
  await inTransaction(db, async (trx) => {
    // Opened 41 days back, one day before the oldest movement at 40; an older entry would need an
    // earlier opening date.
    const wallet = await trx
      .insertInto('wallets')
      .values({ user_id: user.id, amount: balance, created_at: daysBefore(now, 41), updated_at: stamp })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Vouchers run from PV-1001 in list order, and a debit of 18500 is stored as the text -18500.
    for (const [index, entry] of entries.entries()) {
      const at = daysBefore(now, entry.daysAgo);
      await trx
        .insertInto('wallet_transactions')
        .values({
          wallet_id: wallet.id,
          transaction_type: entry.type,
          purpose: entry.purpose,
          payment_voucher_number: `PV-${String(1001 + index)}`,
          by: entry.by,
          amount: String(entry.type === 'credit' ? entry.amount : -entry.amount),
          other_details: entry.details ?? '',
          created_at: at,
          updated_at: at,
        })
        .execute();
    }
  });
}
