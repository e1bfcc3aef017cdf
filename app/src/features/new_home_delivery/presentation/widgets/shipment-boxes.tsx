import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../../../core/utils/app-constants';
import { NetworkImage } from '../../../../core/widgets/network-image';
import { WeightBox } from '../../../../core/widgets/parcel-card-parts';
import './new-home-delivery.css';

/** The hub box (flag, "Country" over the hub's name) and the weight box of one shipment. */
export function ShipmentBoxes({ icon, name, weight }: { icon: string; name: string; weight: string }) {
  const { t } = useTranslation();
  return (
    <div className="nhd-card__boxes">
      <div className="parcel-card__box">
        <NetworkImage src={`${AppConstants.iconBaseUrl}${icon}`} width={25} height={25} />
        <div className="parcel-card__box-texts">
          <span className="parcel-card__box-label">{t('Country')}</span>
          <span className="parcel-card__box-value">{name}</span>
        </div>
      </div>
      <WeightBox isUssHub={false} weight={weight} />
    </div>
  );
}

/** The round selection mark of the cards: a purple centre when chosen. */
export function SelectionMark({ selected }: { selected: boolean }) {
  return (
    <span className={`nhd-mark${selected ? ' nhd-mark--on' : ''}`} aria-hidden="true">
      <span className="nhd-mark__centre" />
    </span>
  );
}
