/*
 * Lays out the suite address page around the HomeCubit provided above it. The screen creates no
 * cubit: it watches the shared one for loading and hands the same instance to the address widget,
 * so both work on one state.
 */
import { useTranslation } from 'react-i18next';
import { useCubit, useCubitState } from '../../../../core/state/react';
import { assetUrl } from '../../../../core/utils/asset-url';
import { CommonLoading } from '../../../../core/widgets/common-loading';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import { HomeCubit } from '../cubit/home-cubit';
import { HomeLoading } from '../cubit/home-state';
import { ShowYourSuitedAddress } from '../widgets/show-your-suited-address';
import '../widgets/suite-address.css';

/** The customer's suite address at the chosen hub, each line with a copy button; the hub can be changed here. */
export function SuiteAddressScreen() {
  const { t } = useTranslation();
  const home = useCubit(HomeCubit);
  const state = useCubitState(home);
  const body = (
    <div className="suite-address-screen">
      <CustomAppBar title={t('Your QARVO Suite Address')} />
      <img
        className="suite-address-screen__picture"
        src={assetUrl('assets/images/suite_address_icon.png')}
        alt=""
        width={150}
        height={200}
      />
      <ShowYourSuitedAddress home={home} />
    </div>
  );
  // The body is built in every state and passed on as the child; only HomeLoading turns the
  // loading flag on, so any other state, a failure included, counts as finished.
  return (
    <CommonScaffold padded body={<CommonLoading loading={state instanceof HomeLoading} child={body} />} />
  );
}

export default SuiteAddressScreen;
