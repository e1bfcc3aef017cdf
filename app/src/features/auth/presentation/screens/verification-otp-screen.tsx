/*
 * Shows a four-box code entry on a controller that the auth cubit owns, and a button that opens
 * the sign-up route. The screen sets the controller's lifetime: it asks the cubit to prepare it on
 * the first render and to dispose of it on unmount. What is typed stays in that controller, as the
 * field's callbacks do nothing.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { useCubit } from '../../../../core/state/react';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { CommonPinTextField } from '../../../../core/widgets/common-pin-text-field';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { AuthCubit } from '../cubit/auth-cubit';
import './phone-validation.css';

const doNothing = () => undefined;

/** A four-box code entry whose "Verify" opens the sign-up form without any check. */
export function VerificationOtpScreen({ method = '' }: { method?: string }) {
  const { t } = useTranslation();
  const auth = useCubit(AuthCubit);
  const navigator = useNavigator();
  // The order matters: the cubit prepares the controller first, and only then is it read. Keeping
  // it in state gives every later render the same instance.
  const [controller] = useState(() => {
    auth.initStateVerificationCode();
    return auth.verificationCodeController;
  });
  // Pairs with the preparation above and runs when the screen goes away, or if the cubit were
  // replaced.
  useEffect(() => () => auth.disposeVerificationCOntrollers(), [auth]);

  // Only the exact method "phone" gives the phone heading; any other value, including the default
  // empty one, gives the e-mail heading.
  return (
    <CommonScaffold
      hasAppBar
      bottomBar={
        <div className="verification-code__bottom">
          <CommonBtn
            title={t('Verify')}
            height={0.07}
            onTap={() => AppNavigator.pushNamed(navigator, '/sign_up')}
          />
        </div>
      }
      body={
        <div className="verification-code">
          <p className="verification-code__verify">{t('Verify your')}</p>
          <h2 className="verification-code__method">
            {(method === 'phone' ? t('phone number') : t('Email')).toUpperCase()}
          </h2>
          <CommonPinTextField
            controller={controller}
            length={4}
            boxWidth={45}
            aria-label={t('Verify')}
            onChanged={doNothing}
            onCompleted={doNothing}
          />
          <p className="verification-code__again">
            {t("Didn't receive your code?")} <span>{t('resend otp').toUpperCase()}</span>
          </p>
        </div>
      }
    />
  );
}

export default VerificationOtpScreen;
