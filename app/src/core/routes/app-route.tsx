import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { NotDefinedPage, PlaceholderPage } from './placeholder-page';
import { getRouteArguments } from './route-arguments';
import type { RouteArguments } from './navigator-key';
import { ParcelPages } from '../../features/dashboard/presentation/screens/parcel-pages';
import { NotificationPages } from '../../features/notifications/presentation/screens/notification-pages';
import { NewHomeDeliveryPages } from '../../features/new_home_delivery/presentation/screens/new-home-delivery-pages';
import {
  isDeliveryHandOver,
  type DeliveryHandOver,
} from '../../features/new_home_delivery/domain/entities/delivery-hand-over';
import { PackageEntity } from '../../features/dashboard/domain/entities/package-entity';
import { PackageDate } from '../../features/dashboard/domain/entities/package-date';
import { ShipmentEntity } from '../../features/dashboard/domain/entities/shipment-entity';
import { packageFromArgument } from '../../features/package/presentation/screens/package-route-argument';
import { HomeDeliveryPages } from '../../features/new_home_delivery/presentation/screens/home-delivery-pages';
import { homeDeliveryDetailsProps } from '../../features/new_home_delivery/presentation/screens/home-delivery-details-props';
import { HomeDeliveryRequest } from '../../features/new_home_delivery/data/models/home-delivery-request';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = LazyExoticComponent<ComponentType<any>>;

