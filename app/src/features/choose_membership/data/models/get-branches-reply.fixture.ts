/** A "/get_branches" reply as the back end sends it, in small. */
export function plan(type: string | null, overrides: Record<string, unknown> = {}) {
  // The list prices are texts and the discounted ones whole numbers, as the model's schema
  // demands. Overrides come last and so replace a default.
  return {
    id: 1,
    name: `QARVO ${type}`,
    price_monthly: '15000.00',
    price_yearly: '150000.00',
    type,
    icon: `plans/${type}.svg`,
    price_monthly_after_discount: 12000,
    price_yearly_after_discount: 120000,
    ...overrides,
  };
}

/**
 * `branch('usa', [])` is named "USA" and has the icon "flags/usa.svg".
 */
export function branch(code: string, plans: unknown[], overrides: Record<string, unknown> = {}) {
  return {
    id: 16,
    name: code.toUpperCase(),
    phone: '+1 302 555 0142',
    address: '1250 Commerce Drive',
    icon: `flags/${code}.svg`,
    discount: 20,
    code,
    plans,
    ...overrides,
  };
}

/**
 * Takes unknown values so that tests can pass malformed branches.
 */
export function branchesReply(branches: unknown[]) {
  return { success: true, message: 'Branches', data: { branches } };
}
