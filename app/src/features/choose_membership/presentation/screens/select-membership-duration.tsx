/*
 * Lets the customer choose hubs and a monthly or yearly duration, showing the sums for the type
 * chosen before. The cubit holds the choice and does the arithmetic; taps here call it and then
 * redraw the page. Loading and failure replace only the hub list, while the cards and the button
 * stay on screen. Going on to the form requires at least one selected hub.
 */
import { useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { useCubit, useCubitState } from '../../../../core/state/react';
import { assetUrl } from '../../../../core/utils/asset-url';
import { bottomSheetError } from '../../../../core/utils/bottom-sheet-error';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import { LoadFailed } from '../../../../core/widgets/load-failed';
import { Loader } from '../../../../core/widgets/loader';
import { SplashCubit } from '../../../splash/presentation/cubit/splash-cubit';
import { MembershipsCubit, PLUS_TYPE } from '../cubit/memberships-cubit';
import { MembershipsStateError, MembershipsStateLoading } from '../cubit/memberships-state';
import { BranchWidget } from '../widgets/branch-widget';
import { DividerLine } from '../widgets/divider-line';
import { DurationWidget } from '../widgets/duration-widget';
import './membership-screens.css';
import { StatusBarStyles, useStatusBarStyle } from '../../../../core/widgets/use-status-bar';

/**
 * The whole text is the key given to t(), including the line break and the space after it, so an
 * edit here must be matched in the translations.
 */
const receiptText = 'The subscription fee will be charged to your\n next shipment invoice with QARVO';

/** The second step for plus and business: the hubs, then a monthly or yearly membership. */
export function SelectMembershipDuration() {
  useStatusBarStyle(StatusBarStyles.overLight);
  const { t } = useTranslation();
  const cubit = useCubit(MembershipsCubit);
  const state = useCubitState(cubit);
  const splash = useCubit(SplashCubit);
  // Called for its subscription alone: a state change in the splash cubit redraws the page, and
  // languageName is read afresh.
  useCubitState(splash);
  const navigator = useNavigator();
  // The taps change the controller's fields in place; the page redraws itself after each.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  // Gates the highlight of both cards. The cubit keeps selectedDuration when the last hub is
  // deselected, so without this check a yearly choice would still look selected beside a sum of 0.
  const anySelected = cubit.hasSelectedBranch;
  const english = splash.languageName === 'English';

  // Both cards get the same values, read anew on each render. For type 2, plus is false and the
  // two prices are the business sums.
  const cardProps = {
    plus: cubit.selectedType === PLUS_TYPE,
    yearlyPrice: cubit.yearlyPriceOfType,
    monthlyPrice: cubit.monthlyPriceOfType,
    selectedBranches: cubit.selectedBranches,
    english,
  };

  // selectDuration emits no state, so an accepted tap shows only through this redraw. It returns
  // false while no hub is selected; nothing has changed then and the redraw is skipped.
  const pickDuration = (duration: 0 | 1) => {
    if (cubit.selectDuration(duration)) rebuild();
  };

  // The button stays tappable without a hub, so the check is made at the tap and the customer is
  // told what is needed.
  const goOn = () => {
    if (cubit.hasSelectedBranch) AppNavigator.pushNamed(navigator, '/sign_up');
    else bottomSheetError(null, t('you must select at least one branch'));
  };

  const body = (
    <div className="membership-duration">
      <CustomAppBar title={t('Choose Membership')} />
      {state instanceof MembershipsStateLoading ? (
        <div className="membership-duration__loading">
          <Loader />
        </div>
      ) : state instanceof MembershipsStateError && cubit.branches.length === 0 ? (
        // Without the hubs nothing can be chosen here: the page says why and asks for them again.
        // Hubs loaded before (in the language used before) stay choosable when a reload fails.
        <LoadFailed onRetry={() => cubit.retryIfFailed()} />
      ) : (
        <div className="membership-duration__branches">
          {cubit.branches.map((branch, index) => (
            <BranchWidget
              key={`${branch.code ?? ''}-${index}`}
              branch={branch}
              onTap={() => {
                // Recomputes the sums over all selected hubs, because a second hub also changes
                // what the first one costs: a plan with list price 10.9 and discount 8 counts 10
                // alone, but 8 once another hub joins.
                cubit.toggleBranch(branch);
                rebuild();
              }}
            />
          ))}
        </div>
      )}
      <DividerLine />
      <div className="membership-duration__cards" role="radiogroup">
        <DurationWidget
          {...cardProps}
          yearly={false}
          selected={anySelected && cubit.selectedDuration === 0}
          onTap={() => pickDuration(0)}
        />
        <DurationWidget
          {...cardProps}
          yearly
          selected={anySelected && cubit.selectedDuration === 1}
          onTap={() => pickDuration(1)}
        />
      </div>
      <div className="membership-duration__receipt">
        <img src={assetUrl('assets/images/receipt.svg')} alt="" width={36} height={36} />
        <p className="membership-duration__receipt-text">{t(receiptText)}</p>
        <div className="membership-duration__continue">
          <CommonBtn title={t('Continue')} height={0.06} width={0.6} onTap={goOn} />
        </div>
      </div>
    </div>
  );

  return <CommonScaffold padded body={body} />;
}

export default SelectMembershipDuration;
