/*
 * Checks how the selection screen's cubit loads ready shipments, keeps the customer's pick and
 * feeds the hand-over lists. For loading, just the API is faked: the real data source, repository
 * and use case run between it and the cubit, so reply parsing and error texts are tested along the
 * way. For the selection, shipments are put straight into the state and taps are made through
 * toggleSelection. The picked list then goes to buildDeliveryHandOver, whose lists must stay
 * parallel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConsumer } from '../../../../core/api/api-consumer';
import { FetchDataException } from '../../../../core/error/exceptions';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import { PackageBranch } from '../../../dashboard/domain/entities/package-branch';
import { ShipmentEntity } from '../../../dashboard/domain/entities/shipment-entity';
import { HomeDeliveryDatasourceImpl } from '../../data/datasources/home-delivery-datasource';
import { HomeDeliveryRepositoryImp } from '../../data/repositories/home-delivery-repository-imp';
import { buildDeliveryHandOver } from '../../domain/entities/delivery-hand-over';
import { GetAllReadyShipmentsUsecase } from '../../domain/usecases/get-all-ready-shipments-usecase';
import { GetAllReadyShipmentsCubit } from './get-all-ready-shipments-cubit';

/**
 * Lowest layer of the chain. The tests here give get an implementation; the post mocks are there
 * to complete the class.
 */
class FakeApi extends ApiConsumer {
  get = vi.fn<(path: string, authorized: boolean) => Promise<unknown>>();
  post = vi.fn();
  postFormData = vi.fn();
}

/**
 * A shipment as the service sends it, with values derived from the id: id 2 gives 4 packages,
 * weight 5 and hub id 12. Keep the id to one digit, because the date puts a fixed zero before it.
 */
function shipmentJson(id: number, code: string) {
  return {
    id,
    packages_count: id + 2,
    date: `2026-12-0${id}`,
    qarvo_user_track_id: `QRV-${id}`,
    status: 'Ready For Delivery',
    total_weight: 2.5 * id,
    weight_unit: 'kg',
    box_count: id,
    invoice_link: '',
    branch: { id: 10 + id, name: `Hub ${code}`, code, icon: `flags/${code}.png` },
    packages: [],
    tracking: [],
    address: { Address1: 'Street 1', PhoneNumber: '0770', City: 'Baghdad' },
  };
}

/**
 * Builds the whole chain over one fake API. The reply is a function, so that a case can resolve or
 * reject when the request is made.
 */
function cubitOver(reply: () => Promise<unknown>) {
  const api = new FakeApi();
  api.get.mockImplementation(reply);
  const cubit = new GetAllReadyShipmentsCubit(
    new GetAllReadyShipmentsUsecase(new HomeDeliveryRepositoryImp(new HomeDeliveryDatasourceImpl(api))),
  );
  return { api, cubit };
}

/**
 * A ready-made entity that skips the JSON reader. Id 3 gives 6 packages, weight 3.5, track id 'T3'
 * and date 'd3', so a value in a hand-over list shows which shipment it came from. With branch
 * false the hub is null.
 */
function shipment(id: number, code = 'usa', branch = true): ShipmentEntity {
  return new ShipmentEntity({
    id,
    packages_count: id * 2,
    date: `d${id}`,
    qarvo_user_track_id: `T${id}`,
    status: 'ready',
    total_weight: id + 0.5,
    weight_unit: 'lb',
    box_count: id,
    invoice_link: '',
    branch: branch ? new PackageBranch(id, `Name ${id}`, code, `icon${id}.png`) : null,
    packages: [],
    tracking: [],
  });
}

// Puts the real errorSnackBar back; otherwise a spy's calls would run on into the next test and
// break its exact counts.
afterEach(() => vi.restoreAllMocks());

