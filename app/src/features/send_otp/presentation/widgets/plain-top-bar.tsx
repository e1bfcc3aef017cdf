import { IonIcon } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { useFocusOnEnter } from '../../../../core/widgets/use-focus-on-enter';
import './plain-top-bar.css';

/** A plain white top bar: a back arrow that closes the page, and the title at its start. */
export function PlainTopBar({ title }: { title: string }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const focusAnchor = useFocusOnEnter<HTMLElement>();
  return (
    <header className="plain-top-bar" ref={focusAnchor}>
      <button
        type="button"
        className="plain-top-bar__back qarvo-touch-target"
        aria-label={t('Back')}
        onClick={() => AppNavigator.pop(navigator)}
      >
        {/* The arrow turns with the reading direction. */}
        <IonIcon icon={arrowBackOutline} aria-hidden="true" />
      </button>
      <h1 className="plain-top-bar__title">{title}</h1>
    </header>
  );
}
