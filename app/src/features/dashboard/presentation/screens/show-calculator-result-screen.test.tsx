// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PushMessaging } from '../../../../core/platform/push-messaging';
import { SplashCubit } from '../../../splash/presentation/cubit/splash-cubit';
import { hubFixture } from '../../data/models/hub-model.fixture';
import { HubModel } from '../../data/models/hub-model';
import type { CalculateResultJson } from '../../domain/entities/calculate-response-entity';
import type { CalculateBodyEntity } from '../../domain/entities/calculate-body-entity';
import { CalculatePackagingUsecase } from '../../domain/usecases/calculate-packaging-usecase';
import { GetHubsCalculatorUsecase } from '../../domain/usecases/get-hubs-calculator-usecase';
import { CalculateCubit } from '../cubit/calculate-cubit';
import { ShowCalculatorResultScreen } from './show-calculator-result-screen';
import { provide, renderScreen, setUpScreenTests } from '../../../../test-support';

/**
 * Rejects when called, so a calculation sent by mistake would not pass for a real reply.
 */
const unused = { call: (_body: CalculateBodyEntity) => Promise.reject(new Error('not sent')) };

/**
 * A complete result with both weight flags and delivery off. Each test overrides only the fields
 * it is about, as the spread comes last and wins.
 */
function result(fields: Partial<CalculateResultJson>): CalculateResultJson {
  return {
    type: 'standard',
    price: '10',
    office: 'Erbil',
    currency: 'USD',
    duration: '7-10',
    time_unit: 'Days',
    weight_unit: 'KG',
    weight: 2,
    is_deliver: 0,
    is_oversize: 0,
    is_Vweight: 0,
    ...fields,
  };
}

/**
 * Prepares the cubits, renders the screen and makes `back` the router's back action. The results
 * and the selected hub are separate arguments because the screen takes the first from its prop and
 * the second from the CalculateCubit.
 */
function show(results: CalculateResultJson[], hubId: number, hubs = [9, 18, 21], back = () => {}) {
  const cubit = new CalculateCubit(
    unused as unknown as CalculatePackagingUsecase,
    unused as unknown as GetHubsCalculatorUsecase,
  );
  cubit.hubs = hubs.map((id) => HubModel.fromJson({ ...hubFixture, id, name: `Hub ${id}` }));
  // The list is filled before this call because selectHub is given only an id. An id missing from
  // `hubs` plays the unknown hub, as in show([], 18, [9]).
  cubit.selectHub(hubId);
  const splash = new SplashCubit(unused as never, unused as never, {} as PushMessaging);
  splash.languageCode = 'en';
  renderScreen(<ShowCalculatorResultScreen resultsMap={{ results }} />, {
    router: { back },
    cubits: [provide(SplashCubit, splash), provide(CalculateCubit, cubit)],
  });
  return cubit;
}

/**
 * Collects the aria-labels of the buttons on screen. Buttons named by their text alone, such as
 * "Chat now", have no such label and are dropped by filter(Boolean).
 */
const sheetButtons = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label'))
    .filter(Boolean);

setUpScreenTests();

describe('ShowCalculatorResultScreen', () => {
  // The same flag decides both extras: hub 9 must show the repackaging row and the customs card,
  // hub 18 neither. Free Insurance is expected for both.
  it.each([
    [9, true],
    [18, false],
  ])('hub %i: the repackaging row and the things to know are shown: %s', (hubId, extras) => {
    show([result({})], hubId);
    expect(screen.queryByText('Repackaging') !== null).toBe(extras);
    expect(screen.queryByText('Things to know before shipping') !== null).toBe(extras);
    expect(screen.getByText('Free Insurance')).toBeTruthy();
  });

  // The price is compared as text and not as a number: "-100" becomes the notice, while "-100.0"
  // is printed with its currency like a normal price.
  it('shows "Out of range" only for the price text "-100", and labels the standard weight "V.Weight"', () => {
    show(
      [
        result({ price: '-100' }),
        result({ type: 'plus', price: '-100.0' }),
        result({ type: 'business', price: '12.5' }),
      ],
      18,
    );
    expect(screen.getAllByText('Out of range')).toHaveLength(1);
    expect(screen.getByText('-100.0 USD')).toBeTruthy();
    expect(screen.getByText('12.5 USD')).toBeTruthy();
    expect(screen.getAllByText('V.Weight')).toHaveLength(1);
    // A string matches the whole text of an element, so "V.Weight" is not counted here. The two
    // hits are the plus and business results.
    expect(screen.getAllByText('Weight')).toHaveLength(2);
    expect(screen.getByText('QARVO Plus')).toBeTruthy();
  });

  // The first case sets both flags and expects one notice, which fixes the precedence: oversize
  // hides the volumetric notice.
  it.each([
    ['oversize and volumetric', { is_oversize: 1, is_Vweight: 1 }, ['Oversize Package']],
    ['volumetric only', { is_Vweight: 1 }, ['Volumetric Weight']],
    ['neither', {}, []],
  ])('a result %s offers the notice %j', (_case, flags, notices) => {
    show([result(flags)], 18);
    // Back and Home Delivery Fee are taken out so that only the notice buttons remain to compare.
    expect(sheetButtons().filter((label) => label !== 'Back' && label !== 'Home Delivery Fee')).toEqual(
      notices,
    );
  });

  // The first result says Basra with delivery and the second Mosul without, so the two checks fail
  // if the screen reads index 0.
  it('takes the office and the delivery button from the 2nd result only', () => {
    show(
      [result({ office: 'Basra', is_deliver: 1 }), result({ office: 'Mosul', is_deliver: 0 }), result({})],
      18,
    );
    expect(screen.getByText('QARVO Mosul')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Home Delivery Fee' })).toBeNull();
    // Unmounts the first screen, otherwise the queries below would search both renderings at once.
    cleanup();
    show([result({}), result({ is_deliver: 1 })], 18);
    expect(screen.getByRole('button', { name: 'Home Delivery Fee' })).toBeTruthy();
  });

  // Hub 21 stands for the CBM mode here. The second half passes no results and a hub that is not
  // in the list, so the office falls back to an empty text and the header reads just "QARVO".
  it('shows CBM boxes in CBM mode, and stands a short reply and an unknown hub', () => {
    show([result({ weight: 1.5 })], 21);
    expect(screen.getByText('CBM')).toBeTruthy();
    expect(screen.getByText('1.5')).toBeTruthy();
    cleanup();
    show([], 18, [9]);
    expect(screen.getByText('Calculator Results')).toBeTruthy();
    expect(screen.getByText('QARVO')).toBeTruthy();
  });

  it('closes through its back button', () => {
    let wentBack = 0;
    show([result({})], 18, [18], () => wentBack++);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(wentBack).toBe(1);
  });
});
