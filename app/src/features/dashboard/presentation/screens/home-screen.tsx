/*
 * Shows the chosen hub's packages or shipments under a header with the plan, the hub flag and the
 * buttons for insurance, promo code and notifications. Mounting starts the account and home loads
 * side by side; from then on the parts read plain fields of the two cubits and render again when
 * those emit. A tab controller owned by the screen picks the list, and search narrows it through
 * the home cubit. If the hub list could not be loaded, a retry takes the place of the lists while
 * the header stays.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  addCircle,
  briefcase,
  notificationsOutline,
  person,
  pricetagOutline,
  shieldCheckmark,
  shieldOutline,
  star,
} from 'ionicons/icons';
import { EndPoints } from '../../../../core/api/end-points';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { useCubit, useCubitScope, useCubitState } from '../../../../core/state/react';
import { assetUrl } from '../../../../core/utils/asset-url';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { StringExtension } from '../../../../core/utils/string-extension';
import { CommonEmptyList } from '../../../../core/widgets/common-empty-list';
import { CommonLoading } from '../../../../core/widgets/common-loading';
import { CommonPackageReturnWidget } from '../widgets/common-package-widget';
import { CommonShipmentWidget } from '../widgets/common-shipment-widget';
import { LoadFailed } from '../../../../core/widgets/load-failed';
import { CommonTabbarWidget } from '../../../../core/widgets/common-tabbar-widget';
import { TabController } from '../../../../core/widgets/tab-controller';
import { AccountCubit } from '../cubit/account-cubit';
import { NotificationPages } from '../../../notifications/presentation/screens/notification-pages';
import { HomeCubit } from '../cubit/home-cubit';
import { HomeLoading } from '../cubit/home-state';
import { CustomAppBarButtonContainer } from '../widgets/custom-app-bar-button-container';
import { fullInsuranceBottomSheet } from '../widgets/full-insurance-bottom-sheet';
import type { HomeSheetContext } from '../widgets/home-sheet-parts';
import { promoCodeBottomSheet } from '../widgets/promo-code-bottom-sheet';
import { openHubSheet } from '../widgets/hub-sheet';
import { HomeSearchBar } from '../widgets/home-search-bar';
import { HomeVirtualList } from '../widgets/home-virtual-list';
import { TimeDataHeader } from '../widgets/time-data-header';
import './home-screen.css';
import { StatusBarStyles, useStatusBarStyle } from '../../../../core/widgets/use-status-bar';

/**
 * Both the index of the first tab in the tab bar and the one selected at the start; any other
 * index shows the shipments.
 */
const MY_SUITE = 0;
/**
 * About 28.6 pixels. The header and the body share it so that their edges line up.
 */
const SIDE_MARGIN = 200 / 7;

/**
 * Matches the exact lower-case plan type. An unknown plan and one not loaded yet both get the
 * person icon.
 */
function planIcon(planType: string | undefined): string {
  switch (planType) {
    case 'standard':
      return star;
    case 'business':
      return briefcase;
    case 'plus':
      return addCircle;
    default:
      return person;
  }
}

/** The plan of the customer's membership at the chosen hub; none while it is not known. */
function useHeaderPlan(hubId: number | undefined): string | undefined {
  const account = useCubit(AccountCubit);
  // Subscribes the header to the account, so the plan appears once the memberships arrive, even if
  // the home cubit emits nothing.
  useCubitState(account);
  // Returns only after both hooks have run, because React needs the same hooks in the same order
  // on each render.
  if (hubId === undefined) return undefined;
  return account.myMemberships?.data.find((membership) => membership.hubId === hubId)?.planType;
}

