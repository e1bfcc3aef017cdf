/*
 * Draws the suite address of the chosen hub: a dropdown of hubs above one row per address line.
 * The home cubit passed in holds the hub list, the chosen index and the user dashboard, and a pick
 * goes back to it through `selectHub`. No copy of the choice is kept here, so a new flag or
 * address shows once the parent renders again with the cubit's changed fields. Whether the list is
 * open is the one piece of state kept locally.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronDownCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { CommonDisableImage } from '../../../../core/widgets/common-disable-image';
import { CommonImageNetwork } from '../../../../core/widgets/common-image-network';
import type { HomeCubit, HomeHub } from '../cubit/home-cubit';
import { CustomSuiteAddressUserData } from './custom-suite-address-user-data';
import { suiteAddressLines } from './suite-address-lines';
import './suite-address.css';

function HubEntry({ hub, chosen }: { hub: HomeHub; chosen: boolean }) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  // The flag is a square sized from the screen's width: at 400 wide, 32 by 32.
  const flag = screen.width * 0.08;
  return (
    <span className="suite-hub-entry">
      <CommonDisableImage
        disabled={!chosen}
        image={<CommonImageNetwork icon={hub.icon} width={flag} height={flag} fit="contain" />}
      />
      <span style={{ width: screen.width * 0.015, flexShrink: 0 }} />
      <span className="suite-hub-entry__texts">
        <span className="suite-hub-entry__caption">{t('Warehouse Address')}</span>
        <span className={`suite-hub-entry__name${chosen ? ' suite-hub-entry__name--chosen' : ''}`} dir="auto">
          {hub.name}
        </span>
      </span>
    </span>
  );
}

/** The hubs to choose from; the chosen one shows in the box, the others in a list under it. */
function HubDropdown({ home }: { home: HomeCubit }) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const hubs = home.hubs;
  // Undefined while the hubs are still missing and also when the index points past the list; in
  // the second case the box stays clickable but shows an empty span.
  const chosen = hubs?.[home.selectedHubIndex];

  // The document listener exists only while the list is open; the cleanup removes it on closing
  // and on unmounting.
  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: PointerEvent) => {
      // A press inside the box is left alone, the toggle button included. Otherwise the press
      // would close the list and the click that follows would open it again.
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [open]);

  // Picking the hub that is already chosen takes the same path, so `selectHub` is called then too.
  const choose = (index: number) => {
    setOpen(false);
    home.selectHub(index);
  };

  // The list holds every hub, with the chosen one marked. The key adds the index to the id, so
  // entries with equal ids still get distinct keys.
  return (
    <div className="suite-hub-dropdown" ref={box} style={{ minHeight: screen.height * 0.07 }}>
      {hubs ? (
        <button
          type="button"
          className="suite-hub-dropdown__value"
          aria-haspopup="listbox"
          aria-expanded={open}
          onClick={() => setOpen((shown) => !shown)}
        >
          {chosen ? <HubEntry hub={chosen} chosen /> : <span />}
          <IonIcon className="suite-hub-dropdown__arrow" icon={chevronDownCircle} aria-hidden="true" />
        </button>
      ) : (
        <IonSpinner className="suite-hub-dropdown__waiting" name="circular" aria-label={t('Loading')} />
      )}
      {open && hubs && (
        <ul className="suite-hub-dropdown__list" role="listbox" aria-label={t('Warehouse Address')}>
          {hubs.map((hub, index) => (
            <li
              key={`${hub.id}-${index}`}
              role="option"
              aria-selected={index === home.selectedHubIndex}
              tabIndex={0}
              onClick={() => choose(index)}
              onKeyDown={(event) => {
                // A list item has no keyboard activation of its own, so Enter and Space are mapped
                // to a pick by hand.
                if (event.key === 'Enter' || event.key === ' ') {
                  // Keeps Space from scrolling the page.
                  event.preventDefault();
                  choose(index);
                }
              }}
            >
              <HubEntry hub={hub} chosen={index === home.selectedHubIndex} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The suite address body: the hub dropdown and the address lines of the chosen hub. */
export function ShowYourSuitedAddress({ home }: { home: HomeCubit }) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  const gap = screen.height * 0.01;
  const lines = suiteAddressLines(home.userDashboard);
  // Without a "Mahalle" line its gap stays, after the zip code.
  const mahalleGap = lines.some((line) => line.label === 'Mahalle') ? 0 : gap;
  // The spare gap keeps the total spacing equal for both address forms. At a height of 800 the gap
  // is 8: a Turkish address has eight lines of 8, which is 64, and the others have six of 8 plus
  // 16 after the zip code, also 64.
  return (
    <div className="suite-address-body">
      <HubDropdown home={home} />
      <div style={{ height: screen.height * 0.015 }} />
      {lines.map((line) => (
        <div key={line.label} style={{ marginBlockEnd: line.label === 'Zip Code' ? gap + mahalleGap : gap }}>
          <CustomSuiteAddressUserData label={t(line.label)} value={line.value} />
        </div>
      ))}
    </div>
  );
}
