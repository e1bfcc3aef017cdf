import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import './placeholder-page.css';

/** The page shown for a route name that the app does not know. */
export function NotDefinedPage() {
  const { t } = useTranslation();
  return (
    <IonPage data-route="not-defined">
      <IonContent>
        <div className="not-defined-page">{t('Not defined')}</div>
      </IonContent>
    </IonPage>
  );
}