/** The flag of the hub under "lastSelectedIndex", else of the first hub; none while unknown. */
function useHubFlag(cubit: HomeCubit): { opening: boolean; icon?: string } {
  // The value serves only as a dependency of the effect below: each new state of the home cubit
  // reads the stored index again, which is how the flag follows a change of hub.
  const state = useCubitState(cubit);
  // Two kinds of nothing are kept apart: null means the index has not been read yet, while an
  // object holding a null index means it was read and none is stored.
  const [stored, setStored] = useState<{ index: number | null } | null>(null);
  useEffect(() => {
    // Reads may overlap when states follow each other quickly. The cleanup marks the earlier one
    // as dead, so a late answer cannot overwrite a newer one or arrive after unmounting.
    let live = true;
    void cubit.lastSelectedIndex().then((index) => live && setStored({ index }));
    return () => {
      live = false;
    };
  }, [cubit, state]);
  if (stored === null) return { opening: true };
  const hubs = cubit.hubs;
  if (!hubs || hubs.length === 0) return { opening: false };
  // An index past the end falls back to the first hub: with three hubs, 2 gives the last one and 5
  // gives the first.
  const hub = stored.index !== null && stored.index < hubs.length ? hubs[stored.index] : hubs[0];
  // An empty icon becomes undefined too, so the header has a single case to test before it builds
  // the image address.
  return { opening: false, icon: hub?.icon || undefined };
}

function HomeHeader({ cubit }: { cubit: HomeCubit }) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  const navigator = useNavigator();
  // Without hubs the id is undefined, and so is the plan. The plan goes by the cubit's selected
  // index and the flag by the stored one, so they describe the same hub only while both indexes
  // agree.
  const plan = useHeaderPlan(cubit.hubs?.[cubit.selectedHubIndex]?.id);
  const flag = useHubFlag(cubit);
  const read = useCubitScope();
  // The count itself is never read; raising it just forces a render. Sheets use it through
  // rebuildHome to have the header read the cubit's fields again without a new cubit state.
  const [, rebuild] = useState(0);
  const sheetContext: HomeSheetContext = {
    read,
    navigator,
    rebuildHome: () => rebuild((count) => count + 1),
  };
  // The sizes follow the screen: a height of 800 gives a header of at least 120 pixels with 40 of
  // padding on top.
  return (
    <div
      className="home-header qarvo-band"
      style={{
        minHeight: screen.height * 0.15,
        paddingTop: screen.height * 0.05,
        paddingInline: SIDE_MARGIN,
      }}
    >
      <h1 className="qarvo-visually-hidden">{t('Home')}</h1>
      <div className="home-header__brand" dir="ltr">
        <img src={assetUrl('assets/images/qarvoLog.svg')} alt="QARVO" className="home-header__logo" />
        <div className="home-header__plan">
          <IonIcon icon={planIcon(plan)} className="home-header__plan-icon" aria-hidden="true" />
          <span>{plan ? t(StringExtension.capitalize(plan)) : ''}</span>
        </div>
      </div>
      <div className="home-header__buttons" style={{ gap: screen.width * 0.02 }}>
        <CustomAppBarButtonContainer
          isIcon
          icon={cubit.insuranceStatus !== 0 ? shieldCheckmark : shieldOutline}
          label={t('Full Insurance')}
          onTap={() => fullInsuranceBottomSheet(cubit, sheetContext)}
        />
        <CustomAppBarButtonContainer
          isIcon
          icon={pricetagOutline}
          label={t('Promo Code')}
          onTap={() => promoCodeBottomSheet(cubit, sheetContext)}
        />
        {flag.icon === undefined ? (
          <span className="home-app-bar-button home-app-bar-button--waiting">
            {/* Without a hub list there is nothing to wait for: the body says why and offers a retry. */}
            {!cubit.hubListError && (
              <IonSpinner name="circular" className="home-header__spinner" aria-label={t('Loading')} />
            )}
          </span>
        ) : (
          <CustomAppBarButtonContainer
            isIcon={false}
            image={`${EndPoints.publicBase}/${flag.icon}`}
            label={t('Choose your hub')}
            onTap={() => void cubit.chooseYourSuiteCountry({ openHubSheet })}
          />
        )}
        <CustomAppBarButtonContainer
          isIcon
          icon={notificationsOutline}
          label={t('Notifications')}
          onTap={() => navigator.push(NotificationPages.notifications)}
        />
      </div>
    </div>
  );
}

/**
 * Draws the list of the selected tab with its search bar, or the retry when there are no hubs to
 * show lists for.
 */
