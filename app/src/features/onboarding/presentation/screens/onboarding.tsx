/*
 * Presents the introduction pages above the sign-up and sign-in actions, with a language chip in
 * the header. The pager reports the page it shows, which moves the marked dot; a tap on a dot goes
 * the other way, asking the pager through its ref to scroll there. A language choice goes to the
 * splash cubit, and its next state renders the screen with the new code and direction. Both
 * actions, and the unmount, end in leaveOnboarding.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSplashContext } from '../../../splash/presentation/app-locale';
import { AppNavigator, clearOnboardingShown } from '../../../../core/routes/app-navigator';
import { qarvoNavigatorKey } from '../../../../core/routes/navigator-key';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { useCubit, useCubitState } from '../../../../core/state/react';
import { brandPurple } from '../../../../core/utils/app-style';
import { assetUrl } from '../../../../core/utils/asset-url';
import { EmptyBox } from '../../../../core/utils/empty-box';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { buildQarvoBottomSheet } from '../../../../core/widgets/build-qarvo-bottom-sheet';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { keepLoaderPictureAtHand } from '../../../../core/widgets/loader-picture';
import { SplashCubit } from '../../../splash/presentation/cubit/splash-cubit';
import { LanguageChip } from '../widgets/language-chip';
import { onBoardingPages } from '../widgets/on-boarding-data';
import { OnboardingWidget } from '../widgets/onboarding-widget';
import { PageDots } from '../widgets/page-dots';
import { PageView, type PageViewHandle } from '../widgets/page-view';
import './onboarding.css';
import { StatusBarStyles, useStatusBarStyle } from '../../../../core/widgets/use-status-bar';

/**
 * In milliseconds, for the scroll started by tapping a dot; a swipe is native scrolling and does
 * not use it.
 */
const dotAnimationMs = 500;

/**
 * Leaving the onboarding for sign-up or sign-in, or closing it, ends the one-time opening after a
 * 401: the next 401 of the pages under it opens it again.
 */
function leaveOnboarding(): void {
  // The unmount cleanup can run when the navigator key has no context; nothing is cleared then.
  if (qarvoNavigatorKey.currentContext) clearOnboardingShown();
}

/** The introduction for users who are not signed in. */
export function Onboarding() {
  useStatusBarStyle(StatusBarStyles.overBrand);
  const { t } = useTranslation();
  const splash = useCubit(SplashCubit);
  // Called for the subscription alone: the language fields are read from the cubit itself, and a
  // state change is what brings a render with their new values.
  useCubitState(splash);
  const splashContext = useSplashContext();
  const navigator = useNavigator();
  const screen = useScreenSize();
  // Zero-based and set by the pager's report alone. A tap on a dot does not set it, so during the
  // animated scroll the mark moves when the pager passes the half-way point between two pages.
  const [pageIndex, setPageIndex] = useState(0);
  // Null until the page view has mounted, hence the optional call when a dot is tapped.
  const pager = useRef<PageViewHandle>(null);
  // Every page past this one shows a loading view while its requests run.
  useEffect(keepLoaderPictureAtHand, []);
  // The effect returns leaveOnboarding as its cleanup instead of calling it, so it runs when the
  // screen goes away; the empty dependency list keeps ordinary renders from triggering it.
  useEffect(() => leaveOnboarding, []);

  // While no language name is known, the sheet gets an empty string as the current choice. The
  // chosen option is passed to the cubit without waiting, and the screen follows through the
  // subscription above.
  const openLanguageSheet = () =>
    buildQarvoBottomSheet(null, t('Language'), splash.languages, splash.languageName ?? '', (option) => {
      void splash.changeLoacleDevice(option, splashContext);
    });

  // The main heights are shares of the screen: at a height of 800 the pager gets 464 and the gap
  // under the dots 24. Just the code "ar" turns the pager right to left, so an unknown language
  // reads left to right.
  const body = (
    <div className="onboarding">
      <img
        className="onboarding__decoration"
        src={assetUrl('assets/images/onboarding_victor.svg')}
        alt=""
        width={260}
        height={220}
      />
      <div className="onboarding__content">
        <div className="onboarding__header">
          <img
            className="onboarding__logo"
            src={assetUrl('assets/images/qarvo_onboarding.svg')}
            alt="QARVO"
            width={250}
            height={56}
            style={{ width: screen.width * 0.28 }}
          />
          <LanguageChip languageCode={splash.languageCode} label={t('Language')} onTap={openLanguageSheet} />
        </div>
        <PageView
          ref={pager}
          height={screen.height * 0.58}
          direction={splash.languageCode === 'ar' ? 'rtl' : 'ltr'}
          onPageChanged={setPageIndex}
          pages={onBoardingPages.map((page) => (
            <OnboardingWidget key={page.image} {...page} />
          ))}
        />
        <PageDots
          count={onBoardingPages.length}
          current={pageIndex}
          onTap={(index) => pager.current?.animateToPage(index, dotAnimationMs)}
        />
        {EmptyBox.emptyBoxHeight(screen.height * 0.03)}
        <div className="onboarding__actions">
          <CommonBtn
            title={t('SIGN UP')}
            backgroundColor="#ffffff"
            titleColor={brandPurple}
            radius={16}
            height={0.07}
            onTap={() => {
              // A push can leave this screen mounted under the new page, in which case the unmount
              // cleanup does not run yet; that is why leaveOnboarding is also called here. A later
              // unmount calls it again.
              AppNavigator.pushNamed(navigator, '/memdership-type');
              leaveOnboarding();
            }}
          />
          {EmptyBox.emptyBoxHeight(16)}
          <p className="onboarding__sign-in">
            {t('Already got an account?')}{' '}
            <button
              type="button"
              className="onboarding__sign-in-link qarvo-touch-target"
              onClick={() => {
                // Follows the same sequence as the sign-up button, since here too the unmount may
                // come much later.
                AppNavigator.pushNamed(navigator, '/sign_in');
                leaveOnboarding();
              }}
            >
              {t('Sign in')}
            </button>
          </p>
        </div>
      </div>
    </div>
  );

  return <CommonScaffold body={body} />;
}
