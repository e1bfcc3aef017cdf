// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TimeDataCubit } from '../cubit/time-data-cubit';
import { TimeDataError, TimeDataLoaded, TimeDataLoading } from '../cubit/time-data-state';
import { TimeDataHeaderView } from './time-data-header';
import { setUpScreenTests } from '../../../../test-support';

setUpScreenTests();

/**
 * Renders the view without the loading wrapper around it. The returned cubit lets a test push
 * states directly, so no request is needed to reach a given display.
 */
function show(isUss = false) {
  const cubit = new TimeDataCubit({ findHome: () => undefined });
  const view = render(
    <TimeDataHeaderView cubit={cubit} isUss={isUss} searchBar={<input aria-label="Search" />} />,
  );
  return { cubit, view };
}

describe('TimeDataHeaderView', () => {
  it('shows nothing, then a progress ring, then the message, all without the search bar', () => {
    const { cubit, view } = show();
    // A new cubit is neither loading, failed nor loaded, and for that the view renders nothing at
    // all.
    expect(view.container.innerHTML).toBe('');
    // `act` lets React apply the emitted state before the next expectation reads the page.
    act(() => cubit.emit(new TimeDataLoading()));
    expect(view.container.querySelector('ion-spinner')).not.toBeNull();
    act(() => cubit.emit(new TimeDataError('Error fetching time data')));
    expect(view.container.textContent).toBe('Error fetching time data');
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  it.each([
    [false, 'transport'],
    [true, 'ship'],
  ])('counts down with the search bar below, the USS hub %s showing the %s icon', (isUss, icon) => {
    const { cubit } = show(isUss);
    // The arguments are the repackaging figure, the hours and the days: 0 selects the countdown,
    // and 5 and 3 read as "3 days 5 hours".
    act(() => cubit.emit(new TimeDataLoaded(0, 5, 3)));
    const line = screen.getByTestId('countdown-line');
    expect(line.textContent).toBe('3 days 5 hours | Until next shipment from USA');
    expect(line.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
    expect(screen.getByLabelText('Search')).toBeTruthy();
  });

  it('shows the repackaging line whatever the figures', () => {
    const { cubit } = show();
    // Same hours and days as the countdown test; only the first figure differs, and any value
    // other than 0 replaces the countdown.
    act(() => cubit.emit(new TimeDataLoaded(1, 5, 3)));
    expect(screen.getByTestId('countdown-line').textContent).toBe('Repackaging and Consilidation');
    expect(screen.getByLabelText('Search')).toBeTruthy();
  });
});
