import { qarvoNavigatorKey, type NavigatorHandle, type RouteArguments } from './navigator-key';

let onboardingShown = false;

/**
 * Set when the 401 handling has opened the onboarding; cleared only when the user leaves the
 * onboarding through "SIGN UP" or "Sign in". Read by the tests only.
 * @internal
 */
export function isOnboardingShown(): boolean {
  return onboardingShown;
}

export function clearOnboardingShown(): void {
  onboardingShown = false;
}

/** The four navigation operations that every screen uses. */
export class AppNavigator {
  static pushNamed(context: NavigatorHandle, name: string, args?: RouteArguments): void {
    context.push(name, args);
  }

  static pop(context: NavigatorHandle): void {
    context.pop();
  }

  static pushAndRemoveNamed(context: NavigatorHandle, name: string): void {
    context.replaceAll(name);
  }

  /** Opens the onboarding above the current routes once, until the user leaves it. */
  static pushAndRemoveNamedNew(context: NavigatorHandle): void {
    if (onboardingShown) return;
    onboardingShown = true;
    context.push('/into');
  }
}

/** Opens the onboarding above the screens shown, once until the user leaves it; nothing when none are. */
export function openOnboardingAfterSignInEnded(): void {
  const context = qarvoNavigatorKey.currentContext;
  if (context) AppNavigator.pushAndRemoveNamedNew(context.navigator);
}
