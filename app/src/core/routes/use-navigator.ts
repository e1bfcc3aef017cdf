import { useMemo } from 'react';
import { useIonRouter } from '@ionic/react';
import type { NavigatorHandle } from './navigator-key';
import { setRouteArguments } from './route-arguments';

/** The navigator of the view it is used in. */
export function useNavigator(): NavigatorHandle {
  const router = useIonRouter();
  return useMemo<NavigatorHandle>(
    () => ({
      push(name, args) {
        setRouteArguments(name, args);
        router.push(name, 'forward', 'push');
      },
      pop() {
        if (router.canGoBack()) router.goBack();
      },
      replaceAll(name) {
        setRouteArguments(name, undefined);
        router.navigateRoot(name);
      },
    }),
    [router],
  );
}
