import { useId, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useCubit, useCubitState } from '../../../../core/state/react';
import { typedAsIs } from '../../../../core/widgets/typed-as-is';
import { assetUrl } from '../../../../core/utils/asset-url';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import type { TextEditingController } from '../../../../core/utils/text-editing-controller';
import { AuthCubit } from '../cubit/auth-cubit';
import { DialCodePicker } from './dial-code-picker';
import './login-text-field.css';

export interface LoginTextFieldProps {
  controller: TextEditingController;
  /** Path of the field's SVG icon, such as "assets/images/sms.svg". */
  icon: string;
  label: string;
  isPassword?: boolean;
  suffix?: ReactNode;
  showSuffix?: boolean;
  readOnly?: boolean;
  /** Shows the country dial-code picker before the input. */
  isPhone?: boolean;
  autoComplete?: string;
  inputMode?: 'text' | 'email' | 'tel';
}

/** A labelled input in a bordered box, with its icon and an optional suffix or password eye. */
export function LoginTextField({
  controller,
  icon,
  label,
  isPassword = false,
  suffix,
  showSuffix = false,
  readOnly = false,
  isPhone = false,
  autoComplete,
  inputMode = 'text',
}: LoginTextFieldProps) {
  useCubitState(useCubit(AuthCubit));
  const { t } = useTranslation();
  const screen = useScreenSize();
  const id = useId();
  const [visible, setVisible] = useState(false);
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // An e-mail, a password or a phone number reads from left to right in either language: in a
  // right-to-left field a half-typed "sara@" would show as "@sara", and groups of digits in
  // reverse order.
  const leftToRight = inputMode === 'email' || inputMode === 'tel' || isPassword;
  // An e-mail or a password is taken as typed: no capital first letter, no word put in its place.
  const takenAsTyped = inputMode === 'email' || isPassword;
  const inputClass = [
    'login-text-field__input',
    ...(leftToRight ? ['login-text-field__input--ltr'] : []),
    ...(inputMode === 'tel' ? ['login-text-field__input--digits'] : []),
  ].join(' ');

  return (
    <div className="login-text-field" style={{ minHeight: screen.height * 0.08 }}>
      <span className="login-text-field__gap" />
      <img className="login-text-field__icon" src={assetUrl(icon)} alt="" aria-hidden="true" />
      {isPhone ? <DialCodePicker /> : <span className="login-text-field__gap" />}
      <div className="login-text-field__stack" style={{ width: screen.width * 0.58 }}>
        <label className="login-text-field__label" htmlFor={id}>
          {label}
        </label>
        <input
          id={id}
          className={inputClass}
          dir={leftToRight ? 'ltr' : undefined}
          type={isPassword && !visible ? 'password' : 'text'}
          inputMode={inputMode}
          autoComplete={autoComplete}
          {...(takenAsTyped ? typedAsIs : {})}
          readOnly={readOnly}
          value={text}
          onChange={(event) => {
            controller.text = event.target.value;
          }}
        />
      </div>
      {showSuffix && (
        <div className="login-text-field__suffix">
          {isPassword ? (
            <button
              type="button"
              className="login-text-field__eye qarvo-touch-target"
              aria-label={visible ? t('Hide password') : t('Show password')}
              aria-pressed={visible}
              onClick={() => setVisible((shown) => !shown)}
            >
              <IonIcon icon={visible ? eyeOutline : eyeOffOutline} aria-hidden="true" />
            </button>
          ) : (
            suffix
          )}
        </div>
      )}
    </div>
  );
}
