// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusBar } from '../../../../core/platform/status-bar';
import { FakeStatusBar } from '../../../../core/platform/status-bar.fake';
import { sl } from '../../../../core/service-locator';
import { PageVisit } from '../../../../core/routes/page-visit';
import { StateHolder } from '../../../../core/state/state-holder';
import { DeliveryRequestDatum, DeliveryRequestEntity } from '../../domain/entities/delivery-request-entity';
import { AccountCubit } from '../cubit/account-cubit';
import { AccountInitial, Accountloading, type AccountState } from '../cubit/account-state';
import { HomeDeleiveryScreen } from './home-deleivery-screen';
import { HomeDeliveryRequest } from '../../../new_home_delivery/data/models/home-delivery-request';
import { HomeDeliveryRequestsCubit } from '../../../new_home_delivery/presentation/cubit/home-delivery-requests-cubit';
import { HomeDeliveryRequestsState } from '../../../new_home_delivery/presentation/cubit/home-delivery-requests-state';
import { HomeDeliveryPages } from '../../../new_home_delivery/presentation/screens/home-delivery-pages';
import { provide, renderScreen, setUpScreenTests } from '../../../../test-support';

/**
 * vi.mock factories are lifted above the imports, so the object they return has to be created with
 * vi.hoisted to exist by then. All tests share it, and clearing the mocks does not touch visit: a
 * test that depends on the visit sets it itself.
 */
const navigator = vi.hoisted(() => ({
  push: vi.fn(),
  pop: vi.fn(),
  replaceAll: vi.fn(),
  visit: null as PageVisit | null,
}));
// Only the body is kept, so the tests see the screen's own content without the scaffold around it.
vi.mock('../../../../core/widgets/common-scaffold', () => ({
  CommonScaffold: ({ body }: { body?: ReactNode }) => <div>{body}</div>,
}));
vi.mock('../../../../core/routes/use-navigator', () => ({ useNavigator: () => navigator }));

let statusBar: FakeStatusBar;

setUpScreenTests();
// Each test gets a fresh status bar, so the colour it reads was set by its own render. Hooks
// before a test run in the order of registration, which puts this one after those of
// setUpScreenTests.
beforeEach(() => sl.registerSingleton(StatusBar, (statusBar = new FakeStatusBar())));
// Clears the recorded calls of the shared navigator; without it the counts of push would add up
// across tests.
afterEach(() => vi.clearAllMocks());

/**
 * Carries just what the screen uses of the account cubit: the list, the two calls and a state to
 * subscribe to.
 */
class FakeAccount extends StateHolder<AccountState> {
  deliveryRequests?: DeliveryRequestEntity;
  readonly cancelDeliveryRequest = vi.fn(() => Promise.resolve());
  readonly getUserDeliveryRequests = vi.fn(() => Promise.resolve());
  constructor() {
    super(new AccountInitial());
  }
  /**
   * Lets a test drive the state from outside, as a load in the real cubit would.
   */
  set(state: AccountState) {
    this.emit(state);
  }
}

/** The current list as the delivery tab's controller holds it; a load brings `afterLoad`. */
class FakeRequests extends StateHolder<HomeDeliveryRequestsState> {
  /**
   * The first argument is the state before any load, the second the list that a load brings, so a
   * test can make the two differ.
   */
  constructor(
    held: HomeDeliveryRequestsState,
    private readonly afterLoad: readonly HomeDeliveryRequest[],
  ) {
    super(held);
  }
  /**
   * Emits before the promise resolves, because the screen looks at the state again as soon as its
   * await returns.
   */
  readonly fetchDeliveryRequests = vi.fn(() => {
    this.emit(HomeDeliveryRequestsState.loaded(this.afterLoad));
    return Promise.resolve();
  });
}

function show(account: FakeAccount, requests = new FakeRequests(HomeDeliveryRequestsState.initial(), [])) {
  renderScreen(<HomeDeleiveryScreen />, {
    cubits: [provide(AccountCubit, account), provide(HomeDeliveryRequestsCubit, requests)],
  });
}

/**
 * Lookups go by id alone; the other values are only there to fill the constructor.
 */
const request = (id: number) =>
  new HomeDeliveryRequest(
    id,
    [],
    [],
    'pending',
    'Ali',
    'Basra',
    '5000',
    'Al-Jazaer street',
    2,
    5,
    '2024-03-07',
  );

