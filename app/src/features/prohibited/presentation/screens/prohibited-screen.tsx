/*
 * Shows an HTML text from the back end inside a card that follows the loading status. The screen
 * creates a TermsDataCubit through a provider and starts its fetch at once; the card below the
 * provider looks the cubit up and redraws on each status. On success the text is read from the
 * cubit's privacy field and drawn through SanitizedHtml.
 */
import { IonIcon } from '@ionic/react';
import { banOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { CubitProvider, useCubit, useCubitState } from '../../../../core/state/react';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import { Loader } from '../../../../core/widgets/loader';
import { TermsDataCubit } from '../../../terms_and_condtions/presentation/cubit/terms-data-cubit';
import { TermsDataStatus } from '../../../terms_and_condtions/presentation/cubit/terms-data-status';
import { SanitizedHtml } from '../../../terms_and_condtions/presentation/widgets/sanitized-html';
import './information-pages.css';

/**
 * A component of its own because useCubit has to run below the CubitProvider that the screen
 * renders.
 */
function ProhibitedCard() {
  const cubit = useCubit(TermsDataCubit);
  const state = useCubitState(cubit);
  const screen = useScreenSize();
  // The three statuses exclude one another, and any other status, such as initial, leaves just the
  // icon. The card takes 80% of the screen height, so 640 of 800.
  return (
    <div className="prohibited-card" style={{ height: screen.height * 0.8 }} data-status={state.name}>
      <div className="prohibited-card__gap" />
      <IonIcon className="prohibited-card__icon" icon={banOutline} aria-hidden="true" />
      <div className="prohibited-card__gap" />
      {state === TermsDataStatus.loading && (
        <div className="prohibited-card__centre">
          <Loader />
        </div>
      )}
      {state === TermsDataStatus.success && (
        <SanitizedHtml className="prohibited-card__html" html={cubit.privacy} />
      )}
      {state === TermsDataStatus.failure && (
        <div className="prohibited-card__centre prohibited-card__failure">Failed to load data</div>
      )}
    </div>
  );
}

/** The prohibited items, an HTML text of the back end ("privacy" of "/info"), loaded when the page opens. */
export function ProhibitedScreen() {
  const { t } = useTranslation();
  const body = (
    <div className="prohibited-screen">
      <CustomAppBar title={t('Prohibited Items')} />
      <div className="prohibited-card__gap" />
      <CubitProvider
        type={TermsDataCubit}
        create={() => {
          const cubit = new TermsDataCubit();
          // The fetch is not awaited, so the cubit is handed over immediately and the card learns
          // the outcome through its status.
          void cubit.fetchData();
          return cubit;
        }}
      >
        <ProhibitedCard />
      </CubitProvider>
    </div>
  );
  return <CommonScaffold padded body={body} />;
}

export default ProhibitedScreen;
