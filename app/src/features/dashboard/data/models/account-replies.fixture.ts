/** Reply fixtures of the account requests, as the back end sends them. */
export function profileJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so a given key replaces the default; a key given as undefined
  // stays in the record with that value, which a required field refuses like a missing key.
  return {
    uid: 7,
    merchant_id: 3,
    name: 'Ali Hassan',
    email: 'demo@qarvo.app',
    address: 'Al-Mansour, Street 14, House 22',
    city: 'Baghdad',
    phone: '9647701234567',
    first_name: 'Ali',
    last_name: 'Hassan',
    ...overrides,
  };
}

export const profileReply = (data: unknown = profileJson()) => ({ success: true, message: 'Profile', data });

export function membershipJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    icon: 'flags/usa.svg',
    plan: 'Plus',
    plan_type: 'plus',
    cycle: 'monthly',
    price: '10',
    expire_at: '2026-09-01',
    hub_id: 18,
    auto_renewal: 1,
    hub_code: 'tur',
    ...overrides,
  };
}

/**
 * Takes whole records, so a test can pass several memberships, or an empty list, in the order it
 * wants them read.
 */
export const membershipsReply = (data: unknown[] = [membershipJson()]) => ({
  success: true,
  message: 'Memberships',
  data,
});
