/*
 * Shows a phone-number field and moves on to the code route. The number lives in the auth cubit's
 * phone controller rather than in component state: typing writes to the controller, and the
 * subscription to it brings the new text back into the input. The form's submit and the continue
 * button share one handler, which sends along the method but not the number.
 */
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { useCubit, useCubitState } from '../../../../core/state/react';
import { assetUrl } from '../../../../core/utils/asset-url';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { OneButtonForm } from '../../../../core/widgets/one-button-form';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { focusOnEnter } from '../../../../core/widgets/use-focus-on-enter';
import { AuthCubit } from '../cubit/auth-cubit';
import './phone-validation.css';

/** A phone-number entry that leads to the code screen of "/verification_code" without any check. */
export function PhoneNumberValidationScreen() {
  const { t } = useTranslation();
  const auth = useCubit(AuthCubit);
  // The result is not needed; the subscription redraws the screen when the cubit's state changes,
  // so the dial code shown stays current.
  useCubitState(auth);
  const navigator = useNavigator();
  // SignUpScreen binds its phone field to this same property, so with a shared cubit a number
  // typed here is already filled in there.
  const phone = auth.phoneController;
  // Subscribes to the controller itself, so text set from elsewhere shows up too. The third
  // argument is the snapshot used for server rendering, here the same one.
  const text = useSyncExternalStore(phone.subscribe, phone.getSnapshot, phone.getSnapshot);
  const next = () => AppNavigator.pushNamed(navigator, '/verification_code', { method: 'phone' });
  return (
    <CommonScaffold
      hasAppBar
      body={
        <div className="phone-validation">
          <img
            className="phone-validation__logo"
            src={assetUrl('assets/images/qarvo_logo.png')}
            alt="QARVO"
          />
          <h2 className="phone-validation__title">{t('enter your phone number')}</h2>
          <p className="phone-validation__hint">{t('you will get an sms with the verification code')}</p>
          <OneButtonForm onSubmit={next} lastFieldAction="go">
            <div className="phone-validation__row">
              <img
                className="phone-validation__phone"
                src={assetUrl('assets/images/phone_call.png')}
                alt=""
              />
              <span className="phone-validation__dial" dir="ltr">
                {auth.dialCode}
              </span>
              <input
                className="phone-validation__input"
                aria-label={t('phone number')}
                {...focusOnEnter}
                inputMode="numeric"
                maxLength={10}
                value={text}
                onChange={(event) => {
                  // The input is controlled, so this write is what lets a keystroke stick: with
                  // "77" shown, typing 1 gives "771", the controller stores it, and the next
                  // snapshot supplies it as the value. Without the write React would put "77"
                  // back.
                  phone.text = event.target.value;
                }}
              />
            </div>
          </OneButtonForm>
          <CommonBtn title={t('continue')} height={0.07} onTap={next} />
        </div>
      }
    />
  );
}

export default PhoneNumberValidationScreen;
