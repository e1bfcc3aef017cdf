// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastStore } from '../../../../core/utils/toast-store';
import type { HomeCubit, HomeHub } from '../cubit/home-cubit';
import { ShowYourSuitedAddress } from './show-your-suited-address';
import { suiteAddressLines, type SuiteAddressSource } from './suite-address-lines';
import { setUpScreenTests } from '../../../../test-support';

/**
 * The mocked hook reads this variable at each call, not when the mock is set up, so a test can
 * switch the language just before it renders.
 */
let language: 'en' | 'ar' = 'en';
vi.mock('../../../../core/widgets/use-language-code', () => ({ useLanguageCode: () => language }));

/**
 * Only the code and the neighbourhood vary between tests; the other values are fixed so that
 * expectations can spell them out. The default neighbourhood is empty, which a Turkish address
 * shows as "no data".
 */
function dashboard(code: string, mahalle = ''): SuiteAddressSource {
  return {
    data: {
      user: { name: 'Sara Ali', suite: 'QR-1042' },
      branch: {
        code,
        address: '1 Warehouse Rd',
        city: 'Wilmington',
        state: 'DE',
        zip: '19801',
        mahalle,
        phone: '+1 302 555 0100',
      },
    },
  };
}

const labels = (source?: SuiteAddressSource) => suiteAddressLines(source).map((line) => line.label);

describe('suiteAddressLines', () => {
  // Each row is given a neighbourhood, so a missing "Mahalle" line proves that the code decides
  // and not the value. The "TUR" row pins the comparison as case-sensitive: in capitals the code
  // gets the ordinary lines.
  it.each([
    ['usa', ['Name', 'Suite', 'Address', 'City', 'State', 'Zip Code', 'Phone']],
    ['uss', ['Name', 'Suite', 'Address', 'City', 'State', 'Zip Code', 'Phone']],
    ['tur', ['Name', 'Suite', 'Address', 'City', 'District', 'Zip Code', 'Mahalle', 'Phone']],
    ['TUR', ['Name', 'Suite', 'Address', 'City', 'State', 'Zip Code', 'Phone']],
  ])('gives a "%s" warehouse its lines', (code, expected) => {
    expect(labels(dashboard(code, 'Kadıköy'))).toEqual(expected);
  });

  it('reads the values of the user and the warehouse, "no data" for a Turkish address without neighbourhood', () => {
    // The values are compared in line order, so two swapped fields would fail here even though the
    // labels were right.
    expect(suiteAddressLines(dashboard('tur')).map((line) => line.value)).toEqual([
      'Sara Ali',
      'QR-1042',
      '1 Warehouse Rd',
      'Wilmington',
      'DE',
      '19801',
      'no data',
      '+1 302 555 0100',
    ]);
    // The counterpart of the empty case: a neighbourhood that is present passes through unchanged.
    expect(suiteAddressLines(dashboard('tur', 'Moda')).find((line) => line.label === 'Mahalle')?.value).toBe(
      'Moda',
    );
  });

  it('shows "no data" in every line while there is no user dashboard', () => {
    const lines = suiteAddressLines(undefined);
    // Without a dashboard there is no hub code to match, so the lines take the non-Turkish form.
    expect(lines.map((line) => line.label)).toEqual(labels(dashboard('usa')));
    // The set folds the seven values into one, which proves that no line differs.
    expect(new Set(lines.map((line) => line.value))).toEqual(new Set(['no data']));
  });
});

/**
 * The ids start at 1 and the indexes at 0, so a test can tell which of the two a pick passes on.
 */
const hubs: HomeHub[] = [
  { id: 1, name: 'USA', code: 'usa', icon: 'flags/usa.png' },
  { id: 2, name: 'Turkey', code: 'tur', icon: 'flags/tur.png' },
];

/**
 * Given fields replace the defaults, even when given as undefined, which is how a test removes the
 * hub list. `selectHub` only records its calls, so the chosen index does not move after a pick.
 */
function fakeHome(fields: Partial<HomeCubit>): HomeCubit & { selectHub: ReturnType<typeof vi.fn> } {
  return { hubs, selectedHubIndex: 0, selectHub: vi.fn(), ...fields } as never;
}

describe('ShowYourSuitedAddress', () => {
  const screens = setUpScreenTests({ registry: true });

  // The last test switches to Arabic, so the language is set back before each test.
  beforeEach(() => {
    language = 'en';
  });

  // The toast store is shared by the tests; a message left over from one could satisfy the wait of
  // the next.
  afterEach(() => toastStore.hide());

  it('copies exactly the shown value and says so', async () => {
    render(<ShowYourSuitedAddress home={fakeHome({ userDashboard: dashboard('tur') as never })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Copy Suite' }));
    // The toast appears only after the asynchronous copy has settled, hence the wait.
    await waitFor(() => expect(toastStore.shown?.message).toBe('Copied to clipboard'));
    expect(screens.platform.clipboard.text).toBe('QR-1042');
    expect(toastStore.shown?.isError).toBe(false);

    // The placeholder is copied like any other value, so what lands on the clipboard equals what
    // the line shows.
    fireEvent.click(screen.getByRole('button', { name: 'Copy Mahalle' }));
    await waitFor(() => expect(screens.platform.clipboard.text).toBe('no data'));
  });

  it('does not claim a copy the clipboard refused', async () => {
    // Makes the clipboard reject the copy; the line must then report an error toast and not the
    // success message.
    screens.platform.clipboard.refuse = true;
    render(<ShowYourSuitedAddress home={fakeHome({})} />);
    fireEvent.click(screen.getByRole('button', { name: 'Copy Name' }));
    await waitFor(() => expect(toastStore.shown?.message).toBe('Could not copy to clipboard'));
    expect(toastStore.shown?.isError).toBe(true);
  });

  it('lists the hubs in the dropdown and changes the chosen hub', () => {
    const home = fakeHome({ selectedHubIndex: 0 });
    render(<ShowYourSuitedAddress home={home} />);
    // The box is named by what it shows: its caption and the chosen hub.
    fireEvent.click(screen.getByRole('button', { name: 'Warehouse Address USA' }));
    // Both hubs are options, the chosen one included, and only the chosen one is marked as
    // selected.
    const options = screen.getAllByRole('option');
    expect(options.map((option) => [option.textContent, option.getAttribute('aria-selected')])).toEqual([
      ['Warehouse AddressUSA', 'true'],
      ['Warehouse AddressTurkey', 'false'],
    ]);
    fireEvent.click(options[1]);
    // Turkey is at index 1 and has id 2, so the 1 shows that the index is passed.
    expect(home.selectHub).toHaveBeenCalledWith(1);
    // The dropdown closes by itself on a pick, without waiting for the cubit to change.
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('waits for the hub list with a progress ring, and lays the lines out right to left in Arabic', () => {
    language = 'ar';
    // An explicit undefined overrides the default hubs, which puts the dropdown in its waiting
    // form.
    const { container } = render(<ShowYourSuitedAddress home={fakeHome({ hubs: undefined })} />);
    expect(screen.queryByRole('button', { name: /Warehouse Address/ })).toBeNull();
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    const line = container.querySelector('.suite-address-line')!;
    expect(line.getAttribute('dir')).toBe('rtl');
    // The row runs right to left, but the value keeps left to right so that phone numbers and
    // Latin addresses read in their own order.
    expect(line.querySelector('.suite-address-line__value')!.getAttribute('dir')).toBe('ltr');
  });
});
