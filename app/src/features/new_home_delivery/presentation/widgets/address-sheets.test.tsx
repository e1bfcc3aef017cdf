// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AnyHolder, HolderClass } from '../../../../core/state/react';
import { sheetBackEndPerTest } from '../../../dashboard/presentation/widgets/bottom-sheet-context.fixture';
import { GetMyAddressCubit } from '../cubit/get-my-address-cubit';
import { AddressBottomSheet } from './address-bottom-sheet';
import { UpdateAddressBottomSheet } from './update-address-bottom-sheet';

// The page's own request machinery would refuse the local stub's origin; the requests go out as on the phone.
vi.mock('../../../../core/api/direct-client', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../../core/api/direct-client')>();
  return {
    ...original,
    createDirectClient: (options?: Parameters<typeof original.createDirectClient>[0]) => {
      const client = original.createDirectClient(options);
      client.defaults.adapter = 'http';
      return client;
    },
  };
});

const env = sheetBackEndPerTest();

beforeAll(() => i18next.use(initReactI18next).init({ lng: 'en', resources: {} }));
afterEach(() => cleanup());

// Every request of a test gets this one reply: a city list that also reads as a successful change.
const citiesReply = {
  status: 200,
  body: {
    success: true,
    message: 'Saved',
    data: {
      cities: [
        { id: 1, name: 'Baghdad' },
        { id: 3, name: 'Basra' },
      ],
    },
  },
};

function sheetContext() {
  const addresses = { fetchAddresses: vi.fn(), init: vi.fn() };
  return {
    addresses,
    context: {
      closeSheet: vi.fn(),
      read<C extends AnyHolder>(type: HolderClass<C>): C | undefined {
        return (type as unknown) === GetMyAddressCubit ? (addresses as unknown as C) : undefined;
      },
    },
  };
}

const saved = { id: 12, phone: '0770', name: 'Noor', address: 'Karrada 5', cityName: 'Baghdad', cityId: 1 };
const sentBodies = () => env.stub.received.filter((r) => r.method === 'POST').map((r) => r.body);

describe('address sheets', () => {
  it('the edit sheet shows the saved address and sends its own city until another is chosen', async () => {
    env.stub.reply = citiesReply;
    const { context, addresses } = sheetContext();
    render(<UpdateAddressBottomSheet {...saved} context={context} />);
    const city = (await screen.findByLabelText('Choose receiver city')) as HTMLSelectElement;
    expect(city.value).toBe('Baghdad');
    expect(screen.getAllByRole('textbox').map((field) => (field as HTMLInputElement).value)).toEqual([
      'Noor',
      '0770',
      'Karrada 5',
    ]);

    await act(async () => fireEvent.click(screen.getByText('Update')));
    await waitFor(() => expect(addresses.init).toHaveBeenCalledOnce());
    fireEvent.change(city, { target: { value: 'Basra' } });
    await act(async () => fireEvent.click(screen.getByText('Update')));
    await waitFor(() => expect(addresses.init).toHaveBeenCalledTimes(2));
    expect(sentBodies()).toEqual([
      { name: 'Noor', phone: '0770', address: 'Karrada 5', city_id: '1', address_id: '12' },
      { name: 'Noor', phone: '0770', address: 'Karrada 5', city_id: '3', address_id: '12' },
    ]);
    expect(context.closeSheet).toHaveBeenCalled();
  });

  it('the add sheet sends what was typed, then closes and reloads the addresses', async () => {
    env.stub.reply = citiesReply;
    const { context, addresses } = sheetContext();
    render(<AddressBottomSheet context={context} />);
    fireEvent.change(await screen.findByLabelText('Choose receiver city'), { target: { value: 'Basra' } });
    fireEvent.change(screen.getByLabelText('Enter receiver name'), { target: { value: 'Ali' } });
    await act(async () => fireEvent.click(screen.getByText('Add Address')));
    await waitFor(() => expect(context.closeSheet).toHaveBeenCalledOnce());
    expect(sentBodies()).toEqual([{ name: 'Ali', phone: '', address: '', city_id: '3' }]);
    expect(env.successToasts).toEqual(['Address submitted successfully']);
    expect(addresses.fetchAddresses).toHaveBeenCalledOnce();
  });

  it('a failed add shows its message and keeps what was typed', async () => {
    env.stub.reply = { status: 422, body: { success: false, message: 'Choose a city.' } };
    const { context } = sheetContext();
    render(<AddressBottomSheet context={context} />);
    const name = screen.getByLabelText('Enter receiver name');
    fireEvent.change(name, { target: { value: 'Ali' } });
    await act(async () => fireEvent.click(screen.getByText('Add Address')));
    await waitFor(() => expect(env.errorToasts).toEqual(['Failed to submit address']));
    expect((screen.getByLabelText('Enter receiver name') as HTMLInputElement).value).toBe('Ali');
    expect(context.closeSheet).not.toHaveBeenCalled();
  });
});
