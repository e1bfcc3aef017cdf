// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusBar } from '../../../../core/platform/status-bar';
import { FakeStatusBar } from '../../../../core/platform/status-bar.fake';
import { sl } from '../../../../core/service-locator';
import { StateHolder } from '../../../../core/state/state-holder';
import { AccountCubit } from '../../../dashboard/presentation/cubit/account-cubit';
import {
  AccountError,
  AccountInitial,
  Accountloading,
  type AccountState,
} from '../../../dashboard/presentation/cubit/account-state';
import { HomeDeliveryRequest, HomeDeliveryRequestModel } from '../../data/models/home-delivery-request';
import { requestJson, shipmentJson } from '../../data/models/home-delivery-request.fixture';
import { HomeDeliveryRequestsCubit } from '../cubit/home-delivery-requests-cubit';
import { HomeDeliveryRequestsState } from '../cubit/home-delivery-requests-state';
import {
  cancelHomeDeliveryBottomSheet,
  confirmCancellation,
} from '../widgets/cancel-home-delivery-bottom-sheet';
import { homeDeliveryDetailsProps } from './home-delivery-details-props';
import { HomeDeliveryDetailsScreen } from './home-delivery-details-screen';
import { HomeDeliveryHistoryScreen } from './home-delivery-history-screen';
import { HomeDeliveryPages } from './home-delivery-pages';
import { NewHomeDeliveryPages } from './new-home-delivery-pages';
import { HomeDeliveryRequestsScreen } from './home-delivery-requests-screen';
import { provide, renderScreen, setUpScreenTests } from '../../../../test-support';

/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports, and the one
 * for use-navigator refers to this object. All tests here share it, so its recorded calls have to
 * be cleared between them.
 */
const navigator = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn(), replaceAll: vi.fn() }));

// Reduces the scaffold to its body, so the tests look at the page's own content.
vi.mock('../../../../core/widgets/common-scaffold', () => ({
  CommonScaffold: ({ body }: { body?: ReactNode }) => <div>{body}</div>,
}));
vi.mock('../../../../core/widgets/custom-app-bar', () => ({
  CustomAppBar: ({ title }: { title: string }) => <h1>{title}</h1>,
}));
vi.mock('../../../../core/widgets/loader', () => ({ Loader: () => <div data-testid="loader" /> }));
vi.mock('../../../../core/routes/use-navigator', () => ({ useNavigator: () => navigator }));
// Keeps the rest of the real module, since confirmCancellation is tested for real at the end, and
// replaces only the function that opens the sheet.
vi.mock('../widgets/cancel-home-delivery-bottom-sheet', async (original) => ({
  ...(await original<object>()),
  cancelHomeDeliveryBottomSheet: vi.fn(),
}));

let statusBar: FakeStatusBar;

setUpScreenTests();
// Each test gets its own status bar fake. It is registered in the service locator and also kept in
// the variable, so that a test can read back the colour and icons a screen applied.
beforeEach(() => sl.registerSingleton(StatusBar, (statusBar = new FakeStatusBar())));
afterEach(() => vi.clearAllMocks());

/**
 * Goes through fromJson so that the screens get parsed data. Overrides therefore use the field
 * names of the JSON, such as total_shipments.
 */
const request = (overrides: Record<string, unknown> = {}) =>
  HomeDeliveryRequest.fromJson(requestJson(overrides));

/** A requests controller whose loads end in the given state. */
class FakeRequestsCubit extends HomeDeliveryRequestsCubit {
  loads = 0;
  constructor(private readonly next: () => HomeDeliveryRequestsState) {
    super();
  }
  /**
   * Emits before the first await, so the chosen state is already set when the call returns its
   * promise and no test has to wait for the load.
   */
  override async fetchDeliveryRequests(): Promise<void> {
    this.loads += 1;
    this.emit(this.next());
    await Promise.resolve();
  }
}

/**
 * Provides the fake under the real cubit's class, which is the key the screen asks for, and
 * returns it so that a test can count the loads.
 */
function showTab(next: () => HomeDeliveryRequestsState) {
  const cubit = new FakeRequestsCubit(next);
  renderScreen(<HomeDeliveryRequestsScreen />, { cubits: [provide(HomeDeliveryRequestsCubit, cubit)] });
  return cubit;
}

