import { useMemo, useState } from 'react';
import { IonPage } from '@ionic/react';
import { useTextEditingController } from '../../../../core/utils/text-editing-controller';
import { ChangePasswordScreen } from '../../../changePassword/presentation/screens/change-password-screen';
import { OtpVerificationScreen } from '../../../otp_verification/presentation/screens/otp-verification-screen';
import type { PasswordResetNavigator } from '../cubit/password-reset-navigator';
import { ForgetPasswordScreen } from './forget-password-screen';

/** Which screen of the reset the page shows, with the arguments it was opened with. */
type ResetStep =
  | { readonly screen: 'email' }
  | { readonly screen: 'code'; readonly email: string; readonly visit: number }
  | { readonly screen: 'change'; readonly email: string; readonly resetToken: string };

/**
 * The page of "/forget_password". Each step of the reset replaces the screen before it on this
 * page, so "back" from any step leaves the reset for the page below it. Every visit starts anew
 * with an empty e-mail field.
 */
export function ForgetPasswordRoute() {
  const emailController = useTextEditingController();
  const [step, setStep] = useState<ResetStep>({ screen: 'email' });
  const reset = useMemo<PasswordResetNavigator>(
    () => ({
      replaceWithOtpVerification: (email) =>
        setStep((previous) => ({
          screen: 'code',
          email,
          visit: previous.screen === 'code' ? previous.visit + 1 : 0,
        })),
      replaceWithChangePassword: (email, resetToken) => setStep({ screen: 'change', email, resetToken }),
    }),
    [],
  );

  let screen;
  switch (step.screen) {
    case 'email':
      screen = <ForgetPasswordScreen emailController={emailController} reset={reset} />;
      break;
    case 'code':
      // A new key on every visit: a resent code gets a fresh screen with fresh controllers.
      screen = <OtpVerificationScreen key={`code-${step.visit}`} email={step.email} reset={reset} />;
      break;
    case 'change':
      screen = <ChangePasswordScreen email={step.email} resetToken={step.resetToken} />;
      break;
  }
  return (
    <IonPage data-route="/forget_password" data-reset-step={step.screen}>
      {screen}
    </IonPage>
  );
}

export default ForgetPasswordRoute;
