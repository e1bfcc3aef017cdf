// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { success, type FailureOr } from '../../../../core/error/failure-or';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import { Item } from '../../../dashboard/domain/entities/item';
import { PackageBranch } from '../../../dashboard/domain/entities/package-branch';
import type { PackageEntity } from '../../../dashboard/domain/entities/package-entity';
import { ShipmentEntity } from '../../../dashboard/domain/entities/shipment-entity';
import type { DeliveryHandOver } from '../../domain/entities/delivery-hand-over';
import { GetAllReadyShipmentsUsecase } from '../../domain/usecases/get-all-ready-shipments-usecase';
import { DeliverySummaryCubit } from '../cubit/delivery-summary-cubit';
import { DeliverySummaryFailure, DeliverySummarySuccess } from '../cubit/delivery-summary-state';
import { GetAllReadyShipmentsCubit } from '../cubit/get-all-ready-shipments-cubit';
import { HomeDeliveryRequestsCubit } from '../cubit/home-delivery-requests-cubit';
import {
  DeliverySummaryHomeDeliveryScreen,
  type DeliverySummaryProps,
} from './delivery-summary-home-delivery-screen';
import { GetAllReadyShipmentsScreen } from './get-all-ready-shipments-screen';
import { NewHomeDeliveryPages } from './new-home-delivery-pages';
import { provide, renderScreen, setUpScreenTests } from '../../../../test-support';

/**
 * Hoisted so that the mocked useNavigator can refer to it. The tests share this object, and the
 * exact push counts below need its calls cleared after each one.
 */
const navigator = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn(), replaceAll: vi.fn() }));

// Renders the bottom bar along with the body, so that controls a page puts there can be found and
// tapped.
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

setUpScreenTests();
// Restoring puts the spied snack bar methods back, and clearing empties the call lists of the
// shared navigator.
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

/**
 * Replaces both snack bar methods with recorders, so it has to run before the action under test.
 * The arrays are filled in place, so a test can read them after later taps.
 */
function toasts() {
  const errors: string[] = [];
  const successes: string[] = [];
  vi.spyOn(SnackBarEextension, 'errorSnackBar').mockImplementation((_c, m) => void errors.push(m));
  vi.spyOn(SnackBarEextension, 'successSnackBar').mockImplementation((_c, m) => void successes.push(m));
  return { errors, successes };
}

/**
 * Values derive from the id so that a mix-up shows: shipment 3 has 5 packages, weight 3 and branch
 * code h3. The id must be a single digit, because the date puts a 0 before it. The second argument
 * has one inner array per package and one flag per item, so [[0, 1], [1]] means two packages, the
 * first with two items.
 */
function shipment(id: number, dangerous: number[][] = []): ShipmentEntity {
  const packages = dangerous.map(
    (flags) =>
      ({ items: flags.map((flag, i) => new Item(i, 'toys', 1, flag, 1, 1)) }) as unknown as PackageEntity,
  );
  return new ShipmentEntity({
    id,
    packages_count: id + 2,
    date: `2026-12-0${id}`,
    qarvo_user_track_id: `QRV-${id}`,
    status: 'Ready For Delivery',
    total_weight: id,
    weight_unit: 'kg',
    box_count: id,
    invoice_link: '',
    branch: new PackageBranch(id, `Hub ${id}`, `h${id}`, `flags/${id}.png`),
    packages,
    tracking: [],
  });
}

/** A use case whose load ends when the test says so. */
function pendingUsecase() {
  let finish: (value: FailureOr<ShipmentEntity[]>) => void = () => {};
  const usecase = {
    call: () => new Promise<FailureOr<ShipmentEntity[]>>((resolve) => (finish = resolve)),
  } as unknown as GetAllReadyShipmentsUsecase;
  // The wrapper looks up the inner finish when it is called, after the use case has stored the
  // real resolver. Returning the variable directly would hand out the initial function that does
  // nothing.
  return { usecase, finish: (list: ShipmentEntity[]) => finish(success(list)) };
}

/**
 * A null list leaves the load pending, while an empty array ends it with no shipments.
 */
async function renderSelection(list: ShipmentEntity[] | null) {
  const { usecase, finish } = pendingUsecase();
  const cubit = new GetAllReadyShipmentsCubit(usecase);
  // The helper starts the load itself to keep its promise, which it awaits inside act so that the
  // new state has reached the page before the caller goes on.
  const load = cubit.fetchShipments(null);
  renderScreen(<GetAllReadyShipmentsScreen />, { cubits: [provide(GetAllReadyShipmentsCubit, cubit)] });
  if (list) {
    await act(async () => {
      finish(list);
      await load;
    });
  }
  return cubit;
}