function HomeLists({ cubit, tab, onRetry }: { cubit: HomeCubit; tab: number; onRetry: () => void }) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  const gap = screen.height * 0.017;
  const inbox = tab === MY_SUITE;
  // While filtering, the cubit's filtered lists replace the full ones for both tabs. Data that has
  // not arrived counts as an empty list, so the length below is always defined.
  const packages = cubit.isFiltering ? cubit.filteredPackages : (cubit.inbox?.packages ?? []);
  const shipments = cubit.isFiltering ? cubit.filteredShipments : (cubit.outbox?.data ?? []);
  // Counts what the selected tab shows after filtering. The search bar displays this same number,
  // and zero switches to the empty message.
  const count = inbox ? packages.length : shipments.length;

  // Comes before the empty check, so a failed load of the hubs is not shown as a hub without
  // packages.
  if (cubit.hubListError) return <LoadFailed onRetry={onRetry} />;

  // The search bar sits above the empty message and stays when a search finds nothing, so the
  // search can still be changed or cleared.
  return (
    <>
      {inbox ? (
        // A new countdown for every load of the home and every hub change: it belongs to the hub.
        <TimeDataHeader
          key={cubit.hubVersion}
          searchBar={<HomeSearchBar cubit={cubit} inbox count={count} />}
        />
      ) : (
        <div className="home-tab-header">
          <HomeSearchBar cubit={cubit} inbox={false} count={count} />
        </div>
      )}
      <div style={{ height: screen.height * 0.01 }} />
      {count === 0 ? (
        <CommonEmptyList
          image="assets/images/empty_inbox_icon.svg"
          message={inbox ? t('No packages \n available') : t('No shipments \n available')}
        />
      ) : inbox ? (
        <HomeVirtualList
          items={packages}
          itemKey={(item) => item.id}
          gap={gap}
          renderItem={(item) => (
            <CommonPackageReturnWidget package={item} isUsaHub={cubit.isUsa} isUssHub={cubit.isUss} />
          )}
        />
      ) : (
        <HomeVirtualList
          items={shipments}
          itemKey={(item) => item.id}
          gap={gap}
          renderItem={(item) => (
            <CommonShipmentWidget
              shipment={item}
              isUsaHub={cubit.isUsa}
              isUssHub={cubit.isUss}
              invoiceLinkOf={cubit.invoiceLinkOf}
            />
          )}
        />
      )}
    </>
  );
}

/** The home tab: the chosen hub's packages ("My Suite") and shipments ("Shipment"). */
export function HomeScreen() {
  useStatusBarStyle(StatusBarStyles.brand);
  const { t } = useTranslation();
  const cubit = useCubit(HomeCubit);
  // Used here only to start its loads; the header does its own subscribing, so account changes do
  // not render the lists again.
  const account = useCubit(AccountCubit);
  const state = useCubitState(cubit);
  const screen = useScreenSize();
  // The initializer function makes one controller for the life of the screen. It lives outside the
  // loading wrapper, so the chosen tab survives a reload.
  const [tabs] = useState(() => new TabController(2, MY_SUITE));
  // The controller is a store outside React; this subscription turns its index into a value that
  // triggers a render when it changes.
  const tab = useSyncExternalStore(tabs.subscribe, tabs.getSnapshot, tabs.getSnapshot);

  // Neither load waits for the other, so the plan and the lists may arrive in either order. The
  // controller is disposed of here because the screen created it; the cubits come from outside and
  // are left alone.
  useEffect(() => {
    void account.init();
    void cubit.init();
    return () => tabs.dispose();
  }, [account, cubit, tabs]);
  // The retry loads what opening the home loads: the header's plan comes with the memberships.
  const retry = () => {
    // The account is loaded again as well, while the home cubit goes through retryHubs instead of
    // a second init.
    void account.init();
    void cubit.retryHubs();
  };

  // The loading wrapper covers the header too, and only the home cubit's loading state switches
  // it, not the account's.
  return (
    <div className="home-screen" data-tab="home">
      <CommonLoading
        loading={state instanceof HomeLoading}
        child={
          <>
            <HomeHeader cubit={cubit} />
            <div style={{ height: screen.height * 0.02 }} />
            <div className="home-body" style={{ paddingInline: SIDE_MARGIN }}>
              <div className="home-body__tabs">
                <CommonTabbarWidget controller={tabs} tabs={[t('My Suite'), t('Shipment')]} />
              </div>
              <div style={{ height: screen.height * 0.02 }} />
              <HomeLists cubit={cubit} tab={tab} onRetry={retry} />
            </div>
          </>
        }
      />
    </div>
  );
}
