import { useMemo } from 'react';
import { useIonRouter } from '@ionic/react';
import type { NavigatorHandle } from './navigator-key';
import { toastsBeforeNewestPage, usePageVisit } from './page-visit';
import { openVisit } from './route-arguments';
import { whenPageCodeIn } from './page-code';
import { toastStore } from '../utils/toast-store';
import { holdPagesUntilPageIn, releasePages } from './pages-held';

/**
 * The navigator of the view it is used in. Every push and root change opens a visit of its own. Once
 * the page's visit has ended, its navigator does nothing: a reply that arrives after the customer
 * left must not pop or push the page they are on now. A page pushes one page at a time: a second
 * push before the customer is back on it (a double tap) is dropped, and so is one after the page
 * has asked for a new root. A page opens once its screen's code is in.
 *
 * A push or a new root takes away the toast on screen when it is asked for, if the page being left
 * showed it: that toast told of that page, not of the one coming. A toast asked for together with
 * the navigation (a success, then the page it leads to) is shown after it, on the page it goes to;
 * so is one that came with the way to the page being left (an account deleted, then the start's
 * pages).
 *
 * From the ask until the new page is in, the pages take no taps: a second tap of the customer's
 * (a tab, a sheet's button) would act on the page being left, or on the new one not yet shown.
 */
export function useNavigator(): NavigatorHandle {
  const router = useIonRouter();
  const visit = usePageVisit();
  return useMemo<NavigatorHandle>(() => {
    const ended = () => visit?.isOver === true;
    const hidePageToast = () => toastStore.hideNewerThan(visit?.toastsBefore ?? toastsBeforeNewestPage());
    return {
      visit,
      push(name, args) {
        if (visit?.isCovered) return;
        visit?.cover();
        hidePageToast();
        holdPagesUntilPageIn();
        whenPageCodeIn(name, () => {
          if (ended()) return releasePages();
          try {
            router.push(openVisit(name, args), 'forward', 'push');
          } catch (error) {
            // No page came: the page stays open to taps.
            releasePages();
            visit?.uncover();
            throw error;
          }
        });
      },
      pop() {
        if (ended()) return;
        if (router.canGoBack()) router.goBack();
      },
      replaceAll(name) {
        // The page is on its way out: like a push, it pushes nothing more, and its forms send nothing more.
        visit?.cover();
        hidePageToast();
        holdPagesUntilPageIn();
        whenPageCodeIn(name, () => {
          if (ended()) return releasePages();
          try {
            router.navigateRoot(openVisit(name, undefined));
          } catch (error) {
            releasePages();
            visit?.uncover();
            throw error;
          }
        });
      },
    };
  }, [router, visit]);
}
