// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import { DeliveryAddress, DeliveryAddressCity } from '../../data/models/delivery-address';
import type { DeliveryHandOver } from '../../domain/entities/delivery-hand-over';
import {
  DeleteDeliveryAddressCubit,
  DeleteDeliveryAddressState,
} from '../cubit/delete-delivery-address-cubit';
import { GetMyAddressCubit } from '../cubit/get-my-address-cubit';
import { GetMyAddressLoaded } from '../cubit/get-my-address-state';
import { GetMyAddressesScreen } from './get-my-addresses-screen';
import { NewHomeDeliveryPages } from './new-home-delivery-pages';
import { provide, renderScreen, setUpScreenTests } from '../../../../test-support';

/**
 * Vitest lifts vi.mock calls above the imports, so an object their factories refer to is created
 * with vi.hoisted to exist in time. Sharing one object also lets the tests check what was pushed.
 */
const navigator = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn(), replaceAll: vi.fn() }));

// Renders just the body and the bottom bar, which is enough to find the list and the Continue
// button by their text. The refresh handler is ignored, so these tests do not cover pulling to
// refresh.
vi.mock('../../../../core/widgets/common-scaffold', () => ({
  CommonScaffold: ({ body, bottomBar }: { body?: ReactNode; bottomBar?: ReactNode }) => (
    <div>
      {body}
      {bottomBar}
    </div>
  ),
}));
vi.mock('../../../../core/widgets/custom-app-bar', () => ({
  CustomAppBar: ({ title }: { title: string }) => <h1>{title}</h1>,
}));
vi.mock('../../../../core/widgets/loader', () => ({ Loader: () => <div data-testid="loader" /> }));
vi.mock('../../../../core/routes/use-navigator', () => ({ useNavigator: () => navigator }));
// Both sheets become functions that do nothing, so the page can be rendered without their own
// dependencies.
vi.mock('../widgets/address-bottom-sheet', () => ({ openAddressBottomSheet: vi.fn() }));
vi.mock('../widgets/update-address-bottom-sheet', () => ({ openUpdateAddressBottomSheet: vi.fn() }));

setUpScreenTests();
afterEach(() => {
  // Restoring puts back the real snack bar methods replaced by toasts(). Clearing empties the
  // recorded calls, so a push from one test is not counted in the next.
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

/**
 * Replaces both snack bar methods and collects just their message texts. It has to be called
 * before the action under test; the returned arrays fill up as messages arrive.
 */
function toasts() {
  const errors: string[] = [];
  const successes: string[] = [];
  vi.spyOn(SnackBarEextension, 'errorSnackBar').mockImplementation((_c, m) => void errors.push(m));
  vi.spyOn(SnackBarEextension, 'successSnackBar').mockImplementation((_c, m) => void successes.push(m));
  return { errors, successes };
}

const handOver: DeliveryHandOver = {
  shipmentIds: [11, 12],
  branchCodes: ['usa', 'tur'],
  trackIds: ['QRV-11', 'QRV-12'],
  shipmentDates: ['2026-12-01', '2026-12-02'],
  boxCounts: [1, 2],
  packagesCounts: [3, 4],
  branchIcons: ['flags/usa.png', 'flags/tur.png'],
  branchNames: ['USA', 'Turkey'],
  totalWeights: ['2.5', '4'],
  weightUnits: ['kg', 'kg'],
};

/**
 * Starts out loaded with the given addresses and merely counts fetches. The list therefore stays
 * the same after a delete, and the page never falls back to its loader in the middle of a test.
 */
class FakeAddresses extends GetMyAddressCubit {
  loads = 0;
  constructor(data: DeliveryAddress[]) {
    super();
    this.emit(new GetMyAddressLoaded(data));
  }
  override async fetchAddresses(): Promise<void> {
    this.loads++;
  }
}

/**
 * Both addresses share this city, so the fee and city name are equal for either choice; id, name,
 * phone and street show which one was handed on.
 */
const city = new DeliveryAddressCity(3, 'Baghdad', '5000');
const addresses = [
  new DeliveryAddress(7, 'Ali', '0770111', 'Karrada 12', city),
  new DeliveryAddress(8, 'Mona', '0770222', 'Mansour 3', city),
];

/**
 * Returns the address cubit so a test can read its load count. A test passes its own deleter only
 * when it needs to control the outcome of a delete.
 */
function renderAddresses(list: DeliveryAddress[], deleter = new DeleteDeliveryAddressCubit()) {
  const cubit = new FakeAddresses(list);
  renderScreen(<GetMyAddressesScreen {...handOver} />, {
    cubits: [provide(GetMyAddressCubit, cubit), provide(DeleteDeliveryAddressCubit, deleter)],
  });
  return cubit;
}

describe('GetMyAddressesScreen', () => {
  it('without addresses says so and refuses to continue', () => {
    const { errors } = toasts();
    renderAddresses([]);
    expect(screen.getByText('No addresses found')).toBeTruthy();
    expect(screen.getByText('Add New Address')).toBeTruthy();
    fireEvent.click(screen.getByText('Continue'));
    expect(errors).toEqual(['Please select an address.']);
  });

  it('keeps one choice and hands the lists on unchanged with the chosen address', () => {
    renderAddresses(addresses);
    fireEvent.click(screen.getByText('Karrada 12'));
    fireEvent.click(screen.getByText('Mansour 3'));
    // The second tap replaces the first: the chosen id goes from 7 to 8, so one radio is checked
    // and the summary receives address 8.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    fireEvent.click(screen.getByText('Continue'));
    expect(navigator.push).toHaveBeenCalledWith(NewHomeDeliveryPages.summary, {
      ...handOver,
      addressId: 8,
      receiverName: 'Mona',
      deliveryFee: '5000',
      phone: '0770222',
      streetAddress: 'Mansour 3',
      cityName: 'Baghdad',
    });
  });

  // Each row gives a label, the state in which the faked delete ends, and the success messages
  // expected from it. The reload is expected in both rows, the message in the first alone.
  it.each([
    ['a successful delete', DeleteDeliveryAddressState.success, ['Address deleted successfully']],
    ['a failed delete', DeleteDeliveryAddressState.failure, []],
  ])('%s: no question, a reload, and a message only on success', async (_case, outcome, messages) => {
    const { successes } = toasts();
    const deleter = new DeleteDeliveryAddressCubit();
    // Emits the final state directly, so the page's handler finds the outcome in deleter.state
    // once its await returns.
    const del = vi.spyOn(deleter, 'deleteAddress').mockImplementation(async () => deleter.emit(outcome));
    const cubit = renderAddresses(addresses, deleter);
    // The async form of act lets the awaited delete and the steps after it finish before the
    // checks below run.
    await act(async () => fireEvent.click(screen.getAllByText('Delete')[0]!));
    expect(del).toHaveBeenCalledWith(7);
    // One load when the page opens, one after the delete.
    expect(cubit.loads).toBe(2);
    expect(successes).toEqual(messages);
  });
});
