/*
 * Shows the memberships held by the AccountCubit as cards and opens the sheets for upgrading a
 * plan and for automatic renewal. The screen loads nothing on mount; it subscribes to the cubit,
 * reads myMemberships on each render and covers the content while the state is Accountloading.
 * Renewal opens its sheet directly, whereas an upgrade first awaits the hub's plans on the same
 * cubit that the sheet then receives. Pulling to refresh runs the cubit's init again.
 */
import { Fragment, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { useCubit, useCubitState } from '../../../../core/state/react';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { CommonLoading } from '../../../../core/widgets/common-loading';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import type { MembershipDatum } from '../../domain/entities/user-memberships-entity';
import { AccountCubit } from '../cubit/account-cubit';
import { Accountloading } from '../cubit/account-state';
import { MembershipCard } from '../widgets/membership-card';
import {
  showAutoRenewalBottomSheet,
  showPlanFeaturesBottomSheet,
  type MembershipsSheetContext,
} from '../widgets/memberships-sheets';
import '../widgets/memberships.css';

/** The customer's memberships, one card per hub, with the upgrade and the automatic renewal. */
export function MembershipsScreen() {
  const { t } = useTranslation();
  const screen = useScreenSize();
  const navigator = useNavigator();
  const cubit = useCubit(AccountCubit);
  const state = useCubitState(cubit);
  // A ref changes at once, so a second tap handled before the next render already sees it. State
  // would still hold the old value in that closure.
  const upgrading = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's Strict Mode runs the effect, its cleanup and the
    // effect again in development. The ref would otherwise stay false and no plans sheet would
    // open.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const sheetContext: MembershipsSheetContext = { cubit, navigator };

  const upgrade = async (membership: MembershipDatum) => {
    // One upgrade at a time: a second tap before the plans arrive opens nothing more.
    if (upgrading.current) return;
    upgrading.current = true;
    try {
      await cubit.getHubPlans(membership.hubId);
    } finally {
      // Released on failure too, or the button would stay dead until the screen is mounted anew. A
      // rejected request skips the sheet below.
      upgrading.current = false;
    }
    // The customer may have left while the plans were loading, and the sheet must not open over
    // another page.
    if (shown.current) showPlanFeaturesBottomSheet(sheetContext, membership.icon);
  };

  const memberships = cubit.myMemberships?.data ?? [];
  const content = (
    <div className="memberships-screen">
      <CustomAppBar title={t('QARVO Memberships')} />
      {memberships.map((membership, index) => (
        <Fragment key={`${membership.hubId}-${index}`}>
          {index > 0 && <div style={{ height: screen.height * 0.04 }} />}
          <MembershipCard
            membership={membership}
            onUpgrade={() => void upgrade(membership)}
            onAutoRenewal={() =>
              showAutoRenewalBottomSheet(sheetContext, membership.hubId, membership.autoRenewal)
            }
          />
        </Fragment>
      ))}
    </div>
  );
  return (
    <CommonScaffold
      refreshable
      onRefresh={() => {
        // The pull spinner ends at once; the loading overlay shows the reload.
        void cubit.init();
      }}
      body={<CommonLoading loading={state instanceof Accountloading} child={content} />}
    />
  );
}

export default MembershipsScreen;
