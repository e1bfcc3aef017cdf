import type { Generated } from 'kysely';

export interface SchemaMigrationsTable {
  version: number;
  name: string;
  applied_at: string;
}

/** A warehouse abroad (a hub); the app also calls it a branch. */
export interface BranchesTable {
  id: number;
  name: string;
  code: string;
  phone: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  mahalle: string | null;
  icon: string;
  danger_tax: string;
  status: number;
  discount: number;
  current_balance: string;
  created_at: string;
  updated_at: string;
}

export interface PlansTable {
  id: Generated<number>;
  branch_id: number;
  name: string;
  slug: string;
  type: string;
  price_monthly: string;
  price_yearly: string;
  price_monthly_after_discount: number | null;
  price_yearly_after_discount: number | null;
  icon: string;
  active: number;
  created_at: string;
  updated_at: string;
}

export interface CalculatorPricesTable {
  id: Generated<number>;
  hub_id: number;
  transportation_mode: string;
  packaging_type: string;
  pound_range_from: string;
  pound_range_to: string;
  price: string;
  is_dimensional_weight_applicable: string;
  created_at: string;
  updated_at: string;
}

export interface CitiesTable {
  id: Generated<number>;
  name: string;
  parent: string;
  delivery_fees: string;
  is_office: number;
  created_at: string;
  updated_at: string;
}

export interface UsersTable {
  id: Generated<number>;
  name: string;
  email: string;
  phone: string;
  password_hash: string;
  user_type: string;
  hub_id: number | null;
  image: string;
  salary: string;
  status: string;
  status_name: string;
  joining_date: string | null;
  address: string | null;
  created_at: string;
  updated_at: string;
}

export interface MerchantsTable {
  id: Generated<number>;
  user_id: number;
  business_name: string;
  merchant_unique_id: string;
  current_balance: string;
  opening_balance: string;
  vat: string;
  cod_inside_city: string;
  cod_sub_city: string;
  cod_outside_city: string;
  payment_period: string;
  status: number;
  address: string;
  return_charges: string;
  city_id: number;
  zip: string;
  suite: string;
  created_at: string;
  updated_at: string;
}

/** A customer's membership at one hub, with the suite number of that hub. */
export interface MembershipsTable {
  id: Generated<number>;
  user_id: number;
  branch_id: number;
  plan_type: string;
  cycle: string;
  suite: string;
  auto_renewal: number;
  expire_at: string;
  created_at: string;
  updated_at: string;
}

export interface AccessTokensTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  fcm_token: string | null;
  created_at: string;
  expires_at: string;
}

export interface OneTimeCodesTable {
  id: Generated<number>;
  /** What the code proves: "phone" (sign-up number) or "password_reset" (account e-mail). */
  purpose: string;
  /** The phone number or e-mail the code was sent to, as normalised by its route. */
  subject: string;
  code_hash: string;
  attempts: number;
  created_at: string;
  expires_at: string;
}

export interface GrantsTable {
  id: Generated<number>;
  /** What the grant allows: "register" or "password_reset". */
  purpose: string;
  subject: string;
  token_hash: string;
  created_at: string;
  expires_at: string;
}

/** An HTML text of the information pages ("terms", "privacy") in one language. */
export interface SiteTextsTable {
  key: string;
  lang: string;
  html: string;
  updated_at: string;
}

export interface Database {
  schema_migrations: SchemaMigrationsTable;
  branches: BranchesTable;
  plans: PlansTable;
  calculator_prices: CalculatorPricesTable;
  cities: CitiesTable;
  users: UsersTable;
  merchants: MerchantsTable;
  memberships: MembershipsTable;
  access_tokens: AccessTokensTable;
  site_texts: SiteTextsTable;
  one_time_codes: OneTimeCodesTable;
  grants: GrantsTable;
}
