/*
 * Takes a six-digit code, hands it to the auth cubit and shows the message that comes back, if
 * there is one. A completed pin field and a form submit both go through the same submit function,
 * so one guard covers them. The fields and the resend button are locked while this screen's own
 * check runs or while the cubit is in its loading state.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubit, useCubitState } from '../../../../core/state/react';
import { TextEditingController } from '../../../../core/utils/text-editing-controller';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { CommonPinTextField } from '../../../../core/widgets/common-pin-text-field';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import { AuthCubit } from '../cubit/auth-cubit';
import { AuthLoading } from '../cubit/auth-state';
import { useSignUpContext } from './sign-up-context';
import './otp-screen.css';

const CODE_LENGTH = 6;

/** The phone-code entry of the sign-up; the right code sends the sign-up. */
export function OtpScreen() {
  const { t } = useTranslation();
  const auth = useCubit(AuthCubit);
  const state = useCubitState(auth);
  const signUpContext = useSignUpContext();
  // The initializer runs once per mount, so the typed digits survive re-renders.
  const [code] = useState(() => new TextEditingController());
  const [message, setMessage] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  // The local flag covers the whole wait for checkOtp, whether or not the cubit emits AuthLoading
  // meanwhile.
  const busy = checking || state instanceof AuthLoading;

  useEffect(() => () => code.dispose(), [code]);

  // The text comes as an argument because the pin field passes the completed code itself, while
  // the form reads it from the controller. busy is the value of the last render; isSignUpRunning
  // is read from the cubit at the moment of the call.
  const submit = async (text: string) => {
    if (busy || auth.isSignUpRunning) return;
    setChecking(true);
    try {
      // A null result clears the message; a string appears as an alert until the next edit sets it
      // back to null.
      setMessage(await auth.checkOtp(signUpContext(), text));
    } finally {
      // In finally, so that the cells unlock even when the check throws.
      setChecking(false);
    }
  };

  return (
    <CommonScaffold
      body={
        <div className="otp-screen">
          <CustomAppBar title={t('OTP Verification')} />
          <h2 className="otp-screen__title">{t('Enter Verification Code')}</h2>
          <p className="otp-screen__sent-to">
            {`${t('code was send to')}  `}
            <bdi dir="ltr">{auth.numberShown}</bdi>
          </p>
          <form
            className="otp-screen__form"
            onSubmit={(event) => {
              event.preventDefault();
              void submit(code.text);
            }}
          >
            <fieldset className="otp-screen__cells" disabled={busy}>
              <CommonPinTextField
                controller={code}
                length={CODE_LENGTH}
                boxWidth={45}
                autoFocus
                aria-label={t('Enter Verification Code')}
                hapticFeedback
                onChanged={() => setMessage(null)}
                onCompleted={(text) => void submit(text)}
              />
            </fieldset>
            {message !== null && (
              <p className="otp-screen__message" role="alert">
                {message}
              </p>
            )}
          </form>
          <fieldset className="otp-screen__resend" disabled={busy}>
            <CommonBtn
              title={t('Resend OTP')}
              height={0.06}
              onTap={() => {
                // isSignUpRunning does not feed the fieldset's disabled flag, so a tap can still
                // arrive while it is true; it is dropped here.
                if (busy || auth.isSignUpRunning) return;
                void auth.sendOtp(signUpContext());
              }}
            />
          </fieldset>
        </div>
      }
    />
  );
}

export default OtpScreen;
