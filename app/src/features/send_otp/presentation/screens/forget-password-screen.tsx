/*
 * Collects an e-mail address and asks the OTP cubit to send a code for it. The outer component
 * creates the cubit and provides it, and the inner body picks it up, so the body works only
 * beneath that provider. The cubit's state decides what is shown: a loader while sending, nothing
 * below the bar once sent, and the form otherwise, after an error too. The text controller and the
 * reset navigator come from the caller.
 */
import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../../../core/state/react';
import { EmptyBox } from '../../../../core/utils/empty-box';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import type { TextEditingController } from '../../../../core/utils/text-editing-controller';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { CommonTextField } from '../../../../core/widgets/common-text-field';
import { OneButtonForm } from '../../../../core/widgets/one-button-form';
import { Loader } from '../../../../core/widgets/loader';
import { sl } from '../../../../core/service-locator';
import { SendOTPUsecase } from '../../../auth/domain/usecases/send-otp-usecase';
import { OTPCubit } from '../cubit/otp-cubit';
import { OTPError, OTPLoading, OTPSent } from '../cubit/otp-state';
import type { PasswordResetNavigator } from '../cubit/password-reset-navigator';
import { PlainTopBar } from '../widgets/plain-top-bar';
import './password-reset.css';

export interface ForgetPasswordScreenProps {
  readonly emailController: TextEditingController;
  readonly reset: PasswordResetNavigator;
}

function ForgetPasswordBody({ emailController, reset }: ForgetPasswordScreenProps) {
  const { t } = useTranslation();
  const cubit = useCubit(OTPCubit);
  const state = useCubitState(cubit);

  // Messages are side effects, so they are raised in the listener and not in the render path,
  // which may run several times for one state.
  useCubitListener(cubit, (next) => {
    if (next instanceof OTPSent) SnackBarEextension.successSnackBar(null, t('OTP Sent Successfully'));
    if (next instanceof OTPError) SnackBarEextension.errorSnackBar(null, next.message);
  });

  const send = () => void cubit.sendOTP(emailController.text.trim(), reset);
  let body = null;
  if (state instanceof OTPLoading) body = <Loader />;
  else if (!(state instanceof OTPSent)) {
    // The controller lives in the props, so the typed address outlasts the form while the loader
    // takes its place.
    body = (
      <div className="password-reset password-reset--form">
        <OneButtonForm onSubmit={send}>
          <CommonTextField
            controller={emailController}
            title={t('Email Address')}
            keyboardType="emailAddress"
            autoComplete="email"
          />
        </OneButtonForm>
        {EmptyBox.emptyBoxHeight(500)}
        <CommonBtn title={t('Send OTP')} onTap={send} />
      </div>
    );
  }

  return (
    <>
      <PlainTopBar title={t('Send OTP')} />
      <IonContent className="password-reset__content">{body}</IonContent>
    </>
  );
}

/** The e-mail of the account whose password is reset; sending it asks for a code. */
export function ForgetPasswordScreen(props: ForgetPasswordScreenProps) {
  return (
    <CubitProvider type={OTPCubit} create={() => new OTPCubit(sl.get(SendOTPUsecase))}>
      <ForgetPasswordBody {...props} />
    </CubitProvider>
  );
}
