/*
 * Shows a greeting with the customer's name and one button that leads to the dashboard. The name
 * is read from the auth cubit's full-name controller, the one the sign-up form writes to, so the
 * screen depends on that cubit still holding the text.
 */
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { useCubit } from '../../../../core/state/react';
import { assetUrl } from '../../../../core/utils/asset-url';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { AuthCubit } from '../cubit/auth-cubit';
import './welcome-screen.css';
import { StatusBarStyles, useStatusBarStyle } from '../../../../core/widgets/use-status-bar';

/** Greets the new customer after the sign-up; "Go to my Suite" opens the dashboard. */
export function WelcomeScreen() {
  useStatusBarStyle(StatusBarStyles.overLight);
  const { t } = useTranslation();
  // The cubit is read without subscribing to it, so a later change of the name would not by itself
  // redraw this screen.
  const auth = useCubit(AuthCubit);
  const navigator = useNavigator();
  // The picture is sized from the screen, not from its own proportions: 400 by 800 gives a box 240
  // wide and 400 high.
  const screen = useScreenSize();
  return (
    <CommonScaffold
      body={
        <div className="welcome">
          <img className="welcome__back" src={assetUrl('assets/images/welcome_back.svg')} alt="" />
          <div className="welcome__content">
            <img
              className="welcome__image"
              src={assetUrl('assets/images/welcomeImage.png')}
              alt=""
              style={{ width: screen.width * 0.6, height: screen.height * 0.5 }}
            />
            <p className="welcome__line">{t('Welcome to QARVO')}</p>
            <p className="welcome__name">{auth.fullNameController.text}</p>
            <CommonBtn
              title={t('Go to my Suite')}
              height={0.07}
              onTap={() => AppNavigator.pushAndRemoveNamed(navigator, '/dashboard_screen')}
            />
          </div>
        </div>
      }
    />
  );
}

export default WelcomeScreen;
