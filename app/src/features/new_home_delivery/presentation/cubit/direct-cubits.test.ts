/*
 * Runs the address list, address deletion and delivery request cubits against a stubbed back end.
 * A test sets the stub's reply, calls the cubit, then checks the resulting state and what the stub
 * received. The stub and the fake platform come from one shared environment, whose stored sign-in
 * some tests delete to prove that no request leaves without it. Replies that arrive but cannot be
 * used are covered beside plain error statuses.
 */
import { describe, expect, it } from 'vitest';
import {
  sheetBackEndPerTest,
  sheetRequestHeaders,
} from '../../../dashboard/presentation/widgets/bottom-sheet-context.fixture';
import { DeleteDeliveryAddressCubit, DeleteDeliveryAddressState } from './delete-delivery-address-cubit';
import { DeliverySummaryCubit } from './delivery-summary-cubit';
import {
  DeliverySummaryFailure,
  DeliverySummaryInitial,
  DeliverySummarySuccess,
} from './delivery-summary-state';
import { GetMyAddressCubit } from './get-my-address-cubit';
import { GetMyAddressError, GetMyAddressLoaded, GetMyAddressLoading } from './get-my-address-state';

/**
 * Holds the stub and the fake platform that the tests below change; going by its name and use, it
 * is set up per test, so a deleted sign-in does not carry over.
 */
const env = sheetBackEndPerTest();

/**
 * A valid address record. The fee is a parameter because its type matters: the default is text,
 * and a number in its place makes the reader reject the reply.
 */
const address = (id: number, fees: unknown = '5000') => ({
  id,
  name: `Receiver ${id}`,
  phone: '07701234567',
  address: 'Karrada, street 12',
  city: { id: 3, name: 'Baghdad', delivery_fees: fees },
});

describe('GetMyAddressCubit.fetchAddresses', () => {
  it('loads the addresses in reply order with the direct-style headers', async () => {
    // Ids are sent as 2, 1 so that a cubit sorting them would fail the order check below.
    env.stub.reply = { status: 200, body: { success: true, data: [address(2), address(1)] } };
    const cubit = new GetMyAddressCubit();
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.fetchAddresses();
    expect(env.stub.last).toMatchObject({
      method: 'GET',
      path: '/api/v10/delivery-address/getMyAddresses',
      headers: sheetRequestHeaders,
    });
    const loaded = cubit.state as GetMyAddressLoaded;
    expect(loaded).toBeInstanceOf(GetMyAddressLoaded);
    expect(loaded.data.map((a) => [a.id, a.city.name, a.city.deliveryFees])).toEqual([
      [2, 'Baghdad', '5000'],
      [1, 'Baghdad', '5000'],
    ]);
  });

  // One bad record is enough: in the first case address 1 is valid, yet the number fee of address
  // 2 fails the load. The 201 case has a valid body, which shows that a 2xx status other than 200
  // is refused as well.
  it.each([
    ['a fee sent as a number', { status: 200, body: { data: [address(1), address(2, 5000)] } }],
    ['an address without its city', { status: 200, body: { data: [{ ...address(1), city: undefined }] } }],
    ['a 201', { status: 201, body: { data: [address(1)] } }],
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a 200 that says it failed', { status: 200, body: { success: false, message: 'no', data: [] } }],
  ])('%s: the whole list fails with the error state', async (_case, reply) => {
    env.stub.reply = reply;
    const cubit = new GetMyAddressCubit();
    await cubit.fetchAddresses();
    expect(cubit.state).toBeInstanceOf(GetMyAddressError);
    // Checks just the fixed prefix, since the text after the colon depends on the cause.
    expect((cubit.state as GetMyAddressError).message).toMatch(/^Failed to fetch addresses: /);
  });

  it('sends nothing without a stored sign-in', async () => {
    // The cubit reads the token before it asks for a client, so the stub must stay untouched.
    env.platform.secureStore.values.delete('user_token');
    const cubit = new GetMyAddressCubit();
    await cubit.fetchAddresses();
    expect(cubit.state).toBeInstanceOf(GetMyAddressError);
    expect(env.stub.received).toEqual([]);
  });

  it('init shows the loading state first, then reloads', async () => {
    env.stub.reply = { status: 200, body: { data: [address(1)] } };
    // Passing undefined keeps the default client; 5 shortens the wait before the reload from 2000
    // ms to 5 ms.
    const cubit = new GetMyAddressCubit(undefined, 5);
    await cubit.fetchAddresses();
    // Not awaited yet: init emits the loading state before its first await, so the next line can
    // see it at once.
    const reload = cubit.init();
    expect(cubit.state).toBeInstanceOf(GetMyAddressLoading);
    await reload;
    // init resolves when the reload starts, not when it ends, so the loaded state has to be polled
    // for.
    await expect.poll(() => cubit.state).toBeInstanceOf(GetMyAddressLoaded);
    // One request from the direct fetch and one from the reload that init started.
    expect(env.stub.received).toHaveLength(2);
  });
});

