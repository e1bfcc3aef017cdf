import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { NotDefinedPage, PlaceholderPage } from './placeholder-page';
import { getRouteArguments } from './route-arguments';
import type { RouteArguments } from './navigator-key';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = LazyExoticComponent<ComponentType<any>>;

interface RouteEntry {
  readonly name: string;
  /** Absent while the screen is not built yet: the route then shows a placeholder page. */
  readonly screen?: Screen;
  /** Turns the pushed arguments into the screen's props. */
  readonly props?: (args: RouteArguments) => Record<string, unknown>;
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
const ForgetPasswordRoute = lazy(() =>
  import('../../features/send_otp/presentation/screens/forget-password-route').then((m) => ({
    default: m.ForgetPasswordRoute,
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
  { name: '/home_delivery_screen' },
  { name: '/account_details_screen' },
  { name: '/hom_qarvo_work_screen' },
  { name: '/qarvo_crisp_chat_screen' },
  { name: '/suite_address_screen' },
  { name: '/wallet_screen' },
  { name: '/archive_screen' },
  { name: '/membershipsDuration', screen: SelectMembershipDuration },
  { name: '/terms_and_condition_screen', screen: TermsAndConditionScreen },
  { name: '/prohibited_screen' },
  { name: '/chat' },
  { name: '/return_package_route' },
  { name: '/edit_price_package_screen' },
  { name: '/rules_regulations_screen' },
  { name: '/contact_us_screen' },
  {
    name: '/common_webview_screen',
    screen: CommonWebviewScreen,
    props: (args) => ({ title: textOf(args.title), url: textOf(args.webview_url) }),
  },
  { name: '/memberships_screen' },
  {
    name: '/verification_code',
    screen: VerificationOtpScreen,
    props: (args) => ({ method: textOf(args.method) }),
  },
  { name: '/memdership-type', screen: SelectMemberShipType },
  { name: '/welcome', screen: WelcomeScreen },
  { name: '/otp_screen', screen: OtpScreen },
];

function RoutePage({ entry }: { entry: RouteEntry }) {
  // Arguments are read once, when the page is built, so a later push of the same name cannot change them.
  const [props] = useState(() => AppRoute.screenProps(entry.name, getRouteArguments(entry.name)));
  if (!entry.screen) return <PlaceholderPage name={entry.name} />;
  const Screen = entry.screen;
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}

export class AppRoute {
  static readonly names: readonly string[] = table.map((entry) => entry.name);

  /** The props a route's screen gets from the arguments it was pushed with. */
  static screenProps(name: string, args: RouteArguments): Record<string, unknown> {
    return table.find((entry) => entry.name === name)?.props?.(args) ?? {};
  }

  /** The page of a route name; an unknown name gives the "Not defined" page. */
  static onGenerateRoute(name: string) {
    const entry = table.find((candidate) => candidate.name === name);
    return entry ? <RoutePage key={name} entry={entry} /> : <NotDefinedPage />;
  }
}
