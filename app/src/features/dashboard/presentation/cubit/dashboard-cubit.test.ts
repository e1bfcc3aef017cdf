/*
 * Checks the dashboard's tab controller: where it starts, which states a tab change emits, and
 * which reloads a pull to refresh starts. The first test takes the controller from a container
 * filled by `init` on fake platform services; the others construct it directly, since neither
 * needs the screens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices } from '../../../../core/platform/fakes';
import { ServiceLocator } from '../../../../core/service-locator';
import { init } from '../../../../injection-container';
import { dashboardTabScreens } from '../screens/dashboard-tab-screens';
import { DashboardCubit } from './dashboard-cubit';
import { DashboardInitial, DashboardLoading, type DashboardState } from './dashboard-state';
import { tabReloads, type RefreshContext } from './tab-reloads';

const context: RefreshContext = { read: () => undefined };

describe('DashboardCubit', () => {
  afterEach(() => vi.restoreAllMocks());

  it("starts on the home tab with the view layer's five tab screens, as the registry makes it", async () => {
    const locator = new ServiceLocator();
    await init(createFakePlatformServices(), locator);
    const cubit = locator.get(DashboardCubit);
    expect(cubit.currentIndex).toBe(2);
    expect(cubit.screens).toBe(dashboardTabScreens);
    expect(cubit.screens).toHaveLength(5);
    expect(cubit.state).toBeInstanceOf(DashboardInitial);
  });

  it('passes through loading on every change, the tab already selected included', () => {
    const cubit = new DashboardCubit();
    const seen: Array<[string, number]> = [];
    // The index is read while the state is delivered, so each pair shows the order of the steps:
    // the first loading still carries 2, the initial after it already 4.
    cubit.subscribe((state: DashboardState) => seen.push([state.constructor.name, cubit.currentIndex]));
    cubit.chnageIndex(4);
    cubit.chnageIndex(4);
    expect(seen).toEqual([
      [DashboardLoading.name, 2],
      [DashboardInitial.name, 4],
      [DashboardLoading.name, 4],
      [DashboardInitial.name, 4],
    ]);
  });

  it.each([
    [0, []],
    [1, ['home', 'deliveryRequests']],
    [2, ['home']],
    [3, ['archive']],
    [4, []],
  ])('on tab %i refreshes %j', async (index, expected) => {
    const reloads = (['home', 'archive', 'deliveryRequests'] as const).map((name) => ({
      name,
      spy: vi.spyOn(tabReloads, name).mockImplementation(() => {}),
    }));
    const cubit = new DashboardCubit();
    cubit.chnageIndex(index);
    await cubit.onRefresh(context);
    // Whole call lists are compared, so `[[context]]` means exactly one call: tab 1 needs one for
    // `home`, one for `deliveryRequests` and none for `archive`.
    expect(Object.fromEntries(reloads.map(({ name, spy }) => [name, spy.mock.calls]))).toEqual({
      home: expected.includes('home') ? [[context]] : [],
      archive: expected.includes('archive') ? [[context]] : [],
      deliveryRequests: expected.includes('deliveryRequests') ? [[context]] : [],
    });
  });
});
