/*
 * Shows the terms inside a card whose content follows the load status. The screen creates a
 * `TermsDataCubit` through the provider and starts its load there; the card below subscribes to it
 * and renders the loader, then the text. The back end's HTML reaches the page through
 * `SanitizedHtml`, not directly.
 */
import { IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { CubitProvider, useCubit, useCubitState } from '../../../../core/state/react';
import { commonShadow } from '../../../../core/utils/app-style';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import { Loader } from '../../../../core/widgets/loader';
import { TermsDataCubit } from '../cubit/terms-data-cubit';
import { TermsDataStatus } from '../cubit/terms-data-status';
import { SanitizedHtml } from '../widgets/sanitized-html';
import './terms-and-condition-screen.css';

/**
 * Kept apart from the screen so that its hooks run below the provider that supplies the cubit.
 */
function TermsCard() {
  const cubit = useCubit(TermsDataCubit);
  const state = useCubitState(cubit);
  const screen = useScreenSize();
  return (
    <div
      className="terms-card"
      style={{ height: screen.height * 0.8, boxShadow: commonShadow() }}
      data-status={state.name}
    >
      <div className="terms-card__gap" />
      <IonIcon className="terms-card__icon" icon={documentTextOutline} aria-hidden="true" />
      <div className="terms-card__gap" />
      {state === TermsDataStatus.loading && (
        <div className="terms-card__loading">
          <Loader />
        </div>
      )}
      {state === TermsDataStatus.success && <SanitizedHtml className="terms-card__html" html={cubit.terms} />}
    </div>
  );
}

/** The terms and conditions from the back end, loaded each time the screen opens. */
export function TermsAndConditionScreen() {
  const { t } = useTranslation();
  const body = (
    <div className="terms-screen">
      <CustomAppBar title={t('Terms & Conditions')} />
      <div className="terms-card__gap" />
      <CubitProvider
        type={TermsDataCubit}
        eager
        create={() => {
          const cubit = new TermsDataCubit();
          // `fetchData` emits `loading` before its first await, so the cubit is already in that
          // status when returned. The promise can be dropped because a failed load ends as
          // `failure` instead of rejecting.
          void cubit.fetchData();
          return cubit;
        }}
      >
        <TermsCard />
      </CubitProvider>
    </div>
  );
  return <CommonScaffold padded body={body} />;
}

export default TermsAndConditionScreen;
