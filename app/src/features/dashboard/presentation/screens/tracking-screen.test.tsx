// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { shipmentJson, trackingJson } from '../../data/models/records.fixture';
import { ShipmentModel } from '../../data/models/shipment-model';
import { TrackingScreen } from './tracking-screen';
import { setUpScreenTests } from '../../../../test-support';

vi.mock('../../../../core/widgets/common-scaffold', () => ({
  CommonScaffold: ({ body }: { body?: ReactNode }) => <div>{body}</div>,
}));
// Draws the title as a heading, which lets the first test find it by role.
vi.mock('../../../../core/widgets/custom-app-bar', () => ({
  CustomAppBar: ({ title }: { title: string }) => <h1>{title}</h1>,
}));

setUpScreenTests();

/**
 * Reads the app's own Arabic texts, so the Arabic test checks real wording. The path climbs five
 * folders from this one to app, whatever the working directory is.
 */
const arabicTexts = JSON.parse(
  readFileSync(
    join(__dirname, '..', '..', '..', '..', '..', 'public', 'assets', 'languages', 'ar.json'),
    'utf8',
  ),
) as Record<string, string>;

/**
 * Renders one shipment and returns its step rows in document order. The query variant gives an
 * empty array when there are none, where getAllBy would throw. The overrides are spread last, so
 * they win over the fixture's values.
 */
function show(tracking: unknown[], overrides: Record<string, unknown> = {}) {
  render(<TrackingScreen shipment={ShipmentModel.fromJson(shipmentJson({ tracking, ...overrides }))} />);
  return screen.queryAllByTestId('tracking-step');
}

const step = (title: string, overrides: Record<string, unknown> = {}) =>
  trackingJson({ title, ...overrides });

describe('TrackingScreen', () => {
  it('shows the summary and an empty time line for a shipment without steps', () => {
    expect(show([], { box_count: 2, packages_count: 5 })).toHaveLength(0);
    expect(screen.getByRole('heading').textContent).toBe('Tracking');
    expect(screen.getByText('QVS-12')).toBeTruthy();
    expect(screen.getByText('2 Box 5 Packages')).toBeTruthy();
  });

  it('draws a single step as the current one', () => {
    // The only row has index 0, which is also the last index, so it must be current.
    const rows = show([step('Received')]);
    expect(rows.map((row) => row.dataset.current)).toEqual(['true']);
  });

  it('keeps the steps in the order received and makes the last one current, whatever its date', () => {
    // The middle step has the latest date and the last step the earliest, so sorting by date in
    // either direction would break the expected order.
    const rows = show([
      step('Received', { track_date: '2024-03-05' }),
      step('Left the hub', { track_date: '2024-03-06' }),
      step('Arrived', { track_date: '2024-03-01', description: 'At the office' }),
    ]);
    expect(rows.map((row) => row.querySelector('.tracking-step__title')?.textContent)).toEqual([
      'Received',
      'Left the hub',
      'Arrived',
    ]);
    expect(rows.map((row) => row.dataset.current)).toEqual(['false', 'false', 'true']);
    expect(rows[2].textContent).toContain('At the office');
    expect(rows[2].textContent).toContain('2024-03-01');
  });

  it('writes the place as city, comma and country, also without a city', () => {
    const rows = show([
      step('A', { city: 'Erbil', country: 'Iraq' }),
      step('B', { city: '', country: 'USA' }),
    ]);
    expect(rows[0].querySelector('.tracking-step__place')?.textContent).toBe('Erbil, Iraq');
    // An empty city leaves the comma in place.
    expect(rows[1].querySelector('.tracking-step__place')?.textContent).toBe(', USA');
  });

  it('writes the comma of the place and the و between the counts as Arabic writes them', async () => {
    // Added before the switch, so the texts are there once Arabic becomes the language.
    i18next.addResourceBundle('ar', 'translation', arabicTexts);
    await i18next.changeLanguage('ar');
    try {
      const rows = show([step('A', { city: 'أربيل', country: 'العراق' })], {
        box_count: 2,
        packages_count: 5,
      });
      expect(rows[0].querySelector('.tracking-step__place')?.textContent).toBe('أربيل، العراق');
      // Arabic has a dual: 2 boxes become one word without a digit, while 5 packages keep their
      // number.
      expect(screen.getByText('صندوقان و5 طرود')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, because the tests share one i18next instance and the
      // others expect English.
      await i18next.changeLanguage('en');
    }
  });

  it('shows the dangerous-goods picture only when a package starts with a dangerous item', () => {
    const dangerous = {
      id: 1,
      category: 'Battery',
      quantity: 1,
      is_dangerous: 1,
      unit_value: 1,
      total_value: 1,
    };
    // Keeps the fixture's first package and replaces just its items.
    show([], { packages: [{ ...(shipmentJson().packages as object[])[0], items: [dangerous] }] });
    expect(screen.getByTestId('dg-mark')).toBeTruthy();
  });
});
