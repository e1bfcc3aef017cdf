import { IonModal } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../../../core/utils/asset-url';
import {
  detachedClose,
  pageEntryOnScreen,
  renderDetached,
  useModalOpen,
} from '../../../../core/widgets/sheet-host';
import './city-picker.css';

/** The cities where the service has an office. */
const officeCities = new Set(['Baghdad', 'Erbil', 'Basra']);

function CityPicker({
  names,
  onSelect,
  onGone,
  closeAsked,
  exposeClose,
}: {
  names: readonly string[];
  onSelect: (name: string) => void;
  onGone: () => void;
  /** Whether the picker was closed before it was drawn. */
  closeAsked: () => boolean;
  exposeClose: (close: () => void) => void;
}) {
  const { t } = useTranslation();
  const { open, close, animated, onDidPresent } = useModalOpen(closeAsked);
  exposeClose(close);
  // The back end names the cities in the customer's language.
  const offices = new Set([...officeCities, ...[...officeCities].map((name) => t(name))]);
  return (
    <IonModal
      isOpen={open}
      backdropDismiss={false}
      className="city-picker-modal"
      aria-label={t('City')}
      animated={animated}
      onDidPresent={onDidPresent}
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
                    close();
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

/**
 * Opens the city picker, which only a tap on a city (or leaving its page) closes. It belongs to the
 * page of `entry`, the one on screen when it was asked for: once that page is left it does not open.
 */
export function presentCityPicker(
  names: readonly string[],
  onSelect: (name: string) => void,
  onClosed?: () => void,
  entry: unknown = pageEntryOnScreen(),
): void {
  const { closeAsked, expose, forget } = detachedClose(entry);
  if (closeAsked()) {
    onClosed?.();
    return;
  }
  renderDetached((onGone) => (
    <CityPicker
      names={names}
      onSelect={onSelect}
      closeAsked={closeAsked}
      exposeClose={expose}
      onGone={() => {
        forget();
        onClosed?.();
        onGone();
      }}
    />
  ));
}
