import { IonIcon } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../../../core/utils/app-constants';
import { NetworkImage } from '../../../../core/widgets/network-image';
import './membership-widgets.css';

export interface FlagWigetProps {
  /** Shows the "more" icon instead of a flag. */
  more: boolean;
  /** Path of the flag image below the image base. */
  icon?: string;
  onTap?: () => void;
}

/** A small circle holding a hub's flag, or the "more" icon. */
export function FlagWiget({ more, icon, onTap }: FlagWigetProps) {
  const { t } = useTranslation();
  if (more) {
    const moreIcon = <IonIcon icon={ellipsisHorizontal} aria-hidden="true" />;
    return onTap ? (
      <button
        type="button"
        className="flag-wiget flag-wiget--more"
        aria-label={t('Countries & Lines')}
        onClick={onTap}
      >
        {moreIcon}
      </button>
    ) : (
      <span className="flag-wiget flag-wiget--more">{moreIcon}</span>
    );
  }
  return (
    <span className="flag-wiget">
      <NetworkImage
        className="flag-wiget__image"
        src={`${AppConstants.iconBaseUrl}${icon ?? ''}`}
        width={25}
        height={17}
        fit="cover"
      />
    </span>
  );
}
