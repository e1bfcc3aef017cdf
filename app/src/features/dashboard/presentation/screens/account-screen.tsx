/*
 * Draws the account menu and connects each entry to a route, a bottom sheet, the share sheet or
 * sign-out. On mount it loads the account first and the home dashboard second; the suite number
 * comes from the latter. Three controllers feed the view: the account's state drives the loading
 * overlay, the home controller holds the suite, and the splash controller holds the languages.
 * Their values are read from the instances, with subscriptions causing the redraws.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import {
  callOutline,
  documentTextOutline,
  helpCircleOutline,
  languageOutline,
  personCircleOutline,
  ribbonOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { useSplashContext } from '../../../splash/presentation/app-locale';
import { ShareService } from '../../../../core/platform/share';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { useCubit, useCubitState } from '../../../../core/state/react';
import { debugLog } from '../../../../core/utils/debug-log';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { buildQarvoBottomSheet } from '../../../../core/widgets/build-qarvo-bottom-sheet';
import { CommonLoading } from '../../../../core/widgets/common-loading';
import { DashboardAppbar } from '../../../../core/widgets/dashboard-appbar';
import { sl } from '../../../../core/service-locator';
import { useRestartApp } from '../../../../core/widgets/restart-wrapper';
import { SplashCubit } from '../../../splash/presentation/cubit/splash-cubit';
import { AccountCubit } from '../cubit/account-cubit';
import { Accountloading } from '../cubit/account-state';
import { HomeCubit } from '../cubit/home-cubit';
import { signOut } from '../cubit/sign-out';
import { accountLinks } from '../../account-links';
import {
  AccountOptionsItemWidget,
  MainItemTab,
  QarvoOptionsItemWidget,
  SignOutWidget,
} from '../widgets/account-items';
import { accountSheetContext } from '../widgets/account-sheets';
import './account-screen.css';
import { StatusBarStyles, useStatusBarStyle } from '../../../../core/widgets/use-status-bar';

/**
 * About 28.57, used as the inline padding of the whole menu.
 */
const SIDE_MARGIN = 200 / 7;

/**
 * Hands the store listing to the share sheet. Where the browser has none the address is copied,
 * which the usual toast says; a share that cannot be done reports nothing.
 */
async function shareApp(t: TFunction): Promise<void> {
  // The tap handler drops the returned promise, so a failure has to be caught here or it would
  // surface as an unhandled rejection.
  try {
    const outcome = await sl.get(ShareService).shareLink(accountLinks.appStoreListing);
    // Only "copied" needs words, since nothing visible happens then; "shared" and "unavailable"
    // both pass without a toast.
    if (outcome === 'copied') SnackBarEextension.successSnackBar(null, t('Copied to clipboard'));
  } catch (error) {
    debugLog('could not share the app', String(error));
  }
}

