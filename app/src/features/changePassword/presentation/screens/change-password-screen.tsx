/*
 * Draws the form that sets a new password after a reset and acts on the outcome. The outer
 * component provides a `PasswordCubit`, and the body inside it holds the two text controllers, the
 * visibility flags and the sending flag. Submitting checks the input first and calls the cubit
 * only when it passes. Failed checks are emitted through the cubit as well, so they take the same
 * path as a refusal by the service: a snack bar from the listener and an alert below the fields.
 */
import { useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../../../core/state/react';
import { EmptyBox } from '../../../../core/utils/empty-box';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import {
  useTextEditingController,
  type TextEditingController,
} from '../../../../core/utils/text-editing-controller';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { CommonTextField } from '../../../../core/widgets/common-text-field';
import { OneButtonForm } from '../../../../core/widgets/one-button-form';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import { PasswordCubit } from '../cubit/password-cubit';
import { PasswordChangedError, PasswordChangedSuccess, PasswordInitial } from '../cubit/password-state';
import '../../../send_otp/presentation/screens/password-reset.css';
import './change-password-screen.css';

export interface ChangePasswordScreenProps {
  readonly email: string;
  /** The single-use token of the code check. */
  readonly resetToken: string;
}

interface PasswordFieldProps {
  readonly title: string;
  readonly controller: TextEditingController;
  readonly visible: boolean;
  readonly onToggle: () => void;
  readonly autoComplete: string;
}

/**
 * Visibility is owned by the parent, so each of the two fields is revealed on its own and the
 * parent can clear an error on the same tap.
 */
function PasswordField({ title, controller, visible, onToggle, autoComplete }: PasswordFieldProps) {
  const { t } = useTranslation();
  return (
    <CommonTextField
      controller={controller}
      title={title}
      keyboardType="visiblePassword"
      obscureText={!visible}
      autoComplete={autoComplete}
      suffixIcon={
        <button
          type="button"
          className="change-password__eye qarvo-touch-target"
          aria-label={visible ? t('Hide password') : t('Show password')}
          aria-pressed={visible}
          onClick={onToggle}
        >
          <IonIcon icon={visible ? eyeOutline : eyeOffOutline} aria-hidden="true" />
        </button>
      }
    />
  );
}

/** The shortest password the service takes. */
const MIN_NEW_PASSWORD_LENGTH = 6;

/**
 * Kept apart from `ChangePasswordScreen` because `useCubit` finds the cubit only below its
 * provider.
 */
function ChangePasswordBody({ email, resetToken }: ChangePasswordScreenProps) {
  const { t } = useTranslation();
  const cubit = useCubit(PasswordCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const passwordController = useTextEditingController();
  const confirmationController = useTextEditingController();
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  // True while a request runs; it stops `submit`, marks the form busy and disables the button's
  // fieldset.
  const [sending, setSending] = useState(false);

  // Snack bars and navigation belong in the listener, which runs on an emission. In the render
  // they would be repeated whenever a toggle or the sending flag draws the body again.
  useCubitListener(cubit, (next) => {
    if (next instanceof PasswordChangedSuccess) {
      SnackBarEextension.successSnackBar(null, next.message);
      AppNavigator.pushAndRemoveNamed(navigator, '/sign_in');
    } else if (next instanceof PasswordChangedError) {
      SnackBarEextension.errorSnackBar(null, next.message);
    }
  });

  // Takes a state setter and returns the tap handler for that field. Going back to
  // `PasswordInitial` removes the error text under the form, and the listener shows nothing for
  // that state.
  const toggle = (flip: (update: (visible: boolean) => boolean) => void) => () => {
    cubit.emit(new PasswordInitial());
    flip((visible) => !visible);
  };

  // Both the form's own submit and the button's tap end here. The texts are read from the
  // controllers at this moment, so typing need not redraw the body.
  const submit = async () => {
    if (sending) return;
    const password = passwordController.text;
    const confirmation = confirmationController.text;
    // Equality is checked first: "abc" with "abd" reports a mismatch, "abc" twice reports the
    // length, and "abcdef" twice is sent. The comparison is exact, so a trailing space counts as a
    // difference.
    if (password !== confirmation) {
      cubit.emit(new PasswordChangedError(t('Passwords do not match')));
      return;
    }
    // The two texts are equal by now, so one length check covers both. `length` counts UTF-16
    // units, which makes an emoji count as two or more.
    if (password.length < MIN_NEW_PASSWORD_LENGTH) {
      cubit.emit(new PasswordChangedError(t('Password must be at least 6 characters long')));
      return;
    }
    setSending(true);
    try {
      await cubit.changePassword(email, password, confirmation, resetToken);
    } finally {
      // Runs on success and failure alike, so after a refusal the customer can correct the
      // password and send again.
      setSending(false);
    }
  };

  return (
    <IonContent className="password-reset__content">
      <div className="password-reset change-password">
        <CustomAppBar title={t('Change Password')} />
        <OneButtonForm onSubmit={() => void submit()} busy={sending}>
          {/* The account whose password this is: the phone updates the password it keeps for it. */}
          <input type="text" autoComplete="username" value={email} readOnly hidden />
          <PasswordField
            title="Password"
            controller={passwordController}
            visible={passwordVisible}
            onToggle={toggle(setPasswordVisible)}
            autoComplete="new-password"
          />
          <PasswordField
            title="Confirm Password"
            controller={confirmationController}
            visible={confirmationVisible}
            onToggle={toggle(setConfirmationVisible)}
            autoComplete="new-password"
          />
        </OneButtonForm>
        {state instanceof PasswordChangedError && (
          <p className="change-password__mismatch" role="alert">
            {state.message}
          </p>
        )}
        {EmptyBox.emptyBoxHeight(35)}
        {/* A disabled fieldset keeps a second tap from sending again while the change is sent. */}
        <fieldset className="change-password__submit" disabled={sending}>
          <CommonBtn title="Change Password" onTap={() => void submit()} />
        </fieldset>
      </div>
    </IonContent>
  );
}

/** The new password of the reset; a success leaves the sign-in as the only page. */
export function ChangePasswordScreen(props: ChangePasswordScreenProps) {
  return (
    <CubitProvider type={PasswordCubit} create={() => new PasswordCubit()}>
      <ChangePasswordBody {...props} />
    </CubitProvider>
  );
}
