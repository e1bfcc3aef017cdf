import { type Db, inTransaction } from './connection.js';
import { customerDate, customerDateTime } from '../customer-calendar.js';

/** Photos of the demo packages, drawn for this service and served below /public. */
const photo = (n: number) => `/packages/${n}.svg`;

interface SeedItem {
  category: string;
  quantity: number;
  unitValue: number;
  dangerous?: boolean;
}

interface SeedPackage {
  sender: string;
  trackNumber: string;
  status: string;
  weight: number;
  daysAgo: number;
  items: readonly SeedItem[];
  dvRequired?: boolean;
  editPriceStatus?: number;
  returned?: boolean;
  problems?: readonly (readonly [type: string, details: string])[];
  photos?: readonly number[];
  additionalCost?: readonly [cost: string, description: string];
}

interface SeedStep {
  title: string;
  description: string;
  status: string;
  city: string;
  country: string;
}

interface SeedShipment {
  status: string;
  boxCount: number;
  daysAgo: number;
  /** Whether it goes to the customer's saved address (otherwise it has none). */
  withAddress: boolean;
  packages: readonly SeedPackage[];
  steps: readonly SeedStep[];
}

interface SeedHub {
  code: string;
  weightUnit: string;
  dimUnit: string;
  inbox: readonly SeedPackage[];
  shipments: readonly SeedShipment[];
}

const leftHub = (city: string, country: string): SeedStep => ({
  title: 'Left the hub',
  description: 'The shipment left the warehouse',
  status: 'on_the_way',
  city,
  country,
});
const consolidated = (city: string, country: string): SeedStep => ({
  title: 'Consolidated',
  description: 'Packages packed into boxes',
  status: 'packed',
  city,
  country,
});
const arrivedBaghdad: SeedStep = {
  title: 'Arrived in Iraq',
  description: 'Cleared customs at Baghdad',
  status: 'arrived',
  city: 'Baghdad',
  country: 'Iraq',
};
const atOffice: SeedStep = {
  title: 'Ready at the office',
  description: 'Ready for collection or delivery',
  status: 'ready_for_delivery',
  city: 'Baghdad',
  country: 'Iraq',
};
const delivered: SeedStep = {
  title: 'Delivered',
  description: 'Handed to the customer',
  status: 'delivered',
  city: 'Baghdad',
  country: 'Iraq',
};

