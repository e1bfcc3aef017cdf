/*
 * Runs the insurance activation against a stubbed back end and checks the states emitted, the
 * request sent, the sheet's closing and the toasts. `activated` does one complete run with a new
 * cubit and a fake sheet, and hands back what it recorded. The tests set `env.stub.reply` before
 * they start a run, since the request is answered from it. The last test builds its cubit directly
 * because it needs two overlapping calls on the same one.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  fakeSheetContext,
  sheetRequestHeaders,
  sheetBackEndPerTest,
} from '../../dashboard/presentation/widgets/bottom-sheet-context.fixture';
import { ActiveInsuranceCubit } from './active-insurance-cubit';
import {
  ActiveInsuranceStateFailure,
  ActiveInsuranceStateLoading,
  ActiveInsuranceStateSuccess,
  type ActiveInsuranceState,
} from './active-insurance-state';

const env = sheetBackEndPerTest();

async function activated(country: string, amount: string) {
  const cubit = new ActiveInsuranceCubit();
  const states: ActiveInsuranceState[] = [];
  // Subscribing before the call is what catches the loading state, which is emitted before the
  // first await.
  cubit.subscribe((state) => states.push(state));
  const sheet = fakeSheetContext();
  await cubit.postInsuranceData(country, sheet.context, amount);
  return { states, ...sheet };
}

// The failure toasts are translation keys; with no texts loaded a key reads as itself.
beforeAll(async () => {
  await i18next.init({ lng: 'en', resources: {}, keySeparator: false, nsSeparator: false });
});

describe('ActiveInsuranceCubit.postInsuranceData', () => {
  // The second row has Arabic-Indic digits, an Arabic decimal separator and surrounding spaces,
  // which must arrive as plain `250000.5`. The last row shows that an empty amount is sent as it
  // is.
  it.each([
    ['tur', '250000', '250000'],
    ['tur', ' ٢٥٠٠٠٠٫٥ ', '250000.5'],
    ['usa', '', ''],
  ])(
    'sends %s with the amount %j in Latin digits, closes the sheet and shows the reply',
    async (country, typed, amount) => {
      env.stub.reply = { status: 200, body: { success: true, message: 'Insured' } };
      const { states, context } = await activated(country, typed);
      expect(states).toEqual([new ActiveInsuranceStateLoading(), new ActiveInsuranceStateSuccess()]);
      expect(env.stub.last).toMatchObject({
        path: '/api/v10/insurance/active',
        body: { country_code: country, amount },
        headers: sheetRequestHeaders,
      });
      expect(context.closeSheet).toHaveBeenCalledTimes(1);
      expect(env.successToasts).toEqual(['Insured']);
    },
  );

  // The cubit looks at neither the status nor `success`, so each of these replies ends in its
  // `catch` only because the client's `post` rejects.
  it.each([
    ['a 422', { status: 422, body: { success: false, message: 'Declared value needed' } }],
    ['a 200 that says it failed', { status: 200, body: { success: false, message: 'No' } }],
    ['a 204 without a body', { status: 204, body: '' }],
  ])('%s closes the sheet and shows the fixed failure', async (_case, reply) => {
    env.stub.reply = reply;
    const { states, context } = await activated('tur', '5');
    expect(states).toEqual([new ActiveInsuranceStateLoading(), new ActiveInsuranceStateFailure()]);
    // The state's own message differs from the toast's text, so the two are checked separately.
    expect(states.at(-1)).toMatchObject({ message: 'Failed to Active Insurance' });
    expect(context.closeSheet).toHaveBeenCalledTimes(1);
    expect(env.errorToasts).toEqual(['Failed to activate']);
    expect(env.successToasts).toEqual([]);
  });

  it('ignores a second tap while the activation runs', async () => {
    env.stub.reply = { status: 200, body: { success: true, message: 'Insured' } };
    const cubit = new ActiveInsuranceCubit();
    const { context } = fakeSheetContext();
    // Both calls start in the same tick: the first has already emitted loading when the second
    // checks the state, so one request goes out.
    await Promise.all([
      cubit.postInsuranceData('tur', context, '5'),
      cubit.postInsuranceData('tur', context, '5'),
    ]);
    expect(env.stub.received).toHaveLength(1);
  });
});
