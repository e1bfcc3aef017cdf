import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubit } from '../../../../core/state/react';
import { AuthCubit } from '../cubit/auth-cubit';
import { countryDialCodes, initialCountryCode } from './country-dial-codes';
import './dial-code-picker.css';

function countryNames(language: string): (code: string) => string {
  try {
    const names = new Intl.DisplayNames([language], { type: 'region' });
    return (code) => names.of(code) ?? code;
  } catch {
    return (code) => code;
  }
}

/**
 * The country dial-code picker of the phone field. It starts on Iraq whenever it is built anew;
 * a choice sets the sign-up's dial code.
 */
export function DialCodePicker() {
  const auth = useCubit(AuthCubit);
  const { t, i18n } = useTranslation();
  const [selected, setSelected] = useState(initialCountryCode);
  const nameOf = useMemo(() => countryNames(i18n.language || 'en'), [i18n.language]);
  const dialCode = countryDialCodes.find((country) => country.code === selected)?.dialCode ?? '';

  return (
    <label className="dial-code-picker">
      <span className="dial-code-picker__shown" aria-hidden="true" dir="ltr">
        {dialCode}
      </span>
      <select
        className="dial-code-picker__select"
        aria-label={t('Country code')}
        value={selected}
        onChange={(event) => {
          const country = countryDialCodes.find((entry) => entry.code === event.target.value);
          if (!country) return;
          setSelected(country.code);
          auth.dialCode = country.dialCode;
        }}
      >
        {countryDialCodes.map((country) => (
          <option key={country.code} value={country.code}>
            {`${nameOf(country.code)} (${leftToRight(country.dialCode)})`}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * An option's text has no element of its own to set a direction on: the isolate marks keep the
 * "+" in front of the digits inside an Arabic country name.
 */
function leftToRight(text: string): string {
  return `\u2066${text}\u2069`;
}
