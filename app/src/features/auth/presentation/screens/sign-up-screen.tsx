/*
 * Collects the personal details in the auth cubit's controllers and starts the sign-up with them.
 * The city list takes a path of its own: the splash cubit loads it, an effect hands it to the auth
 * cubit, and the auth cubit's names decide whether the picker opens or a reload is started. The
 * form's submit and the button share one guarded handler.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubit, useCubitState } from '../../../../core/state/react';
import { argb } from '../../../../core/utils/app-style';
import { assetUrl } from '../../../../core/utils/asset-url';
import { sayNotLoadedAndRetry } from '../../../../core/utils/say-not-loaded';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { CommonLoading } from '../../../../core/widgets/common-loading';
import { OneButtonForm } from '../../../../core/widgets/one-button-form';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import { SplashCubit } from '../../../splash/presentation/cubit/splash-cubit';
import { AuthCubit } from '../cubit/auth-cubit';
import { AuthLoading } from '../cubit/auth-state';
import { LoginTextField } from '../widgets/login-text-field';
import { useSignUpContext } from './sign-up-context';
import './sign-up-screen.css';

/** The personal-details form of the sign-up; "SIGN UP" checks it and sends the phone code. */
export function SignUpScreen() {
  const { t } = useTranslation();
  const auth = useCubit(AuthCubit);
  // Besides the loading check, this subscription redraws the form when the cubit's state changes,
  // which is when cityDialogOpen is read again for the button's colour.
  const state = useCubitState(auth);
  const splash = useCubit(SplashCubit);
  const signUpContext = useSignUpContext();
  // The button's width is a fraction of the screen. The insets together take 400 / 7, about 57.1,
  // so a screen 400 wide gives 1 - 57.1 / 400, about 0.857. A width of 0 would make the division
  // infinite, so 0.9 is used then.
  const screen = useScreenSize();
  // Also true while the city picker is open, since the cubit uses AuthLoading for that as well.
  const loading = state instanceof AuthLoading;

  // Without this subscription the component would not render again when the splash cubit changes,
  // and the cities read below would stay those of the first render.
  useCubitState(splash);
  const cities = splash.cities;
  // The form shows the splash's cities, and again whenever the splash has others: a load retried
  // after one failed at start, or the names in a language chosen just before.
  useEffect(() => {
    // React compares the list by reference, so this runs on mount and whenever the splash cubit
    // holds another array; changing the same array in place would not trigger it.
    auth.getCities({ cities });
  }, [auth, cities]);
  // Without cities (their load failed at start), they are asked for again.
  useEffect(() => {
    // The promise is not awaited: cities that arrive later come in through the subscription to the
    // splash cubit and the effect above.
    void splash.retryCitiesIfMissing();
  }, [splash]);

  // The check sits in the handler rather than on the button because the form's own submit comes
  // here too. The context is built at the time of the tap, so it holds the navigator and
  // membership of that moment.
  const signUp = () => {
    if (auth.isSignUpRunning) return;
    void auth.vaidateRegisterForm(signUpContext());
  };

  // The names are read from the cubit at the tap, so a list that has arrived since the last render
  // counts.
  const chooseCity = () => {
    if (auth.cityNames.length > 0) return auth.selectCity();
    // The picker closes only on a tap on a city, so it does not open without one.
    sayNotLoadedAndRetry(() => splash.retryCitiesIfMissing());
  };

  // The city field is read-only, so this arrow is the control that opens the picker. Its button
  // type keeps a click from submitting a form around it.
  const cityArrow = (
    <button type="button" className="sign-up__city-arrow" aria-label={t('Choose')} onClick={chooseCity}>
      <img src={assetUrl('assets/images/arrow-circle-left.svg')} alt="" />
    </button>
  );

  // The button turns light grey while the city picker is open and is purple otherwise. The colour
  // is separate from the lock, which comes from the fieldset's disabled flag.
  const body = (
    <OneButtonForm onSubmit={signUp} busy={loading}>
      <div className="sign-up">
        <CustomAppBar title={t('Personal Details')} />
        <LoginTextField
          controller={auth.fullNameController}
          icon="assets/images/frame.svg"
          label={t('Full Name')}
          autoComplete="name"
        />
        <LoginTextField
          controller={auth.cityController}
          icon="assets/images/location.svg"
          label={t('City')}
          readOnly
          showSuffix
          suffix={cityArrow}
        />
        <LoginTextField
          controller={auth.addressController}
          icon="assets/images/routing-2.svg"
          label={t('AddressSignUp')}
          autoComplete="street-address"
        />
        <LoginTextField
          controller={auth.phoneController}
          icon="assets/images/call.svg"
          label={t('phone number')}
          isPhone
          inputMode="tel"
          autoComplete="tel-national"
        />
        <LoginTextField
          controller={auth.emailController}
          icon="assets/images/sms.svg"
          label={t('email')}
          inputMode="email"
          autoComplete="email"
        />
        <LoginTextField
          controller={auth.passwordController}
          icon="assets/images/lock.svg"
          label={t('Password')}
          isPassword
          showSuffix
          autoComplete="new-password"
        />
        <LoginTextField
          controller={auth.confirmPasswordController}
          icon="assets/images/lock.svg"
          label={t('Confirm Password')}
          isPassword
          showSuffix
          autoComplete="new-password"
        />
        <fieldset className="sign-up__submit" disabled={loading}>
          <CommonBtn
            title={t('SIGN UP')}
            height={0.07}
            // As wide as the fields: the screen less the two side insets.
            width={screen.width > 0 ? 1 - 400 / 7 / screen.width : 0.9}
            backgroundColor={auth.cityDialogOpen ? argb(0xffeeeeee) : argb(0xff7e10fe)}
            onTap={signUp}
          />
        </fieldset>
      </div>
    </OneButtonForm>
  );

  return <CommonScaffold padded body={<CommonLoading loading={loading} child={body} />} />;
}

export default SignUpScreen;
