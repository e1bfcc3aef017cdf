import { useTranslation } from 'react-i18next';
import { countText } from '../../../../core/i18n/count-text';
import { commonShadow } from '../../../../core/utils/app-style';
import { assetUrl } from '../../../../core/utils/asset-url';
import type { ShipmentEntity } from '../../../dashboard/domain/entities/shipment-entity';
import { GetAllReadyShipmentsCubit } from '../cubit/get-all-ready-shipments-cubit';
import { useCubit, useCubitState } from '../../../../core/state/react';
import { SelectionMark, ShipmentBoxes } from './shipment-boxes';

/** True when the first item of the first package carries dangerous goods. */
export function hasDangerousGoodsMark(shipment: ShipmentEntity): boolean {
  return shipment.packages[0]?.items[0]?.is_dangerous === 1;
}

/** One ready shipment; a tap picks or unpicks it. */
export function ShipmentListItem({ shipment }: { shipment: ShipmentEntity }) {
  const cubit = useCubit(GetAllReadyShipmentsCubit);
  useCubitState(cubit);
  const english = useTranslation().i18n.getFixedT('en');
  const selected = cubit.isSelected(shipment);
  return (
    <button
      type="button"
      className="nhd-card nhd-card--shipment"
      style={{ boxShadow: commonShadow() }}
      aria-pressed={selected}
      onClick={() => cubit.toggleSelection(shipment)}
    >
      {hasDangerousGoodsMark(shipment) && (
        <img
          className="nhd-card__dg"
          src={assetUrl('assets/images/dg_img.png')}
          alt=""
          data-testid="dg-mark"
        />
      )}
      <div className="nhd-card__head">
        <SelectionMark selected={selected} />
        <div className="nhd-card__lines">
          <span className="nhd-card__title" dir="auto">
            {shipment.qarvo_user_track_id} | {shipment.date}
          </span>
          <span className="nhd-card__sub">
            {/* English words in any language: isolated, the line reads from left to right on an Arabic
                page too, each count before its own word. */}
            <bdi>{`${countText(english, 'Boxes', shipment.box_count)} ${countText(english, 'Packages', shipment.packages_count)}`}</bdi>
          </span>
        </div>
      </div>
      <ShipmentBoxes
        icon={shipment.branch?.icon ?? ''}
        name={shipment.branch?.name ?? ''}
        weight={`${String(shipment.total_weight)} ${shipment.weight_unit}`}
      />
    </button>
  );
}
