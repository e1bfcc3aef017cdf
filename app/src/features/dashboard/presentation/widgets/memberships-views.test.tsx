// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { failure, success, type FailureOr } from '../../../../core/error/failure-or';
import { BadRequestException } from '../../../../core/error/exceptions';
import { CacheHelper } from '../../../../core/local-data/cache-helper';
import { FakeSecureStore } from '../../../../core/platform/secure-store.fake';
import { DatumModel } from '../../data/models/user-memberships-model';
import { membershipJson } from '../../data/models/account-replies.fixture';
import { CurrentMembershipEntity, Membership } from '../../domain/entities/current-membership-entity';
import {
  QarvoSubscribeResposneEntity,
  type QarvoSubscribeBodyEntity,
} from '../../domain/entities/qarvo-subscribe-entities';
import type { AccountMembershipsUsecase } from '../../domain/usecases/account-memberships-usecase';
import type { GetUserMembershipUsecase } from '../../domain/usecases/get-user-membership-usecase';
import type { QarvoSubscribeUsecase } from '../../domain/usecases/qarvo-subscribe-usecase';
import type { UserAccountInfoUsecase } from '../../domain/usecases/user-account-info-usecase';
import { AccountCubit } from '../cubit/account-cubit';
import { AutoRenewalCubit } from '../cubit/auto-renewal-cubit';
import { AutoRenewalStatus } from '../cubit/auto-renewal-status';
import { MembershipCard } from './membership-card';
import { AutoRenewalSheet, PlanFeaturesSheet, PlansSheet } from './memberships-sheets';
import { provide, renderScreen, setUpScreenTests } from '../../../../test-support';

setUpScreenTests();

/**
 * Only the id and the name vary: plan(4, 'Plus') carries the texts 'plus', '40' and '400'.
 */
const plan = (id: number, name: string) =>
  new Membership(id, 18, name, name.toLowerCase(), name.toLowerCase(), `${id}0`, `${id}00`, '1', '', '');
/**
 * The ids 4 and 5 come back in the cards' test ids, such as price-card-4-yearly, and in the body
 * that is sent.
 */
const plans = new CurrentMembershipEntity(true, 'Plans', [plan(4, 'Plus'), plan(5, 'Business')]);

/**
 * Builds a real AccountCubit over fake use cases, so the sheet is tested together with the cubit's
 * own logic. The caller decides how a subscription is answered, and `sent` collects every body in
 * order.
 */
function accountCubit(subscribeAnswer: () => Promise<FailureOr<QarvoSubscribeResposneEntity>>) {
  const cacheHelper = new CacheHelper();
  cacheHelper.init(new FakeSecureStore());
  const sent: QarvoSubscribeBodyEntity[] = [];
  // A promise that never settles: a request for the account or its memberships would stay pending
  // and could not change the state during a test.
  const never = { call: () => new Promise(() => undefined) };
  const cubit = new AccountCubit(
    never as unknown as UserAccountInfoUsecase,
    never as unknown as AccountMembershipsUsecase,
    { call: async () => success(plans) } as unknown as GetUserMembershipUsecase,
    {
      call: (body: QarvoSubscribeBodyEntity) => {
        // Recorded before the answer, so a request that fails or is still waiting is counted as
        // well.
        sent.push(body);
        return subscribeAnswer();
      },
    } as unknown as QarvoSubscribeUsecase,
    { cacheHelper },
  );
  return { cubit, sent };
}

/**
 * Every call makes new spies, so a test that checks `pop` must keep the navigator it passed in.
 */
const sheetNavigator = () => ({ push: vi.fn(), replaceAll: vi.fn(), pop: vi.fn() });