describe('GetAllReadyShipmentsCubit.fetchShipments', () => {
  it('loads the ready shipments with the sign-in, in reply order, leaving the selection alone', async () => {
    const { api, cubit } = cubitOver(async () => ({
      success: true,
      data: [shipmentJson(2, 'tur'), shipmentJson(1, 'usa')],
    }));
    const loadingSeen: boolean[] = [];
    // Reads the flag during the emission, which proves that the cubit changes isLoading before it
    // emits; a listener told earlier would see the old value.
    cubit.subscribe(() => loadingSeen.push(cubit.isLoading));
    // Id 9 is not in the reply, yet it must stay picked: loading replaces the shipments and does
    // not touch the selection.
    const picked = shipment(9);
    cubit.selectedShipments.push(picked);
    await cubit.fetchShipments(null);
    expect(api.get).toHaveBeenCalledExactlyOnceWith('/get_all_ready_shipments', true);
    expect(loadingSeen).toEqual([true, false]);
    expect(cubit.shipments.map((s) => [s.id, s.branch?.code])).toEqual([
      [2, 'tur'],
      [1, 'usa'],
    ]);
    expect(cubit.selectedShipments).toEqual([picked]);
  });

  // A failed request keeps the message of its exception, while a reply that cannot be read, as a
  // whole or in one record, is told as a server error.
  it.each([
    ['a failed request', () => Promise.reject(new FetchDataException()), 'Error During Connection'],
    ['a reply without a data list', async () => ({ success: true, data: {} }), 'Internal Server Error'],
    [
      'a record the shipment reader rejects',
      async () => ({ data: [{ ...shipmentJson(1, 'usa'), packages: 'none' }] }),
      'Internal Server Error',
    ],
  ])('%s: error toast, loading ends with an empty list told as not loaded', async (_case, reply, message) => {
    const toast = vi.spyOn(SnackBarEextension, 'errorSnackBar').mockImplementation(() => {});
    const { cubit } = cubitOver(reply);
    await cubit.fetchShipments('ctx');
    expect(toast).toHaveBeenCalledExactlyOnceWith('ctx', message);
    expect(cubit.isLoading).toBe(false);
    // Empty because nothing was loaded before: a failure emits the list held so far again, and
    // here that is the initial empty one.
    expect(cubit.shipments).toEqual([]);
    expect(cubit.loadFailed).toBe(true);
  });

  it('drops a reply that arrives after the screen closed', async () => {
    const toast = vi.spyOn(SnackBarEextension, 'errorSnackBar').mockImplementation(() => {});
    // A rejected request is used because it is the outcome that would show a toast if the cubit
    // went on after closing.
    const { cubit } = cubitOver(() => Promise.reject(new FetchDataException()));
    const load = cubit.fetchShipments(null);
    // Closed while the request is still pending; fetchShipments looks at isClosed once its call
    // returns and stops there.
    void cubit.close();
    await load;
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('GetAllReadyShipmentsCubit.toggleSelection and the hand-over lists', () => {
  // Puts shipments into the state without a request. The cast gets past the type of emit, and a
  // plain object will do because the cubit reads just its shipments field.
  function loadedWith(shipments: ShipmentEntity[]) {
    const { cubit } = cubitOver(async () => ({ data: [] }));
    (cubit as unknown as { emit(state: unknown): void }).emit({ shipments });
    return cubit;
  }

  it('keeps the tap order, removes a second tap, and rebuilds on every tap', () => {
    const [a, b, c] = [shipment(1, 'usa'), shipment(2, 'tur'), shipment(3, 'uss')];
    const cubit = loadedWith([a, b, c]);
    // Counted from after the setup emission, so the four taps below must give exactly 4.
    let rebuilds = 0;
    cubit.subscribe(() => rebuilds++);
    cubit.toggleSelection(c);
    cubit.toggleSelection(a);
    cubit.toggleSelection(b);
    expect(cubit.selectedShipments).toEqual([c, a, b]);
    // The second tap on a takes it out of the middle: [c, a, b] becomes [c, b], the others keeping
    // their order.
    cubit.toggleSelection(a);
    expect(cubit.selectedShipments).toEqual([c, b]);
    expect(rebuilds).toBe(4);
    expect(cubit.shipments).toEqual([a, b, c]);

    // Position 0 of every list describes shipment 3 and position 1 shipment 2, following the taps
    // and not the loaded order. Weights come out as text, so 3 + 0.5 is '3.5'.
    const lists = buildDeliveryHandOver(cubit.selectedShipments);
    expect(lists).toEqual({
      shipmentIds: [3, 2],
      branchCodes: ['uss', 'tur'],
      trackIds: ['T3', 'T2'],
      shipmentDates: ['d3', 'd2'],
      boxCounts: [3, 2],
      packagesCounts: [6, 4],
      branchIcons: ['icon3.png', 'icon2.png'],
      branchNames: ['Name 3', 'Name 2'],
      totalWeights: ['3.5', '2.5'],
      weightUnits: ['lb', 'lb'],
    });
  });

  it('tells records apart by identity, not by equal fields', () => {
    const first = shipment(1);
    // Same field values as first, but another object, so a comparison by id or by content would
    // wrongly count it as picked.
    const twin = shipment(1);
    const cubit = loadedWith([first, twin]);
    cubit.toggleSelection(first);
    expect(cubit.isSelected(first)).toBe(true);
    expect(cubit.isSelected(twin)).toBe(false);
    // Three more taps remove, add and remove the shipment; four in total leave nothing selected.
    cubit.toggleSelection(first);
    cubit.toggleSelection(first);
    cubit.toggleSelection(first);
    expect(cubit.selectedShipments).toEqual([]);
  });

  it('gives a shipment without its hub empty hub texts, keeping the lists parallel', () => {
    const lists = buildDeliveryHandOver([shipment(1), shipment(2, 'tur', false)]);
    const lengths = Object.values(lists).map((list: readonly unknown[]) => list.length);
    // A set holding just 2 means that the lists all have that length; one that skipped the missing
    // hub would add a 1.
    expect(new Set(lengths)).toEqual(new Set([2]));
    expect([lists.branchCodes, lists.branchNames, lists.branchIcons]).toEqual([
      ['usa', ''],
      ['Name 1', ''],
      ['icon1.png', ''],
    ]);
  });
});
