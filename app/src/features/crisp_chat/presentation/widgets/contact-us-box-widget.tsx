/*
 * Draws a contact card from plain data: the caller supplies finished texts, icons and actions, and
 * the card adds the numbering, button sizing and accessible labels. It holds no state and does no
 * translation, so a change of language must arrive through new props.
 */
import type { ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { assetUrl } from '../../../../core/utils/asset-url';

/**
 * The name also ends the button's accessible label, so rows sharing a button label need different
 * names to be told apart.
 */
export interface ContactRow {
  readonly name: string;
  readonly subName: string;
  readonly buttonLabel: string;
  readonly icon: ReactNode;
  /**
   * Used directly as the click handler; a returned promise would be ignored, so asynchronous work
   * must deal with its own failures.
   */
  readonly action: () => void;
}

export interface ContactUsBoxWidgetProps {
  /** An asset path. */
  readonly picture: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Array order sets the visible numbers, starting at 1, and the index is also the React key. An
   * empty array leaves an empty list under the heading.
   */
  readonly rows: readonly ContactRow[];
  /** The width of the rows' buttons as a share of the screen width, e.g. 0.25. */
  readonly buttonWidth: number;
  /**
   * Only adds a style class; the content stays the same.
   */
  readonly compact?: boolean;
}

/** One contact card: a picture, title and subtitle above numbered rows, each with its button. */
export function ContactUsBoxWidget({
  picture,
  title,
  subtitle,
  rows,
  buttonWidth,
  compact = false,
}: ContactUsBoxWidgetProps) {
  // The share becomes a minimum width, so 0.25 gives 25vw and a longer label can still widen the
  // button.
  return (
    <section className={`contact-box${compact ? ' contact-box--compact' : ''}`} aria-label={title}>
      <div className="contact-box__head">
        <img className="contact-box__picture" src={assetUrl(picture)} alt="" />
        <div className="contact-box__titles">
          <h2 className="contact-box__title">{title}</h2>
          <p className="contact-box__subtitle">{subtitle}</p>
        </div>
      </div>
      <ol className="contact-box__rows">
        {rows.map((row, index) => (
          <li className="contact-box__row" key={index}>
            <span className="contact-box__number">{index + 1}</span>
            <span className="contact-box__names">
              <span className="contact-box__name">{row.name}</span>
              <span className="contact-box__sub-name">{row.subName}</span>
            </span>
            <button
              type="button"
              className="contact-box__button ion-activatable"
              style={{ minInlineSize: `${buttonWidth * 100}vw` }}
              aria-label={`${row.buttonLabel} ${row.name}`}
              onClick={row.action}
            >
              <span>{row.buttonLabel}</span>
              <span className="contact-box__icon" aria-hidden="true">
                {row.icon}
              </span>
              <IonRippleEffect />
            </button>
          </li>
        ))}
      </ol>
    </section>
  );
}
