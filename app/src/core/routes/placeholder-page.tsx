import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import './placeholder-page.css';

/** The page of a route whose screen is not part of the app yet. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <IonPage data-route={name}>
      <IonContent className="ion-padding">
        <div className="placeholder-page">{name}</div>
      </IonContent>
    </IonPage>
  );
}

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
