import { useEffect, useRef } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { sl } from '../service-locator';
import { StatusBar, TRANSPARENT, type StatusBarStyle } from '../platform/status-bar';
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

function apply(style: StatusBarStyle): void {
  sl.get(StatusBar)
    .setStyle(style)
    .catch((error: unknown) => debugLog('could not style the status bar', String(error)));
}

/**
 * Draws the status bar in the screen's style when the screen is shown and each time its page
 * comes back to the front (after the page above it was closed). Screens without a style keep the
 * bar as the screen before them left it.
 */
export function useStatusBarStyle(style: StatusBarStyle): void {
  // Ionic keeps the page's enter callbacks of views that are gone (a tab that was left): only a
  // view still shown may draw the bar.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    apply(style);
    return () => {
      shown.current = false;
    };
  }, [style]);
  useIonViewWillEnter(() => {
    if (shown.current) apply(style);
  }, [style]);
}
