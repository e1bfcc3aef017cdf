import { barbellOutline, chevronDown, chevronUp } from 'ionicons/icons';
import type { ReactNode } from 'react';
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

/** The status box of a card: its round mark, the label and the status text. */
export interface CardStatus {
  readonly mark: ReactNode;
  readonly label: string;
  readonly text: string;
  /** The test id of the status text ("package-status", "shipment-status"). */
  readonly testId: string;
}

export interface ParcelCardFrameProps {
  /** The card's test id ("package-card", "shipment-card"). */
  readonly testId: string;
  /** The card's own data attributes (its record's id). */
  readonly data: Readonly<Record<`data-${string}`, string | number>>;
  /** The title line: the name in bold, " | ", then the detail. */
  readonly title: { readonly name: ReactNode; readonly detail: ReactNode };
  /** The line under the title, at its start. */
  readonly subtitle: ReactNode;
  /** A mark at the end of that line, before the dangerous-goods mark. */
  readonly badge?: ReactNode;
  readonly dangerousGoods: boolean;
  readonly status: CardStatus;
  readonly isUssHub: boolean;
  readonly weight: string;
  readonly expanded: boolean;
  readonly onToggle: () => void;
  /** What the open card shows under its header. */
  readonly details: () => ReactNode;
  /** The footer's buttons, before the expand button. */
  readonly actions: ReactNode;
}

/**
 * The frame of the package and shipment cards: the title, the marks, the status and weight boxes,
 * the details while open, and the footer; each card fills it with its own record.
 */
export function ParcelCardFrame({
  testId,
  data,
  title,
  subtitle,
  badge,
  dangerousGoods,
  status,
  isUssHub,
  weight,
  expanded,
  onToggle,
  details,
  actions,
}: ParcelCardFrameProps) {
  return (
    <article className="parcel-card" data-testid={testId} {...data}>
      <header className="parcel-card__header">
        <p className="parcel-card__title" dir="auto">
          <span className="parcel-card__name">{title.name}</span>
          {' | '}
          {title.detail}
        </p>
        <div className="parcel-card__row">
          {subtitle}
          <span className="parcel-card__marks">
            {badge}
            {dangerousGoods && <DangerousGoodsMark className="parcel-card__dg" />}
          </span>
        </div>
        <div className="parcel-card__boxes">
          <div className="parcel-card__box">
            {status.mark}
            <div className="parcel-card__box-texts">
              <span className="parcel-card__box-label">{status.label}</span>
              <span
                className="parcel-card__box-value parcel-card__box-value--status"
                data-testid={status.testId}
                dir="auto"
              >
                {status.text}
              </span>
            </div>
          </div>
          <WeightBox isUssHub={isUssHub} weight={weight} />
        </div>
      </header>
      {expanded && details()}
      <footer className="parcel-card__footer">
        {actions}
        <ExpandButton expanded={expanded} onToggle={onToggle} />
      </footer>
    </article>
  );
}

/** The mark of a package or shipment that holds dangerous goods. */
export function DangerousGoodsMark({ className }: { className: string }) {
  return (
    <img className={className} src={assetUrl('assets/images/dg_img.png')} alt="" data-testid="dg-mark" />
  );
}
