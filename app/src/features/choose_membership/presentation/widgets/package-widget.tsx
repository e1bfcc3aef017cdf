import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../../../core/utils/asset-url';
import type { SignUpMembershipEntity } from '../../domain/entities/sign-up-membership-entity';
import type { MembershipType } from '../cubit/memberships-cubit';
import { FlagWiget } from './flag-wiget';

export interface PackageWidgetProps {
  title: string;
  /** An asset path. */
  icon: string;
  type: MembershipType;
  reply: SignUpMembershipEntity;
  /** A tap on the "more" place; it opens the list of every hub. */
  onMore: () => void;
}

/** Places for the flags of the first hubs; the last place holds the "more" icon. */
const FLAG_PLACES = 5;

/** The card of a membership type with the flags of the hubs where it gives an address. */
export function PackageWidget({ title, icon, type, reply, onMore }: PackageWidgetProps) {
  const { t } = useTranslation();
  const branches = reply.data?.branches ?? [];
  return (
    <section className="package-widget" aria-label={title}>
      <div className="package-widget__head">
        <img className="package-widget__icon" src={assetUrl(icon)} alt="" />
        <div className="package-widget__names">
          <h2 className="package-widget__title">{title}</h2>
          <span className="package-widget__subtitle">{t('Membership')}</span>
        </div>
        {type === 0 && <span className="package-widget__free">{t('FREE')}</span>}
      </div>
      <div className="package-widget__line" aria-hidden="true" />
      <div className="package-widget__addresses">
        <span className="package-widget__addresses-label">{t('QARVO Addresses')}</span>
        <div className="package-widget__flags">
          {branches.slice(0, FLAG_PLACES).map((branch, index) => (
            <FlagWiget key={`${branch.code ?? ''}-${index}`} more={false} icon={branch.icon} />
          ))}
          <FlagWiget more onTap={onMore} />
        </div>
      </div>
    </section>
  );
}
