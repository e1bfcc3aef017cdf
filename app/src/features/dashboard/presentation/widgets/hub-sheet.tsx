/*
 * Lists the hubs held by a cubit in a bottom sheet and hands the tapped row's position back to
 * that cubit. The hubs, the chosen position and the window size are read once, when the sheet
 * opens, so an open sheet does not follow later changes to them.
 */
import i18next from 'i18next';
import { presentSheet } from '../../../../core/widgets/sheet-host';
import { CommonDisableImage } from '../../../../core/widgets/common-disable-image';
import { CommonImageNetwork } from '../../../../core/widgets/common-image-network';
import { assetUrl } from '../../../../core/utils/asset-url';
import type { HomeCubit } from '../cubit/home-cubit';

/** The hub choice: one row per hub, the chosen one in brand purple; a tap chooses and closes. */
export function openHubSheet(cubit: HomeCubit): void {
  // Before any hubs are loaded the list is empty, and the sheet opens with its picture alone.
  const hubs = cubit.hubs ?? [];
  // This is a position in `hubs`, not a hub id, so the rows must keep the cubit's order.
  const chosen = cubit.selectedHubIndex;
  const width = window.innerWidth;
  const height = window.innerHeight;
  // In pixels: 3 hubs on a window 800 high need 56 + 171 + 80 = 307, a share of about 0.38. With
  // 12 hubs the sum is 820, more than the window, and the share is capped at 0.95.
  const contentHeight = height * 0.07 + 57 * hubs.length + 80;
  presentSheet(
    (close) => (
      <div className="home-hub-sheet" role="listbox" aria-label={i18next.t('Hubs')}>
        <img className="home-hub-sheet__picture" src={assetUrl('assets/images/Swap-Details.png')} alt="" />
        {hubs.map((hub, index) => {
          const selected = index === chosen;
          return (
            <button
              key={hub.id}
              type="button"
              role="option"
              aria-selected={selected}
              className={`home-hub-sheet__row${selected ? ' home-hub-sheet__row--selected' : ''}`}
              onClick={() => {
                cubit.selectHub(index);
                close();
              }}
            >
              <CommonDisableImage
                disabled={!selected}
                image={
                  <CommonImageNetwork
                    icon={hub.icon}
                    width={width * 0.09}
                    height={height * 0.08}
                    fit="contain"
                  />
                }
              />
              <span className="home-hub-sheet__name">{hub.name}</span>
            </button>
          );
        })}
      </div>
    ),
    {
      height: Math.min(0.95, contentHeight / height),
      label: i18next.t('Hubs'),
      className: 'home-hub-sheet-modal',
    },
  );
}
