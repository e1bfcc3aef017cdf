import { useMemo } from 'react';
import { useIonRouter } from '@ionic/react';
import type { NavigatorHandle } from './navigator-key';
import { openVisit } from './route-arguments';

/** The navigator of the view it is used in. Every push and root change opens a visit of its own. */
export function useNavigator(): NavigatorHandle {
  const router = useIonRouter();
  return useMemo<NavigatorHandle>(
    () => ({
      push(name, args) {
        router.push(openVisit(name, args), 'forward', 'push');
      },
      pop() {
        if (router.canGoBack()) router.goBack();
      },
      replaceAll(name) {
        router.navigateRoot(openVisit(name, undefined));
      },
    }),
    [router],
  );
}
