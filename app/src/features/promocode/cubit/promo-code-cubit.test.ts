/*
 * Checks the promo-code save against a stubbed back end: what is sent, which states follow, which
 * toast appears and whether the dashboard refreshes. The helper saved runs one save on a new cubit
 * and returns the recorded states with the fake sheet. Each test sets the stub's reply before
 * saving, since the request is answered during that call.
 */
import { describe, expect, it } from 'vitest';
import {
  fakeSheetContext,
  sheetRequestHeaders,
  sheetBackEndPerTest,
} from '../../dashboard/presentation/widgets/bottom-sheet-context.fixture';
import { PromoCodeCubit } from './promo-code-cubit';
import { PromoCodeError, PromoCodeLoading, PromoCodeSuccess, type PromoCodeState } from './promo-code-state';

const env = sheetBackEndPerTest();

/**
 * Subscribes before saving so that the loading state is recorded too; the expected lists start
 * there, without the initial state.
 */
async function saved(code = 'QARVO10', country = 'tur') {
  const cubit = new PromoCodeCubit();
  const states: PromoCodeState[] = [];
  cubit.subscribe((state) => states.push(state));
  const sheet = fakeSheetContext();
  await cubit.savePromoCode(code, sheet.context, country);
  return { states, ...sheet };
}

describe('PromoCodeCubit.savePromoCode', () => {
  it('sends the code and the hub, shows the reply message, refreshes the dashboard and keeps the sheet', async () => {
    env.stub.reply = {
      status: 200,
      body: { success: true, message: 'Saved for your next shipment', data: {} },
    };
    const { states, context, dashboard } = await saved('QARVO10', 'tur');
    expect(states).toEqual([new PromoCodeLoading(), new PromoCodeSuccess()]);
    expect(env.stub.last).toMatchObject({
      method: 'POST',
      path: '/api/v10/promocode/save',
      body: { code: 'QARVO10', country: 'tur' },
      headers: sheetRequestHeaders,
    });
    expect(env.successToasts).toEqual(['Saved for your next shipment']);
    expect(dashboard.onRefresh).toHaveBeenCalledWith(context);
    // A successful save leaves closing the sheet to the user.
    expect(context.closeSheet).not.toHaveBeenCalled();
  });

  // Each row holds a case name, the reply, the message expected in the error state and the toast.
  // The first two rows show the back end's own message in both places. The others end in the two
  // fixed texts, which differ from each other, so the 422's own message about expiry appears
  // nowhere.
  it.each([
    [
      'another 2xx',
      { status: 202, body: { success: true, message: 'Pending review' } },
      'Pending review',
      'Pending review',
    ],
    [
      'a 200 that says it failed',
      { status: 200, body: { success: false, message: 'Already used' } },
      'Already used',
      'Already used',
    ],
    [
      'a 422 refusal',
      { status: 422, body: { success: false, message: 'The selected code has expired.' } },
      'Failed to save promo code.',
      'The selected code is invalid.',
    ],
    [
      'a 500',
      { status: 500, body: { message: 'Internal Server Error' } },
      'Failed to save promo code.',
      'The selected code is invalid.',
    ],
    [
      'a 200 without a text message',
      { status: 200, body: { message: 5 } },
      'Failed to save promo code.',
      'The selected code is invalid.',
    ],
    [
      'a 200 that is not JSON',
      { status: 200, body: '<html></html>' },
      'Failed to save promo code.',
      'The selected code is invalid.',
    ],
  ])('%s: error state and red toast, no refresh', async (_case, reply, stateMessage, toast) => {
    env.stub.reply = reply;
    const { states, dashboard } = await saved();
    expect(states).toEqual([new PromoCodeLoading(), new PromoCodeError(stateMessage)]);
    expect(env.errorToasts).toEqual([toast]);
    expect(env.successToasts).toEqual([]);
    // The dashboard reloads only after a status 200 that was accepted, so even the 202 row must
    // not trigger it.
    expect(dashboard.onRefresh).not.toHaveBeenCalled();
  });

  it('sends nothing without a stored sign-in', async () => {
    // Without the token the cubit throws before posting, which is why the stub has received
    // nothing.
    env.platform.secureStore.values.delete('user_token');
    const { states } = await saved();
    expect(states.at(-1)).toEqual(new PromoCodeError('Failed to save promo code.'));
    expect(env.stub.received).toHaveLength(0);
  });

  it('ignores a second save while one runs', async () => {
    env.stub.reply = { status: 200, body: { success: true, message: 'Saved' } };
    const cubit = new PromoCodeCubit();
    const { context } = fakeSheetContext();
    // The first call emits loading before its first await, so the second call already finds that
    // state and returns. Code B therefore never reaches the stub.
    await Promise.all([cubit.savePromoCode('A', context, 'tur'), cubit.savePromoCode('B', context, 'tur')]);
    expect(env.stub.received.map((request) => request.body)).toEqual([{ code: 'A', country: 'tur' }]);
  });
});