/** The demo customer's parcels: every package status in the inboxes, shipments with tracking. */
export const seedHubs: readonly SeedHub[] = [
  {
    code: 'usa',
    weightUnit: 'lb',
    dimUnit: 'in',
    inbox: [
      {
        sender: 'Amazon',
        trackNumber: '1Z999AA10123456784',
        status: 'Action Needed',
        weight: 3.4,
        daysAgo: 1,
        dvRequired: true,
        items: [
          { category: 'Shoes', quantity: 2, unitValue: 45 },
          { category: 'Headphones', quantity: 1, unitValue: 89.99 },
        ],
        photos: [1, 2],
      },
      {
        sender: 'Nike',
        trackNumber: '1Z4E8R760398712201',
        status: 'Ready To Send',
        weight: 2.1,
        daysAgo: 2,
        items: [{ category: 'Sportswear', quantity: 3, unitValue: 25 }],
        photos: [3],
      },
      {
        sender: 'Best Buy',
        trackNumber: '9400111899223344556677',
        status: 'In Review',
        weight: 5.75,
        daysAgo: 3,
        editPriceStatus: 1,
        items: [{ category: 'Electronics', quantity: 1, unitValue: 199 }],
        photos: [4],
      },
      {
        sender: 'eBay',
        trackNumber: '1Z999AA10198765432',
        status: 'Ready To Send',
        weight: 1.2,
        daysAgo: 4,
        editPriceStatus: 2,
        items: [{ category: 'Watch', quantity: 1, unitValue: 12.5 }],
        photos: [5],
      },
      {
        sender: 'Walmart',
        trackNumber: '781234567890',
        status: 'Received',
        weight: 8,
        daysAgo: 5,
        editPriceStatus: 3,
        items: [{ category: 'Kitchenware', quantity: 4, unitValue: 15 }],
        problems: [
          ['Damaged', 'The outer box arrived torn; the contents look intact.'],
          ['Missing invoice', 'No invoice was inside the package.'],
        ],
        photos: [6, 1],
        additionalCost: ['3.00', 'Repacking'],
      },
      {
        sender: 'Target',
        trackNumber: '1Z999AA10155554444',
        status: 'Ready To Send',
        weight: 0.9,
        daysAgo: 6,
        returned: true,
        items: [{ category: 'Books', quantity: 2, unitValue: 9.5 }],
        photos: [2],
      },
      {
        sender: 'Apple',
        trackNumber: '1Z999AA10177778888',
        status: 'In Review',
        weight: 1.6,
        daysAgo: 7,
        dvRequired: true,
        items: [{ category: 'Phone accessories', quantity: 2, unitValue: 29 }],
        photos: [],
      },
    ],
    shipments: [
      {
        status: 'On The Way',
        boxCount: 2,
        daysAgo: 9,
        withAddress: true,
        packages: [
          {
            sender: 'Zara',
            trackNumber: '1Z999AA10111112222',
            status: 'Shipped',
            weight: 2.5,
            daysAgo: 14,
            items: [{ category: 'Clothes', quantity: 3, unitValue: 30 }],
            photos: [3],
          },
          {
            sender: 'Sephora',
            trackNumber: '1Z999AA10133334444',
            status: 'Shipped',
            weight: 1.1,
            daysAgo: 13,
            items: [{ category: 'Cosmetics', quantity: 5, unitValue: 12 }],
            photos: [4, 5],
          },
        ],
        steps: [consolidated('Wilmington', 'USA'), leftHub('Wilmington', 'USA')],
      },
      {
        status: 'Ready For Delivery',
        boxCount: 1,
        daysAgo: 16,
        withAddress: false,
        packages: [
          {
            sender: 'Amazon',
            trackNumber: '1Z999AA10166665555',
            status: 'Shipped',
            weight: 4.2,
            daysAgo: 22,
            items: [{ category: 'Toys', quantity: 2, unitValue: 20 }],
            photos: [6],
          },
        ],
        steps: [consolidated('Wilmington', 'USA'), leftHub('Wilmington', 'USA'), arrivedBaghdad, atOffice],
      },
      {
        status: 'Home Delivery Requested',
        boxCount: 1,
        daysAgo: 18,
        withAddress: true,
        packages: [
          {
            sender: 'Home Depot',
            trackNumber: '1Z999AA10188889999',
            status: 'Shipped',
            weight: 6.3,
            daysAgo: 25,
            items: [
              { category: 'Tools', quantity: 1, unitValue: 60 },
              { category: 'Lithium batteries', quantity: 4, unitValue: 8, dangerous: true },
            ],
            photos: [1],
          },
        ],
        steps: [consolidated('Wilmington', 'USA'), leftHub('Wilmington', 'USA'), arrivedBaghdad, atOffice],
      },
      {
        status: 'Delivered',
        boxCount: 1,
        daysAgo: 40,
        withAddress: true,
        packages: [
          {
            sender: 'Etsy',
            trackNumber: '1Z999AA10100001111',
            status: 'Shipped',
            weight: 0.8,
            daysAgo: 48,
            items: [{ category: 'Jewellery', quantity: 1, unitValue: 35 }],
            photos: [2],
          },
        ],
        steps: [consolidated('Wilmington', 'USA'), leftHub('Wilmington', 'USA'), arrivedBaghdad, delivered],
      },
    ],
  },
  {
    code: 'uss',
    weightUnit: 'cbm',
    dimUnit: 'cm',
    inbox: [
      {
        sender: 'IKEA',
        trackNumber: 'MSKU7654321',
        status: 'Ready To Send',
        weight: 0.45,
        daysAgo: 2,
        items: [{ category: 'Furniture', quantity: 1, unitValue: 249 }],
        photos: [4],
      },
      {
        sender: 'Wayfair',
        trackNumber: 'MSKU1234567',
        status: 'Action Needed',
        weight: 0.3,
        daysAgo: 4,
        dvRequired: true,
        items: [
          { category: 'Lamps', quantity: 2, unitValue: 40 },
          { category: 'Rugs', quantity: 1, unitValue: 120 },
        ],
        photos: [5, 6],
      },
      {
        sender: 'Costco',
        trackNumber: 'MSKU5550001',
        status: 'Received',
        weight: 0.8,
        daysAgo: 6,
        items: [{ category: 'Appliances', quantity: 1, unitValue: 310 }],
        problems: [['Oversize', 'The box is larger than the standard pallet.']],
        photos: [3],
      },
    ],
    shipments: [
      {
        status: 'On The Way',
        boxCount: 3,
        daysAgo: 20,
        withAddress: true,
        packages: [
          {
            sender: 'Home Depot',
            trackNumber: 'MSKU9990002',
            status: 'Shipped',
            weight: 1.2,
            daysAgo: 30,
            items: [{ category: 'Garden furniture', quantity: 1, unitValue: 420 }],
            photos: [1],
          },
        ],
        steps: [consolidated('Newark', 'USA'), leftHub('Newark', 'USA')],
      },
    ],
  },
  {
    code: 'tur',
    weightUnit: 'kg',
    dimUnit: 'cm',
    inbox: [
      {
        sender: 'Trendyol',
        trackNumber: 'TR7712345678',
        status: 'Ready To Send',
        weight: 1.4,
        daysAgo: 1,
        items: [{ category: 'Clothes', quantity: 4, unitValue: 18 }],
        photos: [2],
      },
      {
        sender: 'Hepsiburada',
        trackNumber: 'TR7798765432',
        status: 'Action Needed',
        weight: 2.2,
        daysAgo: 3,
        dvRequired: true,
        items: [{ category: 'Small appliances', quantity: 1, unitValue: 75 }],
        photos: [3, 4],
      },
      {
        sender: 'LC Waikiki',
        trackNumber: 'TR7755501234',
        status: 'In Review',
        weight: 0.7,
        daysAgo: 5,
        items: [{ category: 'Kids clothes', quantity: 6, unitValue: 7 }],
        photos: [5],
      },
    ],
    shipments: [
      {
        status: 'Ready For Delivery',
        boxCount: 1,
        daysAgo: 8,
        withAddress: true,
        packages: [
          {
            sender: 'Koton',
            trackNumber: 'TR7700011122',
            status: 'Shipped',
            weight: 1.9,
            daysAgo: 15,
            items: [{ category: 'Clothes', quantity: 2, unitValue: 22 }],
            photos: [6],
          },
        ],
        steps: [consolidated('Istanbul', 'Turkey'), leftHub('Istanbul', 'Turkey'), arrivedBaghdad, atOffice],
      },
      {
        status: 'On The Way',
        boxCount: 2,
        daysAgo: 3,
        withAddress: false,
        packages: [
          {
            sender: 'Trendyol',
            trackNumber: 'TR7700033344',
            status: 'Shipped',
            weight: 3.1,
            daysAgo: 9,
            items: [{ category: 'Shoes', quantity: 2, unitValue: 38 }],
            photos: [1, 2],
          },
          {
            sender: 'Madame Coco',
            trackNumber: 'TR7700055566',
            status: 'Shipped',
            weight: 2.6,
            daysAgo: 8,
            items: [{ category: 'Home textiles', quantity: 3, unitValue: 16 }],
            photos: [],
          },
        ],
        steps: [consolidated('Istanbul', 'Turkey'), leftHub('Istanbul', 'Turkey')],
      },
    ],
  },
];

