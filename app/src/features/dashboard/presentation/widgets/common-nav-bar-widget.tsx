/*
 * Draws the dashboard's bottom bar from a fixed list of items and highlights the one whose
 * position equals the cubit's current index. Touching or focusing an item starts preloading its
 * screen, and the click then switches the index. The cubit is the only holder of the selection;
 * the bar keeps no state of its own.
 */
import { IonIcon } from '@ionic/react';
import {
  calculator,
  calculatorOutline,
  carOutline,
  chatbubbles,
  chatbubblesOutline,
  home,
  person,
  personOutline,
} from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useCubit, useCubitState } from '../../../../core/state/react';
import { assetUrl } from '../../../../core/utils/asset-url';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { DashboardCubit, HOME_TAB } from '../cubit/dashboard-cubit';
import { preloadTab } from '../screens/dashboard-tab-screens';
import { navBarHeight } from './nav-bar-geometry';
import './common-nav-bar-widget.css';

export const navSelectedColour = '#8821fe';
export const navIdleColour = '#9185af';

interface NavItem {
  readonly label: string;
  readonly selectedIcon: string;
  readonly idleIcon: string;
}

/**
 * An item's position is its tab index: it is compared with currentIndex, looks up
 * dashboard.screens and is passed to chnageIndex. Reordering this list alone would make buttons
 * open the wrong screens. Labels serve both as translation keys and as React keys, so they must
 * stay unique.
 */
const items: readonly NavItem[] = [
  { label: 'Calculator', selectedIcon: calculator, idleIcon: calculatorOutline },
  { label: 'Delivery requests', selectedIcon: carOutline, idleIcon: carOutline },
  { label: 'Home', selectedIcon: home, idleIcon: home },
  { label: 'Chat', selectedIcon: chatbubbles, idleIcon: chatbubblesOutline },
  { label: 'Account', selectedIcon: person, idleIcon: personOutline },
];

/** The dashboard's bottom navigation bar; the home item lies under the logo button. */
export function CommonNavBarWidget() {
  const dashboard = useCubit(DashboardCubit);
  // The result is unused because the call is made for its subscription; currentIndex is read from
  // the cubit itself below, and without a re-render the highlight would stay on the old tab.
  useCubitState(dashboard);
  const { t } = useTranslation();
  const screen = useScreenSize();

  return (
    <nav className="nav-bar" style={{ height: navBarHeight(screen) }}>
      {items.map((item, index) => {
        // The delivery item, index 1, has the same icon for both conditions, so its selected look
        // comes from a picture instead.
        const selected = dashboard.currentIndex === index;
        const colour = selected ? navSelectedColour : navIdleColour;
        // Pointer down and focus come before the click, which gives the preload a head start. The
        // width shares the screen less 40 among the five items, so a 390 wide screen gives each
        // 70; a sixth item would need a new divisor.
        return (
          <button
            key={item.label}
            type="button"
            className={`nav-bar__item${index === HOME_TAB ? ' nav-bar__item--under-logo' : ''}`}
            style={{ width: (screen.width - 40) / 5, color: colour }}
            aria-label={t(item.label)}
            aria-current={selected ? 'page' : undefined}
            data-tab-index={index}
            onPointerDown={() => preloadTab(dashboard.screens[index])}
            onFocus={() => preloadTab(dashboard.screens[index])}
            onClick={() => dashboard.chnageIndex(index)}
          >
            {index === 1 && selected ? (
              <img
                className="nav-bar__picture"
                src={assetUrl('assets/images/truck_nav_bar_bold.png')}
                alt=""
              />
            ) : (
              <IonIcon
                className="nav-bar__icon"
                icon={selected ? item.selectedIcon : item.idleIcon}
                aria-hidden="true"
              />
            )}
            {index !== HOME_TAB && <span className="nav-bar__caption" />}
            {selected && (
              <span
                className="nav-bar__dot"
                data-testid="nav-bar-dot"
                style={{ bottom: index === HOME_TAB ? 4.8 : 10 }}
              />
            )}
          </button>
        );
      })}
    </nav>
  );
}
