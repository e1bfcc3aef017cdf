import { qarvoNavigatorKey, type NavigatorHandle } from '../../../../core/routes/navigator-key';

/**
 * The navigator that opens the signed-in app once the back end has accepted a sign-in or a sign-up:
 * the app's, which no page's end silences. A customer who goes back while the request is on its
 * way, or while the next page's code comes in, is signed in all the same, and is not left on a page
 * for signed-out visitors. The form's page, on its way out, takes no further taps. Without the app's
 * navigator (no router is shown), the form's own.
 */
export function signedInNavigator(form: NavigatorHandle | undefined): NavigatorHandle | undefined {
  const app = qarvoNavigatorKey.currentContext?.navigator;
  if (!app) return form;
  form?.visit?.cover();
  return app;
}

/** The navigator of a context that is one (the sign-in form passes its own); none for another. */
export function navigatorIn(context: unknown): NavigatorHandle | undefined {
  return typeof context === 'object' &&
    context !== null &&
    typeof (context as Partial<NavigatorHandle>).replaceAll === 'function'
    ? (context as NavigatorHandle)
    : undefined;
}
