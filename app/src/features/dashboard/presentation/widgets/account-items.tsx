import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, logOutOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import type { NavigatorHandle } from '../../../../core/routes/navigator-key';
import { assetUrl } from '../../../../core/utils/asset-url';
import { useLanguageCode } from '../../../../core/widgets/use-language-code';
import './account-items.css';

/** The arrow points the way the text runs: forward in English, the other way otherwise. */
function useArrowIcon(): string {
  return useLanguageCode() === 'en' ? chevronForward : chevronBack;
}

/** A tall card with a picture, a bold title and a purple arrow box. */
export function MainItemTab({ onTap, image, title }: { onTap: () => void; image: string; title: string }) {
  const arrow = useArrowIcon();
  return (
    <button type="button" className="account-card account-card--main" onClick={onTap}>
      <img className="account-card__picture account-card__picture--main" src={assetUrl(image)} alt="" />
      <span className="account-card__title account-card__title--main">{title}</span>
      <span className="account-card__go account-card__go--main" aria-hidden="true">
        <IonIcon icon={arrow} data-arrow={arrow === chevronForward ? 'forward' : 'back'} />
      </span>
    </button>
  );
}

export interface AccountOptionsItemProps {
  context: NavigatorHandle;
  title: string;
  icon: string;
  route?: string;
  showBottomSheet?: () => void;
  isNoGoButton?: boolean;
}

/** An option card: runs its sheet when it has one, else pushes its route. */
export function AccountOptionsItemWidget({
  context,
  title,
  icon,
  route,
  showBottomSheet,
  isNoGoButton = false,
}: AccountOptionsItemProps) {
  const arrow = useArrowIcon();
  const tap = () => {
    if (showBottomSheet) showBottomSheet();
    else AppNavigator.pushNamed(context, route ?? '');
  };
  return (
    <button type="button" className="account-card account-card--option" onClick={tap}>
      <IonIcon className="account-card__icon" icon={icon} aria-hidden="true" />
      <span className="account-card__title">{title}</span>
      {!isNoGoButton && (
        <span className="account-card__go account-card__go--option" aria-hidden="true">
          <IonIcon icon={arrow} data-arrow={arrow === chevronForward ? 'forward' : 'back'} />
        </span>
      )}
    </button>
  );
}

/** A card with a small picture and a title. */
export function QarvoOptionsItemWidget({
  title,
  image,
  onTap,
}: {
  title: string;
  image: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="account-card account-card--option" onClick={onTap}>
      <img className="account-card__picture" src={assetUrl(image)} alt="" />
      <span className="account-card__title">{title}</span>
    </button>
  );
}

/** The sign-out card: the title at the start, the sign-out icon at the end. */
export function SignOutWidget({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="account-card account-card--option account-card--sign-out"
      onClick={onTap}
    >
      <span className="account-card__title">{t('Sign Out')}</span>
      <IonIcon className="account-card__icon" icon={logOutOutline} aria-hidden="true" />
    </button>
  );
}
