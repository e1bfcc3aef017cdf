import { IonIcon } from '@ionic/react';
import { NetworkImage } from '../../../../core/widgets/network-image';

export interface CustomAppBarButtonContainerProps {
  /** The picture's full address, shown when not in icon mode. */
  image?: string;
  isIcon: boolean;
  icon?: string;
  label: string;
  onTap?: () => void;
}

/** A white 40 by 40 header button: a brand-purple icon, or a picture filling the box. */
export function CustomAppBarButtonContainer({
  image,
  isIcon,
  icon,
  label,
  onTap,
}: CustomAppBarButtonContainerProps) {
  return (
    <button
      type="button"
      className="home-app-bar-button qarvo-touch-target"
      aria-label={label}
      onClick={onTap}
    >
      {isIcon ? (
        <IonIcon icon={icon} className="home-app-bar-button__icon" aria-hidden="true" />
      ) : (
        <NetworkImage src={image ?? ''} width={40} height={40} fit="cover" />
      )}
    </button>
  );
}