describe('GetAllReadyShipmentsScreen', () => {
  it('shows the loader while loading, then "No Shipments", and refuses to continue with none', async () => {
    const { errors } = toasts();
    const { usecase, finish } = pendingUsecase();
    const cubit = new GetAllReadyShipmentsCubit(usecase);
    const load = cubit.fetchShipments(null);
    renderScreen(<GetAllReadyShipmentsScreen />, { cubits: [provide(GetAllReadyShipmentsCubit, cubit)] });
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => {
      finish([]);
      await load;
    });
    expect(screen.getByText('No Shipments')).toBeTruthy();
    fireEvent.click(screen.getByText('Continue'));
    // An empty list has its own message, different from the one for a list in which nothing is
    // picked.
    expect(errors).toEqual(['No Shipments to select']);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('asks for a pick, then pushes the addresses with the ten lists in tap order', async () => {
    const { errors } = toasts();
    await renderSelection([shipment(1), shipment(2), shipment(3)]);
    // Nothing is picked yet, so this tap must only show the message. The single push counted
    // further down therefore belongs to the second tap on Continue.
    fireEvent.click(screen.getByText('Continue'));
    expect(errors).toEqual(['Please,Select at least on shipment']);

    // The taps are 3, 1, 2 and 1 again. The second tap on 1 takes it out, which leaves 3 and 2 in
    // the order they were picked, not in list order.
    fireEvent.click(screen.getByText(/QRV-3/));
    fireEvent.click(screen.getByText(/QRV-1/));
    fireEvent.click(screen.getByText(/QRV-2/));
    fireEvent.click(screen.getByText(/QRV-1/));
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(2);
    fireEvent.click(screen.getByText('Continue'));
    expect(navigator.push).toHaveBeenCalledTimes(1);
    const [name, args] = navigator.push.mock.calls[0]!;
    expect(name).toBe(NewHomeDeliveryPages.addresses);
    // The same position in each list belongs to the same shipment: the counts are the id plus 2,
    // so 3 and 2 give 5 and 4. Weights are handed over as strings.
    expect(args).toMatchObject({
      shipmentIds: [3, 2],
      branchCodes: ['h3', 'h2'],
      trackIds: ['QRV-3', 'QRV-2'],
      packagesCounts: [5, 4],
      totalWeights: ['3', '2'],
    });
  });

  it('marks dangerous goods only from the first item of the first package', async () => {
    // Shipment 1 has the flag on its very first item and is marked. Shipment 2 has 0 there, so its
    // later flags do not count. Shipment 3 has a package without items, which must neither fail
    // nor be marked.
    await renderSelection([shipment(1, [[1]]), shipment(2, [[0, 1], [1]]), shipment(3, [[]])]);
    expect(screen.getAllByTestId('dg-mark')).toHaveLength(1);
    expect(
      screen.getByText(/QRV-1/).closest('button')?.querySelector('[data-testid="dg-mark"]'),
    ).toBeTruthy();
  });
});

/**
 * Parallel lists: one position describes one shipment throughout, so 11 goes with usa, QRV-11 and
 * 2.5 kg. An added shipment needs an entry at the same position in each list.
 */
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

const summaryProps: DeliverySummaryProps = {
  ...handOver,
  addressId: 7,
  receiverName: 'Ali',
  deliveryFee: '5000',
  phone: '0770111',
  streetAddress: 'Karrada 12',
  cityName: 'Baghdad',
};

/**
 * Uses a real requests cubit with only its fetch replaced, so a reload can be counted without
 * anything being sent.
 */
function renderSummary(cubit: DeliverySummaryCubit) {
  const requests = new HomeDeliveryRequestsCubit();
  const reload = vi.spyOn(requests, 'fetchDeliveryRequests').mockResolvedValue();
  renderScreen(<DeliverySummaryHomeDeliveryScreen {...summaryProps} />, {
    cubits: [provide(HomeDeliveryRequestsCubit, requests), provide(DeliverySummaryCubit, cubit)],
  });
  return { reload };
}

describe('DeliverySummaryHomeDeliveryScreen', () => {
  it('sums the counts and shows the fee as sent', () => {
    renderSummary(new DeliverySummaryCubit());
    // The packages are 3 + 4 = 7 and the boxes 1 + 2 = 3.
    expect(screen.getByTestId('summary-counts').textContent).toBe('7 Packages / 3 Boxes');
    expect(screen.getByTestId('summary-fee').textContent).toBe('5000 IQD');
    expect(screen.getAllByTestId('summary-shipment')).toHaveLength(2);
    // The inexact match finds the element by part of its text, and the whole line is then
    // compared.
    expect(screen.getByText('| Baghdad', { exact: false }).textContent).toBe('Ali | Baghdad');
  });

  // Each row gives the state class to emit and whether the success path is expected. The class is
  // instantiated inside the test, so each case has a fresh state.
  it.each([
    ['success', DeliverySummarySuccess, true],
    ['failure', DeliverySummaryFailure, false],
  ])('on %s', async (_case, State, pushed) => {
    const { errors, successes } = toasts();
    const cubit = new DeliverySummaryCubit();
    // Sending is replaced by an emit of the outcome, so the page's reaction is tested through the
    // cubit's state alone.
    const send = vi
      .spyOn(cubit, 'makeDeliveryRequest')
      .mockImplementation(async () => cubit.emit(new State()));
    const { reload } = renderSummary(cubit);
    await act(async () => fireEvent.click(screen.getByText('Confirm')));
    // The order is the address id, the branch codes, then the shipment ids.
    expect(send).toHaveBeenCalledWith(7, ['usa', 'tur'], [11, 12]);
    expect(reload).toHaveBeenCalledTimes(pushed ? 1 : 0);
    // Success reloads the requests and pushes the dashboard once; a failure does neither and shows
    // only the error message.
    expect(navigator.push.mock.calls).toEqual(pushed ? [['/dashboard_screen', undefined]] : []);
    expect(successes).toEqual(pushed ? ['Request sent successfully'] : []);
    expect(errors).toEqual(pushed ? [] : ['Error has occurred']);
  });

  it('sends once when Confirm is tapped twice while the request runs', async () => {
    toasts();
    const cubit = new DeliverySummaryCubit();
    let finish: () => void = () => {};
    // The request stays open until finish is called, so both taps on Confirm fall while it is
    // running.
    const send = vi.spyOn(cubit, 'makeDeliveryRequest').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            cubit.emit(new DeliverySummarySuccess());
            resolve();
          };
        }),
    );
    renderSummary(cubit);
    fireEvent.click(screen.getByText('Confirm'));
    fireEvent.click(screen.getByText('Confirm'));
    // Completes the request only after both taps. One send and one push then show that the second
    // tap had no effect.
    await act(async () => finish());
    expect(send).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });
});
