/*
 * Builds whole replies, and the branch and user records inside them, for tests of the inbox,
 * outbox, dashboard and plans readers. Each call returns a new object, so a test may delete keys
 * from one without affecting the next. The builders with `overrides` spread them last and replace
 * whole top-level keys: `data: []` drops the default shipment.
 */
import { packageJson, shipmentJson } from './records.fixture';

/** Reply fixtures of the home's requests, as the back end sends them. */
export function inboxReply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    success: true,
    packages: [packageJson()],
    promocode: null,
    time: { repackaging: 0, hours: 5, days: 3 },
    ...overrides,
  };
}

export function outboxReply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { success: true, message: 'Outbox shipments', data: [shipmentJson()], ...overrides };
}

export function dashboardBranchJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // `id` and `status` are numbers while `danger_tax` and `zip` are text; a test relies on the id
  // "18" being refused.
  return {
    id: 18,
    name: 'Turkey',
    code: 'tur',
    phone: '+90 212 555 0175',
    address: 'Atatürk Caddesi No: 112',
    icon: 'flags/tur.svg',
    danger_tax: '20',
    status: 1,
    city: 'Istanbul',
    state: 'Esenyurt',
    zip: '34510',
    mahalle: 'Cumhuriyet Mahallesi',
    ...overrides,
  };
}

export function dashboardUserJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    name: 'Ali Hassan',
    email: 'demo@qarvo.app',
    phone: '9647701234567',
    suite: 'QV10245-TUR',
    member_id: 'QV10245',
    zip: '10001',
    address: 'Al-Mansour, Street 14',
    city: 'Baghdad',
    joining_date: '2026-01-02',
    image: '',
    created_at: '2026-01-02T10:00:00Z',
    updated_at: '2026-01-02T10:00:00Z',
    ...overrides,
  };
}

/**
 * Takes complete records, not overrides; undefined for the branch selects the default, which lets
 * a test change the user alone.
 */
export function userDashboardReply(
  branch: Record<string, unknown> = dashboardBranchJson(),
  user: Record<string, unknown> = dashboardUserJson(),
): Record<string, unknown> {
  return { success: true, message: 'User dashboard', data: { branch, user } };
}

/**
 * Takes no overrides, so a test that needs another plan spreads this reply and replaces `data`.
 */
export function plansReply(): Record<string, unknown> {
  return {
    success: true,
    message: 'Plans',
    data: [
      {
        id: 4,
        hub_id: 16,
        name: 'QARVO PLUS',
        slug: 'plus-usa',
        type: 'plus',
        price_monthly: '15000.00',
        price_yearly: '150000.00',
        active: '1',
        created_at: '2026-01-01T00:00:00Z',
        updated_at: '2026-01-01T00:00:00Z',
      },
    ],
  };
}