describe('DeleteDeliveryAddressCubit.deleteAddress', () => {
  it.each([
    ['a 200', 200, DeleteDeliveryAddressState.success],
    ['a 204-like other 2xx', 202, DeleteDeliveryAddressState.success],
    ['a 404', 404, DeleteDeliveryAddressState.failure],
  ])('%s ends in its state', async (_case, status, expected) => {
    // The body agrees with the status: 200 and 202 say success, 404 says failure.
    env.stub.reply = { status, body: { success: status < 300, message: 'done' } };
    const cubit = new DeleteDeliveryAddressCubit();
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.deleteAddress(17);
    expect(env.stub.last).toMatchObject({ method: 'GET', path: '/api/v10/delivery-address/delete/17' });
    // The recorded list starts with loading, so subscribing does not hand over the state held
    // before the call.
    expect(states).toEqual([DeleteDeliveryAddressState.loading, expected]);
  });

  it('sends one deletion for a second tap while the first runs', async () => {
    env.stub.reply = { status: 200, body: { success: true, message: 'done' } };
    const cubit = new DeleteDeliveryAddressCubit();
    // Both calls start before the first has its reply, which is what a double tap does.
    await Promise.all([cubit.deleteAddress(17), cubit.deleteAddress(17)]);
    expect(env.stub.received).toHaveLength(1);
    expect(cubit.state).toBe(DeleteDeliveryAddressState.success);
    // Once it has ended, the next delete goes out.
    await cubit.deleteAddress(18);
    // The earlier request stays in the record, so the path for 17 comes first and a repeated 17
    // would show up here.
    expect(env.stub.received.map((request) => request.path)).toEqual([
      '/api/v10/delivery-address/delete/17',
      '/api/v10/delivery-address/delete/18',
    ]);
  });
});

describe('DeliverySummaryCubit.makeDeliveryRequest', () => {
  it('sends the address and the shipments with their hub codes in selection order', async () => {
    env.stub.reply = { status: 201, body: { success: true, message: 'created' } };
    const cubit = new DeliverySummaryCubit();
    // The ids are in falling order and the codes differ, so sorting the ids or pairing them with
    // the wrong code would change the body checked below.
    await cubit.makeDeliveryRequest(7, ['tur', 'usa'], [42, 41]);
    expect(env.stub.last).toMatchObject({
      method: 'POST',
      path: '/api/v10/delivery-requests/create',
      headers: sheetRequestHeaders,
      body: {
        address_id: 7,
        shipment_ids: [
          { id: 42, code: 'tur' },
          { id: 41, code: 'usa' },
        ],
      },
    });
    expect(cubit.state).toBeInstanceOf(DeliverySummarySuccess);
  });

  // The cubit does not inspect the reply itself, so these cases rely on its client throwing. Two
  // of them arrive with status 200: a body that says it failed, and a page that is no service
  // reply at all.
  it.each([
    ['a 422', { status: 422, body: { message: 'Shipment not ready' } }, DeliverySummaryFailure],
    [
      'a 200 that says it failed',
      { status: 200, body: { success: false, message: 'no' } },
      DeliverySummaryFailure,
    ],
    [
      "a captive portal's page in place of the reply",
      { status: 200, body: '<html></html>' },
      DeliverySummaryFailure,
    ],
  ])('%s', async (_case, reply, expected) => {
    env.stub.reply = reply;
    const cubit = new DeliverySummaryCubit();
    await cubit.makeDeliveryRequest(7, ['usa'], [1]);
    expect(cubit.state).toBeInstanceOf(expected);
  });

  it('fails without a request when no sign-in is stored', async () => {
    // The missing token throws inside the cubit's try block, so it ends as an ordinary failure
    // state and not as a rejected promise.
    env.platform.secureStore.values.delete('user_token');
    const cubit = new DeliverySummaryCubit();
    await cubit.makeDeliveryRequest(7, ['usa'], [1]);
    expect(cubit.state).toBeInstanceOf(DeliverySummaryFailure);
    expect(env.stub.received).toEqual([]);
  });

  it('sends once when confirmed twice while the first request runs', async () => {
    env.stub.reply = { status: 201, body: { success: true, message: 'created' } };
    const cubit = new DeliverySummaryCubit();
    const first = cubit.makeDeliveryRequest(7, ['usa'], [1]);
    const second = cubit.makeDeliveryRequest(7, ['usa'], [1]);
    // Already true without any await, because the flag is set in the synchronous part of the first
    // call.
    expect(cubit.isSending).toBe(true);
    await Promise.all([first, second]);
    expect(env.stub.received).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(DeliverySummarySuccess);
    // A new cubit starts untouched, so the success above belongs to its own instance.
    expect(new DeliverySummaryCubit().state).toBeInstanceOf(DeliverySummaryInitial);
  });
});
