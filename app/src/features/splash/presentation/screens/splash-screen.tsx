/*
 * Shows the icon while an effect starts the push set-up and the routing on the splash controller.
 * The page holds no navigation of its own: `routeNextPage` reads the sign-in and the language,
 * then calls the app's navigator. The connection state is only logged here and doesn't hold the
 * routing back.
 */
import { useEffect, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useSplashContext } from '../app-locale';
import { NetworkCubit } from '../../../../core/network/network-cubit';
import { InternetConnectionConnected } from '../../../../core/network/network-state';
import { useCubit, useCubitState } from '../../../../core/state/react';
import { debugLog } from '../../../../core/utils/debug-log';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { SplashCubit } from '../cubit/splash-cubit';
import appIcon from '../../../../core/widgets/app-icon.svg';
import './splash-screen.css';
import { StatusBarStyles, useStatusBarStyle } from '../../../../core/widgets/use-status-bar';

/** The first page of every start: the app icon on brand purple until the next page is chosen. */
export function SplashScreen() {
  useStatusBarStyle(StatusBarStyles.brand);
  const splash = useCubit(SplashCubit);
  const splashContext = useSplashContext();
  // Reading the connectivity controller here makes it and starts the watch.
  const networkState = useCubitState(useCubit(NetworkCubit));
  const screen = useScreenSize();
  const started = useRef(false);

  useEffect(() => {
    if (networkState instanceof InternetConnectionConnected) debugLog('Hello >> connected');
    else debugLog('ana offline');
  }, [networkState]);

  useEffect(() => {
    // The ref is set before the calls, so a later run of this effect, say for a new
    // `splashContext` object, doesn't fetch the token or navigate twice.
    if (started.current) return;
    started.current = true;
    void splash.getToken();
    void splash.routeNextPage(splashContext);
  }, [splash, splashContext]);

  // The icon takes a fifth of the screen's width: 400 gives 80 pixels, over the `width` attribute.
  return (
    <IonPage className="splash-screen">
      <IonContent className="splash-screen__content" scrollY={false}>
        <div className="splash-screen__centre">
          <img
            className="splash-screen__icon"
            src={appIcon}
            alt="Qarvo"
            width={256}
            height={256}
            style={{ width: screen.width * 0.2 }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
