/** Reply fixtures of the dashboard's records, as the back end sends them. */
export function packageJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Each call builds a new object, so a test may delete keys without affecting others. Overrides
  // come last and replace whole top-level values: passing branch as { name: 'USA' } drops its code
  // rather than merging.
  return {
    id: 41,
    user: 'Demo Customer',
    branch: { id: 1, name: 'USA', code: 'usa', icon: 'flags/usa.png' },
    date: '2024-03-07T10:15:00.000000Z',
    images: ['/packages/41-1.jpg'],
    sender: 'Amazon',
    is_returned: 0,
    dimension_x: 30,
    dimension_y: 20.5,
    dimension_z: 10,
    additional_cost: '2.50',
    additional_cost_description: 'Repacking',
    track_id: 'QV41',
    track_number: '1Z999AA10123456784',
    track_status: 'Received',
    weight: 1.25,
    dim_unit: 'cm',
    weight_unit: 'kg',
    currency_code: 'USD',
    status: 'Action Needed',
    edit_price_status: 0,
    DVRequired: 1,
    items: [{ id: 9, category: 'Shoes', quantity: 2, is_dangerous: 0, unit_value: 12.5, total_value: 25 }],
    problems: [{ problem_type: 'Damaged', problem_details: 'Box torn' }],
    ...overrides,
  };
}

/**
 * Holds every key trackingSchema requires, including the ones the model drops, so a test can break
 * one key at a time.
 */
export function trackingJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    title: 'Left the hub',
    description: 'On its way',
    status: 'on_the_way',
    city: 'New York',
    country: 'USA',
    shipment_date: '2024-03-08',
    track_date: '2024-03-08 09:00',
    created_at: '2024-03-08T09:00:00Z',
    updated_at: '2024-03-08T09:00:00Z',
    ...overrides,
  };
}

/**
 * The nested package and step come from the builders above. packages_ids is a fixed [41] matching
 * the default package id, and it does not follow an override of packages.
 */
export function shipmentJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // total_weight is a text here, unlike the numeric weight of a package, so the default shipment
  // exercises the text branch of the weight reader.
  return {
    id: 12,
    packages_count: 1,
    date: '2024-03-08',
    qarvo_user_track_id: 'QVS-12',
    status: 'On The Way',
    total_weight: '7.25',
    weight_unit: 'kg',
    box_count: 1,
    invoice_link: 'https://qarvo.example/invoices/12',
    branch: { id: 1, name: 'USA', code: 'usa', icon: 'flags/usa.png' },
    packages: [packageJson()],
    tracking: [trackingJson()],
    name: 'Shipment 12',
    packages_ids: [41],
    inspection_link: '',
    address: { Address1: 'Karrada 12', PhoneNumber: '9647700000000', City: 'Baghdad' },
    ...overrides,
  };
}
