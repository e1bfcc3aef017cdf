/*
 * Draws a membership plan as its name above a yearly and a monthly price card, and lets a tap
 * choose one. The choice lives in the `AccountCubit`, not in the components: a tap calls
 * `selectPlan`, `PlanItemWidget` redraws with the cubit's new state, and each card compares itself
 * with the selected plan and cycle. The cards do not subscribe to the cubit themselves, so
 * whatever shows them has to.
 */
import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../../core/state/react';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import type { Membership } from '../../domain/entities/current-membership-entity';
import { MembershipType } from '../../domain/entities/qarvo-subscribe-entities';
import type { AccountCubit } from '../cubit/account-cubit';
import './memberships.css';

/** One price card of a plan: the yearly or the monthly price, chosen or not. */
export function singlePlanItemWidget(cubit: AccountCubit, plan: Membership, cycle: MembershipType) {
  // This is a plain function that returns an element; the hooks are in `SinglePlanItem`, so
  // calling it twice in one render breaks no hook rule.
  return <SinglePlanItem key={cycle} cubit={cubit} plan={plan} cycle={cycle} />;
}

function SinglePlanItem({
  cubit,
  plan,
  cycle,
}: {
  cubit: AccountCubit;
  plan: Membership;
  cycle: MembershipType;
}) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  // Both parts must match: with the yearly price of a plan chosen, its monthly card has the same
  // plan id but stays plain.
  const chosen = cubit.selectedPlan?.id === plan.id && cubit.selectedCycle === cycle;
  const yearly = cycle === MembershipType.yearly;
  return (
    <button
      type="button"
      className={`price-card${chosen ? ' price-card--chosen' : ''}`}
      style={{ width: screen.width * 0.45 }}
      aria-pressed={chosen}
      data-testid={`price-card-${plan.id}-${cycle}`}
      onClick={() => cubit.selectPlan(plan, cycle)}
    >
      <span className="price-card__upper" style={{ minHeight: screen.height * 0.17 }}>
        <span className="price-card__cycle">{t(yearly ? 'YEARLY PLAN' : 'MONTHLY PLAN')}</span>
        <span className="price-card__note">{t('* The membership fee will be charged')}</span>
        <span className="price-card__note">{t('with your first qarvo invoice')}</span>
      </span>
      <span className="price-card__price">
        <bdi className="price-card__amount">{yearly ? plan.price_yearly : plan.price_monthly}</bdi>
        <span>USD</span>
      </span>
    </button>
  );
}

/** One plan of the plans sheet: its name over its yearly and monthly price cards. */
export function PlanItemWidget({ plan, cubit }: { plan: Membership; cubit: AccountCubit }) {
  // Rebuilds with every state of the account controller, so a new choice shows at once.
  useCubitState(cubit);
  return (
    <div className="plan-item" data-testid="plan-item">
      <h3 className="plan-item__name">{plan.name}</h3>
      <div className="plan-item__cards">
        {singlePlanItemWidget(cubit, plan, MembershipType.yearly)}
        {singlePlanItemWidget(cubit, plan, MembershipType.monthly)}
      </div>
    </div>
  );
}
