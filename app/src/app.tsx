import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { AppProviders } from './app-providers';
import { SplashContextProvider } from './features/splash/presentation/app-locale';
import { AppRoute } from './routes/app-route';
import { qarvoNavigatorKey } from './core/routes/navigator-key';
import { useNavigator } from './core/routes/use-navigator';
import { useSystemBack } from './core/routes/system-back-handling';
import { useCubit, useCubitScope, useCubitState } from './core/state/react';
import { switchTranslations, type LanguageCode } from './core/i18n/translations';
import { AppStyle, applyTheme } from './core/utils/app-style';
import { ToastHost } from './core/utils/snack-bar';
import { closeSheetsOfPagesLeft } from './core/widgets/sheet-host';
import { PageCodeWait } from './core/routes/page-code-wait';
import { keepScrollOfPagesLeft } from './core/routes/scroll-of-pages-left';
import { DeepLinks } from './core/platform/deep-links';
import { ConnectivityChecker } from './core/platform/connectivity-checker';
import { isPrintLink } from './core/deep-links/print-link';
import { usePushMessageHandling } from './core/push/use-push-message-handling';
import { debugLog } from './core/utils/debug-log';
import { SplashCubit, type SplashContext } from './features/splash/presentation/cubit/splash-cubit';
import { sl } from './core/service-locator';

declare global {
  interface Window {
    /**
     * Pushes a route by its name, as code outside the screens does through the global navigator
     * key. The browser flows open with it the pages that no control of the app opens.
     */
    qarvoPushNamed?: (name: string) => void;
  }
}

/** Makes the navigator and the app-wide controllers reachable through the global navigator key. */
function NavigatorBridge() {
  const navigator = useNavigator();
  const read = useCubitScope();
  useSystemBack();
  useLayoutEffect(() => {
    qarvoNavigatorKey.currentContext = { navigator, read };
    window.qarvoPushNamed = (name) => navigator.push(name);
    return () => {
      qarvoNavigatorKey.currentContext = null;
      delete window.qarvoPushNamed;
    };
  }, [navigator, read]);
  return null;
}

// The link that opened the app is handled once per process, not again after a restart.
let initialLinkHandled = false;

/** A print link that came while the start-up had not chosen its page yet; opened above that page. */
let waitingLink: string | null = null;

function isStarting(): boolean {
  return window.location.pathname === '/';
}

function openLink(link: string): void {
  qarvoNavigatorKey.currentContext?.navigator.push('/common_webview_screen', {
    title: '',
    webview_url: link,
  });
}

function navigateToScreen(link: string): void {
  if (!isPrintLink(link)) return;
  if (isStarting() || !qarvoNavigatorKey.currentContext) waitingLink = link;
  else openLink(link);
}

/** Opens the waiting print link once the splash has left for the onboarding or the dashboard. */
function WaitingLink() {
  const location = useLocation();
  useEffect(() => {
    if (waitingLink === null || location.pathname === '/') return;
    const link = waitingLink;
    waitingLink = null;
    openLink(link);
  }, [location]);
  return null;
}

const overlays = 'ion-modal, ion-popover, ion-action-sheet, ion-alert, ion-picker';

/** Closes the sheets, pickers and dialogs that are open: they belong to the page being left. */
function dismissOverlays(): void {
  document
    .querySelectorAll<HTMLElement & { dismiss?: () => Promise<boolean> }>(overlays)
    .forEach((overlay) => {
      if (overlay.classList.contains('overlay-hidden') || typeof overlay.dismiss !== 'function') return;
      overlay.dismiss().catch(() => undefined);
    });
}

/** Every change of page (a push, a pop, the browser's back, a sign-out) closes the open overlays. */
function OverlaysOfThePage() {
  const location = useLocation();
  const shown = useRef(location.key);
  useLayoutEffect(() => {
    if (shown.current === location.key) return;
    shown.current = location.key;
    dismissOverlays();
    closeSheetsOfPagesLeft();
  }, [location]);
  useEffect(
    () => () => {
      dismissOverlays();
      closeSheetsOfPagesLeft();
    },
    [],
  );
  return null;
}

/**
 * Every start goes through the splash, whatever address the app was opened at: the splash chooses
 * the onboarding or the dashboard, and a print link is opened above that page.
 */
function startAtSplash(): void {
  if (window.location.pathname !== '/') window.history.replaceState(null, '', '/');
}

function useDeepLinkHandling(): void {
  useEffect(() => {
    const deepLinks = sl.get(DeepLinks);
    if (!initialLinkHandled) {
      initialLinkHandled = true;
      deepLinks
        .initialLink()
        .then((link) => link && navigateToScreen(link))
        .catch((error: unknown) => debugLog('Error fetching initial link: ', String(error)));
    }
    return deepLinks.onLink(navigateToScreen);
  }, []);
}

function applyLanguage(code: LanguageCode): void {
  const root = document.documentElement;
  root.lang = code;
  root.dir = code === 'ar' ? 'rtl' : 'ltr';
  applyTheme(code === 'ar' ? AppStyle.themeArab : AppStyle.theme);
}

/** Everything below the providers; rebuilds with every state of the splash controller. */
function LocalizedApp() {
  const splash = useCubit(SplashCubit);
  useCubitState(splash);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const splashContext = useMemo<SplashContext>(
    () => ({
      setLocale(code) {
        applyLanguage(code);
        void switchTranslations(code, sl.get(ConnectivityChecker));
        rebuild();
      },
    }),
    [],
  );

  const languageAsked = useRef(false);
  useEffect(() => {
    if (languageAsked.current) return;
    languageAsked.current = true;
    void splash.getLocalLangSaved(splashContext);
  }, [splash, splashContext]);

  const code: LanguageCode = splash.languageCode ?? 'en';
  useLayoutEffect(() => applyLanguage(code), [code]);

  const routes = useMemo(
    () => [
      ...[...AppRoute.names, ...AppRoute.pageNames].flatMap((name) => [
        <Route
          key={name}
          path={AppRoute.visitPath(name)}
          caseSensitive
          element={AppRoute.onGenerateRoute(name)}
        />,
        // An address without a visit (kept from an older build) starts over at the splash.
        ...(name === '/'
          ? []
          : [
              <Route
                key={`${name}-bare`}
                path={name}
                caseSensitive
                element={AppRoute.onGenerateRoute(name)}
              />,
            ]),
      ]),
      <Route key="*" path="*" element={AppRoute.onGenerateRoute('')} />,
    ],
    [],
  );

  return (
    <SplashContextProvider value={splashContext}>
      <IonReactRouter>
        <NavigatorBridge />
        <WaitingLink />
        <OverlaysOfThePage />
        <IonRouterOutlet animated>{routes}</IonRouterOutlet>
      </IonReactRouter>
      <ToastHost />
      <PageCodeWait />
    </SplashContextProvider>
  );
}

/** The root of the view tree. */
export function QarvoApp() {
  useState(startAtSplash);
  useDeepLinkHandling();
  usePushMessageHandling();
  useEffect(() => keepScrollOfPagesLeft(), []);
  return (
    <AppProviders>
      <LocalizedApp />
    </AppProviders>
  );
}

QarvoApp.qarvoNavigatorKey = qarvoNavigatorKey;
