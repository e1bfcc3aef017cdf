import { qarvoNavigatorKey, type NavigatorHandle } from '../../../../core/routes/navigator-key';

/**
 * The navigator that opens the signed-in app once the back end has accepted a sign-in or a sign-up:
 * the form's own while its page is open, else the app's. A customer who went back while the request
 * was on its way is signed in all the same, and is not left on a page for signed-out visitors.
 */
export function signedInNavigator(form: NavigatorHandle | undefined): NavigatorHandle | undefined {
  if (form?.visit?.isOver) return qarvoNavigatorKey.currentContext?.navigator;
  return form;
}

/** The navigator of a context that is one (the sign-in form passes its own); none for another. */
export function navigatorIn(context: unknown): NavigatorHandle | undefined {
  return typeof context === 'object' &&
    context !== null &&
    typeof (context as Partial<NavigatorHandle>).replaceAll === 'function'
    ? (context as NavigatorHandle)
    : undefined;
}