describe('HomeDeliveryRequestsScreen', () => {
  it('reloads the list when shown and shows one card per request in order', () => {
    const cubit = showTab(() =>
      HomeDeliveryRequestsState.loaded([
        request({ id: 1, status: 'PENDING' }),
        request({ id: 2, status: 'Out' }),
      ]),
    );
    // The single load comes from the screen's mount effect, as showTab itself never fetches.
    expect(cubit.loads).toBe(1);
    expect(statusBar.current).toEqual({ color: '#FFFFFF', icons: 'dark' });
    const cards = screen.getAllByRole('article');
    expect(cards.map((c) => c.dataset.requestId)).toEqual(['1', '2']);
    expect(within(cards[0]).getByTestId('status-label').textContent).toBe('pending');
    // The colour may read back as hex or as decimal channels, so the pattern accepts both: ee is
    // 238, c6 is 198 and 11 is 17.
    expect(within(cards[0]).getByTestId('status-circle').style.backgroundColor).toMatch(
      /eec611|238, 198, 17/i,
    );
    expect(within(cards[0]).queryByText('cancel')).not.toBeNull();
    expect(within(cards[1]).getByTestId('status-label').textContent).toBe('Out for Delivery');
    // The screen passes offersCancel to every card, so the card itself has to withhold the button
    // by status: the pending request has it, the one out for delivery does not.
    expect(within(cards[1]).queryByText('cancel')).toBeNull();
    expect(cards[0].textContent).toContain('Baghdad | March 7, 2024');
    expect(within(cards[0]).getByText('3 Packages')).toBeDefined();
    expect(within(cards[0]).getByText('2 Boxes')).toBeDefined();
  });

  it('opens the cancel sheet with the request id, the details with the request, and the history', () => {
    const pending = request({ id: 9 });
    showTab(() => HomeDeliveryRequestsState.loaded([pending]));
    fireEvent.click(screen.getByText('cancel'));
    // The first argument bundles the navigator, the cubit reader and the translator, so only the
    // id is compared exactly.
    expect(vi.mocked(cancelHomeDeliveryBottomSheet)).toHaveBeenCalledWith(expect.anything(), 9);
    fireEvent.click(screen.getByText('View Details'));
    expect(navigator.push).toHaveBeenCalledWith(HomeDeliveryPages.details, { request: pending });
    fireEvent.click(screen.getByText('History'));
    expect(navigator.push).toHaveBeenCalledWith(HomeDeliveryPages.history, undefined);
    fireEvent.click(screen.getByText('Make home delivery request'));
    expect(navigator.push).toHaveBeenLastCalledWith(NewHomeDeliveryPages.readyShipments, undefined);
  });

  it('shows the header, the buttons and the empty state for an empty list', () => {
    showTab(() => HomeDeliveryRequestsState.loaded([]));
    expect(screen.getByText('Home Delivery')).toBeDefined();
    expect(screen.getByText('History')).toBeDefined();
    expect(screen.getByText('Make home delivery request')).toBeDefined();
    expect(screen.getByTestId('delivery-empty').textContent).toBe('No home deliveryrequests');
  });

  // Each row holds a label for the title, the state to emit and whether a loader is expected. Both
  // states must hide the header and the buttons, and only the load may show a loader.
  it.each([
    ['an error', () => HomeDeliveryRequestsState.error(), false],
    ['a load', () => HomeDeliveryRequestsState.loading(), true],
  ])('shows neither header nor buttons during %s', (_case, next, loader) => {
    showTab(next);
    expect(screen.queryByText('Home Delivery')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('loader') !== null).toBe(loader);
  });
});

describe('HomeDeliveryDetailsScreen', () => {
  it('shows each shipment in order with its own branch, and the first shipment’s receiver', () => {
    // The index runs through the track id, branch and address, so a mix-up between rows would
    // show: the middle shipment has QRV-1, branch TUR, Street 1 and phone 0771.
    const three = request({
      total_shipments: ['usa', 'tur', 'uss'].map((code, i) =>
        shipmentJson({
          qarvo_user_track_id: `QRV-${i}`,
          branch: { name: code.toUpperCase(), code, icon: `flags/${code}.svg` },
          address: { Address1: `Street ${i}`, PhoneNumber: `077${i}`, City: `City ${i}` },
        }),
      ),
    });
    render(<HomeDeliveryDetailsScreen {...homeDeliveryDetailsProps(three)} />);
    const rows = screen.getAllByTestId('delivery-shipment');
    // The hidden option lets the role query also reach elements that are left out of the
    // accessibility tree.
    expect(rows.map((row) => within(row).getByRole('strong', { hidden: true }).textContent)).toEqual([
      'QRV-0',
      'QRV-1',
      'QRV-2',
    ]);
    expect(rows.map((row) => within(row).getByTestId('branch-name').textContent)).toEqual([
      'USA',
      'TUR',
      'USS',
    ]);
    // The data holds the relative path flags/tur.svg. Only the end of the image address is
    // compared, so whatever comes before /public/ may vary.
    expect(rows[1].querySelector('img')?.getAttribute('src')).toMatch(/\/public\/flags\/tur\.svg$/);
    expect(within(rows[0]).getByTestId('weight').textContent).toBe('12.5 kg');
    const receiver = screen.getByTestId('receiver');
    // The three shipments carry three addresses but the page has one receiver block, which must
    // use the first: City 0, Street 0 and 0770.
    expect(receiver.textContent).toContain('Sara Ali | City 0');
    expect(receiver.textContent).toContain('Street 0');
    expect(receiver.textContent).toContain('0770');
    expect(screen.getByText('5000 IQD')).toBeDefined();
  });

  it('shows a request without shipments with an empty receiver line', () => {
    render(<HomeDeliveryDetailsScreen {...homeDeliveryDetailsProps(request({ total_shipments: [] }))} />);
    expect(screen.queryAllByTestId('delivery-shipment')).toHaveLength(0);
    // With no shipment to supply an address, the receiver's name and the separator after it must
    // still appear.
    expect(screen.getByTestId('receiver').textContent).toContain('Sara Ali | ');
  });
});

