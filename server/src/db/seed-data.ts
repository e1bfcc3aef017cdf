/** Demo data of a fresh database: the hubs with their plans and price rows, Iraqi cities, one customer. */

export interface SeedBranch {
  /**
   * Used when the hub's row is first inserted; plans and prices then take the id of the row stored
   * under the same code, which may differ.
   */
  id: number;
  name: string;
  /**
   * Ties the hub to its stored row and goes into file names and slugs: "usa" gives "flags/usa.svg"
   * and "plus-usa".
   */
  code: string;
  phone: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  mahalle: string | null;
  danger_tax: string;
  /**
   * Percent taken off both plan prices, rounded to a whole number: 20 turns 15000 into 12000.
   */
  discount: number;
  /**
   * Prices before the discount, stored as text with two decimals beside the discounted number. The
   * standard plan has no field here because it is added at 0.
   */
  plus: readonly [monthly: number, yearly: number];
  /**
   * Same order as `plus`. Both are read by position, so swapped numbers would still compile and
   * store the monthly price as the yearly one.
   */
  business: readonly [monthly: number, yearly: number];
  /** transportation mode, packaging, pounds from, pounds to, price per pound in USD */
  prices: readonly (readonly [string, string, string, string, string])[];
}

/**
 * Two rows for boxes sent by air, differing in range and price: `airPrices('6.50', '5.75')` gives
 * 6.50 for 0 to 10 pounds and 5.75 for 10 to 50. The mode "air" also makes `addReferenceData`
 * store "1" as the dimensional weight flag.
 */
const airPrices = (perPound: string, bulk: string) =>
  [
    ['air', 'box', '0', '10', perPound],
    ['air', 'box', '10', '50', bulk],
  ] as const;

/**
 * Fields other than `plus`, `business`, `prices` and `discount` are spread straight into the
 * `branches` insert, so a new field must be a column there or be taken out first. Changed values
 * reach only rows not yet stored, and a hub that has even one price row gets none of its `prices`.
 */
export const seedBranches: readonly SeedBranch[] = [
  {
    // The hub weighed in pounds and measured in inches: the calculator keys that branch on id 9.
    id: 9,
    name: 'USA',
    code: 'usa',
    phone: '+1 302 555 0142',
    address: '1250 Commerce Drive, Unit Q',
    city: 'Wilmington',
    state: 'DE',
    zip: '19801',
    mahalle: null,
    danger_tax: '25',
    discount: 20,
    plus: [15000, 150000],
    business: [40000, 400000],
    prices: airPrices('6.50', '5.75'),
  },
  {
    id: 17,
    name: 'USA Sea',
    code: 'uss',
    phone: '+1 973 555 0188',
    address: '4100 Harbor Boulevard, Bay 12',
    city: 'Newark',
    state: 'NJ',
    zip: '07114',
    mahalle: null,
    danger_tax: '15',
    discount: 20,
    plus: [12000, 120000],
    business: [30000, 300000],
    prices: [
      ['sea', 'box', '0', '50', '2.90'],
      ['sea', 'box', '50', '500', '2.40'],
    ],
  },
  {
    id: 18,
    name: 'Turkey',
    code: 'tur',
    phone: '+90 212 555 0175',
    address: 'Atatürk Caddesi No: 112, Kat: 3',
    city: 'Istanbul',
    state: 'Esenyurt',
    zip: '34510',
    mahalle: 'Cumhuriyet Mahallesi',
    danger_tax: '20',
    discount: 15,
    plus: [10000, 100000],
    business: [25000, 250000],
    prices: airPrices('4.50', '3.90'),
  },
  {
    id: 19,
    name: 'UAE',
    code: 'uae',
    phone: '+971 4 555 0123',
    address: 'Warehouse 7, Al Quoz Industrial Area 3',
    city: 'Dubai',
    state: 'Dubai',
    zip: '00000',
    mahalle: null,
    danger_tax: '20',
    discount: 15,
    plus: [10000, 100000],
    business: [25000, 250000],
    prices: airPrices('4.00', '3.50'),
  },
  {
    id: 20,
    name: 'Germany',
    code: 'deu',
    phone: '+49 69 555 0161',
    address: 'Lagerstraße 18, Halle 2',
    city: 'Frankfurt am Main',
    state: 'Hessen',
    zip: '60327',
    mahalle: null,
    danger_tax: '25',
    discount: 20,
    plus: [14000, 140000],
    business: [35000, 350000],
    prices: airPrices('6.00', '5.25'),
  },
  {
    // Priced by volume (cubic metres) rather than by weight.
    id: 21,
    name: 'China',
    code: 'chn',
    phone: '+86 20 5555 0199',
    address: 'No. 88 Huanshi Road, Building B',
    city: 'Guangzhou',
    state: 'Guangdong',
    zip: '510010',
    mahalle: null,
    danger_tax: '20',
    discount: 15,
    plus: [12000, 120000],
    business: [30000, 300000],
    prices: [
      ['sea', 'cbm', '0', '1', '320.00'],
      ['sea', 'cbm', '1', '10', '290.00'],
    ],
  },
];

/** name, governorate, delivery fee in IQD, has an office */
export const seedCities: readonly (readonly [string, string, number, boolean])[] = [
  ['Baghdad', 'Baghdad', 5000, true],
  ['Erbil', 'Erbil', 7000, true],
  ['Basra', 'Basra', 7000, true],
  ['Sulaymaniyah', 'Sulaymaniyah', 8000, true],
  ['Najaf', 'Najaf', 7000, true],
  ['Mosul', 'Nineveh', 8000, false],
  ['Karbala', 'Karbala', 7000, false],
  ['Kirkuk', 'Kirkuk', 8000, false],
  ['Duhok', 'Duhok', 9000, false],
  ['Hillah', 'Babil', 7000, false],
  ['Nasiriyah', 'Dhi Qar', 8000, false],
  ['Ramadi', 'Anbar', 8000, false],
  ['Amarah', 'Maysan', 9000, false],
  ['Kut', 'Wasit', 8000, false],
  ['Samawah', 'Muthanna', 9000, false],
  ['Diwaniyah', 'Al-Qadisiyyah', 8000, false],
  ['Baqubah', 'Diyala', 6000, false],
  ['Tikrit', 'Saladin', 8000, false],
];

/**
 * The hub codes here must match codes in `seedBranches`, and the city a name in `seedCities`. Each
 * of the six hubs has one membership, and the standard ones carry the cycle "free". The phone is
 * digits with the country code and no plus sign, unlike the hubs' phones.
 */
export const demoCustomer = {
  name: 'Ali Hassan',
  phone: '9647701234567',
  address: 'Al-Mansour, Street 14, House 22',
  city: 'Baghdad',
  suite: 'QV10245',
  homeHub: 'usa',
  /** hub code, plan type, cycle */
  memberships: [
    ['usa', 'plus', 'monthly'],
    ['uss', 'plus', 'monthly'],
    ['tur', 'business', 'yearly'],
    ['uae', 'standard', 'free'],
    ['deu', 'standard', 'free'],
    ['chn', 'standard', 'free'],
  ] as const,
};
