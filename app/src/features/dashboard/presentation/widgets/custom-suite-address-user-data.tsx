import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { ClipboardService } from '../../../../core/platform/clipboard';
import { debugLog } from '../../../../core/utils/debug-log';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import { useLanguageCode } from '../../../../core/widgets/use-language-code';
import { sl } from '../../../../core/service-locator';
import './suite-address.css';
import { errorText } from '../../../../core/error/error-text';

export interface CustomSuiteAddressUserDataProps {
  /** Already translated. */
  label: string;
  value: string;
}

/** Puts the value on the clipboard and says so; a refused copy says that instead. */
async function _copyToClipboard(value: string, t: (key: string) => string): Promise<void> {
  try {
    await sl.get(ClipboardService).writeText(value);
  } catch (error) {
    debugLog('copy refused', errorText(error));
    SnackBarEextension.errorSnackBar(null, t('Could not copy to clipboard'));
    return;
  }
  SnackBarEextension.successSnackBar(null, t('Copied to clipboard'));
}

/** One line of the suite address: its label, its value and a button that copies the value. */
export function CustomSuiteAddressUserData({ label, value }: CustomSuiteAddressUserDataProps) {
  const { t } = useTranslation();
  const direction = useLanguageCode() === 'ar' ? 'rtl' : 'ltr';
  return (
    <div className="suite-address-line" dir={direction}>
      <span className="suite-address-line__label" title={label}>
        {label}
      </span>
      {/* Focusable, so a value too long for the line can be scrolled with the keyboard. */}
      <span className="suite-address-line__value" dir="ltr" tabIndex={0}>
        {value}
      </span>
      <button
        type="button"
        className="suite-address-line__copy"
        aria-label={`${t('Copy')} ${label}`}
        onClick={() => void _copyToClipboard(value, t)}
      >
        <IonIcon icon={copyOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
