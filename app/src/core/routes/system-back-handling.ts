import { useEffect, useLayoutEffect, useRef } from 'react';
import { useIonRouter } from '@ionic/react';
import { sl } from '../service-locator';
import { SystemBack } from '../platform/system-back';
import { backToTopOverlay } from '../widgets/overlay-back';
import { debugLog } from '../utils/debug-log';

/**
 * The back key and back gesture of the phone: a sheet, picker or dialog on screen takes it first;
 * then the page on screen closes, back to the one it was opened from. A first page (one that
 * replaced all pages before it: the onboarding at the start, the dashboard, the welcome page) has
 * nothing under it to go back to, and the back leaves the app.
 */
export function useSystemBack(): void {
  const router = useIonRouter();
  const current = useRef(router);
  useLayoutEffect(() => {
    current.current = router;
  }, [router]);
  useEffect(() => {
    const systemBack = sl.get(SystemBack);
    return systemBack.onBack(() => {
      if (backToTopOverlay()) return;
      if (current.current.canGoBack()) current.current.goBack();
      else
        systemBack.leaveApp().catch((error: unknown) => debugLog('Could not leave the app:', String(error)));
    });
  }, []);
}
