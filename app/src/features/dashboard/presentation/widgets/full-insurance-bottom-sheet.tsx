/*
 * Shows the full insurance offer of the current branch and lets the user activate or deactivate
 * it. One cubit fetches the offer as the sheet is first drawn, and two more carry out the changes.
 * The home cubit is shared state: it supplies the branch code, keeps the declared value being
 * typed, and receives the insurance status, after which rebuildHome redraws the home header. The
 * exported function at the end wraps the component in a sheet and builds its context.
 */
import i18next from 'i18next';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { shieldCheckmarkOutline } from 'ionicons/icons';
import { isRecord } from '../../../../core/utils/is-record';
import type { NavigatorHandle } from '../../../../core/routes/navigator-key';
import { useCubitListener, useCubitState } from '../../../../core/state/react';
import { brandPurple } from '../../../../core/utils/app-style';
import { OneButtonForm } from '../../../../core/widgets/one-button-form';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { Loader } from '../../../../core/widgets/loader';
import { presentSheet } from '../../../../core/widgets/sheet-host';
import { ActiveInsuranceCubit } from '../../../active_insurance/cubit/active-insurance-cubit';
import {
  ActiveInsuranceStateLoading,
  ActiveInsuranceStateSuccess,
} from '../../../active_insurance/cubit/active-insurance-state';
import { DeactiveInsuranceCubit } from '../../../deactiveInsurance/cubit/deactive-insurance-cubit';
import {
  DeactiveInsuranceStateLoading,
  DeactiveInsuranceStateSuccess,
} from '../../../deactiveInsurance/cubit/deactive-insurance-state';
import { InsuranceCubit } from '../../../get_insurance/cubit/insurance-cubit';
import { InsuranceLoaded, InsuranceLoading } from '../../../get_insurance/cubit/insurance-state';
import type { HomeCubit } from '../cubit/home-cubit';
import type { BottomSheetContext } from './bottom-sheet-context';
import { SheetGrabber, SheetTitleBar, useSheetCubit, type HomeSheetContext } from './home-sheet-parts';

/** The hub whose shipments are insured without a declared value. */
const HUB_WITHOUT_DECLARED_VALUE = 'usa';
/**
 * Fill and border of the Activate button while a declared value is still required.
 */
const PALE_LILAC = '#f8f2ff';

export interface InsuranceOffer {
  /** The price as shown: the value followed directly by the symbol. */
  readonly share: string;
  /** 0 while full insurance is not active at the hub. */
  readonly status: number;
}

/** The offer in a loaded reply's "data"; none when it has no integer "status". */
export function readInsuranceOffer(reply: Readonly<Record<string, unknown>>): InsuranceOffer | null {
  const data = reply.data;
  // A status sent as text is rejected, not converted: "1" gives no offer, and the sheet then shows
  // its error text.
  if (!isRecord(data) || typeof data.status !== 'number' || !Number.isInteger(data.status)) return null;
  // A missing or non-scalar part becomes an empty string and does not void the offer. The value 3
  // with "%" gives "3%"; without a symbol it gives "3".
  const part = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return { share: `${part(data.value)}${part(data.symbol)}`, status: data.status };
}

export interface FullInsuranceSheetProps {
  home: HomeCubit;
  context: BottomSheetContext;
  navigator: NavigatorHandle;
  /**
   * Has to keep the same identity between renders, because the effect that copies the offer's
   * status depends on it. A new function would run that effect again and write the fetched status
   * over a newer one.
   */
  rebuildHome: () => void;
}

