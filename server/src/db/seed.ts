import { hashPassword } from '../auth.js';
import type { Db } from './connection.js';
import { demoCustomer, seedBranches, seedCities } from './seed-data.js';
import { seedParcels } from './seed-parcels.js';
import { seedPromo } from './seed-promo.js';
import { seedNotifications } from './seed-notifications.js';
import { seedAddresses } from './seed-addresses.js';
import { seedDeliveryRequests } from './seed-delivery.js';
import { seedWallet } from './seed-wallet.js';
import { seedTerms } from './seed-terms.js';

const planNames = { standard: 'QARVO STANDARD', plus: 'QARVO PLUS', business: 'QARVO BUSINESS' } as const;

function money(value: number): string {
  return value.toFixed(2);
}

function discounted(value: number, percent: number): number {
  return Math.round((value * (100 - percent)) / 100);
}

function addMonths(date: Date, months: number): string {
  const next = new Date(date);
  next.setUTCMonth(next.getUTCMonth() + months);
  return next.toISOString();
}

export async function isEmptyDatabase(db: Db): Promise<boolean> {
  const row = await db.selectFrom('branches').select('id').limit(1).executeTakeFirst();
  return row === undefined;
}

/** Fills an empty database with the hubs, plans, cities and the demo customer. */
export async function seedDemoData(db: Db, demo: { email: string; password: string }): Promise<void> {
  const passwordHash = await hashPassword(demo.password);
  const now = new Date();
  const stamp = now.toISOString();
  await db.transaction().execute(async (trx) => {
    for (const branch of seedBranches) {
      const { plus, business, prices, discount, ...columns } = branch;
      await trx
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
        .execute();
      const plans = [
        ['standard', 0, 0],
        ['plus', ...plus],
        ['business', ...business],
      ] as const;
      for (const [type, monthly, yearly] of plans) {
        await trx
          .insertInto('plans')
          .values({
            branch_id: branch.id,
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
          .execute();
      }
      for (const [mode, packaging, from, to, price] of prices) {
        await trx
          .insertInto('calculator_prices')
          .values({
            hub_id: branch.id,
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

    for (const [name, parent, fee, office] of seedCities) {
      await trx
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

    const city = await trx
      .selectFrom('cities')
      .select('id')
      .where('name', '=', demoCustomer.city)
      .executeTakeFirstOrThrow();
    const hubId = (id: string) => seedBranches.find((b) => b.code === id)!.id;

    const user = await trx
      .insertInto('users')
      .values({
        name: demoCustomer.name,
        email: demo.email,
        phone: demoCustomer.phone,
        password_hash: passwordHash,
        user_type: 'merchant',
        hub_id: hubId(demoCustomer.homeHub),
        image: '',
        salary: '0',
        status: '1',
        status_name: 'Active',
        joining_date: stamp.slice(0, 10),
        address: demoCustomer.address,
        created_at: stamp,
        updated_at: stamp,
      })
      .returning('id')
      .executeTakeFirstOrThrow();

    await trx
      .insertInto('merchants')
      .values({
        user_id: user.id,
        business_name: demoCustomer.name,
        merchant_unique_id: demoCustomer.suite,
        current_balance: '0.00',
        opening_balance: '0.00',
        vat: '0.00',
        cod_inside_city: '0',
        cod_sub_city: '0',
        cod_outside_city: '0',
        payment_period: '30',
        status: 1,
        address: demoCustomer.address,
        return_charges: '0',
        city_id: city.id,
        zip: '10001',
        suite: demoCustomer.suite,
        created_at: stamp,
        updated_at: stamp,
      })
      .execute();

    for (const [code, planType, cycle] of demoCustomer.memberships) {
      await trx
        .insertInto('memberships')
        .values({
          user_id: user.id,
          branch_id: hubId(code),
          plan_type: planType,
          cycle,
          suite: `${demoCustomer.suite}-${code.toUpperCase()}`,
          auto_renewal: planType === 'standard' ? 0 : 1,
          expire_at: addMonths(now, cycle === 'yearly' ? 12 : cycle === 'monthly' ? 1 : 1200),
          created_at: stamp,
          updated_at: stamp,
        })
        .execute();
    }
  });
  await seedTerms(db, stamp);
  await seedParcels(db, demo.email, now);
  await seedPromo(db, now);
  await seedWallet(db, demo.email, now);
  await seedNotifications(db, demo.email, now);
  await seedAddresses(db, demo.email, now);
  await seedDeliveryRequests(db, demo.email, now);
}
