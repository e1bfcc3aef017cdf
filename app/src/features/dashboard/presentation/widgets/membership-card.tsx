/*
 * Turns one membership record into a card whose gaps and boxes scale with the screen. The plan
 * type decides the badge icon, the title and whether automatic renewal is offered. The card holds
 * no membership state of its own: its buttons only call the functions passed in, and the owner
 * decides what follows.
 */
import { IonIcon } from '@ionic/react';
import { addCircle, briefcase, calendarOutline, person, repeatOutline, star } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { commonShadow } from '../../../../core/utils/app-style';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { StringExtension } from '../../../../core/utils/string-extension';
import { CommonImageNetwork } from '../../../../core/widgets/common-image-network';
import type { MembershipDatum } from '../../domain/entities/user-memberships-entity';
import './memberships.css';

/**
 * The match is exact and in lower case. Any other text, such as 'gold' or 'Plus', falls through to
 * the person icon, so an unknown plan still gets a badge.
 */
function planIcon(planType: string): string {
  switch (planType) {
    case 'standard':
      return star;
    case 'plus':
      return addCircle;
    case 'business':
      return briefcase;
    default:
      return person;
  }
}

/**
 * The smallest size is a share of the screen: 132.6 by 48 pixels on a portrait screen of 390 by
 * 800. Landscape doubles the height share because the height is then the short side: 0.12 of 390
 * is 46.8. The `bdi` keeps a date or word in its own direction inside right-to-left text.
 */
function InfoBox({ icon, label, value }: { icon: string; label: string; value: string }) {
  const screen = useScreenSize();
  return (
    <div
      className="membership-card__box"
      style={{
        minWidth: screen.width * 0.34,
        minHeight: screen.height * (screen.orientation === 'landscape' ? 0.12 : 0.06),
        boxShadow: commonShadow(),
      }}
    >
      <IonIcon className="membership-card__box-icon" icon={icon} aria-hidden="true" />
      <span className="membership-card__box-texts">
        <span className="membership-card__box-label">{label}</span>
        <bdi className="membership-card__box-value">{value}</bdi>
      </span>
    </div>
  );
}

export interface MembershipCardProps {
  readonly membership: MembershipDatum;
  /**
   * Neither callback receives the membership, so the caller must bind each one to the membership
   * it passes.
   */
  readonly onUpgrade: () => void;
  readonly onAutoRenewal: () => void;
}

/** One membership of the customer: hub, plan, billing cycle, expiry and what can be done with it. */
export function MembershipCard({ membership, onUpgrade, onAutoRenewal }: MembershipCardProps) {
  // Shown words are looked up by keys built from the data: 'plus' asks for "Plus Membership", so a
  // new plan or cycle needs a matching translation key. The expiry is changed as text,
  // '2025-03-01' to '2025/03/01', without a Date, so no time zone can move the day.
  const { t } = useTranslation();
  const screen = useScreenSize();
  // Only the exact text 'standard' hides the renewal button; an unknown plan type still shows it.
  const isStandard = membership.planType === 'standard';
  return (
    <article className="membership-card" style={{ boxShadow: commonShadow() }} data-testid="membership-card">
      <div style={{ height: screen.height * 0.03 }} />
      <div className="membership-card__head">
        <CommonImageNetwork icon={membership.icon} width={35} height={35} fit="fill" />
        <div className="membership-card__titles">
          <bdi className="membership-card__hub">{membership.hubCode.toUpperCase()}</bdi>
          {/* The service names plans and cycles in lower-case English; their shown words are keys. */}
          <span className="membership-card__plan">
            {t(`${StringExtension.capitalize(membership.planType)} Membership`)}
          </span>
        </div>
        <span className="membership-card__badge" data-plan-type={membership.planType}>
          <IonIcon icon={planIcon(membership.planType)} aria-hidden="true" />
        </span>
      </div>
      <div style={{ height: screen.height * 0.02 }} />
      <div className="membership-card__boxes" style={{ gap: screen.width * 0.05 }}>
        <InfoBox
          icon={repeatOutline}
          label={t('Billing Cycle')}
          value={t(StringExtension.capitalize(membership.cycle))}
        />
        <InfoBox
          icon={calendarOutline}
          label={t('Expiry Date')}
          value={membership.expireAt.replaceAll('-', '/')}
        />
      </div>
      <div style={{ height: screen.height * 0.02 }} />
      <div className="membership-card__footer" style={{ gap: screen.width * 0.05 }}>
        {!isStandard && (
          <button type="button" className="membership-card__button" onClick={onAutoRenewal}>
            {t('Auto Renewal')}
          </button>
        )}
        <button type="button" className="membership-card__button" onClick={onUpgrade}>
          {t('Upgrade')}
        </button>
      </div>
    </article>
  );
}
