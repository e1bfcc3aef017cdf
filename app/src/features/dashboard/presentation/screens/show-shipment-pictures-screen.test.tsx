// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StateHolder } from '../../../../core/state/state-holder';
import {
  GetShipmentImagesError,
  GetShipmentImagesInitial,
  GetShipmentImagesLoaded,
  type GetShipmentImagesState,
} from '../cubit/get-shipment-images-state';
import { ShowShipmentPicturesScreen } from './show-shipment-pictures-screen';
import { setUpScreenTests } from '../../../../test-support';

vi.mock('../../../../core/widgets/common-scaffold', () => ({
  CommonScaffold: ({ body }: { body?: ReactNode }) => <div>{body}</div>,
}));
vi.mock('../../../../core/widgets/custom-app-bar', () => ({
  CustomAppBar: ({ title }: { title: string }) => <h1>{title}</h1>,
}));
// Puts the path into a data attribute and not into src, so the test environment has no picture to
// load.
vi.mock('../../../../core/widgets/common-open-image-network', () => ({
  CommonOpenImageNetwork: ({ path }: { path: string }) => <img data-path={path} alt="" />,
}));

/**
 * The mocked controller pushes into this very array, so it is emptied through its length and never
 * replaced.
 */
const requests: string[][] = [];
/**
 * Read only when the controller emits, so a test can set another outcome before it renders the
 * screen.
 */
let outcome: GetShipmentImagesState = new GetShipmentImagesInitial();

// The request itself is the controller's own test; here the page shows what the controller holds.
vi.mock('../cubit/get-shipment-images-cubit', () => ({
  GetShipmentImagesCubit: class extends StateHolder<GetShipmentImagesState> {
    constructor() {
      super(new GetShipmentImagesInitial());
    }
    async fetchShipmentImages(countryCode: string, shipmentId: string) {
      requests.push([countryCode, shipmentId]);
      // The short wait keeps the page in its loading state long enough for opened() to find the
      // progress bar right after rendering.
      await new Promise((resolve) => setTimeout(resolve, 5));
      this.emit(outcome);
    }
  },
}));
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `/packages/${i + 1}.svg`);

setUpScreenTests();
beforeEach(() => {
  requests.length = 0;
  // The three packages cover the gaps a reply can have: 41 is complete, 42 has a null track number
  // and no pictures, and 43 lacks both fields and carries an unreadable date.
  outcome = new GetShipmentImagesLoaded({
    packages: [
      { id: 41, sender: 'Amazon', track_number: 'AB1Z9', date: '2024-03-07T10:00:00Z', images: pictures(5) },
      { id: 42, sender: 'eBay', track_number: null, date: '2024-03-09', images: [] },
      { id: 43, sender: 'Shein', date: 'not a date' },
    ],
  });
});
/**
 * Checks the loading state first, then waits until the emitted packages appear. It suits only a
 * successful outcome, because findAllByTestId rejects when no package turns up.
 */
async function opened() {
  render(<ShowShipmentPicturesScreen countryCode="usa" shipmentId="12" />);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  return screen.findAllByTestId('pictured-package');
}

/**
 * Types into the search field and returns the texts of the packages still shown. queryAll gives an
 * empty list where getAll would throw, so a search without hits can be counted as 0.
 */
function search(text: string): string[] {
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
  return screen.queryAllByTestId('pictured-package').map((section) => section.textContent ?? '');
}

describe('ShowShipmentPicturesScreen', () => {
  it('asks for the shipment once and shows each package with its pictures or the empty picture', async () => {
    const sections = await opened();
    expect(requests).toEqual([['usa', '12']]);
    expect(sections).toHaveLength(3);
    expect(sections[0].textContent).toContain('Amazon | AB1Z9');
    expect(sections[0].textContent).toContain('March 7, 2024 | 41');
    const grid = sections[0].querySelector<HTMLElement>('[data-testid="pictures-grid"]')!;
    expect(grid.style.height).toBe('507px');
    expect(grid.querySelectorAll('img')).toHaveLength(5);
    expect(sections[1].textContent).toContain('No Images Available');
    expect(sections[2].textContent).toContain('No Images Available');
    // A date that cannot be read must not drop the package; its id still follows the divider.
    expect(sections[2].textContent).toContain(' | 43');
  });

  // An empty search keeps all three packages, even those without a track number. Otherwise the
  // text must occur in the track number, ignoring case and reading Arabic and Persian digits as 1
  // and 9. Dashes and spaces count as typed, so ' ab' misses AB1Z9.
  it.each([
    ['', 3],
    ['1z', 1],
    ['AB1Z9', 1],
    ['b-1', 0],
    [' ab', 0],
    ['١z٩', 1],
    ['۱Z', 1],
  ])('the search %j keeps %i packages', async (text, count) => {
    await opened();
    expect(search(text)).toHaveLength(count);
  });

  it('shows the failure text in place of the list, with the search still usable', async () => {
    outcome = new GetShipmentImagesError('Failed to load shipment data');
    // Renders directly, because opened() waits for packages that a failed request does not bring.
    render(<ShowShipmentPicturesScreen countryCode="usa" shipmentId="12" />);
    expect(await screen.findByText('Failed to load shipment data')).toBeTruthy();
    // Searching after a failure must neither throw nor replace the message, which is why the text
    // is looked up again afterwards.
    expect(search('x')).toHaveLength(0);
    expect(screen.getByText('Failed to load shipment data')).toBeTruthy();
  });
});