describe('MembershipCard', () => {
  // The overrides use the field names of the service's reply, such as plan_type, and go through
  // DatumModel, so the parsing is exercised too.
  const card = (overrides: Record<string, unknown>) => {
    const onUpgrade = vi.fn();
    const onAutoRenewal = vi.fn();
    render(
      <MembershipCard
        membership={DatumModel.fromJson(membershipJson(overrides))}
        onUpgrade={onUpgrade}
        onAutoRenewal={onAutoRenewal}
      />,
    );
    // The texts are read in document order, so the expected lists fix the order of the buttons as
    // well as their presence.
    return { onUpgrade, onAutoRenewal, buttons: screen.getAllByRole('button').map((b) => b.textContent) };
  };

  // 'gold' is not a plan the card knows: it shows that only 'standard' goes without the renewal
  // button.
  it.each([
    ['standard', ['Upgrade']],
    ['plus', ['Auto Renewal', 'Upgrade']],
    ['business', ['Auto Renewal', 'Upgrade']],
    ['gold', ['Auto Renewal', 'Upgrade']],
  ])('offers for a %s membership: %j', (planType, buttons) => {
    expect(card({ plan_type: planType }).buttons).toEqual(buttons);
  });

  it('writes the hub code in capitals, the plan and cycle with a capital, and the expiry with slashes', () => {
    card({ hub_code: 'tr', plan_type: 'plus', cycle: 'monthly', expire_at: '2025-03-01' });
    const text = screen.getByTestId('membership-card').textContent;
    // The comparison is case-sensitive, so a code left as 'tr' would fail.
    expect(text).toContain('TR');
    expect(text).toContain('Plus Membership');
    expect(text).toContain('Monthly');
    expect(text).toContain('2025/03/01');
  });

  it('sends each button to its action', () => {
    const { onUpgrade, onAutoRenewal } = card({ plan_type: 'plus' });
    fireEvent.click(screen.getByRole('button', { name: 'Upgrade' }));
    fireEvent.click(screen.getByRole('button', { name: 'Auto Renewal' }));
    // Each callback must have run once after the two clicks; a button that called both would raise
    // a count to 2.
    expect([onUpgrade.mock.calls.length, onAutoRenewal.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('PlanFeaturesSheet', () => {
  it('lists the seven advantages with "20%" in place of the fourth check mark, then continues', () => {
    const onContinue = vi.fn();
    render(<PlanFeaturesSheet hubIcon="flags/tur.svg" close={vi.fn()} onContinue={onContinue} />);
    const rows = screen.getAllByTestId('plan-feature');
    // The rows come from AppConstants.plusAndBussinesFeature, so a change to that list must be
    // followed here: seven rows, six with a picture and one with the discount.
    expect(rows).toHaveLength(7);
    // textContent joins the title and the discount without a space between them.
    expect(rows[3].textContent).toBe('Shipping discount20%');
    expect(rows.filter((row) => row.querySelector('img')).length).toBe(6);
    fireEvent.click(screen.getByRole('button', { name: 'continue' }));
    expect(onContinue).toHaveBeenCalledOnce();
  });
});

describe('PlansSheet', () => {
  // Finds the cards by their pressed state. getAllByRole throws when there is no match, so a sheet
  // with no chosen card fails here and does not give an empty list.
  const chosen = () =>
    screen.getAllByRole('button', { pressed: true }).map((card) => card.getAttribute('data-testid'));

  it('keeps only the last card tapped chosen, and sends its plan and cycle', async () => {
    const { cubit, sent } = accountCubit(async () => success(new QarvoSubscribeResposneEntity(true, 'Done')));
    // The plans must be loaded before the render, because the sheet receives `cubit.hubPlans` as a
    // plain value.
    await cubit.getHubPlans(18);
    const navigator = sheetNavigator();
    render(<PlansSheet cubit={cubit} plans={cubit.hubPlans} sheetNavigator={navigator} />);
    fireEvent.click(screen.getByTestId('price-card-4-yearly'));
    // The second tap is on the same plan with the other cycle, so the choice has to be single
    // across cycles and not only across plans.
    fireEvent.click(screen.getByTestId('price-card-4-monthly'));
    expect(chosen()).toEqual(['price-card-4-monthly']);
    // The async act lets the subscription's promise settle, so the sent body and the closing can
    // be checked right after it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'continue' })));
    expect(sent.map((body) => body.toJson())).toEqual([{ plan_id: 4, cycle: 'monthly' }]);
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it('shows a card chosen in an earlier sheet as chosen again', async () => {
    const { cubit } = accountCubit(async () => success(new QarvoSubscribeResposneEntity(true, 'Done')));
    await cubit.getHubPlans(18);
    // The choice is made on the cubit before anything is rendered, as if an earlier sheet had left
    // it there.
    cubit.selectPlan(plans.members[1], 'yearly');
    render(<PlansSheet cubit={cubit} plans={cubit.hubPlans} sheetNavigator={sheetNavigator()} />);
    expect(chosen()).toEqual(['price-card-5-yearly']);
  });

  it('sends once for a double tap, and stays open on a failure', async () => {
    // Replaced by the promise's own resolve once the use case is called, so the test decides when
    // the reply arrives.
    let answer: (result: FailureOr<QarvoSubscribeResposneEntity>) => void = () => undefined;
    const { cubit, sent } = accountCubit(() => new Promise((resolve) => (answer = resolve)));
    await cubit.getHubPlans(18);
    const navigator = sheetNavigator();
    render(<PlansSheet cubit={cubit} plans={cubit.hubPlans} sheetNavigator={navigator} />);
    fireEvent.click(screen.getByTestId('price-card-5-yearly'));
    const button = screen.getByRole('button', { name: 'continue' });
    fireEvent.click(button);
    // The first request is still unanswered here, so this click has to be stopped by the check of
    // the cubit's state.
    fireEvent.click(button);
    expect(screen.getByTestId('common-loading-cover')).toBeTruthy();
    // The failure must end the loading state without closing the sheet: the cover goes away and
    // `pop` is not called.
    await act(async () => answer(failure(new BadRequestException('The selected plan is invalid.'))));
    expect(sent).toHaveLength(1);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('common-loading-cover')).toBeNull();
  });

  it('lists nothing when no plans were loaded', () => {
    const { cubit } = accountCubit(async () => success(new QarvoSubscribeResposneEntity(true, 'Done')));
    render(<PlansSheet cubit={cubit} plans={undefined} sheetNavigator={sheetNavigator()} />);
    // queryAllByTestId returns an empty list where getAllByTestId would throw.
    expect(screen.queryAllByTestId('plan-item')).toEqual([]);
  });
});

describe('AutoRenewalSheet', () => {
  function sheet(autoRenewal: number) {
    const cubit = new AutoRenewalCubit();
    // The replacement sends nothing and moves the cubit to loading, where it stays, so the loader
    // can be checked without a reply to wait for.
    const autoRenew = vi.spyOn(cubit, 'autoRenew').mockImplementation(async () => {
      cubit.emit(AutoRenewalStatus.loading);
    });
    // The sheet asks only for `init`, so this small object can stand in for the whole account
    // cubit.
    const account = { init: vi.fn(async () => undefined) };
    renderScreen(
      <AutoRenewalSheet
        account={account}
        hubId={18}
        autoRenewal={autoRenewal}
        sheetNavigator={sheetNavigator()}
      />,
      { cubits: [provide(AutoRenewalCubit, cubit)] },
    );
    return { autoRenew, account };
  }

  // The value 2 shows that any number but 0 counts as switched on, and that switching off sends 0
  // whatever the number was.
  it.each([
    [0, 'Activate', 1, 'You can activate this option'],
    [1, 'Deactivate', 0, 'Deactivating this option'],
    [2, 'Deactivate', 0, 'Deactivating this option'],
  ])(
    'with renewal %i offers "%s", which sends %i and reloads the memberships',
    (renewal, title, sent, text) => {
      const { autoRenew, account } = sheet(renewal);
      // Checked before the click, because afterwards the loader takes the place of the text and
      // the button.
      expect(document.body.textContent).toContain(text);
      act(() => fireEvent.click(screen.getByRole('button', { name: title })));
      // The first argument holds the navigator and the account; only the hub and the new value
      // matter here.
      expect(autoRenew).toHaveBeenCalledWith(expect.anything(), 18, sent);
      expect(account.init).toHaveBeenCalledOnce();
    },
  );

  it('shows only the loader while the switch is sent', () => {
    sheet(0);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Activate' })));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // With no button left on the sheet, a second tap cannot send the switch again.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