interface RouteEntry {
  readonly name: string;
  /** Absent while the screen is not built yet: the route then shows a placeholder page. */
  readonly screen?: Screen;
  /** Turns the pushed arguments into the screen's props. */
  readonly props?: (args: RouteArguments) => Record<string, unknown>;
  /** False for arguments the screen cannot be built from: the page is then "Not defined". */
  readonly accepts?: (args: RouteArguments) => boolean;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const SplashScreen = lazy(() =>
  import('../../features/splash/presentation/screens/splash-screen').then((m) => ({
    default: m.SplashScreen,
  })),
);
const Onboarding = lazy(() =>
  import('../../features/onboarding/presentation/screens/onboarding').then((m) => ({
    default: m.Onboarding,
  })),
);

const SignInScreen = lazy(() =>
  import('../../features/auth/presentation/screens/sign-in-screen').then((m) => ({
    default: m.SignInScreen,
  })),
);
const SelectMemberShipType = lazy(() =>
  import('../../features/choose_membership/presentation/screens/select-member-ship-type').then((m) => ({
    default: m.SelectMemberShipType,
  })),
);
const SelectMembershipDuration = lazy(() =>
  import('../../features/choose_membership/presentation/screens/select-membership-duration').then((m) => ({
    default: m.SelectMembershipDuration,
  })),
);
const AccountDetailsScreen = lazy(() =>
  import('../../features/dashboard/presentation/screens/account-details-screen').then((m) => ({
    default: m.AccountDetailsScreen,
  })),
);
const TermsAndConditionScreen = lazy(() =>
  import('../../features/terms_and_condtions/presentation/screens/terms-and-condition-screen').then((m) => ({
    default: m.TermsAndConditionScreen,
  })),
);
const SignUpScreen = lazy(() =>
  import('../../features/auth/presentation/screens/sign-up-screen').then((m) => ({
    default: m.SignUpScreen,
  })),
);
const OtpScreen = lazy(() =>
  import('../../features/auth/presentation/screens/otp-screen').then((m) => ({
    default: m.OtpScreen,
  })),
);
const WelcomeScreen = lazy(() =>
  import('../../features/auth/presentation/screens/welcome-screen').then((m) => ({
    default: m.WelcomeScreen,
  })),
);
const PhoneNumberValidationScreen = lazy(() =>
  import('../../features/auth/presentation/screens/phone-number-validation-screen').then((m) => ({
    default: m.PhoneNumberValidationScreen,
  })),
);
const VerificationOtpScreen = lazy(() =>
  import('../../features/auth/presentation/screens/verification-otp-screen').then((m) => ({
    default: m.VerificationOtpScreen,
  })),
);
const CommonWebviewScreen = lazy(() =>
  import('../../features/common-webview/presentation/screens/common-webview-screen').then((m) => ({
    default: m.CommonWebviewScreen,
  })),
);
const DashboardScreen = lazy(() =>
  import('../../features/dashboard/presentation/screens/dashboard-screen').then((m) => ({
    default: m.DashboardScreen,
  })),
);
const SuiteAddressScreen = lazy(() =>
  import('../../features/dashboard/presentation/screens/suite-address-screen').then((m) => ({
    default: m.SuiteAddressScreen,
  })),
);
const ForgetPasswordRoute = lazy(() =>
  import('../../features/send_otp/presentation/screens/forget-password-route').then((m) => ({
    default: m.ForgetPasswordRoute,
  })),
);

const HowQarvoWorkScreen = lazy(() =>
  import('../../features/prohibited/presentation/screens/how-qarvo-work-screen').then((m) => ({
    default: m.HowQarvoWorkScreen,
  })),
);
const ProhibitedScreen = lazy(() =>
  import('../../features/prohibited/presentation/screens/prohibited-screen').then((m) => ({
    default: m.ProhibitedScreen,
  })),
);
const RulesAndRegulationsScreen = lazy(() =>
  import('../../features/prohibited/presentation/screens/rules-and-regulations-screen').then((m) => ({
    default: m.RulesAndRegulationsScreen,
  })),
);

const ChatPage = lazy(() =>
  import('../../features/crisp_chat/presentation/screens/chat-screen').then((m) => ({
    default: m.ChatPage,
  })),
);
const QarvoChatScreen = lazy(() =>
  import('../../features/crisp_chat/presentation/screens/qarvo-chat-screen').then((m) => ({
    default: m.QarvoChatScreen,
  })),
);
const ConstactUsScreen = lazy(() =>
  import('../../features/crisp_chat/presentation/screens/constact-us-screen').then((m) => ({
    default: m.ConstactUsScreen,
  })),
);

const ArchiveScreen = lazy(() =>
  import('../../features/dashboard/presentation/screens/archive-screen').then((m) => ({
    default: m.ArchiveScreen,
  })),
);

const WalletScreen = lazy(() =>
  import('../../features/wallet/presentation/screens/wallet-screen').then((m) => ({
    default: m.WalletScreen,
  })),
);
const NotificationScreen = lazy(() =>
  import('../../features/notifications/presentation/screens/notification-screen').then((m) => ({
    default: m.NotificationScreen,
  })),
);

const ReturnPackageScreen = lazy(() =>
  import('../../features/package/presentation/screens/return-package-screen').then((m) => ({
    default: m.ReturnPackageScreen,
  })),
);
const EditPricePackageScreen = lazy(() =>
  import('../../features/package/presentation/screens/edit-price-package-screen').then((m) => ({
    default: m.EditPricePackageScreen,
  })),
);

const MembershipsScreen = lazy(() =>
  import('../../features/dashboard/presentation/screens/memberships-screen').then((m) => ({
    default: m.MembershipsScreen,
  })),
);

const HomeDeleiveryScreen = lazy(() =>
  import('../../features/dashboard/presentation/screens/home-deleivery-screen').then((m) => ({
    default: m.HomeDeleiveryScreen,
  })),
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
    props: (args) => ({ package: packageFromArgument(args) }),
    accepts: (args) => packageFromArgument(args) !== null,
  },
  {
    name: '/edit_price_package_screen',
    screen: EditPricePackageScreen,
    props: (args) => ({ package: packageFromArgument(args) }),
    accepts: (args) => packageFromArgument(args) !== null,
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

const GetAllReadyShipmentsPage = lazy(() =>
  import('../../features/new_home_delivery/presentation/screens/get-all-ready-shipments-screen').then(
    (m) => ({
      default: m.GetAllReadyShipmentsPage,
    }),
  ),
);
const GetMyAddressesPage = lazy(() =>
  import('../../features/new_home_delivery/presentation/screens/get-my-addresses-screen').then((m) => ({
    default: m.GetMyAddressesPage,
  })),
);
const DeliverySummaryPage = lazy(() =>
  import('../../features/new_home_delivery/presentation/screens/delivery-summary-home-delivery-screen').then(
    (m) => ({ default: m.DeliverySummaryPage }),
  ),
);

/** The ten hand-over lists of a new delivery request, as pushed. */
const handOverOf = (args: RouteArguments): DeliveryHandOver | null =>
  isDeliveryHandOver(args) ? args : null;

const TrackingScreen = lazy(() =>
  import('../../features/dashboard/presentation/screens/tracking-screen').then((m) => ({
    default: m.TrackingScreen,
  })),
);
const ShowPicturesScreen = lazy(() =>
  import('../../features/dashboard/presentation/screens/show-pictures-screen').then((m) => ({
    default: m.ShowPicturesScreen,
  })),
);
const ShowShipmentPicturesScreen = lazy(() =>
  import('../../features/dashboard/presentation/screens/show-shipment-pictures-screen').then((m) => ({
    default: m.ShowShipmentPicturesScreen,
  })),
);
const PackagesProblemScreen = lazy(() =>
  import('../../features/packages_problems/presentation/screens/packages-problem-screen').then((m) => ({
    default: m.PackagesProblemScreen,
  })),
);

const HomeDeliveryDetailsScreen = lazy(() =>
  import('../../features/new_home_delivery/presentation/screens/home-delivery-details-screen').then((m) => ({
    default: m.HomeDeliveryDetailsScreen,
  })),
);
const HomeDeliveryHistoryScreen = lazy(() =>
  import('../../features/new_home_delivery/presentation/screens/home-delivery-history-screen').then((m) => ({
    default: m.HomeDeliveryHistoryScreen,
  })),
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

function RoutePage({ entry }: { entry: RouteEntry }) {
  // Arguments are read once, when the page is built, so a later push of the same name cannot change them.
  const [args] = useState(() => getRouteArguments(entry.name));
  const props = AppRoute.screenProps(entry.name, args);
  if (!entry.screen) return <PlaceholderPage name={entry.name} />;
  if (entry.accepts && !entry.accepts(args)) return <NotDefinedPage />;
  const Screen = entry.screen;
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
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

  /** The page of a route name; an unknown name gives the "Not defined" page. */
  static onGenerateRoute(name: string) {
    const entry = entryOf(name);
    return entry ? <RoutePage key={name} entry={entry} /> : <NotDefinedPage />;
  }
}
