import { memo, Suspense, useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';
import { IonPage } from '@ionic/react';
import { NotDefinedPage } from '../core/routes/placeholder-page';
import { closeVisit, visitArguments } from '../core/routes/route-arguments';
import type { RouteArguments } from '../core/routes/navigator-key';
import { LazyScreen, lazyScreen } from '../core/routes/lazy-screen';
import { setPageCodeLookup } from '../core/routes/page-code';
import { PageErrorBoundary } from '../core/routes/page-error-boundary';
import { PageVisit, PageVisitProvider } from '../core/routes/page-visit';
import { VisitEnd } from './visit-end';
import { useRestartApp } from '../core/widgets/restart-wrapper';
import { signedInPartLoaded } from '../core/signed-in-part';
import { SplashScreen as SplashScreenView } from '../features/splash/presentation/screens/splash-screen';
import { Onboarding as OnboardingView } from '../features/onboarding/presentation/screens/onboarding';
import { ParcelPages } from '../features/dashboard/presentation/screens/parcel-pages';
import { NotificationPages } from '../features/notifications/presentation/screens/notification-pages';
import { NewHomeDeliveryPages } from '../features/new_home_delivery/presentation/screens/new-home-delivery-pages';
import {
  isDeliveryHandOver,
  type DeliveryHandOver,
} from '../features/new_home_delivery/domain/entities/delivery-hand-over';
import { PackageEntity } from '../features/dashboard/domain/entities/package-entity';
import { PackageDate } from '../features/dashboard/domain/entities/package-date';
import { ShipmentEntity } from '../features/dashboard/domain/entities/shipment-entity';
import { HomeDeliveryPages } from '../features/new_home_delivery/presentation/screens/home-delivery-pages';
import { homeDeliveryDetailsProps } from '../features/new_home_delivery/presentation/screens/home-delivery-details-props';
import { HomeDeliveryRequest } from '../features/new_home_delivery/data/models/home-delivery-request';
import { StatusBarOfPage } from '../core/widgets/use-status-bar';

interface RouteEntry {
  readonly name: string;
  readonly screen: LazyScreen;
  /** Turns the pushed arguments into the screen's props. */
  readonly props?: (args: RouteArguments) => Record<string, unknown>;
  /** False for arguments the screen cannot be built from: the page is then "Not defined". */
  readonly accepts?: (args: RouteArguments) => boolean;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * A page past the start: it shows once its own code and the registry's second part (the signed-in
 * app's services and controllers) are both loaded. The splash and the onboarding need neither.
 */
function afterStart<M>(screen: Promise<M>): Promise<M> {
  return Promise.all([signedInPartLoaded(), screen]).then(([, module]) => module);
}

// The splash and the onboarding come with the start itself: every start shows them at once, and
// as chunks of their own they would only add requests.
const SplashScreen = LazyScreen.ready(SplashScreenView);
const Onboarding = LazyScreen.ready(OnboardingView);

const SignInScreen = lazyScreen(
  () => afterStart(import('../features/auth/presentation/screens/sign-in-screen')),
  (m) => m.SignInScreen,
);
const SelectMemberShipType = lazyScreen(
  () => afterStart(import('../features/choose_membership/presentation/screens/select-member-ship-type')),
  (m) => m.SelectMemberShipType,
);
const SelectMembershipDuration = lazyScreen(
  () => afterStart(import('../features/choose_membership/presentation/screens/select-membership-duration')),
  (m) => m.SelectMembershipDuration,
);
const AccountDetailsScreen = lazyScreen(
  () => afterStart(import('../features/dashboard/presentation/screens/account-details-screen')),
  (m) => m.AccountDetailsScreen,
);
const TermsAndConditionScreen = lazyScreen(
  () => afterStart(import('../features/terms_and_condtions/presentation/screens/terms-and-condition-screen')),
  (m) => m.TermsAndConditionScreen,
);
const SignUpScreen = lazyScreen(
  () => afterStart(import('../features/auth/presentation/screens/sign-up-screen')),
  (m) => m.SignUpScreen,
);
const OtpScreen = lazyScreen(
  () => afterStart(import('../features/auth/presentation/screens/otp-screen')),
  (m) => m.OtpScreen,
);
const WelcomeScreen = lazyScreen(
  () => afterStart(import('../features/auth/presentation/screens/welcome-screen')),
  (m) => m.WelcomeScreen,
);
const PhoneNumberValidationScreen = lazyScreen(
  () => afterStart(import('../features/auth/presentation/screens/phone-number-validation-screen')),
  (m) => m.PhoneNumberValidationScreen,
);
const VerificationOtpScreen = lazyScreen(
  () => afterStart(import('../features/auth/presentation/screens/verification-otp-screen')),
  (m) => m.VerificationOtpScreen,
);
const CommonWebviewScreen = lazyScreen(
  () => afterStart(import('../features/common-webview/presentation/screens/common-webview-screen')),
  (m) => m.CommonWebviewScreen,
);
// The code of the tab the dashboard opens on loads with the dashboard's own, not once the dashboard
// runs, and that tab then draws on the dashboard's first render.
const DashboardScreen = lazyScreen(
  () =>
    afterStart(
      Promise.all([
        import('../features/dashboard/presentation/screens/dashboard-screen'),
        import('../features/dashboard/presentation/screens/dashboard-tab-screens').then((tabs) =>
          tabs.preloadFirstTab(),
        ),
      ]).then(([dashboard]) => dashboard),
    ),
  (m) => m.DashboardScreen,
);
const SuiteAddressScreen = lazyScreen(
  () => afterStart(import('../features/dashboard/presentation/screens/suite-address-screen')),
  (m) => m.SuiteAddressScreen,
);
const ForgetPasswordRoute = lazyScreen(
  () => afterStart(import('../features/send_otp/presentation/screens/forget-password-route')),
  (m) => m.ForgetPasswordRoute,
);

const HowQarvoWorkScreen = lazyScreen(
  () => afterStart(import('../features/prohibited/presentation/screens/how-qarvo-work-screen')),
  (m) => m.HowQarvoWorkScreen,
);
const ProhibitedScreen = lazyScreen(
  () => afterStart(import('../features/prohibited/presentation/screens/prohibited-screen')),
  (m) => m.ProhibitedScreen,
);
const RulesAndRegulationsScreen = lazyScreen(
  () => afterStart(import('../features/prohibited/presentation/screens/rules-and-regulations-screen')),
  (m) => m.RulesAndRegulationsScreen,
);

const ChatPage = lazyScreen(
  () => afterStart(import('../features/crisp_chat/presentation/screens/chat-screen')),
  (m) => m.ChatPage,
);
const QarvoChatScreen = lazyScreen(
  () => afterStart(import('../features/crisp_chat/presentation/screens/qarvo-chat-screen')),
  (m) => m.QarvoChatScreen,
);
const ConstactUsScreen = lazyScreen(
  () => afterStart(import('../features/crisp_chat/presentation/screens/constact-us-screen')),
  (m) => m.ConstactUsScreen,
);

const ArchiveScreen = lazyScreen(
  () => afterStart(import('../features/dashboard/presentation/screens/archive-screen')),
  (m) => m.ArchiveScreen,
);

const WalletScreen = lazyScreen(
  () => afterStart(import('../features/wallet/presentation/screens/wallet-screen')),
  (m) => m.WalletScreen,
);
const NotificationScreen = lazyScreen(
  () => afterStart(import('../features/notifications/presentation/screens/notification-screen')),
  (m) => m.NotificationScreen,
);

const ReturnPackageScreen = lazyScreen(
  () => afterStart(import('../features/package/presentation/screens/package-route-screens')),
  (m) => m.ReturnPackageRoute,
);
const EditPricePackageScreen = lazyScreen(
  () => afterStart(import('../features/package/presentation/screens/package-route-screens')),
  (m) => m.EditPricePackageRoute,
);

const MembershipsScreen = lazyScreen(
  () => afterStart(import('../features/dashboard/presentation/screens/memberships-screen')),
  (m) => m.MembershipsScreen,
);

const HomeDeleiveryScreen = lazyScreen(
  () => afterStart(import('../features/dashboard/presentation/screens/home-deleivery-screen')),
  (m) => m.HomeDeleiveryScreen,
);

/** The named routes, compared in this order by exact, case-sensitive equality. */
const table: readonly RouteEntry[] = [
  { name: '/', screen: SplashScreen },
  { name: '/into', screen: Onboarding },
  { name: '/sign_in', screen: SignInScreen },
  { name: '/sign_up', screen: SignUpScreen },
  { name: '/forget_password', screen: ForgetPasswordRoute },
  { name: '/phone_validation_screen', screen: PhoneNumberValidationScreen },
  { name: '/dashboard_screen', screen: DashboardScreen },
  { name: '/home_delivery_screen', screen: HomeDeleiveryScreen },
  { name: '/account_details_screen', screen: AccountDetailsScreen },
  { name: '/hom_qarvo_work_screen', screen: HowQarvoWorkScreen },
  { name: '/qarvo_crisp_chat_screen', screen: QarvoChatScreen },
  { name: '/suite_address_screen', screen: SuiteAddressScreen },
  { name: '/wallet_screen', screen: WalletScreen },
  { name: '/archive_screen', screen: ArchiveScreen },
  { name: '/membershipsDuration', screen: SelectMembershipDuration },
  { name: '/terms_and_condition_screen', screen: TermsAndConditionScreen },
  { name: '/prohibited_screen', screen: ProhibitedScreen },
  { name: '/chat', screen: ChatPage },
  {
    name: '/return_package_route',
    screen: ReturnPackageScreen,
    props: (args) => ({ packageJson: args.package }),
  },
  {
    name: '/edit_price_package_screen',
    screen: EditPricePackageScreen,
    props: (args) => ({ packageJson: args.package }),
  },
  { name: '/rules_regulations_screen', screen: RulesAndRegulationsScreen },
  { name: '/contact_us_screen', screen: ConstactUsScreen },
  {
    name: '/common_webview_screen',
    screen: CommonWebviewScreen,
    props: (args) => ({ title: textOf(args.title), url: textOf(args.webview_url) }),
  },
  { name: '/memberships_screen', screen: MembershipsScreen },
  {
    name: '/verification_code',
    screen: VerificationOtpScreen,
    props: (args) => ({ method: textOf(args.method) }),
  },
  { name: '/memdership-type', screen: SelectMemberShipType },
  { name: '/welcome', screen: WelcomeScreen },
  { name: '/otp_screen', screen: OtpScreen },
];

const GetAllReadyShipmentsPage = lazyScreen(
  () =>
    afterStart(import('../features/new_home_delivery/presentation/screens/get-all-ready-shipments-screen')),
  (m) => m.GetAllReadyShipmentsPage,
);
const GetMyAddressesPage = lazyScreen(
  () => afterStart(import('../features/new_home_delivery/presentation/screens/get-my-addresses-screen')),
  (m) => m.GetMyAddressesPage,
);
const DeliverySummaryPage = lazyScreen(
  () =>
    afterStart(
      import('../features/new_home_delivery/presentation/screens/delivery-summary-home-delivery-screen'),
    ),
  (m) => m.DeliverySummaryPage,
);

/** The ten hand-over lists of a new delivery request, as pushed. */
const handOverOf = (args: RouteArguments): DeliveryHandOver | null =>
  isDeliveryHandOver(args) ? args : null;

const TrackingScreen = lazyScreen(
  () => afterStart(import('../features/dashboard/presentation/screens/tracking-screen')),
  (m) => m.TrackingScreen,
);
const ShowPicturesScreen = lazyScreen(
  () => afterStart(import('../features/dashboard/presentation/screens/show-pictures-screen')),
  (m) => m.ShowPicturesScreen,
);
const ShowShipmentPicturesScreen = lazyScreen(
  () => afterStart(import('../features/dashboard/presentation/screens/show-shipment-pictures-screen')),
  (m) => m.ShowShipmentPicturesScreen,
);
const PackagesProblemScreen = lazyScreen(
  () => afterStart(import('../features/packages_problems/presentation/screens/packages-problem-screen')),
  (m) => m.PackagesProblemScreen,
);

const HomeDeliveryDetailsScreen = lazyScreen(
  () => afterStart(import('../features/new_home_delivery/presentation/screens/home-delivery-details-screen')),
  (m) => m.HomeDeliveryDetailsScreen,
);
const HomeDeliveryHistoryScreen = lazyScreen(
  () => afterStart(import('../features/new_home_delivery/presentation/screens/home-delivery-history-screen')),
  (m) => m.HomeDeliveryHistoryScreen,
);

/** Pages that views open directly with the records they show; they are not named routes. */
const pages: readonly RouteEntry[] = [
  {
    name: HomeDeliveryPages.details,
    screen: HomeDeliveryDetailsScreen,
    props: (args) =>
      args.request instanceof HomeDeliveryRequest ? { ...homeDeliveryDetailsProps(args.request) } : {},
    accepts: (args) => args.request instanceof HomeDeliveryRequest,
  },
  { name: HomeDeliveryPages.history, screen: HomeDeliveryHistoryScreen },
  { name: NotificationPages.notifications, screen: NotificationScreen },
  {
    name: ParcelPages.tracking,
    screen: TrackingScreen,
    props: (args) => ({ shipment: args.shipment }),
    accepts: (args) => args.shipment instanceof ShipmentEntity,
  },
  {
    name: ParcelPages.packagePictures,
    screen: ShowPicturesScreen,
    props: (args) => ({
      images: args.images,
      sender: textOf(args.sender),
      trackNumber: textOf(args.trackNumber),
      packageId: args.packageId,
      date: args.date,
    }),
    accepts: (args) => Array.isArray(args.images) && args.date instanceof PackageDate,
  },
  {
    name: ParcelPages.shipmentPictures,
    screen: ShowShipmentPicturesScreen,
    props: (args) => ({ countryCode: textOf(args.countryCode), shipmentId: textOf(args.shipmentId) }),
  },
  {
    name: ParcelPages.packagesProblem,
    screen: PackagesProblemScreen,
    props: (args) => ({ package: args.package }),
    accepts: (args) => args.package instanceof PackageEntity,
  },
  { name: NewHomeDeliveryPages.readyShipments, screen: GetAllReadyShipmentsPage },
  {
    name: NewHomeDeliveryPages.addresses,
    screen: GetMyAddressesPage,
    props: (args) => ({ ...handOverOf(args) }),
    accepts: (args) => handOverOf(args) !== null,
  },
  {
    name: NewHomeDeliveryPages.summary,
    screen: DeliverySummaryPage,
    props: (args) => ({ ...args }),
    accepts: (args) => handOverOf(args) !== null && typeof args.addressId === 'number',
  },
];

const entryOf = (name: string): RouteEntry | undefined =>
  table.find((entry) => entry.name === name) ?? pages.find((entry) => entry.name === name);

setPageCodeLookup((name) => entryOf(name)?.screen);

/** The page of an address whose visit this run did not open (a reload, an old history entry). */
function StartOver() {
  const restart = useRestartApp();
  useEffect(() => restart(), [restart]);
  return <IonPage data-route="start-over" />;
}

/** The screen of one visit; drawn again only when it asks to be (a retry), not at each navigation. */
const VisitScreen = memo(function VisitScreen({ entry, args }: { entry: RouteEntry; args: RouteArguments }) {
  // Kept from the first render (and each retry): the screen turns from its lazy stand-in into
  // itself once its code is in, and a new component type would draw the page anew.
  const [Screen, setScreen] = useState(() => entry.screen.current);
  return (
    <PageErrorBoundary
      name={entry.name}
      onRetry={() => {
        entry.screen.retry();
        setScreen(() => entry.screen.current);
      }}
    >
      <Suspense fallback={null}>
        <Screen {...AppRoute.screenProps(entry.name, args)} />
      </Suspense>
    </PageErrorBoundary>
  );
});

function RoutePage({ entry }: { entry: RouteEntry }) {
  const { visit: key } = useParams();
  // The arguments of this page's own push, read once: no other push reaches them. A page that no
  // open visit of this run stands for (an entry of the history from before a reload, a visit that
  // has ended, an address without a visit) starts over at the splash. Only the splash has no visit.
  const [ownKey] = useState(key);
  const [args] = useState(() => (entry.name === '/' ? {} : visitArguments(ownKey)));
  const [visit] = useState(() => new PageVisit());
  useEffect(() => {
    // Once the visit is over, its history entry no longer rebuilds the page from its arguments.
    const forget = visit.onEnd(() => closeVisit(ownKey));
    return () => {
      visit.end();
      forget();
    };
  }, [visit, ownKey]);

  if (args === null) return <StartOver />;
  if (entry.accepts && !entry.accepts(args)) return <NotDefinedPage />;
  return (
    <PageVisitProvider value={visit}>
      <VisitEnd visit={visit} path={entry.name === '/' ? '/' : `${entry.name}/${key}`} />
      <StatusBarOfPage>
        <VisitScreen entry={entry} args={args} />
      </StatusBarOfPage>
    </PageVisitProvider>
  );
}

export class AppRoute {
  static readonly names: readonly string[] = table.map((entry) => entry.name);

  /** The pages opened directly by views (the package and shipment cards), beside the named routes. */
  static readonly pageNames: readonly string[] = pages.map((entry) => entry.name);

  /** The props a route's screen gets from the arguments it was pushed with. */
  static screenProps(name: string, args: RouteArguments): Record<string, unknown> {
    return entryOf(name)?.props?.(args) ?? {};
  }

  /** The router's address pattern of the visits of a route name. */
  static visitPath(name: string): string {
    return name === '/' ? '/' : `${name}/:visit`;
  }

  /** The page of a route name; an unknown name gives the "Not defined" page. */
  static onGenerateRoute(name: string) {
    const entry = entryOf(name);
    return entry ? <RoutePage key={name} entry={entry} /> : <NotDefinedPage />;
  }
}
