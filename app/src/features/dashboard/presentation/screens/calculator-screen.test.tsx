// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hubFixture } from '../../data/models/hub-model.fixture';
import { HubModel } from '../../data/models/hub-model';
import { CalculatorCity } from '../../domain/entities/calculator-city';
import type { CalculatePackagingUsecase } from '../../domain/usecases/calculate-packaging-usecase';
import type { GetHubsCalculatorUsecase } from '../../domain/usecases/get-hubs-calculator-usecase';
import { CalculateCubit } from '../cubit/calculate-cubit';
import { CalculatorScreen } from './calculator-screen';
import { provide, renderScreen, setUpScreenTests } from '../../../../test-support';

/**
 * Renders the form over a real CalculateCubit whose use cases are empty objects. Both loaders are
 * therefore replaced before the hub is chosen and the screen mounts, since the mount effect calls
 * getCountrySupported at once.
 */
function showForm(hubId: number, cities: () => Promise<CalculatorCity[]>) {
  const cubit = new CalculateCubit({} as CalculatePackagingUsecase, {} as GetHubsCalculatorUsecase);
  cubit.hubs = [9, 18, 21].map((id) => HubModel.fromJson({ ...hubFixture, id, name: `Hub ${id}` }));
  cubit.getCountrySupported = () => Promise.resolve();
  cubit.getCities = cities;
  cubit.selectHub(hubId);
  renderScreen(<CalculatorScreen />, { cubits: [provide(CalculateCubit, cubit)] });
  return cubit;
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the resulting
 * React updates before the assertions run.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

setUpScreenTests();

describe('CalculatorScreen', () => {
  // Hub 0 is not among the three hubs given to the cubit, so its row covers the fallback: metric
  // units, the same as hub 18.
  it.each([
    [9, 'Your Package Weight', 'Lb', 'Inch'],
    [18, 'Your Package Weight', 'KG', 'CM'],
    [0, 'Your Package Weight', 'KG', 'CM'],
  ])('hub %i asks for the weight in %s units', async (hubId, label, weightUnit, dimensionUnit) => {
    showForm(hubId, () => Promise.resolve([]));
    await settle();
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByText(weightUnit)).toBeTruthy();
    // Length, width and height each show the unit once, hence three matches.
    expect(screen.getAllByText(dimensionUnit)).toHaveLength(3);
  });

  it('asks only for the volume for hub 21', async () => {
    showForm(21, () => Promise.resolve([]));
    await settle();
    expect(screen.getByLabelText('Your Package CBM')).toBeTruthy();
    expect(screen.getByText('CBM')).toBeTruthy();
    // The query variant returns null for a missing field, where the get variant would throw.
    expect(screen.queryByLabelText('Length')).toBeNull();
  });

  // The last column picks the assertion below: two keywords, or else the literal text to find. The
  // rejection is created inside a function, so it exists only once the cubit asks for cities.
  it.each([
    ['an empty list', () => Promise.resolve([]), 'loading'],
    ['a failure', () => Promise.reject(new Error('Failed to load cities')), 'Error is happened'],
    [
      'two cities',
      () => Promise.resolve([new CalculatorCity(1, 'Erbil'), new CalculatorCity(2, 'Basra')]),
      'picker',
    ],
  ])('shows the city picker for %s', async (_case, cities, expected) => {
    showForm(18, cities as () => Promise<CalculatorCity[]>);
    await settle();
    if (expected === 'loading') expect(screen.getByTestId('calculator-cities-loading')).toBeTruthy();
    else if (expected === 'picker')
      expect(screen.getByRole('button', { name: 'To Choose City' })).toBeTruthy();
    else expect(screen.getByText(expected)).toBeTruthy();
  });
});
