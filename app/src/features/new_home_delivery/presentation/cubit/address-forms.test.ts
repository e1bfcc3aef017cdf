/*
 * Runs the city, add and update cubits of the address sheets against a stubbed back end. Each test
 * sets the stub's reply, calls the cubit, then checks the request that arrived along with the
 * resulting state, toasts or sheet closing. The helpers `submitted` and `updated` hold the shared
 * call sequence for adding and updating. Request bodies are compared after the cubits have
 * converted the phone digits.
 */
import { describe, expect, it } from 'vitest';
import {
  fakeSheetContext,
  sheetBackEndPerTest,
  sheetRequestHeaders,
} from '../../../dashboard/presentation/widgets/bottom-sheet-context.fixture';
import { DeliveryCity } from '../../data/models/delivery-city';
import { AddressCubit } from './address-cubit';
import {
  AddressErrorState,
  AddressLoadingState,
  AddressSuccessState,
  type AddressState,
} from './address-state';
import { CityCubit } from './city-cubit';
import { UpdateDeliveryAddressCubit } from './update-delivery-address-cubit';

/**
 * Shared handle: a test sets `stub.reply` before the call and reads `stub.last` or `stub.received`
 * after it.
 */
const env = sheetBackEndPerTest();

/**
 * Two cities share the name Basra, with ids 7 and 9, to test the choice between duplicates. They
 * also lack `delivery_fees`, which the city reader does not look at.
 */
const citiesReply = {
  status: 200,
  body: {
    success: true,
    message: 'Cities',
    data: {
      cities: [
        { id: 1, name: 'Baghdad', delivery_fees: '5000' },
        { id: 7, name: 'Basra' },
        { id: 9, name: 'Basra' },
      ],
    },
  },
};

describe('CityCubit', () => {
  it('loads the cities in reply order with their ids as decimal text', async () => {
    env.stub.reply = citiesReply;
    const cubit = new CityCubit();
    await cubit.fetchCities();
    // `toEqual` ignores the array subclass, so a plain array can stand for the emitted
    // `DeliveryCityList`. The numeric id 1 is expected as the text "1".
    expect(cubit.state).toEqual([
      new DeliveryCity('1', 'Baghdad'),
      new DeliveryCity('7', 'Basra'),
      new DeliveryCity('9', 'Basra'),
    ]);
    expect(env.stub.last).toMatchObject({
      method: 'GET',
      path: '/api/v10/get_cities',
      headers: sheetRequestHeaders,
    });
  });

  it.each([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['an id that is a text', { status: 200, body: { data: { cities: [{ id: '1', name: 'Baghdad' }] } } }],
    ['no city list', { status: 200, body: { data: {} } }],
    ['a reply that is not JSON', { status: 200, body: '<html>' }],
  ])('%s leaves the list empty', async (_case, reply) => {
    // A good load comes first, so the empty list at the end proves that the failed fetch cleared
    // three cities. On a fresh cubit the list would be empty anyway.
    const cubit = new CityCubit();
    env.stub.reply = citiesReply;
    await cubit.fetchCities();
    env.stub.reply = reply;
    await cubit.fetchCities();
    expect(cubit.state).toEqual([]);
  });

  it('sends nothing without a stored sign-in', async () => {
    // With the token gone the fetch throws before it makes a client, so the stub must have
    // received nothing at all.
    env.platform.secureStore.values.delete('user_token');
    const cubit = new CityCubit();
    await cubit.fetchCities();
    expect(cubit.state).toEqual([]);
    expect(env.stub.received).toEqual([]);
  });

  it('records the first city of a chosen name and tells the views', async () => {
    env.stub.reply = citiesReply;
    const cubit = new CityCubit();
    await cubit.fetchCities();
    let notified = 0;
    cubit.subscribe(() => notified++);
    cubit.selectCity('Basra');
    // The first Basra wins, so the id is 7 and not 9; the cubit turns the city's text id "7" back
    // into a number.
    expect([cubit.selectedCityId, cubit.selectedCityName, notified]).toEqual([7, 'Basra', 1]);
    cubit.selectCity('Basra');
    // Choosing the same name again emits a fresh copy of the list, so subscribers are told a
    // second time.
    expect(notified).toBe(2);
    // An unknown name returns early and leaves the previous choice in place.
    cubit.selectCity('Mosul');
    expect([cubit.selectedCityId, cubit.selectedCityName]).toEqual([7, 'Basra']);
  });
});

/**
 * Returns the states emitted by one submission. The subscription is made after construction, so
 * the expected lists begin with the loading state.
 */
