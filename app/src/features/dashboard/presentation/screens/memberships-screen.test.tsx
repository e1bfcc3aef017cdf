// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { success, type FailureOr } from '../../../../core/error/failure-or';
import { CacheHelper } from '../../../../core/local-data/cache-helper';
import { FakeSecureStore } from '../../../../core/platform/secure-store.fake';
import { membershipJson, membershipsReply } from '../../data/models/account-replies.fixture';
import { UserMembershipsModel } from '../../data/models/user-memberships-model';
import { CurrentMembershipEntity } from '../../domain/entities/current-membership-entity';
import type { AccountMembershipsUsecase } from '../../domain/usecases/account-memberships-usecase';
import type { GetUserMembershipUsecase } from '../../domain/usecases/get-user-membership-usecase';
import type { QarvoSubscribeUsecase } from '../../domain/usecases/qarvo-subscribe-usecase';
import type { UserAccountInfoUsecase } from '../../domain/usecases/user-account-info-usecase';
import { AccountCubit } from '../cubit/account-cubit';
import { showAutoRenewalBottomSheet, showPlanFeaturesBottomSheet } from '../widgets/memberships-sheets';
import { MembershipsScreen } from './memberships-screen';
import { provide, renderScreen, setUpScreenTests } from '../../../../test-support';

// Vitest lifts the vi.mock calls above the imports, so the screen already gets these mocks when
// its module loads. The scaffold mock renders only the body and ignores the refresh props, so pull
// to refresh is not covered here.
vi.mock('../../../../core/widgets/common-scaffold', () => ({
  CommonScaffold: ({ body }: { body?: ReactNode }) => <div>{body}</div>,
}));
vi.mock('../../../../core/widgets/custom-app-bar', () => ({
  CustomAppBar: ({ title }: { title: string }) => <h1>{title}</h1>,
}));
vi.mock('../../../../core/routes/use-navigator', () => ({
  useNavigator: () => ({ push: vi.fn(), pop: vi.fn(), replaceAll: vi.fn() }),
}));
// The sheets are bare spies that render nothing. A test reads their arguments, where index 0 is
// the sheet context and the values of the tapped membership follow.
vi.mock('../widgets/memberships-sheets', () => ({
  showPlanFeaturesBottomSheet: vi.fn(),
  showAutoRenewalBottomSheet: vi.fn(),
}));

setUpScreenTests();
// Clears the recorded calls of the sheet spies. Without it, toHaveBeenCalledOnce and mock.calls[0]
// would also see calls from an earlier test.
afterEach(() => vi.clearAllMocks());

/**
 * Renders the screen over a real AccountCubit whose plans request stays open until the test
 * answers it. That pause makes the loading overlay and the double tap observable.
 */
function shown() {
  const cacheHelper = new CacheHelper();
  cacheHelper.init(new FakeSecureStore());
  let answerPlans: (result: FailureOr<CurrentMembershipEntity>) => void = () => undefined;
  const planCalls: string[] = [];
  const cubit = new AccountCubit(
    {} as UserAccountInfoUsecase,
    {} as AccountMembershipsUsecase,
    {
      call: (hubId: string) => {
        planCalls.push(hubId);
        // Keeps the resolver of the newest request, so a second request would replace the first
        // one's resolver.
        return new Promise((resolve) => (answerPlans = resolve));
      },
    } as unknown as GetUserMembershipUsecase,
    {} as QarvoSubscribeUsecase,
    { cacheHelper },
  );
  // The memberships are set before rendering because the screen only reads what the cubit holds
  // and does not load them on mount.
  cubit.myMemberships = UserMembershipsModel.fromJson(
    membershipsReply([
      membershipJson({ hub_id: 16, hub_code: 'usa', plan_type: 'standard', auto_renewal: 0 }),
      membershipJson({ hub_id: 18, hub_code: 'tur', plan_type: 'business', icon: 'flags/tur.svg' }),
    ]),
  );
  renderScreen(<MembershipsScreen />, { cubits: [provide(AccountCubit, cubit)] });
  return {
    cubit,
    planCalls,
    // The wrapper looks the variable up when it is called. Returning the variable itself would
    // hand out the initial no-op, as the real resolver is assigned only once a request starts.
    answerPlans: (result: FailureOr<CurrentMembershipEntity>) => answerPlans(result),
  };
}

describe('MembershipsScreen', () => {
  it('shows one card per membership in the reply’s order', () => {
    shown();
    expect(screen.getByRole('heading').textContent).toBe('QARVO Memberships');
    // The first three characters of each card are its hub code in capitals, so 'usa' in the reply
    // is expected as 'USA'.
    expect(screen.getAllByTestId('membership-card').map((card) => card.textContent?.slice(0, 3))).toEqual([
      'USA',
      'TUR',
    ]);
  });

  it('loads the hub’s plans behind the overlay, then opens the advantages, once for a double tap', async () => {
    const { planCalls, answerPlans } = shown();
    // Both cards have an Upgrade button; index 1 belongs to hub 18, whose icon is checked below.
    const upgrade = screen.getAllByRole('button', { name: 'Upgrade' })[1];
    fireEvent.click(upgrade);
    fireEvent.click(upgrade);
    expect(planCalls).toEqual(['18']);
    expect(screen.getByTestId('common-loading-cover')).toBeTruthy();
    expect(showPlanFeaturesBottomSheet).not.toHaveBeenCalled();
    // The async act lets the awaiting steps run after the answer, so the sheet call and the
    // overlay's removal have happened before the checks.
    await act(async () => answerPlans(success(new CurrentMembershipEntity(true, 'Plans', []))));
    expect(showPlanFeaturesBottomSheet).toHaveBeenCalledOnce();
    expect(vi.mocked(showPlanFeaturesBottomSheet).mock.calls[0][1]).toBe('flags/tur.svg');
    expect(screen.queryByTestId('common-loading-cover')).toBeNull();
  });

  it('opens the renewal sheet with the membership’s hub and renewal value', () => {
    shown();
    // getByRole throws unless exactly one button matches, so this also proves that only one of the
    // two cards offers the renewal.
    fireEvent.click(screen.getByRole('button', { name: 'Auto Renewal' }));
    expect(vi.mocked(showAutoRenewalBottomSheet).mock.calls[0].slice(1)).toEqual([18, 1]);
  });
});