/** The account controller as the history page uses it. */
class FakeAccount extends StateHolder<AccountState> {
  /**
   * The history and the failure flag are plain fields beside the state, so changing them redraws
   * nothing until a new state is emitted.
   */
  homeDeliveryRequestHistory?: HomeDeliveryRequestModel;
  historyFailed = false;
  historyLoads = 0;
  constructor() {
    super(new AccountInitial());
  }
  /**
   * Only counts the call and emits nothing; a test moves the state on through set.
   */
  getUserDeliveryRequestsHistory(): Promise<void> {
    this.historyLoads += 1;
    return Promise.resolve();
  }
  /**
   * Lets a test drive the state from outside. On a mounted page the call belongs inside act, so
   * that the redraw is done before the next check.
   */
  set(state: AccountState) {
    this.emit(state);
  }
}

function showHistory(account: FakeAccount) {
  renderScreen(<HomeDeliveryHistoryScreen />, { cubits: [provide(AccountCubit, account)] });
}

describe('HomeDeliveryHistoryScreen', () => {
  it('loads the history when opened and shows its cards with "View Details" only', () => {
    const account = new FakeAccount();
    // The list is in place before the first render, because the fake's load does not supply one.
    account.homeDeliveryRequestHistory = new HomeDeliveryRequestModel([
      request({ id: 4 }),
      request({ id: 5 }),
    ]);
    showHistory(account);
    expect(account.historyLoads).toBe(1);
    expect(statusBar.current).toEqual({ color: '#FFFFFF', icons: 'dark' });
    expect(screen.getByText('Home delivery history')).toBeDefined();
    expect(screen.getAllByRole('article')).toHaveLength(2);
    expect(screen.queryByText('cancel')).toBeNull();
    expect(screen.getAllByText('View Details')).toHaveLength(2);
  });

  it('follows the account controller: loader, a failure with its retry, the empty history, always with its bar', () => {
    const account = new FakeAccount();
    showHistory(account);
    // The initial state without a history model shows the empty notice, not the loader.
    expect(screen.getByTestId('delivery-empty').textContent).toBe('No home delivery historyrequests');
    act(() => account.set(new Accountloading()));
    expect(screen.getByTestId('loader')).toBeDefined();
    expect(screen.getByText('Home delivery history')).toBeDefined();
    // The flag is set before the emit, because the emit causes the redraw that has to see it.
    account.historyFailed = true;
    act(() => account.set(new AccountError()));
    expect(screen.getByText('Home delivery history')).toBeDefined();
    expect(screen.queryByTestId('loader')).toBeNull();
    // Compares with the count so far, so the check rests only on the retry adding one load and not
    // on how many came before.
    const loads = account.historyLoads;
    fireEvent.click(screen.getByText('Try again'));
    expect(account.historyLoads).toBe(loads + 1);
  });
});

describe('confirmCancellation', () => {
  it('reloads the list only after the cancel reply, and closes the sheet through the cancel’s navigator', async () => {
    const order: string[] = [];
    // Does nothing until cancelDeliveryRequest has run and stored the function that plays the
    // reply. The test thus decides when the cancel ends.
    let answer: () => void = () => undefined;
    const account = {
      cancellationOnItsWay: () => undefined,
      cancelDeliveryRequest: vi.fn((id: string, context: { pop(): void }) => {
        order.push(`cancel ${id}`);
        return new Promise<void>((resolve) => {
          // The reply closes through the context it was given and resolves only afterwards, so the
          // close is recorded before anything that waits for the cancel.
          answer = () => {
            order.push('cancel reply');
            context.pop();
            resolve();
          };
        });
      }),
    };
    // The comma expression records the reload first and then yields the resolved promise as the
    // call's result.
    const requests = { fetchDeliveryRequests: vi.fn(() => (order.push('reload'), Promise.resolve())) };
    const close = vi.fn(() => order.push('close'));
    // Hands out the two fakes by class, and undefined for any other type.
    const read = (type: unknown) =>
      type === AccountCubit ? account : type === HomeDeliveryRequestsCubit ? requests : undefined;
    const done = confirmCancellation({ navigator, read: read as never, t: (k) => k }, 12, close);
    // Gives a reload that did not wait for the reply a chance to run. The order must still hold
    // nothing but the cancel of request 12.
    await Promise.resolve();
    expect(order).toEqual(['cancel 12']);
    answer();
    await done;
    expect(order).toEqual(['cancel 12', 'cancel reply', 'close', 'reload']);
  });
});