async function submitted(args: [string, string, string, string]) {
  const cubit = new AddressCubit();
  const states: AddressState[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.submitAddress(...args);
  return states;
}

describe('AddressCubit.submitAddress', () => {
  it('sends the four texts as typed, empty ones and no city included', async () => {
    env.stub.reply = { status: 200, body: { success: true, message: 'Added', data: {} } };
    // The cubit does not check the form; empty texts go out as they are. "0" is the text of
    // `selectedCityId` before a city is chosen.
    expect(await submitted(['', '', '', '0'])).toEqual([
      new AddressLoadingState(),
      new AddressSuccessState(),
    ]);
    expect(env.stub.last).toMatchObject({
      method: 'POST',
      path: '/api/v10/delivery-address/create',
      body: { name: '', phone: '', address: '', city_id: '0' },
      headers: sheetRequestHeaders,
    });
    // `toMatchObject` lets extra keys pass, so the key list is checked separately to pin exactly
    // these four, in this order.
    expect(Object.keys(env.stub.last!.body as object)).toEqual(['name', 'phone', 'address', 'city_id']);
  });

  it('sends a phone typed with Arabic digits in 0-9', async () => {
    env.stub.reply = { status: 200, body: { success: true, message: 'Added', data: {} } };
    await submitted(['Noor', '٠٧٧٠١١١٢٢٣٣', 'Karrada 5', '3']);
    expect(env.stub.last!.body).toMatchObject({ phone: '07701112233', address: 'Karrada 5' });
  });

  it('counts a 201 as stored', async () => {
    env.stub.reply = { status: 201, body: { success: true, message: 'Created' } };
    expect((await submitted(['A', '0770', 'B', '1'])).at(-1)).toEqual(new AddressSuccessState());
  });

  // The server's own message is not shown in any of these cases. The cubit does not look at the
  // body itself, so the 200 with `success: false` has to be rejected by the client it creates.
  it.each([
    ['a 422 refusal', { status: 422, body: { success: false, message: 'Choose a city.' } }],
    ['a 200 that says it failed', { status: 200, body: { success: false, message: 'No' } }],
    ['a 500', { status: 500, body: {} }],
  ])('%s ends in the one error text', async (_case, reply) => {
    env.stub.reply = reply;
    expect((await submitted(['A', '0770', 'B', '1'])).at(-1)).toEqual(
      new AddressErrorState('Failed to submit address'),
    );
  });

  it('ignores a second tap while the first add runs', async () => {
    const cubit = new AddressCubit();
    // Both calls start before either is awaited; the second finds the loading state set by the
    // first and returns without a request.
    await Promise.all([cubit.submitAddress('A', '1', 'B', '1'), cubit.submitAddress('A', '1', 'B', '1')]);
    expect(env.stub.received).toHaveLength(1);
  });
});

/**
 * The arguments are address text, address id, city id, sheet context, name and phone. The ids are
 * both texts, so swapping "12" and "3" would still compile.
 */
async function updated() {
  const cubit = new UpdateDeliveryAddressCubit();
  const sheet = fakeSheetContext();
  await cubit.updateDeliveryAddress('Karrada 5', '12', '3', sheet.context, 'Noor', '0770');
  return { cubit, ...sheet };
}

describe('UpdateDeliveryAddressCubit.updateDeliveryAddress', () => {
  it('sends a phone typed with Arabic digits in 0-9', async () => {
    env.stub.reply = { status: 200, body: { success: true, message: 'Address updated successfully' } };
    // The leading digits are Persian code points, a separate Unicode range from the Arabic-Indic
    // digits in the add test, so both ranges must map to 0-9.
    await new UpdateDeliveryAddressCubit().updateDeliveryAddress(
      'Karrada 5',
      '12',
      '3',
      fakeSheetContext().context,
      'Noor',
      '۰۷۷۰١١١',
    );
    expect(env.stub.last!.body).toMatchObject({ phone: '0770111' });
  });

  it('sends the update body, shows the reply message, closes the sheet and holds the reply success', async () => {
    env.stub.reply = { status: 200, body: { success: true, message: 'Address updated successfully' } };
    const { cubit, context } = await updated();
    expect(env.stub.last).toMatchObject({
      method: 'POST',
      path: '/api/v10/delivery-address/update',
      body: { name: 'Noor', phone: '0770', address: 'Karrada 5', city_id: '3', address_id: '12' },
      headers: sheetRequestHeaders,
    });
    expect(Object.keys(env.stub.last!.body as object)).toEqual([
      'name',
      'phone',
      'address',
      'city_id',
      'address_id',
    ]);
    expect(env.successToasts).toEqual(['Address updated successfully']);
    expect(context.closeSheet).toHaveBeenCalledOnce();
    expect(cubit.state.success).toBe(true);
  });

  // A 202 counts as not updated even though its body says `success: true`. In both rows the
  // server's message appears as an error toast and the sheet stays open.
  it.each([
    ['another 2xx', { status: 202, body: { success: true, message: 'Queued' } }, 'Queued'],
    [
      'a 200 that says it failed',
      { status: 200, body: { success: false, message: 'Not yours' } },
      'Not yours',
    ],
  ])('%s shows the server message, keeps the sheet and holds false', async (_case, reply, toast) => {
    env.stub.reply = reply;
    const { cubit, context } = await updated();
    expect(env.errorToasts).toEqual([toast]);
    expect(context.closeSheet).not.toHaveBeenCalled();
    expect(cubit.state.success).toBe(false);
  });

  // Here the server's text is not used, not even the readable one of the 404; a 200 with a missing
  // or mistyped field gets the same fixed text.
  it.each([
    ['a 404', { status: 404, body: { success: false, message: 'No such address.' } }],
    ['a 200 without "success"', { status: 200, body: { message: 'ok' } }],
    ['a 200 with a number as message', { status: 200, body: { success: true, message: 1 } }],
  ])('%s shows the one error text and keeps the sheet', async (_case, reply) => {
    env.stub.reply = reply;
    const { context } = await updated();
    expect(env.errorToasts).toEqual(['Failed to update address']);
    expect(env.successToasts).toEqual([]);
    expect(context.closeSheet).not.toHaveBeenCalled();
  });
});