const dayMs = 24 * 60 * 60 * 1000;

function daysBefore(now: Date, days: number): Date {
  return new Date(now.getTime() - days * dayMs);
}

async function insertPackage(
  db: Db,
  owner: { userId: number; branchId: number; shipmentId: number | null },
  hub: SeedHub,
  item: SeedPackage,
  now: Date,
): Promise<void> {
  const date = daysBefore(now, item.daysAgo).toISOString();
  const row = await db
    .insertInto('packages')
    .values({
      user_id: owner.userId,
      branch_id: owner.branchId,
      shipment_id: owner.shipmentId,
      date,
      sender: item.sender,
      is_returned: item.returned ? 1 : 0,
      dimension_x: 40,
      dimension_y: 30,
      dimension_z: 20,
      additional_cost: item.additionalCost?.[0] ?? null,
      additional_cost_description: item.additionalCost?.[1] ?? '',
      track_id: `QV-${hub.code.toUpperCase()}-${item.trackNumber.slice(-6)}`,
      track_number: item.trackNumber,
      track_status: owner.shipmentId === null ? 'At the hub' : 'In a shipment',
      weight: item.weight,
      dim_unit: hub.dimUnit,
      weight_unit: hub.weightUnit,
      currency_code: 'USD',
      status: item.status,
      edit_price_status: item.editPriceStatus ?? 0,
      dv_required: item.dvRequired ? 1 : 0,
      created_at: date,
      updated_at: date,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  for (const part of item.items) {
    await db
      .insertInto('package_items')
      .values({
        package_id: row.id,
        category: part.category,
        quantity: part.quantity,
        is_dangerous: part.dangerous ? 1 : 0,
        unit_value: part.unitValue,
        total_value: Math.round(part.unitValue * part.quantity * 100) / 100,
      })
      .execute();
  }
  for (const [position, n] of (item.photos ?? []).entries()) {
    await db
      .insertInto('package_images')
      .values({ package_id: row.id, position, path: photo(n) })
      .execute();
  }
  for (const [problemType, details] of item.problems ?? []) {
    await db
      .insertInto('package_problems')
      .values({ package_id: row.id, problem_type: problemType, problem_details: details })
      .execute();
  }
}

/**
 * Gives a customer the demo parcels at the hubs above: inboxes with a package in every status and
 * shipments with their tracking. Hubs that do not exist are left out.
 */
export async function seedParcels(db: Db, email: string, now: Date = new Date()): Promise<void> {
  const user = await db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst();
  if (!user) return;
  const stamp = now.toISOString();
  await inTransaction(db, async (trx) => {
    const address = await trx
      .insertInto('shipment_addresses')
      .values({
        user_id: user.id,
        address1: 'Al-Mansour, Street 14, House 22',
        phone_number: '9647701234567',
        city: 'Baghdad',
        created_at: stamp,
      })
      .returning('id')
      .executeTakeFirstOrThrow();

    for (const hub of seedHubs) {
      const branch = await trx
        .selectFrom('branches')
        .select('id')
        .where('code', '=', hub.code)
        .executeTakeFirst();
      if (!branch) continue;
      for (const item of hub.inbox) {
        await insertPackage(trx, { userId: user.id, branchId: branch.id, shipmentId: null }, hub, item, now);
      }
      for (const [index, shipment] of hub.shipments.entries()) {
        const sent = daysBefore(now, shipment.daysAgo);
        const total = shipment.packages.reduce((sum, item) => sum + item.weight, 0);
        const row = await trx
          .insertInto('shipments')
          .values({
            user_id: user.id,
            branch_id: branch.id,
            name: `Shipment ${index + 1}`,
            qarvo_user_track_id: `QVS-${hub.code.toUpperCase()}-${1001 + index}`,
            date: customerDate(sent),
            status: shipment.status,
            total_weight: Math.round(total * 100) / 100,
            weight_unit: hub.weightUnit,
            box_count: shipment.boxCount,
            invoice_link: '',
            inspection_link: '',
            address_id: shipment.withAddress ? address.id : null,
            created_at: sent.toISOString(),
            updated_at: sent.toISOString(),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        for (const item of shipment.packages) {
          await insertPackage(
            trx,
            { userId: user.id, branchId: branch.id, shipmentId: row.id },
            hub,
            item,
            now,
          );
        }
        for (const [position, step] of shipment.steps.entries()) {
          const at = new Date(sent.getTime() + position * 2 * dayMs);
          await trx
            .insertInto('tracking_steps')
            .values({
              shipment_id: row.id,
              position,
              ...step,
              shipment_date: customerDate(sent),
              track_date: customerDateTime(at),
              created_at: at.toISOString(),
              updated_at: at.toISOString(),
            })
            .execute();
        }
      }
    }
  });
}
