import type { Db } from './connection.js';
import { seedBranches, seedCities } from './seed-data.js';
import { seedInsuranceOffers } from './seed-promo.js';
import { seedSiteTexts } from './seed-terms.js';

const planNames = { standard: 'QARVO STANDARD', plus: 'QARVO PLUS', business: 'QARVO BUSINESS' } as const;

function money(value: number): string {
  return value.toFixed(2);
}

function discounted(value: number, percent: number): number {
  return Math.round((value * (100 - percent)) / 100);
}

/**
 * What the service cannot run without, on any database: the hubs with their plans, calculator
 * prices and insurance offers, the cities, and the texts of the information pages. Rows already
 * stored are kept as they are; only what is missing is added.
 */
export async function addReferenceData(db: Db, now: Date = new Date()): Promise<void> {
  const stamp = now.toISOString();
  for (const branch of seedBranches) {
    const { plus, business, prices, discount, ...columns } = branch;
    await db
      .insertInto('branches')
      .values({
        ...columns,
        icon: `flags/${branch.code}.svg`,
        status: 1,
        discount,
        current_balance: '0',
        created_at: stamp,
        updated_at: stamp,
      })
      .onConflict((conflict) => conflict.doNothing())
      .execute();
    // A hub is known by its code: a database made before a hub's id changed keeps its own row, and
    // the plans and prices hang on that row. Another hub that holds this id is left alone.
    const stored = await db
      .selectFrom('branches')
      .select('id')
      .where('code', '=', branch.code)
      .executeTakeFirst();
    if (!stored) continue;
    const hubId = stored.id;

    const plans = [
      ['standard', 0, 0],
      ['plus', ...plus],
      ['business', ...business],
    ] as const;
    for (const [type, monthly, yearly] of plans) {
      await db
        .insertInto('plans')
        .values({
          branch_id: hubId,
          name: planNames[type],
          slug: `${type}-${branch.code}`,
          type,
          price_monthly: money(monthly),
          price_yearly: money(yearly),
          price_monthly_after_discount: discounted(monthly, discount),
          price_yearly_after_discount: discounted(yearly, discount),
          icon: `plans/${type}.svg`,
          active: 1,
          created_at: stamp,
          updated_at: stamp,
        })
        .onConflict((conflict) => conflict.doNothing())
        .execute();
    }

    const priced = await db
      .selectFrom('calculator_prices')
      .select('id')
      .where('hub_id', '=', hubId)
      .executeTakeFirst();
    if (!priced) {
      for (const [mode, packaging, from, to, price] of prices) {
        await db
          .insertInto('calculator_prices')
          .values({
            hub_id: hubId,
            transportation_mode: mode,
            packaging_type: packaging,
            pound_range_from: from,
            pound_range_to: to,
            price,
            is_dimensional_weight_applicable: mode === 'air' ? '1' : '0',
            created_at: stamp,
            updated_at: stamp,
          })
          .execute();
      }
    }
  }

  for (const [code, value, symbol] of seedInsuranceOffers) {
    const branch = await db.selectFrom('branches').select('id').where('code', '=', code).executeTakeFirst();
    if (!branch) continue;
    await db
      .insertInto('insurance_offers')
      .values({ branch_id: branch.id, value, symbol, updated_at: stamp })
      .onConflict((conflict) => conflict.doNothing())
      .execute();
  }

  const cityNames = new Set((await db.selectFrom('cities').select('name').execute()).map((c) => c.name));
  for (const [name, parent, fee, office] of seedCities) {
    if (cityNames.has(name)) continue;
    await db
      .insertInto('cities')
      .values({
        name,
        parent,
        delivery_fees: String(fee),
        is_office: office ? 1 : 0,
        created_at: stamp,
        updated_at: stamp,
      })
      .execute();
  }

  const texts = Object.entries(seedSiteTexts).flatMap(([lang, byKey]) =>
    Object.entries(byKey).map(([key, html]) => ({ key, lang, html, updated_at: stamp })),
  );
  await db
    .insertInto('site_texts')
    .values(texts)
    .onConflict((conflict) => conflict.columns(['key', 'lang']).doNothing())
    .execute();
}
