/*
 * Builds and opens the bottom sheets for subscribing to a plan and for switching a membership's
 * automatic renewal. The advantages sheet closes itself and leads to the plans sheet, which works
 * on the screen's own account cubit, so a chosen card outlives the sheet. The renewal sheet gets a
 * new cubit at each opening and uses the account cubit only to reload. Requests are handed a
 * navigator whose `pop` closes the sheet and does not leave the screen.
 */
import { Fragment } from 'react';
import { IonIcon } from '@ionic/react';
import { closeOutline, repeatOutline } from 'ionicons/icons';
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import type { NavigatorHandle } from '../../../../core/routes/navigator-key';
import { CubitProvider, useCubit, useCubitState } from '../../../../core/state/react';
import { AppConstants } from '../../../../core/utils/app-constants';
import { brandPurple } from '../../../../core/utils/app-style';
import { assetUrl } from '../../../../core/utils/asset-url';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { CommonImageNetwork } from '../../../../core/widgets/common-image-network';
import { CommonLoading } from '../../../../core/widgets/common-loading';
import { Loader } from '../../../../core/widgets/loader';
import { presentSheet, type CloseSheet } from '../../../../core/widgets/sheet-host';
import type { CurrentMembershipEntity } from '../../domain/entities/current-membership-entity';
import type { AccountCubit } from '../cubit/account-cubit';
import { Accountloading } from '../cubit/account-state';
import { AutoRenewalCubit } from '../cubit/auto-renewal-cubit';
import { AutoRenewalStatus } from '../cubit/auto-renewal-status';
import { PlanItemWidget } from './plan-item-widget';
import './memberships.css';

/** Where the memberships screen's sheets open: the account controller and the screen's navigator. */
export interface MembershipsSheetContext {
  /**
   * Shared with the screen, not owned by a sheet: it holds the loaded plans and the chosen card,
   * and it must outlive each sheet.
   */
  readonly cubit: AccountCubit;
  readonly navigator: NavigatorHandle;
}

/**
 * The icon is hidden from screen readers, so the translated label is the button's only name.
 */
