/*
 * Draws the wallet page and ties it to its cubit. WalletScreen creates the cubit and starts the
 * load at once; WalletBody follows the state and picks a loader, the error panel or WalletContent.
 * The retry button calls getMyWallet on the same cubit, so the page passes through the loading
 * state again. WalletBody has to be rendered below the provider, because it takes the cubit from
 * there.
 */
import { useId } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { receiptOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { CubitProvider, useCubit, useCubitState } from '../../../../core/state/react';
import { commonShadow } from '../../../../core/utils/app-style';
import { assetUrl } from '../../../../core/utils/asset-url';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import { Loader } from '../../../../core/widgets/loader';
import { sl } from '../../../../core/service-locator';
import { GetMyWalletUseCase } from '../../domain/usecases/get-my-wallet-usecase';
import { WalletCubit } from '../cubit/wallet-cubit';
import { WalletError, WalletInitial, WalletLoaded, WalletLoading } from '../cubit/wallet-state';
import { WalletHistoryRow } from '../widgets/wallet-history-row';
import './wallet-screen.css';

/** The balance in decimal digits without grouping, followed by " IQD"; a dash while it is unknown. */
export function balanceText(amount: number | undefined): string {
  // The test is for undefined and not for a falsy value, so a balance of 0 reads "0 IQD" and not
  // "- IQD".
  return `${amount === undefined ? '-' : String(amount)} IQD`;
}

/**
 * Lays out a loaded wallet in proportion to the screen: at 400 by 800 the gap beside the picture
 * is 6 pixels wide and the history box 600 high. The rows are keyed by their index, because an
 * element is of unknown shape and need not have an id.
 */
function WalletContent({ state }: { state: WalletLoaded }) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  const shadow = commonShadow();
  // Links the table to its visible title through aria-labelledby; a generated id stays unique even
  // if this component is mounted more than once.
  const titleId = useId();
  return (
    <div className="wallet-screen">
      <CustomAppBar title={t('Your QARVO Wallet')} />
      <div className="wallet-balance" style={{ boxShadow: shadow }}>
        <img className="wallet-balance__picture" src={assetUrl('assets/images/Wallet.png')} alt="" />
        <div style={{ width: screen.width * 0.015 }} />
        <div className="wallet-balance__titles">
          <span>{t('QARVO WALLET')}</span>
          <span>{t('BALANCE')}</span>
        </div>
        <strong className="wallet-balance__amount" dir="ltr" data-testid="wallet-balance">
          {balanceText(state.wallet.data.amount)}
        </strong>
      </div>
      <div className="wallet-gap" />
      <section className="wallet-history" style={{ height: screen.height * 0.75, boxShadow: shadow }}>
        <header className="wallet-history__band" style={{ boxShadow: shadow }}>
          <IonIcon icon={receiptOutline} aria-hidden="true" className="wallet-history__icon" />
          <span id={titleId}>{t('Wallet Transaction History')}</span>
        </header>
        {/* Read as the table it is drawn as: each value with the title of its column. */}
        <div className="wallet-history__table" role="table" aria-labelledby={titleId}>
          <div className="wallet-row wallet-row--titles" role="row">
            <span role="columnheader">{t('Date')}</span>
            <span role="columnheader">{t('Description')}</span>
            <span role="columnheader">{t('Value')}</span>
          </div>
          {/* The rows scroll within the box: a keyboard reaches them by focusing it. */}
          <div className="wallet-history__rows" role="rowgroup" tabIndex={0}>
            {state.history.map((element, index) => (
              <WalletHistoryRow key={index} element={element} />
            ))}
          </div>
        </div>
      </section>
    </div>
  );
}

function WalletBody() {
  const { t } = useTranslation();
  const cubit = useCubit(WalletCubit);
  const state = useCubitState(cubit);
  // The state before any load was asked for. getMyWallet emits WalletLoading before its first
  // await, so a cubit whose load has been started has already left this state.
  if (state instanceof WalletInitial) {
    return (
      <IonPage>
        <Loader />
      </IonPage>
    );
  }
  if (state instanceof WalletLoading) return <CommonScaffold body={<Loader />} />;
  // The message in the state is not drawn here: the cubit has already passed it to the error
  // toast, and the panel shows a translated general text.
  if (state instanceof WalletError) {
    return (
      <CommonScaffold
        padded
        body={
          // The title bar stays, so a failed load is never a page without a way back.
          <div className="wallet-screen">
            <CustomAppBar title={t('Your QARVO Wallet')} />
            <div className="wallet-error" role="alert">
              <span>{t('Error has occurred')}</span>
              <CommonBtn title={t('Try again')} onTap={() => void cubit.getMyWallet(null)} width={0.5} />
            </div>
          </div>
        }
      />
    );
  }
  // Of the states the cubit emits only WalletLoaded is left here, which the compiler cannot work
  // out from the base class, hence the cast. A new state needs its own branch above, or
  // WalletContent would read a wallet that is not there.
  return <CommonScaffold padded body={<WalletContent state={state as WalletLoaded} />} />;
}

/** The read-only wallet: the balance and the movements, loaded each time the screen opens. */
export function WalletScreen() {
  return (
    <CubitProvider
      type={WalletCubit}
      eager
      create={() => {
        // The load is started but not awaited, so that the cubit itself is returned and the loader
        // can be drawn meanwhile. A rejection of the use case is caught inside getMyWallet and
        // ends as an error state.
        const cubit = new WalletCubit(sl.get(GetMyWalletUseCase));
        void cubit.getMyWallet(null);
        return cubit;
      }}
    >
      <WalletBody />
    </CubitProvider>
  );
}

export default WalletScreen;
