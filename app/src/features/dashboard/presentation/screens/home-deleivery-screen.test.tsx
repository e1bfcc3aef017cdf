// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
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
import { provide, renderScreen, setUpScreenTests } from '../../../../test-support';

const navigator = vi.hoisted(() => ({
  push: vi.fn(),
  pop: vi.fn(),
  replaceAll: vi.fn(),
  visit: null as PageVisit | null,
}));
vi.mock('../../../../core/widgets/common-scaffold', () => ({
  CommonScaffold: ({ body }: { body?: ReactNode }) => <div>{body}</div>,
}));
vi.mock('../../../../core/routes/use-navigator', () => ({ useNavigator: () => navigator }));

let statusBar: FakeStatusBar;

setUpScreenTests();
beforeEach(() => sl.registerSingleton(StatusBar, (statusBar = new FakeStatusBar())));
afterEach(() => vi.clearAllMocks());

class FakeAccount extends StateHolder<AccountState> {
  deliveryRequests?: DeliveryRequestEntity;
  readonly cancelDeliveryRequest = vi.fn(() => Promise.resolve());
  constructor() {
    super(new AccountInitial());
  }
  set(state: AccountState) {
    this.emit(state);
  }
}

function show(account: FakeAccount) {
  renderScreen(<HomeDeleiveryScreen />, { cubits: [provide(AccountCubit, account)] });
}

const datum = (id: number, status: string) =>
  new DeliveryRequestDatum(id, status, 'Basra', 'Al-Jazaer street', '2024-03-07T10:00:00Z', 2, 5);

describe('HomeDeleiveryScreen', () => {
  it('shows the empty state before any list has loaded', () => {
    show(new FakeAccount());
    expect(screen.getByTestId('delivery-empty').textContent).toContain('No home delivery');
    expect(statusBar.current).toEqual({ color: '#FFFFFF', icons: 'dark' });
  });

  it('shows the older cards; only a pending one offers cancel, which cancels by the id as text', () => {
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

  it('covers the screen while the account controller loads', async () => {
    const account = new FakeAccount();
    show(account);
    account.set(new Accountloading());
    expect(await screen.findByTestId('common-loading-cover')).toBeTruthy();
  });
});
