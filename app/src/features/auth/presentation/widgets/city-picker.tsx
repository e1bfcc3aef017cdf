import { useState } from 'react';
import { IonModal } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../../../core/utils/asset-url';
import { renderDetached } from '../../../../core/widgets/sheet-host';
import './city-picker.css';

/** The cities where the service has an office. */
const officeCities = new Set(['Baghdad', 'Erbil', 'Basra']);

function CityPicker({
  names,
  onSelect,
  onGone,
}: {
  names: readonly string[];
  onSelect: (name: string) => void;
  onGone: () => void;
}) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(true);
  // The back end names the cities in the customer's language.
  const offices = new Set([...officeCities, ...[...officeCities].map((name) => t(name))]);
  return (
    <IonModal
      isOpen={open}
      backdropDismiss={false}
      className="city-picker-modal"
      aria-label={t('City')}
      onDidDismiss={onGone}
    >
      <div className="city-picker">
        <div className="city-picker__header">
          <img className="city-picker__icon" src={assetUrl('assets/images/location.svg')} alt="" />
          <div>
            <div className="city-picker__small">{t('Choose')}</div>
            <div className="city-picker__title">{t('City')}</div>
          </div>
        </div>
        <hr className="city-picker__line" />
        <ul className="city-picker__list" style={{ maxHeight: '45vh' }}>
          {names.map((name) => {
            const office = offices.has(name);
            return (
              <li
                key={name}
                className={office ? 'city-picker__row city-picker__row--office' : 'city-picker__row'}
              >
                <button
                  type="button"
                  className="city-picker__choice"
                  onClick={() => {
                    onSelect(name);
                    setOpen(false);
                  }}
                >
                  <img
                    className="city-picker__building"
                    src={assetUrl('assets/images/building.svg')}
                    alt=""
                    style={{ opacity: office ? 1 : 0 }}
                  />
                  <span className="city-picker__name">{name}</span>
                  {office && <span className="city-picker__office">{t('Office')}</span>}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </IonModal>
  );
}

/** Opens the city picker, which only a tap on a city (or leaving its page) closes. */
export function presentCityPicker(
  names: readonly string[],
  onSelect: (name: string) => void,
  onClosed?: () => void,
): void {
  renderDetached((onGone) => (
    <CityPicker
      names={names}
      onSelect={onSelect}
      onGone={() => {
        onClosed?.();
        onGone();
      }}
    />
  ));
}
