import { IonHeader, IonToolbar } from '@ionic/react';
import './widgets.css';

/** A flat white bar without title, back button or actions. */
export function CommonAppBar() {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="qarvo-app-bar" />
    </IonHeader>
  );
}
