/*
 * Checks which state each kind of reply leads to when a hub's insurance offer is loaded. A helper
 * records the emitted states of one fetch against a stubbed back end, and the tests compare the
 * whole sequence.
 */
import { describe, expect, it } from 'vitest';
import {
  sheetRequestHeaders,
  sheetBackEndPerTest,
} from '../../dashboard/presentation/widgets/bottom-sheet-context.fixture';
import { InsuranceCubit } from './insurance-cubit';
import { InsuranceError, InsuranceLoaded, InsuranceLoading, type InsuranceState } from './insurance-state';

const env = sheetBackEndPerTest();

async function fetched(country = 'tur') {
  const cubit = new InsuranceCubit();
  const states: InsuranceState[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.fetchInsuranceData(country);
  return states;
}

describe('InsuranceCubit.fetchInsuranceData', () => {
  it('keeps the whole 200 reply and sends the hub code', async () => {
    // The body goes into the loaded state as a whole, with its `success` and `message` fields and
    // not just `data`.
    const body = { success: true, message: '', data: { value: 2, symbol: '%', status: 0 } };
    env.stub.reply = { status: 200, body };
    expect(await fetched('tur')).toEqual([new InsuranceLoading(), new InsuranceLoaded(body)]);
    expect(env.stub.last).toMatchObject({
      path: '/api/v10/insurance/get',
      body: { country_code: 'tur' },
      headers: sheetRequestHeaders,
    });
    expect([...env.errorToasts, ...env.successToasts]).toEqual([]);
  });

  // Two kinds of message are expected. A reply that answers but gives no offer reads "Failed to
  // load data", while an error status or an unusable body carries the prefix and the cause.
  it.each([
    ['a 204', { status: 204, body: '' }, 'Failed to load data'],
    [
      'a 200 that says it failed',
      { status: 200, body: { success: false, message: 'No' } },
      'Failed to load data',
    ],
    [
      'a 404',
      { status: 404, body: { message: 'None' } },
      'An error occurred: Request failed with status code 404',
    ],
    ['a 200 list', { status: 200, body: [1] }, 'An error occurred: the reply is not an object'],
    ['a 200 that is not JSON', { status: 200, body: '<p>' }, 'An error occurred: The reply is not JSON'],
  ])('%s → %s', async (_case, reply, message) => {
    env.stub.reply = reply;
    expect(await fetched()).toEqual([new InsuranceLoading(), new InsuranceError(message)]);
  });

  it('sends nothing without a stored sign-in', async () => {
    // Removes the token before the fetch, so the error must come from the sign-in check.
    env.platform.secureStore.values.delete('user_token');
    expect((await fetched()).at(-1)).toBeInstanceOf(InsuranceError);
    // The empty list proves that the check runs before the request and not after it.
    expect(env.stub.received).toHaveLength(0);
  });
});
