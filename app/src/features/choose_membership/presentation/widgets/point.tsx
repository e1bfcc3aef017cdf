import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { assetUrl } from '../../../../core/utils/asset-url';

export interface PointProps {
  text: string;
  struck: boolean;
  /** 1 or 2 shows the text in the accent colour. */
  highlight?: 0 | 1 | 2;
}

/** One line of a plan's benefits: available (bullet) or not part of the plan (struck through). */
export function Point({ text, struck, highlight = 0 }: PointProps) {
  if (struck) {
    return (
      <li className="point point--struck">
        <IonIcon className="point__cross" icon={close} aria-hidden="true" />
        <s className="point__text">{text}</s>
      </li>
    );
  }
  return (
    <li className={`point${highlight !== 0 ? ' point--highlight' : ''}`}>
      <img className="point__bullet" src={assetUrl('assets/images/membership_point.svg')} alt="" />
      <span className="point__text">{text}</span>
    </li>
  );
}
