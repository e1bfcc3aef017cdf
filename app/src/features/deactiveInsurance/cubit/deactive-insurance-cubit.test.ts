/*
 * Checks a deactivation from the request it sends to what the user sees. A stubbed back end
 * supplies the reply, and a helper runs one deactivation while recording the emitted states and
 * the sheet's calls. Success must close the sheet and show the reply's message, while failure must
 * leave the sheet open and silent.
 */
import { describe, expect, it } from 'vitest';
import {
  fakeSheetContext,
  sheetRequestHeaders,
  sheetBackEndPerTest,
} from '../../dashboard/presentation/widgets/bottom-sheet-context.fixture';
import { DeactiveInsuranceCubit } from './deactive-insurance-cubit';
import {
  DeactiveInsuranceStateFailure,
  DeactiveInsuranceStateLoading,
  DeactiveInsuranceStateSuccess,
  type DeactiveInsuranceState,
} from './deactive-insurance-state';

const env = sheetBackEndPerTest();

async function deactivated() {
  const cubit = new DeactiveInsuranceCubit();
  const states: DeactiveInsuranceState[] = [];
  // Subscribed before the call so that the loading state is caught; the initial state is not in
  // the record.
  cubit.subscribe((state) => states.push(state));
  const sheet = fakeSheetContext();
  await cubit.deactiveInsuranceData('uss', sheet.context);
  return { states, ...sheet };
}

describe('DeactiveInsuranceCubit.deactiveInsuranceData', () => {
  it('sends the hub code, closes the sheet and shows the reply', async () => {
    env.stub.reply = { status: 200, body: { success: true, message: 'Deactivated' } };
    const { states, context } = await deactivated();
    expect(states).toEqual([new DeactiveInsuranceStateLoading(), new DeactiveInsuranceStateSuccess()]);
    expect(env.stub.last).toMatchObject({
      path: '/api/v10/insurance/deactive',
      body: { country_code: 'uss' },
      headers: sheetRequestHeaders,
    });
    expect(context.closeSheet).toHaveBeenCalledTimes(1);
    expect(env.successToasts).toEqual(['Deactivated']);
  });

  // An error status and a 200 whose body reports failure must end alike, so a 200 alone does not
  // count as success.
  it.each([
    ['a 500', { status: 500, body: { message: 'Internal Server Error' } }],
    ['a 200 that says it failed', { status: 200, body: { success: false, message: 'No' } }],
  ])('%s leaves the sheet open with no message', async (_case, reply) => {
    env.stub.reply = reply;
    const { states, context } = await deactivated();
    expect(states).toEqual([new DeactiveInsuranceStateLoading(), new DeactiveInsuranceStateFailure()]);
    expect(states.at(-1)).toMatchObject({ message: 'Failed to post data' });
    expect(context.closeSheet).not.toHaveBeenCalled();
    // Both toast lists are checked together: the failure is carried by the state alone, not by a
    // toast.
    expect([...env.errorToasts, ...env.successToasts]).toEqual([]);
  });
});
