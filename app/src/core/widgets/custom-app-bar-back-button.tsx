import { IonIcon } from '@ionic/react';
import { arrowBackOutline, arrowForwardOutline } from './start-icons';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../routes/app-navigator';
import { useNavigator } from '../routes/use-navigator';
import { useLanguageCode } from './use-language-code';
import './widgets.css';

/** Closes the current page; the arrow points the way the page's language reads back. */
export function CustomAppBarBackButton() {
  const languageCode = useLanguageCode();
  const navigator = useNavigator();
  const { t } = useTranslation();
  // Only English reads left to right; Arabic, and a language not read yet, get the right-pointing arrow.
  const pointsLeft = languageCode === 'en';
  return (
    <button
      type="button"
      className="qarvo-back-button qarvo-touch-target"
      aria-label={t('Back')}
      onClick={() => AppNavigator.pop(navigator)}
    >
      <IonIcon
        icon={pointsLeft ? arrowBackOutline : arrowForwardOutline}
        flipRtl={false}
        aria-hidden="true"
      />
    </button>
  );
}
