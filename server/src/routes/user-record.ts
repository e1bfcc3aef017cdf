import type { UserWithMerchantRow } from '../db/user-queries.js';

/**
 * The customer as the app keeps it after sign-in: every key it requires, with the kind it requires
 * ("hub_id" a text, the merchant's "status" a number, the user's a text, no null where a text is read).
 */
export function userRecord(row: UserWithMerchantRow) {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    user_type: row.user_type,
    hub_id: row.hub_id === null ? '' : String(row.hub_id),
    hub:
      row.hub_id === null
        ? null
        : { id: row.hub_id, name: row.hub_name, code: row.hub_code, icon: row.hub_icon },
    merchant: {
      id: row.merchant_id,
      user_id: row.id,
      business_name: row.business_name,
      merchant_unique_id: row.merchant_unique_id,
      current_balance: row.current_balance,
      opening_balance: row.opening_balance,
      vat: row.vat,
      cod_charges: {
        inside_city: row.cod_inside_city,
        sub_city: row.cod_sub_city,
        outside_city: row.cod_outside_city,
      },
      nid_id: null,
      trade_license: null,
      payment_period: row.payment_period,
      status: row.merchant_status,
      address: row.merchant_address,
      return_charges: row.return_charges,
      reference_name: null,
      reference_phone: null,
      created_at: row.merchant_created_at,
      updated_at: row.merchant_updated_at,
      city_id: row.city_id,
      zip: row.zip,
      suite: row.suite,
      // The app keeps this record in its store; no credential of a third party belongs in it.
      memberId: '',
      memberPass: '',
      memberToken: '',
    },
    merchant_total_parcel: 0,
    merchant_total_cash_amount: 0,
    merchant_current_payable: 0,
    joining_date: row.joining_date,
    address: row.address,
    salary: row.salary,
    status: row.status,
    statusName: row.status_name,
    image: row.image,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}