/** The dashboard's account tab: the suite number and the menu of the account area. */
export function AccountScreen() {
  useStatusBarStyle(StatusBarStyles.white);
  const { t } = useTranslation();
  const account = useCubit(AccountCubit);
  const home = useCubit(HomeCubit);
  const splash = useCubit(SplashCubit);
  const state = useCubitState(account);
  // The returned states are not needed. Both calls are there to redraw when the language list or
  // name, or the dashboard, changes on the instances read below.
  useCubitState(splash);
  useCubitState(home);
  const splashContext = useSplashContext();
  const navigator = useNavigator();
  const restartApp = useRestartApp();
  // Set once: the restart throws this view away, and a further tap before it would restart again.
  const signingOut = useRef(false);
  // A ref changes at once, whereas state would wait for the next render: of two quick taps, the
  // first sets the flag and the second already returns. The flag stays set for as long as this
  // view is mounted.
  const signOutOnce = () => {
    if (signingOut.current) return;
    signingOut.current = true;
    void signOut({ account, restartApp });
  };
  const screen = useScreenSize();
  // Kept between renders and rebuilt when `t` changes, so sheets opened after a language change
  // get the new texts. Both company sheets at the end of the menu receive it.
  const sheets = useMemo(() => accountSheetContext(restartApp, t), [restartApp, t]);

  // Runs once per mount, and again only if a different controller instance is provided.
  useEffect(() => {
    // An effect may return only a cleanup function, so the async work sits in an inner function
    // whose promise is dropped.
    void (async () => {
      // The order is deliberate in effect: the home load starts only after the account load has
      // settled successfully.
      await account.init();
      await home.init();
    })();
  }, [account, home]);

  // Landscape swaps the suite box's proportions because height and width trade places. On 400 by
  // 800 the box is at least 120 wide and 28 high; on 800 by 400 it is at least 120 wide and 22
  // high.
  const landscape = screen.orientation === 'landscape';
  // One element reused between all entries, which React allows because elements are immutable. At
  // a height of 800 it is 9.6 high.
  const gap = <div style={{ height: screen.height * 0.012 }} />;
  // Empty until the dashboard is there; the box keeps its minimum size, so the header does not
  // collapse meanwhile. The text is drawn left to right even when the page runs right to left.
  const suite = home.userDashboard?.data.user.suite ?? '';

  // Languages and the current name are read at the moment of the tap. With no name known yet an
  // empty string is passed as the current choice. The sheet's callback hands the pick to the
  // splash controller and does not wait for the change to finish.
  const openLanguages = () =>
    buildQarvoBottomSheet(null, t('Language'), splash.languages, splash.languageName ?? '', (choice) => {
      void splash.changeLoacleDevice(choice, splashContext);
    });

  // Entries with a `route` get the navigator through `context`. Language and "Share app" have no
  // route and pass `showBottomSheet` instead; for sharing, that callback runs `shareApp`. Sign-out
  // goes through the guarded `signOutOnce`, not straight to `signOut`.
  return (
    <div className="account-screen" data-tab="account">
      <CommonLoading
        loading={state instanceof Accountloading}
        child={
          <div className="account-screen__menu" style={{ paddingInline: SIDE_MARGIN }}>
            <div style={{ height: screen.height * 0.03 }} />
            <div className="account-screen__header">
              <DashboardAppbar title={t('Account')} />
              <div
                className="account-screen__suite"
                data-testid="account-suite"
                style={{
                  minHeight: screen.height * (landscape ? 0.055 : 0.035),
                  minWidth: screen.width * (landscape ? 0.15 : 0.3),
                }}
              >
                <span dir="ltr">{suite}</span>
              </div>
            </div>
            {gap}
            <MainItemTab
              onTap={() => AppNavigator.pushNamed(navigator, '/suite_address_screen')}
              image="assets/images/location.png"
              title={t('Shipping Addresses')}
            />
            {gap}
            <MainItemTab
              onTap={() => AppNavigator.pushNamed(navigator, '/wallet_screen')}
              image="assets/images/Wallet.png"
              title={t('Wallet')}
            />
            {gap}
            <MainItemTab
              onTap={() => AppNavigator.pushNamed(navigator, '/archive_screen')}
              image="assets/images/archive-tick.png"
              title={t('Archive')}
            />
            {gap}
            <AccountOptionsItemWidget
              context={navigator}
              title={t('Memberships')}
              icon={ribbonOutline}
              route="/memberships_screen"
            />
            {gap}
            <AccountOptionsItemWidget
              context={navigator}
              title={t('Terms & Conditions')}
              icon={documentTextOutline}
              route="/terms_and_condition_screen"
            />
            {gap}
            <AccountOptionsItemWidget
              context={navigator}
              title={t('How Qarvo works?')}
              icon={helpCircleOutline}
              route="/hom_qarvo_work_screen"
            />
            {gap}
            <AccountOptionsItemWidget
              context={navigator}
              title={t('Account Info')}
              icon={personCircleOutline}
              route="/account_details_screen"
            />
            {gap}
            <AccountOptionsItemWidget
              context={navigator}
              title={t('Contact Us')}
              icon={callOutline}
              route="/contact_us_screen"
            />
            {gap}
            <AccountOptionsItemWidget
              context={navigator}
              title={t('Language')}
              icon={languageOutline}
              showBottomSheet={openLanguages}
              isNoGoButton
            />
            {gap}
            <AccountOptionsItemWidget
              context={navigator}
              title={t('Share app')}
              icon={shareSocialOutline}
              showBottomSheet={() => void shareApp(t)}
              isNoGoButton
            />
            {gap}
            <QarvoOptionsItemWidget
              title={t('Zindra')}
              image="assets/images/zindraPng.png"
              onTap={() => account.zindraBottomSheet(sheets)}
            />
            {gap}
            <QarvoOptionsItemWidget
              title={t('QARVO Cargo & Logistics')}
              image="assets/images/qarvo_cargo.png"
              onTap={() => account.qarvoCargoAndLogisticBottomSheet(sheets)}
            />
            <div style={{ height: screen.height * 0.08 }} />
            <SignOutWidget onTap={signOutOnce} />
            <div style={{ height: screen.height * 0.05 }} />
          </div>
        }
      />
    </div>
  );
}
