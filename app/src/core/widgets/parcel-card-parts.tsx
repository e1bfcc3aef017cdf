import { barbellOutline, chevronDown, chevronUp } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../utils/asset-url';
import './parcel-cards.css';
import { CardIcon } from './card-icon';

/** A button of a card's footer; without an action it does nothing when tapped. */
export function CardFooterButton({
  title,
  onTap,
  dimmed = false,
}: {
  title: string;
  onTap?: () => void;
  /** A grey title: the action is not open to this entry. */
  dimmed?: boolean;
}) {
  return (
    <button
      type="button"
      className={`parcel-card__footer-button${dimmed ? ' parcel-card__footer-button--dimmed' : ''}`}
      onClick={onTap}
      aria-disabled={onTap === undefined ? 'true' : undefined}
    >
      {title}
    </button>
  );
}

export function ExpandButton({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="parcel-card__expand"
      aria-expanded={expanded}
      aria-label={t(expanded ? 'Hide details' : 'Show details')}
      onClick={onToggle}
    >
      <CardIcon icon={expanded ? chevronUp : chevronDown} />
    </button>
  );
}

export type MarkColour = 'purple' | 'yellow' | 'red' | 'green';

/** The round mark of a status box: a disc with an icon, a text or a picture. */
export function StatusMark({
  colour,
  icon,
  label,
  picture,
}: {
  colour: MarkColour;
  icon?: string;
  label?: string;
  picture?: string;
}) {
  return (
    <span className={`parcel-card__mark parcel-card__mark--${colour}`} data-testid={`status-mark-${colour}`}>
      {label !== undefined ? (
        <span aria-hidden="true">{label}</span>
      ) : picture !== undefined ? (
        <img src={assetUrl(picture)} alt="" />
      ) : (
        icon !== undefined && <CardIcon icon={icon} />
      )}
    </span>
  );
}

/** The weight box of the cards; the "uss" hub measures in cubic metres. */
export function WeightBox({ isUssHub, weight }: { isUssHub: boolean; weight: string }) {
  const { t } = useTranslation();
  return (
    <div className="parcel-card__box">
      {isUssHub ? (
        <img className="parcel-card__box-picture" src={assetUrl('assets/images/caluc.svg')} alt="" />
      ) : (
        <CardIcon className="parcel-card__box-icon" icon={barbellOutline} />
      )}
      <div className="parcel-card__box-texts">
        <span className="parcel-card__box-label" data-testid="weight-label">
          {isUssHub ? 'CBM' : t('Weight')}
        </span>
        <span className="parcel-card__box-value" dir="auto">
          {weight}
        </span>
      </div>
    </div>
  );
}
