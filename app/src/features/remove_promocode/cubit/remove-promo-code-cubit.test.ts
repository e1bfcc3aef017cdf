/*
 * Checks the removal of a promo code against a stubbed back end, covering the request, the
 * resulting state, the dashboard refresh and the closing of the sheet. The helper removed runs one
 * removal for the hub "usa" and returns the recorded states with the fake sheet. Replies are set
 * on the stub beforehand.
 */
import { describe, expect, it } from 'vitest';
import { newCacheHelper } from '../../../core/local-data/cache-helper';
import {
  fakeSheetContext,
  sheetRequestHeaders,
  sheetBackEndPerTest,
} from '../../dashboard/presentation/widgets/bottom-sheet-context.fixture';
import { RemovePromoCodeCubit } from './remove-promo-code-cubit';
import {
  RemovePromoCodeErrorState,
  RemovePromoCodeSuccessState,
  type RemovePromoCodeState,
} from './remove-promo-code-state';

const env = sheetBackEndPerTest();

async function removed(cubit = new RemovePromoCodeCubit()) {
  const states: RemovePromoCodeState[] = [];
  cubit.subscribe((state) => states.push(state));
  const sheet = fakeSheetContext();
  await cubit.removePromoCode(sheet.context, 'usa');
  return { states, ...sheet };
}

describe('RemovePromoCodeCubit.removePromoCode', () => {
  // The 204 row has an empty body and still succeeds, because the cubit does not read the reply.
  it.each([
    ['a 200', { status: 200, body: { success: true, message: 'Removed' } }],
    ['a 204 without a body', { status: 204, body: '' }],
  ])('%s refreshes the dashboard and closes the sheet', async (_case, reply) => {
    env.stub.reply = reply;
    const { states, context, dashboard } = await removed();
    // A single state is expected, since a removal announces only its outcome and has no loading
    // state.
    expect(states).toEqual([new RemovePromoCodeSuccessState()]);
    expect(env.stub.last).toMatchObject({
      path: '/api/v10/promocode/remove',
      body: { country: 'usa' },
      headers: sheetRequestHeaders,
    });
    expect(dashboard.onRefresh).toHaveBeenCalledWith(context);
    expect(context.closeSheet).toHaveBeenCalledTimes(1);
  });

  // The last column is the cause alone; the fixed prefix is added in the expectation, giving
  // "Failed to remove promo code: No code waits" for the second row.
  it.each([
    [
      'a 500',
      { status: 500, body: { message: 'Internal Server Error' } },
      'Request failed with status code 500',
    ],
    [
      'a 200 that says it failed',
      { status: 200, body: { success: false, message: 'No code waits' } },
      'No code waits',
    ],
  ])('%s leaves the sheet open and shows nothing', async (_case, reply, text) => {
    env.stub.reply = reply;
    const { states, context, dashboard } = await removed();
    expect(states).toEqual([new RemovePromoCodeErrorState(`Failed to remove promo code: ${text}`)]);
    expect(context.closeSheet).not.toHaveBeenCalled();
    expect(dashboard.onRefresh).not.toHaveBeenCalled();
    // Both toast lists are joined so that one check covers them: a failure is visible in the state
    // only.
    expect([...env.errorToasts, ...env.successToasts]).toEqual([]);
  });

  it('sends nothing without a stored sign-in, and one removal at a time', async () => {
    env.platform.secureStore.values.delete('user_token');
    expect((await removed()).states[0]).toBeInstanceOf(RemovePromoCodeErrorState);
    expect(env.stub.received).toHaveLength(0);

    // Puts back a sign-in after the deletion above; otherwise the next removals would also stop
    // before posting.
    await newCacheHelper().write('"tok-1"');
    env.stub.reply = { status: 200, body: { success: true, message: 'Removed' } };
    const cubit = new RemovePromoCodeCubit();
    const { context } = fakeSheetContext();
    // Both calls share one cubit, and the first sets its running flag before any await, so the
    // second returns at once.
    await Promise.all([cubit.removePromoCode(context, 'usa'), cubit.removePromoCode(context, 'usa')]);
    expect(env.stub.received).toHaveLength(1);
    expect(context.closeSheet).toHaveBeenCalledTimes(1);
  });
});
