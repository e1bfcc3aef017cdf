/*
 * Draws the two ends of the calculation's route, with the selected hub taken from the shared
 * CalculateCubit and the destination office taken from the props. The component keeps no state of
 * its own. When the destination is a delivery one, a button beside the office hands the caller's
 * sheet context back to the cubit, which opens the fee sheet.
 */
import { IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useCubit } from '../../../../core/state/react';
import { assetUrl } from '../../../../core/utils/asset-url';
import { CommonImageNetwork } from '../../../../core/widgets/common-image-network';
import { CalculateCubit, type CalculatorSheetContext } from '../cubit/calculate-cubit';
import './calculator.css';

export interface CountryAndOfficeInfoHeaderWidgetProps {
  /**
   * Shown after a fixed prefix, so "Erbil" is drawn as "QARVO Erbil". The name itself is not
   * translated here.
   */
  office: string;
  /** 1: the destination has no office, and the truck button explains the delivery fee. */
  isDeliver: number;
  context: CalculatorSheetContext;
}

/** The results page's route header: from the chosen hub to the destination office. */
export function CountryAndOfficeInfoHeaderWidget({
  office,
  isDeliver,
  context,
}: CountryAndOfficeInfoHeaderWidgetProps) {
  const { t } = useTranslation();
  const cubit = useCubit(CalculateCubit);
  // The selected hub is read only once the list has entries. While the list is empty, hub is
  // undefined, and the markup below falls back to an empty span for the picture and a blank name.
  const hub = cubit.hubs.length === 0 ? undefined : cubit.selectedHub;
  return (
    <section className="calculator-route-header">
      <div className="calculator-route-header__from">
        {hub ? <CommonImageNetwork icon={hub.icon} width={30} height={30} fit="contain" /> : <span />}
        <span className="calculator-entry__lines">
          <span className="calculator-entry__caption">{t('From')}</span>
          <strong>{hub?.name ?? ''}</strong>
        </span>
      </div>
      <div className="calculator-route-header__to">
        <IonIcon className="calculator-entry__icon" icon={locationOutline} aria-hidden="true" />
        <span className="calculator-entry__lines">
          <span className="calculator-entry__caption">{t('To')}</span>
          <strong>{`QARVO ${office}`}</strong>
        </span>
        {isDeliver === 1 && (
          <button
            type="button"
            className="calculator-round-button calculator-round-button--purple"
            aria-label={t('Home Delivery Fee')}
            onClick={() => cubit.homeDeliveryFeeBottomSheet(context)}
          >
            <span className="calculator-round-button__dot">
              <img src={assetUrl('assets/images/truck_bold.png')} alt="" width={18} height={18} />
            </span>
          </button>
        )}
      </div>
    </section>
  );
}
