import { IonIcon } from '@ionic/react';
import { globeOutline } from './start-icons';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../utils/asset-url';
import { SizeMediaQuery } from '../utils/size-media-query';
import { presentSheet, type CloseSheet } from './sheet-host';
import './build-qarvo-bottom-sheet.css';

const flags: Readonly<Record<string, string>> = {
  English: 'assets/images/usa_flag.png',
  Arabic: 'assets/images/iraq_flag.png',
};

export interface QarvoOptionSheetProps {
  title: string;
  options: readonly string[];
  /** The option shown as chosen; "" for none. */
  selected: string;
  onSelect: (option: string) => void;
  close: CloseSheet;
}

/** The content of the option sheet: a title band and one card per option. */
export function QarvoOptionSheet({ title, options, selected, onSelect, close }: QarvoOptionSheetProps) {
  const { t } = useTranslation();
  return (
    <div className="qarvo-option-sheet">
      <img className="qarvo-option-sheet__grabber" src={assetUrl('assets/images/Swap-Details.png')} alt="" />
      <div className="qarvo-option-sheet__band">
        <span className="qarvo-option-sheet__title">{title}</span>
        <IonIcon className="qarvo-option-sheet__icon" icon={globeOutline} aria-hidden="true" />
      </div>
      <ul className="qarvo-option-sheet__list" role="listbox" aria-label={title}>
        {options.map((option, index) => {
          const isSelected = option === selected;
          const flag = flags[option];
          return (
            <li key={`${index}-${option}`} role="presentation">
              <button
                type="button"
                role="option"
                aria-selected={isSelected}
                className={`qarvo-option-sheet__card${isSelected ? ' qarvo-option-sheet__card--selected' : ''}`}
                onClick={() => {
                  onSelect(option);
                  close();
                }}
              >
                {flag && (
                  <img
                    className="qarvo-option-sheet__flag"
                    src={assetUrl(flag)}
                    alt=""
                    width={25}
                    height={25}
                  />
                )}
                <span>{t(option)}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * Opens the app's option sheet. A tap on a card calls `onSelect` with its option (also when it is
 * the chosen one) and then closes the sheet; a tap outside or a drag down closes it without a call.
 */
export function buildQarvoBottomSheet(
  _context: unknown,
  title: string,
  options: readonly string[],
  selected: string,
  onSelect: (option: string) => void,
): CloseSheet {
  const height = SizeMediaQuery.orientation() === 'landscape' ? 0.8 : 0.36;
  return presentSheet(
    (close) => (
      <QarvoOptionSheet
        title={title}
        options={options}
        selected={selected}
        onSelect={onSelect}
        close={close}
      />
    ),
    { height, className: 'qarvo-option-sheet-modal', label: title },
  );
}