/** The offer of full insurance at the chosen hub, with its activation or deactivation. */
export function FullInsuranceSheet({ home, context, navigator, rebuildHome }: FullInsuranceSheetProps) {
  const { t } = useTranslation();
  // Undefined until the dashboard is loaded. Nothing is fetched then, and the sheet ends in the
  // error text.
  const branchCode = home.userDashboard?.data.branch.code;
  // The initialiser runs on the first render only, so the offer is requested once per opened sheet
  // and a later change of branch code does not fetch again. Because the request starts before
  // useCubitState reads the cubit below, a state emitted at once is already seen in the first
  // render.
  const [insurance] = useState(() => {
    const cubit = new InsuranceCubit();
    if (branchCode !== undefined) void cubit.fetchInsuranceData(branchCode);
    return cubit;
  });
  // Closes the cubit when the sheet unmounts, as useSheetCubit does for the two cubits below.
  useEffect(() => () => void insurance.close(), [insurance]);
  const active = useSheetCubit(() => new ActiveInsuranceCubit());
  const deactive = useSheetCubit(() => new DeactiveInsuranceCubit());
  const state = useCubitState(insurance);
  const activeState = useCubitState(active);
  const deactiveState = useCubitState(deactive);
  // The typed amount lives in the home cubit's controller, not in this component, so unmounting
  // the sheet does not discard it. Subscribing here redraws the field and the Activate button on
  // each change.
  const declared = useSyncExternalStore(
    home.declaredValueController.subscribe,
    home.declaredValueController.getSnapshot,
    home.declaredValueController.getSnapshot,
  );

  const offer = state instanceof InsuranceLoaded ? readInsuranceOffer(state.data) : null;
  // The effect depends on this number because readInsuranceOffer builds a new object on every
  // render, and an object dependency would rerun the effect each time.
  const offerStatus = offer?.status;
  useEffect(() => {
    // Skips the rebuild when the header already has this status. After an activation the home
    // status is 1 while the fetched offer still says 0; the effect stays quiet because none of its
    // dependencies changed.
    if (offerStatus === undefined || home.insuranceStatus === offerStatus) return;
    home.insuranceStatus = offerStatus;
    rebuildHome();
  }, [home, offerStatus, rebuildHome]);
  // The header's icon follows what was just changed, not the offer read before the change.
  useCubitListener(active, (next) => {
    if (next instanceof ActiveInsuranceStateSuccess) {
      home.insuranceStatus = 1;
      rebuildHome();
    }
  });
  useCubitListener(deactive, (next) => {
    if (next instanceof DeactiveInsuranceStateSuccess) {
      home.insuranceStatus = 0;
      rebuildHome();
    }
  });

  if (state instanceof InsuranceLoading) return <Loader />;
  // Also reached when the fetch ended in a state other than loaded. The loading check has to come
  // first, since the offer is null during loading too.
  if (offer === null || branchCode === undefined) {
    return <div className="home-sheet__centred">{t('Error has happened')}</div>;
  }

  const isUsaHub = branchCode === HUB_WITHOUT_DECLARED_VALUE;
  // At "tur" an empty amount gives false and "250000" gives true; at "usa" the result is true
  // either way.
  const canActivate = declared !== '' || isUsaHub;
  const activating = activeState instanceof ActiveInsuranceStateLoading;
  const deactivating = deactiveState instanceof DeactiveInsuranceStateLoading;

  const activate = () => {
    // Both the form's submit and the Activate button end up here. The button is only painted pale
    // when activation is not possible, so this check is what stops the tap.
    if (!canActivate || activating) return;
    // Sends the controller's current text as typed, without converting it to a number. At the USA
    // hub an untouched field sends an empty string.
    void active.postInsuranceData(branchCode, context, home.declaredValueController.text);
  };

  return (
    <>
      <SheetGrabber />
      <SheetTitleBar title={t('Full Insurance')} icon={shieldCheckmarkOutline} />
      <div className="home-sheet__body">
        <p className="home-sheet__text">
          {t(
            'QARVO offers FREE limited insurance on all of your shipments, however FULL insurance service secures a wider coverage range on items costs and shipping fee with no limits',
          )}
        </p>
        <div className="insurance-sheet__price">
          <span className="insurance-sheet__share" dir="ltr">
            {offer.share}
          </span>
          <span className="insurance-sheet__share-note">
            {t('of your items value and \n total QARVO invoice fee')}
          </span>
        </div>
        {offer.status === 0 && !isUsaHub && (
          <OneButtonForm onSubmit={activate} busy={activating}>
            <div className="insurance-sheet__declared" dir="ltr">
              <input
                className="insurance-sheet__declared-field"
                inputMode="decimal"
                value={declared}
                placeholder={t('Your shipment declared value')}
                aria-label={t('Your shipment declared value')}
                maxLength={18}
                onChange={(event) => (home.declaredValueController.text = event.target.value)}
              />
              <span className="insurance-sheet__currency">IQD</span>
            </div>
          </OneButtonForm>
        )}
        <CommonBtn
          title={t('Rules & Regulations')}
          onTap={() => {
            // The terms page opens in the app's page stack, below this sheet's overlay.
            context.closeSheet();
            navigator.push('/terms_and_condition_screen');
          }}
          height={0.09}
          backgroundColor="#ffffff"
          borderColor="#9e9e9e"
          titleColor={brandPurple}
        />
        {offer.status === 0 ? (
          <div className={activating ? 'home-sheet__busy' : undefined} inert={activating}>
            <CommonBtn
              title={t('Activate')}
              onTap={activate}
              height={0.09}
              backgroundColor={canActivate ? brandPurple : PALE_LILAC}
              borderColor={canActivate ? brandPurple : PALE_LILAC}
              titleColor={canActivate ? '#ffffff' : brandPurple}
              aria-label={t('Activate')}
            />
          </div>
        ) : (
          <div className={deactivating ? 'home-sheet__busy' : undefined} inert={deactivating}>
            <CommonBtn
              title={t('Deactivate')}
              onTap={() => !deactivating && void deactive.deactiveInsuranceData(branchCode, context)}
              height={0.09}
              backgroundColor="#ffffff"
              borderColor={brandPurple}
              titleColor={brandPurple}
            />
          </div>
        )}
      </div>
    </>
  );
}

/** `HomeCubit::fullInsuranceBottomSheet`: opens the insurance sheet over the home screen. */
export function fullInsuranceBottomSheet(home: HomeCubit, context: HomeSheetContext): void {
  // The close function supplied by the sheet host becomes the context's closeSheet, which lets the
  // sheet and its cubits dismiss it. The label uses i18next directly because hooks are not
  // available outside a component.
  presentSheet(
    (close) => (
      <div className="home-sheet" data-testid="full-insurance-sheet">
        <FullInsuranceSheet
          home={home}
          context={{ read: context.read, closeSheet: close, visit: context.navigator.visit }}
          navigator={context.navigator}
          rebuildHome={context.rebuildHome}
        />
      </div>
    ),
    { height: 0.8, keyboardHeight: 1, className: 'home-sheet-modal', label: i18next.t('Full Insurance') },
  );
}