/**
 * The last number is the one the card shows as packages, which is why the cards below read "5
 * Packages".
 */
const datum = (id: number, status: string) =>
  new DeliveryRequestDatum(id, status, 'Basra', 'Al-Jazaer street', '2024-03-07T10:00:00Z', 2, 5);

describe('HomeDeleiveryScreen', () => {
  // The account's list is still undefined here, which the screen treats like an empty one.
  it('shows the empty state before any list has loaded', () => {
    show(new FakeAccount());
    expect(screen.getByTestId('delivery-empty').textContent).toContain('No home delivery');
    expect(statusBar.current).toEqual({ color: '#FFFFFF', icons: 'dark' });
  });

  it('shows the older cards; only a pending one offers cancel, which cancels by the id as text', () => {
    // Set before rendering, since the screen copies the visit into its context while it renders.
    navigator.visit = new PageVisit();
    const account = new FakeAccount();
    account.deliveryRequests = new DeliveryRequestEntity([datum(7, 'pending'), datum(8, 'delivered')]);
    show(account);
    expect(document.querySelector('[data-request-id="7"] .delivery-request-card__city')?.textContent).toBe(
      'Basra | March 7, 2024',
    );
    expect(screen.getAllByText('5 Packages')).toHaveLength(2);
    expect(screen.getAllByText('View Details')).toHaveLength(2);
    const cancel = screen.getAllByText('cancel');
    expect(cancel).toHaveLength(1);
    fireEvent.click(cancel[0]);
    expect(account.cancelDeliveryRequest).toHaveBeenCalledWith(
      '7',
      // The page's visit: a reply after the page was left shows nothing.
      expect.objectContaining({ pop: expect.any(Function), visit: navigator.visit }),
    );
  });

  // The loaded list puts request 8 first, so opening 7 shows that the match is by id and not by
  // position. With no list held, exactly one load is expected before the push.
  it.each([
    { held: 'the current list', state: HomeDeliveryRequestsState.loaded([request(8), request(7)]), loads: 0 },
    { held: 'no list yet', state: HomeDeliveryRequestsState.initial(), loads: 1 },
  ])('opens the details of the request of a card from the current list when it holds $held', async (c) => {
    const account = new FakeAccount();
    account.deliveryRequests = new DeliveryRequestEntity([datum(7, 'pending')]);
    const requests = new FakeRequests(c.state, [request(7)]);
    show(account, requests);
    fireEvent.click(screen.getByText('View Details'));
    // The lookup is asynchronous even when the list already holds the request, so the push comes
    // after the click handler has returned.
    await waitFor(() => expect(navigator.push).toHaveBeenCalledTimes(1));
    // The mock is declared without parameters, so its recorded arguments need a cast through
    // unknown.
    const [name, args] = navigator.push.mock.calls[0] as unknown as [
      string,
      { request: HomeDeliveryRequest },
    ];
    expect({ name, id: args.request.id }).toEqual({ name: HomeDeliveryPages.details, id: 7 });
    expect(requests.fetchDeliveryRequests).toHaveBeenCalledTimes(c.loads);
    expect(account.getUserDeliveryRequests).not.toHaveBeenCalled();
  });

  it('reloads the older list instead when the request is no longer among the current ones', async () => {
    const account = new FakeAccount();
    account.deliveryRequests = new DeliveryRequestEntity([datum(7, 'pending')]);
    // Request 7 is missing both before and after the load, so the second look fails too.
    const requests = new FakeRequests(HomeDeliveryRequestsState.loaded([request(8)]), [request(8)]);
    show(account, requests);
    fireEvent.click(screen.getByText('View Details'));
    // Reloading the older list is the last step of this path. Once it has been seen, the choice
    // against pushing has been made and the check for no push means something.
    await waitFor(() => expect(account.getUserDeliveryRequests).toHaveBeenCalledTimes(1));
    expect(requests.fetchDeliveryRequests).toHaveBeenCalledTimes(1);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('covers the screen while the account controller loads', async () => {
    const account = new FakeAccount();
    show(account);
    // Emitted after the first render, so the cover appears only if the screen is subscribed to the
    // account; the find query waits for that render.
    account.set(new Accountloading());
    expect(await screen.findByTestId('common-loading-cover')).toBeTruthy();
  });
});
