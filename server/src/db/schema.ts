import type { Generated } from 'kysely';

export interface SchemaMigrationsTable {
  version: number;
  name: string;
  applied_at: string;
}

/** Requests counted by a rate limit in its current window, shared by every process of the service. */
export interface RateLimitCountsTable {
  key: string;
  count: number;
  /** When the window ends, in milliseconds since 1970. */
  reset_at: number;
}

/** A message kept instead of sent (development and tests), readable by every process of the service. */
export interface OutboxMessagesTable {
  id: Generated<number>;
  recipient: string;
  /** The message as JSON, with the time it was kept. */
  message: string;
  created_at: string;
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

/** Where a shipment goes: a delivery address of its owner. */
export interface ShipmentAddressesTable {
  id: Generated<number>;
  user_id: number;
  address1: string;
  phone_number: string;
  city: string;
  created_at: string;
}

/** A consolidated consignment of a customer's packages from one hub. */
export interface ShipmentsTable {
  id: Generated<number>;
  user_id: number;
  branch_id: number;
  name: string;
  qarvo_user_track_id: string;
  /** As shown to the customer, such as "2024-03-08". */
  date: string;
  /** "On The Way", "Ready For Delivery", "Home Delivery Requested", "Delivered", ... */
  status: string;
  total_weight: number;
  weight_unit: string;
  box_count: number;
  invoice_link: string;
  inspection_link: string;
  address_id: number | null;
  created_at: string;
  updated_at: string;
}

/** One step of a shipment's way, in the order of `position`. */
export interface TrackingStepsTable {
  id: Generated<number>;
  shipment_id: number;
  position: number;
  title: string;
  description: string;
  status: string;
  city: string;
  country: string;
  shipment_date: string;
  track_date: string;
  created_at: string;
  updated_at: string;
}

/** A parcel that reached a hub; in the inbox until it joins a shipment. */
export interface PackagesTable {
  id: Generated<number>;
  user_id: number;
  branch_id: number;
  shipment_id: number | null;
  /** ISO 8601. */
  date: string;
  sender: string;
  is_returned: number;
  dimension_x: number;
  dimension_y: number;
  dimension_z: number;
  additional_cost: string | null;
  additional_cost_description: string;
  track_id: string;
  track_number: string;
  track_status: string;
  weight: number;
  dim_unit: string;
  weight_unit: string;
  currency_code: string;
  /** "Action Needed", "Ready To Send", "In Review", "Received", ... */
  status: string;
  /** 0 none, 1 in review, 2 accepted, 3 rejected. */
  edit_price_status: number;
  dv_required: number;
  created_at: string;
  updated_at: string;
}

export interface PackageItemsTable {
  id: Generated<number>;
  package_id: number;
  category: string;
  quantity: number;
  is_dangerous: number;
  unit_value: number;
  total_value: number;
}

/** A photo of a package: a path below /public, starting with "/". */
export interface PackageImagesTable {
  id: Generated<number>;
  package_id: number;
  position: number;
  path: string;
}

/** A warehouse note on a package. */
export interface PackageProblemsTable {
  id: Generated<number>;
  package_id: number;
  problem_type: string;
  problem_details: string;
}

/** An invoice picture a customer sent for one of their packages; the file is named by the server. */
export interface InvoiceUploadsTable {
  id: Generated<number>;
  user_id: number;
  package_id: number;
  /** The stored file's name inside the uploads folder. */
  file_name: string;
  media_type: string;
  byte_size: number;
  created_at: string;
}

/** The value a customer declared for an item, as they typed it. */
export interface DeclaredValuesTable {
  item_id: number;
  value: string;
  updated_at: string;
}

/** A promo code waiting for the customer's next shipment from one hub. */
export interface AppliedPromoCodesTable {
  id: Generated<number>;
  user_id: number;
  branch_id: number;
  code: string;
  created_at: string;
}

/** The customer's wallet at the service; its balance in Iraqi dinars. */
export interface WalletsTable {
  id: Generated<number>;
  user_id: number;
  amount: number;
  created_at: string;
  updated_at: string;
}

/** One movement of a wallet; its amount is a text as the office wrote it. */
export interface WalletTransactionsTable {
  id: Generated<number>;
  wallet_id: number;
  transaction_type: string;
  purpose: string;
  payment_voucher_number: string;
  by: string;
  amount: string;
  other_details: string;
  created_at: string;
  updated_at: string;
}

/** One entry of the customer's notification list. */
export interface NotificationsTable {
  id: Generated<number>;
  user_id: number;
  title: string;
  description: string;
  note: string | null;
  /** A picture below /public, such as "notifications/parcel.svg". */
  icon: string;
  /** 0 until the customer has seen it. */
  seen: number;
  created_at: string;
  updated_at: string;
}

/** A customer's request to have the declared value of a package reviewed, with the invoice. */
export interface EditPriceRequestsTable {
  id: Generated<number>;
  user_id: number;
  package_id: number;
  /** JSON object: item id -> the value the customer stated for it. */
  stated_values: string;
  /** The stored invoice picture's name inside the uploads folder. */
  invoice_file: string;
  invoice_type: string;
  created_at: string;
}

/** A customer's request to send a package back to its seller, with the seller's return label. */
export interface ReturnRequestsTable {
  id: Generated<number>;
  user_id: number;
  package_id: number;
  notes: string;
  /** The stored label picture's name inside the uploads folder. */
  label_file: string;
  label_type: string;
  created_at: string;
}

/** A discount code that customers can apply to their next shipment. */
export interface PromoCodesTable {
  id: Generated<number>;
  code: string;
  /** None: the code holds at every hub. */
  branch_id: number | null;
  discount_percent: number;
  expires_at: string;
  active: number;
  created_at: string;
}

/** The price of full insurance at a hub: a share ("value" "symbol") of the items' value and fees. */
export interface InsuranceOffersTable {
  branch_id: number;
  value: number;
  symbol: string;
  updated_at: string;
}

/** Whether a customer's shipments from a hub are fully insured, with the value they declared. */
export interface InsuranceSubscriptionsTable {
  id: Generated<number>;
  user_id: number;
  branch_id: number;
  active: number;
  declared_value: string | null;
  updated_at: string;
}

/** A customer's order to have shipments brought to one of their addresses. */
export interface DeliveryRequestsTable {
  id: Generated<number>;
  user_id: number;
  /** The delivery address chosen; name, phone, city, address and fee are copied from it at creation. */
  address_id: number | null;
  name: string;
  phone: string;
  city: string;
  address: string;
  delivery_fees: string;
  /** "pending", "accepted", "out", "delivered", "cancelled". */
  status: Generated<string>;
  /** ISO 8601. */
  created_at: string;
  updated_at: string;
}

/** A shipment of a delivery request, in the order the customer picked it (`position`). */
export interface DeliveryRequestShipmentsTable {
  id: Generated<number>;
  request_id: number;
  shipment_id: number;
  /** The code of the hub the shipment comes from, as sent with the request. */
  branch_code: string;
  position: number;
}

/** A receiver and street address a customer keeps for home deliveries. */
export interface DeliveryAddressesTable {
  id: Generated<number>;
  user_id: number;
  name: string;
  phone: string;
  address: string;
  city_id: number;
  created_at: string;
  updated_at: string;
}

/** A part of the demo customer's data that has been added once, and is never added again. */
export interface DemoDataPartsTable {
  part: string;
  added_at: string;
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
  shipment_addresses: ShipmentAddressesTable;
  shipments: ShipmentsTable;
  tracking_steps: TrackingStepsTable;
  packages: PackagesTable;
  package_items: PackageItemsTable;
  package_images: PackageImagesTable;
  package_problems: PackageProblemsTable;
  applied_promo_codes: AppliedPromoCodesTable;
  invoice_uploads: InvoiceUploadsTable;
  declared_values: DeclaredValuesTable;
  promo_codes: PromoCodesTable;
  insurance_offers: InsuranceOffersTable;
  insurance_subscriptions: InsuranceSubscriptionsTable;
  edit_price_requests: EditPriceRequestsTable;
  return_requests: ReturnRequestsTable;
  wallets: WalletsTable;
  wallet_transactions: WalletTransactionsTable;
  notifications: NotificationsTable;
  delivery_requests: DeliveryRequestsTable;
  delivery_request_shipments: DeliveryRequestShipmentsTable;
  delivery_addresses: DeliveryAddressesTable;
  demo_data_parts: DemoDataPartsTable;
  rate_limit_counts: RateLimitCountsTable;
  outbox_messages: OutboxMessagesTable;
}
