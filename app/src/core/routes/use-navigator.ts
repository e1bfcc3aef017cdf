import { useMemo } from 'react';
import { useIonRouter } from '@ionic/react';
import type { NavigatorHandle } from './navigator-key';
import { usePageVisit } from './page-visit';
import { openVisit } from './route-arguments';

/**
 * The navigator of the view it is used in. Every push and root change opens a visit of its own. Once
 * the page's visit has ended, its navigator does nothing: a reply that arrives after the customer
 * left must not pop or push the page they are on now.
 */
export function useNavigator(): NavigatorHandle {
  const router = useIonRouter();
  const visit = usePageVisit();
  return useMemo<NavigatorHandle>(() => {
    const ended = () => visit?.isOver === true;
    return {
      visit,
      push(name, args) {
        if (ended()) return;
        router.push(openVisit(name, args), 'forward', 'push');
      },
      pop() {
        if (ended()) return;
        if (router.canGoBack()) router.goBack();
      },
      replaceAll(name) {
        if (ended()) return;
        router.navigateRoot(openVisit(name, undefined));
      },
    };
  }, [router, visit]);
}
