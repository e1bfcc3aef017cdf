import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import './package-screens.css';

/** The notice at the top of the package screens: the brand's information mark beside a text. */
export function PackageNoticeBox({ text, className }: { text: string; className: string }) {
  return (
    <div className={`package-notice ${className}`}>
      <IonIcon className="package-notice__icon" icon={informationCircle} aria-hidden="true" />
      <p className="package-notice__text">{text}</p>
    </div>
  );
}
