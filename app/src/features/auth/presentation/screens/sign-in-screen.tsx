/*
 * Draws the sign-in form and leaves the sign-in itself to the auth cubit. The two fields write
 * into the cubit's controllers, so the submit handler passes no credentials, just the navigator.
 * The form's submit and the bottom button share that handler, and the cubit's loading state locks
 * both areas while work is under way.
 */
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { useCubit, useCubitState } from '../../../../core/state/react';
import { assetUrl } from '../../../../core/utils/asset-url';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { CommonLoading } from '../../../../core/widgets/common-loading';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { OneButtonForm } from '../../../../core/widgets/one-button-form';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import { DashboardCubit, HOME_TAB } from '../../../dashboard/presentation/cubit/dashboard-cubit';
import { AuthCubit } from '../cubit/auth-cubit';
import { AuthLoading } from '../cubit/auth-state';
import { LoginTextField } from '../widgets/login-text-field';
import './sign-in-screen.css';

/** Sign-in with e-mail and password; a successful sign-in replaces every page with the dashboard. */
export function SignInScreen() {
  const { t } = useTranslation();
  const auth = useCubit(AuthCubit);
  const state = useCubitState(auth);
  const dashboard = useCubit(DashboardCubit);
  const navigator = useNavigator();
  const screen = useScreenSize();
  // AuthLoading belongs to the whole cubit, so any operation that puts it in that state locks this
  // form as well, not just a sign-in.
  const loading = state instanceof AuthLoading;

  // The guard comes first so that a second tap during a running sign-in changes nothing, not even
  // the dashboard's tab. The tab is set before the outcome is known: the dashboard then opens on
  // the home tab after a success, and a failed attempt leaves that tab selected too.
  const signIn = () => {
    if (auth.isLoginRunning) return;
    dashboard.chnageIndex(HOME_TAB);
    auth.vaidateLoginForm(navigator);
  };

  // The picture takes three tenths of the screen height, for example 240 on a screen 800 high, so
  // it shrinks along with small screens.
  const body = (
    <div className="sign-in">
      <CustomAppBar title={t('Sign in')} />
      <img
        className="sign-in__picture"
        src={assetUrl('assets/images/login.svg')}
        alt=""
        style={{ height: screen.height * 0.3 }}
      />
      <OneButtonForm onSubmit={signIn} busy={loading} lastFieldAction="go">
        <LoginTextField
          controller={auth.loginEmailController}
          icon="assets/images/sms.svg"
          label={t('Email')}
          autoComplete="email"
          inputMode="email"
        />
        <LoginTextField
          controller={auth.loginPasswordController}
          icon="assets/images/lock.svg"
          label={t('Password')}
          isPassword
          showSuffix
          autoComplete="current-password"
        />
      </OneButtonForm>
    </div>
  );

  // This bar is passed to the scaffold beside the body, outside CommonLoading, so the submit
  // button needs its own lock. The forgotten-password link stands outside the fieldset and stays
  // usable while loading.
  const bottom = (
    <div className="sign-in__bottom">
      <button
        type="button"
        className="sign-in__forgot"
        onClick={() => AppNavigator.pushNamed(navigator, '/forget_password')}
      >
        {t('Forgot Password ?')}
      </button>
      {/* A disabled fieldset disables the button inside it while the sign-in runs. */}
      <fieldset className="sign-in__submit" disabled={loading}>
        <CommonBtn title={t('Sign in')} height={0.07} onTap={signIn} />
      </fieldset>
    </div>
  );

  return <CommonScaffold padded body={<CommonLoading loading={loading} child={body} />} bottomBar={bottom} />;
}

export default SignInScreen;
