/*
 * Shows one membership card as a radio button, monthly or yearly. The parent supplies both prices,
 * the chosen hubs and the selection; the card picks label and price by the same yearly flag,
 * formats the price and reports taps through onTap without storing anything. The hubs' flags
 * appear only while the card is selected, and a divider is drawn only while it is not.
 */
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../../../core/utils/asset-url';
import type { BranchEntity } from '../../domain/entities/sign-up-membership-entity';
import { FlagWiget } from './flag-wiget';
import { formatMembershipPrice } from './format-membership-price';

export interface DurationWidgetProps {
  plus: boolean;
  selected: boolean;
  yearly: boolean;
  yearlyPrice: number;
  monthlyPrice: number;
  /**
   * Used for the flags alone; the card adds nothing up, so both prices must arrive already summed.
   */
  selectedBranches: readonly BranchEntity[];
  /** Whether the price reads in English (" IQD") or with the Arabic currency label. */
  english: boolean;
  onTap: () => void;
}

/**
 * The "more" icon comes on top of these places: 5 hubs show 5 flags and no icon, 6 hubs show 5
 * flags and the icon.
 */
const FLAG_PLACES = 5;
const ARABIC_CURRENCY = '  دينار \n  عراقي';

/** A monthly or yearly membership card with the summed price of the selected hubs. */
export function DurationWidget({
  plus,
  selected,
  yearly,
  yearlyPrice,
  monthlyPrice,
  selectedBranches,
  english,
  onTap,
}: DurationWidgetProps) {
  const { t } = useTranslation();
  const label = yearly ? t('Yearly Membership') : t('Monthly Membership');
  // Fractions are rounded away and the digits are grouped the en-US way for both currency labels.
  const price = formatMembershipPrice(yearly ? yearlyPrice : monthlyPrice);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={`duration-widget${selected ? ' duration-widget--selected' : ''}`}
      onClick={onTap}
    >
      <span className="duration-widget__panel">
        <img className="duration-widget__icon" src={assetUrl('assets/images/add.svg')} alt="" />
        <span className="duration-widget__title">{plus ? t('PLUS') : t('BUSINESS')}</span>
        {selected && (
          <span className="duration-widget__flags">
            {selectedBranches.slice(0, FLAG_PLACES).map((branch, index) => (
              <FlagWiget key={`${branch.code ?? ''}-${index}`} more={false} icon={branch.icon} />
            ))}
            {selectedBranches.length > FLAG_PLACES && <FlagWiget more />}
          </span>
        )}
        <span className="duration-widget__label">{label}</span>
      </span>
      {!selected && <span className="duration-widget__divider" aria-hidden="true" />}
      {english ? (
        <span className="duration-widget__price">{`${price} IQD`}</span>
      ) : (
        <span className="duration-widget__price duration-widget__price--arabic">
          {`${price} `}
          <span className="duration-widget__currency">{ARABIC_CURRENCY}</span>
        </span>
      )}
    </button>
  );
}