function CloseIcon({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="memberships-sheet__close-line">
      <button type="button" className="memberships-sheet__close" aria-label={t('Close')} onClick={onTap}>
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The advantages of the paid plans, then "continue" to the plans. */
export function PlanFeaturesSheet({
  hubIcon,
  close,
  onContinue,
}: {
  hubIcon: string;
  close: CloseSheet;
  onContinue: () => void;
}) {
  const { t } = useTranslation();
  // The content takes 0.7 of the screen height, the same share that showPlanFeaturesBottomSheet
  // gives the modal; change both together. Rows 0, 2, 4 and so on are white, and a feature without
  // an icon shows "20%" in its place. Titles serve as React keys, so they must be unique.
  const screen = useScreenSize();
  return (
    <div className="memberships-sheet plan-features-sheet" style={{ height: screen.height * 0.7 }}>
      <CloseIcon onTap={close} />
      <div className="plan-features-sheet__band">
        <span>{t('PLUS post address')}</span>
        <CommonImageNetwork icon={hubIcon} width={35} height={35} fit="contain" />
      </div>
      <ul className="plan-features-sheet__rows">
        {AppConstants.plusAndBussinesFeature.map((feature, index) => (
          <li
            key={feature.title}
            className={`plan-features-sheet__row${index % 2 === 0 ? ' plan-features-sheet__row--white' : ''}`}
            data-testid="plan-feature"
          >
            <span>{t(feature.title)}</span>
            {feature.icon ? (
              <img src={assetUrl(feature.icon)} width={24} height={24} alt="" />
            ) : (
              <span className="plan-features-sheet__discount">20%</span>
            )}
          </li>
        ))}
      </ul>
      <div className="memberships-sheet__button">
        <CommonBtn title={t('continue')} onTap={onContinue} />
      </div>
      <div style={{ height: screen.height * 0.03 }} />
    </div>
  );
}

/** The plans of the hub, each with its yearly and monthly card, and "continue" to subscribe. */
export function PlansSheet({
  cubit,
  plans,
  sheetNavigator,
}: {
  cubit: AccountCubit;
  /**
   * When undefined, the list is empty and the button below it is still shown.
   */
  plans: CurrentMembershipEntity | undefined;
  sheetNavigator: NavigatorHandle;
}) {
  const { t } = useTranslation();
  // The 0.9 used for the content matches the modal height in showPlansBottomSheet; the two belong
  // together.
  const screen = useScreenSize();
  const state = useCubitState(cubit);
  const loading = state instanceof Accountloading;
  // Reads `cubit.state` at the moment of the tap, not `loading`, which keeps the value of the last
  // render: a second tap can come before React has rendered again.
  const send = () => {
    // A second tap while the subscription (or any account request) runs is ignored.
    if (cubit.state instanceof Accountloading) return;
    // Not awaited: the cubit closes the sheet through the navigator when the subscription
    // succeeds, and a failure leaves it open with the choice intact.
    void cubit.subscribe(sheetNavigator);
  };
  const content = (
    <div className="memberships-sheet plans-sheet" style={{ height: screen.height * 0.9 }}>
      <CloseIcon onTap={sheetNavigator.pop} />
      <div className="plans-sheet__list">
        {(plans?.members ?? []).map((plan, index) => (
          <Fragment key={plan.id}>
            {index > 0 && <hr className="plans-sheet__divider" />}
            <PlanItemWidget plan={plan} cubit={cubit} />
          </Fragment>
        ))}
      </div>
      <div className="memberships-sheet__button">
        <CommonBtn title={t('continue')} onTap={send} />
      </div>
      <div style={{ height: screen.height * 0.03 }} />
    </div>
  );
  // The plans stay mounted while a request runs, so the list does not start anew after a failure.
  return <CommonLoading loading={loading} child={content} />;
}

/** The switch of one membership's automatic renewal, with the sheet's own controller. */
export function AutoRenewalSheet({
  account,
  hubId,
  autoRenewal,
  sheetNavigator,
}: {
  /**
   * Only `init` is asked for, so any object that can reload the account will do.
   */
  account: Pick<AccountCubit, 'init'>;
  hubId: number;
  autoRenewal: number;
  sheetNavigator: NavigatorHandle;
}) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  // Comes from the surrounding CubitProvider, so the sheet must be rendered inside one for
  // AutoRenewalCubit.
  const cubit = useCubit(AutoRenewalCubit);
  const state = useCubitState(cubit);
  // The loader replaces the whole content, buttons included, so nothing can be tapped meanwhile.
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (state === AutoRenewalStatus.loading) {
    return (
      <div className="auto-renewal-sheet auto-renewal-sheet--loading">
        <Loader />
      </div>
    );
  }
  // Any number but 0 counts as on: 0 offers "Activate" and sends 1, while 1 or 2 offers
  // "Deactivate" and sends 0.
  const renewing = autoRenewal !== 0;
  const tap = () => {
    // An ignored tap reloads nothing either.
    if (cubit.ignoresTaps) return;
    void cubit.autoRenew({ navigator: sheetNavigator, account }, hubId, renewing ? 0 : 1);
    void account.init();
  };
  // One element used in several places; React makes a separate div for each. renewalSheetHeight
  // counts these gaps, so a change here must be carried over there.
  const gap = <div style={{ height: screen.height * 0.015 }} />;
  // Both buttons take a width of 1 less a fixed 400 / 7, about 57 pixels, as a share of the
  // screen: a screen 400 wide gives 0.857, one 800 wide 0.929. The lower bound of 1 avoids a
  // division by zero.
  return (
    <div className="auto-renewal-sheet" data-status={state.name}>
      {gap}
      <img className="auto-renewal-sheet__grabber" src={assetUrl('assets/images/Swap-Details.png')} alt="" />
      {gap}
      <div className="auto-renewal-sheet__band">
        <span>{t('Auto Renewal')}</span>
        <IonIcon icon={repeatOutline} aria-hidden="true" />
      </div>
      <p className="auto-renewal-sheet__text">
        {renewing
          ? t(
              'Deactivating this option will only stop renewing your membership automatically after expiration',
            )
          : t('You can activate this option to let QARVO renew your membership automatically when expired')}
      </p>
      {gap}
      {renewing ? (
        <CommonBtn
          title={t('Deactivate')}
          onTap={tap}
          backgroundColor="#ffffff"
          borderColor={brandPurple}
          titleColor={brandPurple}
          width={1 - 400 / 7 / Math.max(screen.width, 1)}
          height={0.09}
        />
      ) : (
        <CommonBtn
          title={t('Activate')}
          onTap={tap}
          width={1 - 400 / 7 / Math.max(screen.width, 1)}
          height={0.09}
        />
      )}
      <div style={{ height: screen.height * 0.03 }} />
    </div>
  );
}

/**
 * A navigator for a sheet's controllers: popping it closes the sheet, the rest is the screen's, its
 * visit included (a reply that comes after the screen was left shows nothing).
 */
function sheetNavigatorOf(screen: NavigatorHandle, close: CloseSheet): NavigatorHandle {
  // `push` and `replaceAll` are handed over as bare functions and will be called on this new
  // object, so they must not rely on `this` being the screen's handle.
  return { push: screen.push, replaceAll: screen.replaceAll, pop: close, visit: screen.visit };
}

/** Opens the plans sheet over the given plans of a hub. */
export function showPlansBottomSheet(
  context: MembershipsSheetContext,
  plans: CurrentMembershipEntity | undefined,
) {
  // The navigator is built inside the render function because `close` exists only there. The plans
  // are those given at opening; loading others later does not change the open sheet.
  presentSheet(
    (close) => (
      <PlansSheet
        cubit={context.cubit}
        plans={plans}
        sheetNavigator={sheetNavigatorOf(context.navigator, close)}
      />
    ),
    { height: 0.9, className: 'memberships-sheet-modal', label: i18next.t('Plans'), backdropDismiss: false },
  );
}

/** Opens the advantages of the paid plans; "continue" opens the plans of the hub loaded last. */
export function showPlanFeaturesBottomSheet(context: MembershipsSheetContext, hubIcon: string) {
  presentSheet(
    (close) => (
      <PlanFeaturesSheet
        hubIcon={hubIcon}
        close={close}
        onContinue={() => {
          // Closes this sheet first, so that the plans do not open on top of a sheet still in use.
          close();
          // The plans are read at the tap, not when this sheet opened, so plans that arrived in
          // between are included.
          showPlansBottomSheet(context, context.cubit.hubPlans);
        }}
      />
    ),
    {
      height: 0.7,
      className: 'memberships-sheet-modal',
      label: i18next.t('PLUS post address'),
      backdropDismiss: false,
    },
  );
}

/** As tall as the renewal sheet's content: its gaps and button follow the screen height, the rest does not. */
function renewalSheetHeight(): number {
  // A window height of 0 would make the division below infinite; with 1 the result is simply
  // capped.
  const screenHeight = Math.max(window.innerHeight, 1);
  // 0.165 is the sum of the parts that follow the screen: three gaps of 0.015, the button's 0.09
  // and the last 0.03. The other 160 pixels are fixed. A window 800 high gives 0.165 + 0.2 =
  // 0.365, and one 200 high would give 0.965 and is capped at 0.9.
  return Math.min(0.9, 0.165 + 160 / screenHeight);
}

/** Opens the automatic-renewal sheet of one membership, with a controller of its own. */
export function showAutoRenewalBottomSheet(
  context: MembershipsSheetContext,
  hubId: number,
  autoRenewal: number,
) {
  // The provider creates the cubit for this opening alone, so a loading state left by an earlier
  // sheet cannot show up here. The account cubit is passed separately, for the reload.
  presentSheet(
    (close) => (
      <CubitProvider type={AutoRenewalCubit} create={() => new AutoRenewalCubit()}>
        <AutoRenewalSheet
          account={context.cubit}
          hubId={hubId}
          autoRenewal={autoRenewal}
          sheetNavigator={sheetNavigatorOf(context.navigator, close)}
        />
      </CubitProvider>
    ),
    {
      height: renewalSheetHeight(),
      className: 'auto-renewal-sheet-modal',
      label: i18next.t('Auto Renewal'),
      backdropDismiss: false,
    },
  );
}
