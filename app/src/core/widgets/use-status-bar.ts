import { createContext, createElement, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { sl } from '../service-locator';
import { StatusBar, TRANSPARENT, visibleColorOf, type StatusBarStyle } from '../platform/status-bar';
import { debugLog } from '../utils/debug-log';

/** The status bar styles of the app's screens. */
export const StatusBarStyles = {
  /** Brand purple with light icons: the splash, the home tab, the live chat. */
  brand: { color: '#8821FE', icons: 'light' },
  /** White with dark icons: the account tab, pictures, the delivery request pages. */
  white: { color: '#FFFFFF', icons: 'dark' },
  /** Transparent over the brand-purple onboarding, with light icons. */
  overBrand: { color: TRANSPARENT, icons: 'light', pageColor: '#8821FE' },
  /** Transparent over a light page, with dark icons: the welcome and membership-duration pages. */
  overLight: { color: TRANSPARENT, icons: 'dark', pageColor: '#FFFFFF' },
} as const satisfies Record<string, StatusBarStyle>;

/** The style last asked of the bar: what it shows. */
let drawn: StatusBarStyle | null = null;

function apply(style: StatusBarStyle): void {
  drawn = style;
  // Where the page reaches under the bar (a notch), the page frame paints the bar's colour there.
  document.documentElement.style.setProperty('--qarvo-status-bar-colour', visibleColorOf(style));
  sl.get(StatusBar)
    .setStyle(style)
    .catch((error: unknown) => debugLog('could not style the status bar', String(error)));
}

/** Set by a page's screens that draw the bar in a style of their own. */
interface PageBar {
  ownStyle: boolean;
}

const PageBarContext = createContext<PageBar | null>(null);

/**
 * The status bar of one page: a page whose screens give no style keeps the coloured bar the page
 * below left it in, also when it comes back to the front after a page above it drew another one.
 */
export function StatusBarOfPage({ children }: { children?: ReactNode }) {
  const [page] = useState<PageBar>(() => ({ ownStyle: false }));
  // A transparent bar shows the page that asked for it through; over the white top of a page
  // without a style of its own it would hide that page's top under the bar, in the icons' shade of
  // the page below. Such a page stands under a white bar.
  const [kept] = useState(() => (drawn?.color === TRANSPARENT ? StatusBarStyles.white : drawn));
  useIonViewWillEnter(() => {
    if (!page.ownStyle && kept) apply(kept);
  }, [page, kept]);
  return createElement(PageBarContext.Provider, { value: page }, children);
}

/**
 * Draws the status bar in the screen's style when the screen is shown and each time its page
 * comes back to the front (after the page above it was closed). Screens without a style keep the
 * bar as the page before them left it.
 */
export function useStatusBarStyle(style: StatusBarStyle): void {
  const page = useContext(PageBarContext);
  // Ionic keeps the page's enter callbacks of views that are gone (a tab that was left): only a
  // view still shown may draw the bar.
  const shown = useRef(false);
  useEffect(() => {
    if (page) page.ownStyle = true;
    shown.current = true;
    apply(style);
    return () => {
      shown.current = false;
    };
  }, [page, style]);
  useIonViewWillEnter(() => {
    if (shown.current) apply(style);
  }, [style]);
}
