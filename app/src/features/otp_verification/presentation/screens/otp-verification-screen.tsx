/*
 * Shows the code entry of the password reset and connects it to two cubits, one that checks the
 * code and one that sends it again. The outer component creates both, and the body reads their
 * states to choose between the loader and the form and to lock the resend button. A completed code
 * or a form submit leads to verifyOtp, which navigates through the reset object by itself; the
 * screen only reports its errors in a snack bar.
 */
import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../../../core/state/react';
import { EmptyBox } from '../../../../core/utils/empty-box';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import { useTextEditingController } from '../../../../core/utils/text-editing-controller';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { CommonPinTextField } from '../../../../core/widgets/common-pin-text-field';
import { Loader } from '../../../../core/widgets/loader';
import { sl } from '../../../../core/service-locator';
import { SendOTPUsecase } from '../../../auth/domain/usecases/send-otp-usecase';
import { OTPCubit } from '../../../send_otp/presentation/cubit/otp-cubit';
import { OTPLoading } from '../../../send_otp/presentation/cubit/otp-state';
import type { PasswordResetNavigator } from '../../../send_otp/presentation/cubit/password-reset-navigator';
import { PlainTopBar } from '../../../send_otp/presentation/widgets/plain-top-bar';
import { OtpVerificationCubit } from '../cubit/otp-verification-cubit';
import { OtpVerificationError, OtpVerificationLoading } from '../cubit/otp-verification-state';
import '../../../send_otp/presentation/screens/password-reset.css';
import './otp-verification-screen.css';

export interface OtpVerificationScreenProps {
  readonly email: string;
  readonly reset: PasswordResetNavigator;
}

/**
 * Number of digit boxes in the code field.
 */
const CODE_LENGTH = 6;
const digitStyle = { color: '#000000', fontSize: 20, fontWeight: 600 } as const;

/**
 * Has to be rendered below both providers, because useCubit looks the two cubits up there. The
 * text controller is created here rather than in the form, since the form is unmounted while the
 * loader shows.
 */
function OtpVerificationBody({ email, reset }: OtpVerificationScreenProps) {
  const { t } = useTranslation();
  const verification = useCubit(OtpVerificationCubit);
  const verificationState = useCubitState(verification);
  const resend = useCubit(OTPCubit);
  const resendState = useCubitState(resend);
  const codeController = useTextEditingController();

  // Errors are handled as events and not in the render, so a re-render with the same error state
  // does not open a second snack bar.
  useCubitListener(verification, (next) => {
    if (next instanceof OtpVerificationError)
      SnackBarEextension.errorSnackBar(null, `Error: ${next.message}`);
  });

  // The promise can be dropped because verifyOtp reports failures as states. Surrounding blanks
  // are cut, so " 123456 " is sent as "123456". The field's completion and the form's submit may
  // both land here for one code; the cubit ignores the second call while the first runs.
  const verify = (code: string) => void verification.verifyOtp(code.trim(), reset);

  const body =
    verificationState instanceof OtpVerificationLoading ? (
      <Loader />
    ) : (
      <div className="password-reset otp-verification">
        <h2 className="otp-verification__title">{t('Enter Verification Code')}</h2>
        <p className="otp-verification__sent-to">
          {t('code was send to')}
          <span dir="ltr">{email}</span>
        </p>
        <form
          className="otp-verification__code"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            verify(codeController.text);
          }}
        >
          <CommonPinTextField
            controller={codeController}
            length={CODE_LENGTH}
            boxWidth={45}
            textStyle={digitStyle}
            onChanged={() => undefined}
            onCompleted={verify}
            aria-label={t('Enter Verification Code')}
          />
        </form>
        {EmptyBox.emptyBoxHeight(120)}
        {/* A disabled fieldset keeps a second tap from sending another code while one is sent. */}
        <fieldset className="otp-verification__resend" disabled={resendState instanceof OTPLoading}>
          <CommonBtn title={t('Resend OTP')} onTap={() => void resend.sendOTP(email, reset)} />
        </fieldset>
      </div>
    );

  return (
    <>
      <PlainTopBar title={t('OTP Verification')} />
      <IonContent className="password-reset__content">{body}</IonContent>
    </>
  );
}

/** The code screen of the reset: the e-mailed code is checked by the back end. */
export function OtpVerificationScreen(props: OtpVerificationScreenProps) {
  // The e-mail is read when the cubit is created; the body gets the same props, so the address
  // shown and the address checked have one source.
  return (
    <CubitProvider type={OtpVerificationCubit} create={() => new OtpVerificationCubit(props.email)}>
      <CubitProvider type={OTPCubit} create={() => new OTPCubit(sl.get(SendOTPUsecase))}>
        <OtpVerificationBody {...props} />
      </CubitProvider>
    </CubitProvider>
  );
}
