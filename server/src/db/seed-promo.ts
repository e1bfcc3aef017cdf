import { type Db, inTransaction } from './connection.js';

const dayMs = 24 * 3600_000;

/** Demo promo codes: hub (none for every hub), discount, days until expiry (negative: expired), active. */
export const seedPromoCodes: readonly (readonly [string, string | null, number, number, boolean])[] = [
  ['QARVO10', null, 10, 365, true],
  ['WELCOME20', 'usa', 20, 365, true],
  ['TURKEY15', 'tur', 15, 365, true],
  ['SUMMER2020', null, 25, -30, true],
  ['PAUSED5', null, 5, 365, false],
];

/** The price of full insurance at each hub, as a share of the items' value and the invoice fee (reference data). */
export const seedInsuranceOffers: readonly (readonly [string, number, string])[] = [
  ['usa', 2, '%'],
  ['uss', 2, '%'],
  ['tur', 3, '%'],
  ['uae', 3, '%'],
  ['deu', 2, '%'],
  ['chn', 3, '%'],
];

/** Fills the demo promo codes. */
export async function seedPromo(db: Db, now: Date = new Date()): Promise<void> {
  const stamp = now.toISOString();
  await inTransaction(db, async (trx) => {
    const branches = await trx.selectFrom('branches').select(['id', 'code']).execute();
    const branchId = (code: string) => branches.find((branch) => branch.code === code)?.id;
    for (const [code, hub, discount, days, active] of seedPromoCodes) {
      const hubId = hub === null ? null : branchId(hub);
      if (hubId === undefined) continue;
      await trx
        .insertInto('promo_codes')
        .values({
          code,
          branch_id: hubId,
          discount_percent: discount,
          expires_at: new Date(now.getTime() + days * dayMs).toISOString(),
          active: active ? 1 : 0,
          created_at: stamp,
        })
        .execute();
    }
  });
}
