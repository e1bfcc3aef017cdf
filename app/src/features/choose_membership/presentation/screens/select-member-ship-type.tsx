/*
 * Shows the three membership types, each with its package, points and sign-up button. A button
 * stores its type in the cubit and then opens the next route: standard goes straight to the form,
 * the other two go through the duration page. The "more" action of a package opens the hub list,
 * which depends on the load having succeeded.
 */
import { useRef } from 'react';
import { useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { useCubit, useCubitState } from '../../../../core/state/react';
import { sayNotLoadedAndRetry } from '../../../../core/utils/say-not-loaded';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { CommonLoading } from '../../../../core/widgets/common-loading';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import { MembershipsCubit, type MembershipType } from '../cubit/memberships-cubit';
import { MembershipsStateLoading } from '../cubit/memberships-state';
import { DividerLine } from '../widgets/divider-line';
import { showBranchSheet } from '../widgets/branch-sheet';
import { PackagePoints } from '../widgets/package-points';
import { PackageWidget } from '../widgets/package-widget';
import './membership-screens.css';

/**
 * Ties a card to the type stored in the cubit and to the route opened after it.
 */
interface TypeBlock {
  readonly type: MembershipType;
  readonly title: string;
  readonly icon: string;
  readonly button: string;
  readonly next: string;
}

/**
 * Titles and button texts are keys given to t() while rendering, so this constant table needs no
 * rebuilding when the language changes. Each type must occur once, as it is also the React key.
 */
const blocks: readonly TypeBlock[] = [
  {
    type: 0,
    title: 'STANDARD',
    icon: 'assets/images/flag.svg',
    button: 'Sign Up for STANDARD',
    next: '/sign_up',
  },
  {
    type: 1,
    title: 'QARVO PLUS',
    icon: 'assets/images/add.svg',
    button: 'Sign Up for QARVO PLUS',
    next: '/membershipsDuration',
  },
  {
    type: 2,
    title: 'QARVO BUSINESS',
    icon: 'assets/images/chart.svg',
    button: 'Sign Up for BUSINESS',
    next: '/membershipsDuration',
  },
];

/** The first step of the sign-up: standard, plus or business. */
export function SelectMemberShipType() {
  const { t } = useTranslation();
  const cubit = useCubit(MembershipsCubit);
  // Redraws the page when the load ends, which is how the new membershipData reaches the packages.
  const state = useCubitState(cubit);
  const navigator = useNavigator();

  const router = useIonRouter();
  // The enter callback depends on the cubit alone and can outlive the render that made it. Reading
  // the route through a ref refreshed on each render gives it the latest action; a captured value
  // could belong to an earlier navigation and reset or keep the choice wrongly.
  const routeInfo = useRef(router.routeInfo);
  routeInfo.current = router.routeInfo;

  useIonViewWillEnter(() => {
    // Opened anew (from the onboarding) this page starts a new choice; coming back to it from the
    // duration screen or the form keeps the one under way.
    if (routeInfo.current.routeAction !== 'pop') cubit.resetChoice();
    // Acts only in the error state, so entering the page does not repeat a load that succeeded or
    // is still running.
    cubit.retryIfFailed();
  }, [cubit]);

  // The type is stored before navigating because the duration page reads it to decide which sums
  // to show.
  const choose = (block: TypeBlock) => {
    cubit.selectType(block.type);
    AppNavigator.pushNamed(navigator, block.next);
  };

  const showBranches = () => {
    if (cubit.branches.length > 0) return showBranchSheet(cubit.branches);
    // Without the hubs (their load failed) the list would be empty: the tap says why instead.
    sayNotLoadedAndRetry(() => cubit.retryIfFailed());
  };

  const body = (
    <div className="membership-type">
      <CustomAppBar title={t('Choose Membership')} />
      {blocks.map((block) => (
        <div key={block.type} className="membership-type__block">
          {block.type !== 0 && <DividerLine />}
          <PackageWidget
            title={t(block.title)}
            icon={block.icon}
            type={block.type}
            reply={cubit.membershipData}
            onMore={showBranches}
          />
          <PackagePoints type={block.type} />
          <CommonBtn title={t(block.button)} height={0.06} width={0.85} onTap={() => choose(block)} />
        </div>
      ))}
    </div>
  );

  return (
    <CommonScaffold
      padded
      body={<CommonLoading loading={state instanceof MembershipsStateLoading} child={body} />}
    />
  );
}

export default SelectMemberShipType;
