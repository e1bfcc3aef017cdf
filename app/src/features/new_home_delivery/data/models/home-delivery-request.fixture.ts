/** A delivery request as the back end sends it, with one shipment of one package. */
export function requestJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and replace a default as a whole: `total_shipments: []` leaves no
  // shipment, it does not merge with the default one.
  return {
    id: 7,
    total_shipments: [shipmentJson()],
    status: 'pending',
    name: 'Sara Ali',
    phone: '07701234567',
    city: 'Baghdad',
    delivery_fees: '5000',
    address: 'Karrada, street 12',
    total_boxes: 2,
    total_packs: 3,
    created_at: '2024-03-07T23:30:00Z',
    ...overrides,
  };
}

/**
 * A valid shipment whose `box_count` is a number and `packages_count` a text, so the text-form
 * reader meets both kinds. Nested values such as `branch` are also replaced whole.
 */
export function shipmentJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 31,
    name: 'Shipment 31',
    packages: [
      {
        id: 5,
        user: 'Sara Ali',
        sender: 'Shop',
        status: 'Ready To Send',
        weight: 1.5,
        items: [{ id: 9, category: 'Books', quantity: 2, unit_value: 10, total_value: 20 }],
      },
    ],
    status: 'Home Delivery Requested',
    date: '2024-03-01',
    qarvo_user_track_id: 'QRV-31',
    box_count: 3,
    packages_count: '2',
    total_weight: 12.5,
    weight_unit: 'kg',
    address: { Address1: 'Karrada, street 12', PhoneNumber: '07701234567', City: 'Baghdad' },
    branch: { name: 'USA', code: 'usa', icon: '/flags/usa.png' },
    ...overrides,
  };
}

export function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  // Deleting from a copy leaves the caller's object intact; the copy is shallow, so nested objects
  // stay shared.
  const copy = { ...json };
  delete copy[key];
  return copy;
}
