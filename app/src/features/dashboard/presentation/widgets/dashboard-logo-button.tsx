import { useCubit, useCubitState } from '../../../../core/state/react';
import { assetUrl } from '../../../../core/utils/asset-url';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { DashboardCubit, HOME_TAB } from '../cubit/dashboard-cubit';
import { navIdleColour, navSelectedColour } from './common-nav-bar-widget';
import { logoBottom } from './nav-bar-geometry';
import './dashboard-logo-button.css';

/** The disc over the middle of the navigation bar; a tap returns to the home tab. */
export function DashboardLogoButton() {
  const dashboard = useCubit(DashboardCubit);
  useCubitState(dashboard);
  const screen = useScreenSize();
  const onHome = dashboard.currentIndex === HOME_TAB;
  const logoSize = screen.height * (screen.width > screen.height ? 0.08 : 0.04);

  return (
    <button
      type="button"
      className="dashboard-logo"
      // The navigation bar's home item is the one named for assistive technology and the
      // keyboard; the disc drawn over it only takes the taps.
      aria-hidden="true"
      tabIndex={-1}
      data-testid="dashboard-logo"
      style={{ left: screen.width / 2 - 38, bottom: logoBottom(screen) }}
      onClick={() => dashboard.chnageIndex(HOME_TAB)}
    >
      <span
        className="dashboard-logo__disc"
        style={{ background: onHome ? navSelectedColour : navIdleColour }}
      >
        <img
          className="dashboard-logo__picture"
          src={assetUrl('assets/images/Small_logo.svg')}
          alt=""
          style={{ width: logoSize, height: logoSize }}
        />
      </span>
    </button>
  );
}
