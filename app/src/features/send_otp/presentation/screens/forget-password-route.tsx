import { useMemo, useState } from 'react';
import { IonPage, useIonViewDidLeave } from '@ionic/react';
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

/** One visit of the reset, from the e-mail form to the new password. */
function PasswordResetVisit() {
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

  switch (step.screen) {
    case 'email':
      return <ForgetPasswordScreen emailController={emailController} reset={reset} />;
    case 'code':
      // A new key on every visit: a resent code gets a fresh screen with fresh controllers.
      return <OtpVerificationScreen key={`code-${step.visit}`} email={step.email} reset={reset} />;
    case 'change':
      return <ChangePasswordScreen email={step.email} resetToken={step.resetToken} />;
  }
}

/**
 * The page of "/forget_password". Each step of the reset replaces the screen before it on this
 * page, so "back" from any step leaves the reset for the page below it.
 */
export function ForgetPasswordRoute() {
  // The router keeps a page it has left and shows it again at the next visit; every visit must
  // start anew, with an empty e-mail field and new controllers.
  const [visit, setVisit] = useState(0);
  useIonViewDidLeave(() => setVisit((count) => count + 1));
  return (
    <IonPage data-route="/forget_password">
      <PasswordResetVisit key={visit} />
    </IonPage>
  );
}

export default ForgetPasswordRoute;
