import { useTranslation } from 'react-i18next';
import { commonShadow } from '../../../../core/utils/app-style';
import type { DeliveryAddress } from '../../data/models/delivery-address';
import { SelectionMark } from './shipment-boxes';

export interface DeliveryAddressCardProps {
  address: DeliveryAddress;
  selected: boolean;
  /** A deletion is on its way: the delete buttons wait for it. */
  deleting?: boolean;
  onSelect: () => void;
  onDelete: () => void;
  onEdit: () => void;
}

/** One saved address with its selection mark and its delete and edit buttons. */
export function DeliveryAddressCard({
  address,
  selected,
  deleting = false,
  onSelect,
  onDelete,
  onEdit,
}: DeliveryAddressCardProps) {
  const { t } = useTranslation();
  return (
    <div className="nhd-card nhd-card--address" style={{ boxShadow: commonShadow() }} onClick={onSelect}>
      {/* The choice is the card's upper part: a radio may hold no buttons of its own. */}
      <div
        className="nhd-card__head"
        role="radio"
        aria-checked={selected}
        tabIndex={0}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          onSelect();
        }}
      >
        <SelectionMark selected={selected} />
        <div className="nhd-card__lines">
          <span className="nhd-card__title" dir="auto">
            {address.name} <span dir="ltr">{address.phone}</span>
          </span>
          <span className="nhd-card__title" dir="auto">
            {address.city.name}
          </span>
          <span className="nhd-card__sub" dir="auto">
            {address.address}
          </span>
        </div>
      </div>
      <div className="nhd-card__buttons">
        <button
          type="button"
          className="nhd-card__button"
          disabled={deleting}
          onClick={(event) => {
            event.stopPropagation();
            onDelete();
          }}
        >
          {t('Delete')}
        </button>
        <button
          type="button"
          className="nhd-card__button"
          onClick={(event) => {
            event.stopPropagation();
            onEdit();
          }}
        >
          {t('Edit Details')}
        </button>
      </div>
    </div>
  );
}
