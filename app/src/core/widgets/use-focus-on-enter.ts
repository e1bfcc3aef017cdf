import { useCallback, useEffect, useRef } from 'react';
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { usePageVisit } from '../routes/page-visit';

/**
 * True when the focus is nowhere a user can see (on the body, or in a page that is leaving), or
 * still on the page itself, where it waits when the page has neither heading nor loading view.
 */
function focusIsLost(page: HTMLElement): boolean {
  const focused = document.activeElement;
  if (!focused || focused === document.body || focused === page) return true;
  // A sheet or a page shown over this one keeps the focus inside it: taken out, the sheet's focus
  // trap would only hand it back, wrapped round to the sheet's last control.
  const overlay = focused.closest('ion-modal, ion-popover, ion-action-sheet, ion-alert');
  if (overlay !== null && !overlay.contains(page)) return false;
  const focusedPage = focused.closest('.ion-page:not(ion-app)');
  return focusedPage !== null && focusedPage !== page;
}

/**
 * Marks the field that takes the focus when its page has come in (a code entry, where the keyboard
 * is wanted at once). A focus asked for while the page is mounted is lost: the page is not drawn
 * yet then, and the focus stays where it was.
 */
export const focusOnEnter = { 'data-focus-on-enter': '' } as const;

/** The page's elements that `selector` finds and no loading view covers. */
function uncovered(page: HTMLElement, selector: string): HTMLElement[] {
  return Array.from(page.querySelectorAll<HTMLElement>(selector)).filter(
    (element) => !element.closest('[inert]'),
  );
}

/**
 * When the page has come in, a screen reader or keyboard user continues from its heading: the
 * focus moves to the page's field marked with `focusOnEnter`, else its first heading (or, when it
 * has none, the page itself), unless the user has already put it somewhere that is shown. A page
 * gone back to gives it back to the control that had it when the page was left (the button that
 * opened the page above), while that control is still there and shown. Attach the ref to any
 * element inside the page.
 */
export function useFocusOnEnter<T extends HTMLElement>() {
  const anchor = useRef<T>(null);
  const visit = usePageVisit();
  const focusedWhenLeft = useRef<HTMLElement | null>(null);
  const moveFocus = useCallback(() => {
    // A page that a push has covered, or that is gone, is on its way out: the focus belongs to the
    // page coming in, where the user may be typing already.
    if (visit?.isCovered || visit?.isOver) return;
    const page = anchor.current?.closest<HTMLElement>('.ion-page');
    if (!page || page.classList.contains('ion-page-hidden') || page.classList.contains('ion-page-invisible'))
      return;
    if (!focusIsLost(page)) return;
    const left = focusedWhenLeft.current;
    focusedWhenLeft.current = null;
    if (
      left?.isConnected &&
      page.contains(left) &&
      !left.closest('[inert]') &&
      left.getClientRects().length > 0
    ) {
      left.focus({ preventScroll: true });
      if (left === document.activeElement) return;
    }
    const field = uncovered(page, '[data-focus-on-enter]').find((element) => !element.matches(':disabled'));
    const heading = uncovered(page, 'h1')[0];
    // While a loading view covers the heading, the focus waits on that view, which tells a screen
    // reader what the wait is; it goes on to the heading once the view has gone.
    const waiting = page.querySelector<HTMLElement>('.qarvo-loading__cover');
    const target = field ?? heading ?? waiting ?? page;
    if (target === document.activeElement) return;
    if (!field && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  }, [visit]);
  // Moving the focus makes the browser work out the page's styles there and then. Once the page
  // has been painted they are worked out already, and the move costs nothing on the way in.
  const pending = useRef(false);
  const focusHeading = useCallback(() => {
    if (pending.current) return;
    pending.current = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        pending.current = false;
        moveFocus();
      }, 0),
    );
  }, [moveFocus]);
  // After the page's transition; and, for a page whose content arrives after it or that the
  // router shows without a transition, whenever the page turns visible or its heading shows.
  useIonViewDidEnter(focusHeading);
  useIonViewWillLeave(() => {
    const page = anchor.current?.closest<HTMLElement>('.ion-page');
    const focused = document.activeElement;
    focusedWhenLeft.current = focused instanceof HTMLElement && page?.contains(focused) ? focused : null;
  });
  useEffect(() => {
    const page = anchor.current?.closest<HTMLElement>('.ion-page');
    if (!page) return;
    focusHeading();
    const observer = new MutationObserver(focusHeading);
    // The page's own class tells when it turns visible; an `inert` below it, when a loading
    // view uncovers the heading; the classes below it, when parts drawn later (a tab's) bring it.
    // However often they change, the focus moves at most once a frame.
    observer.observe(page, { attributes: true, attributeFilter: ['class', 'inert'], subtree: true });
    return () => observer.disconnect();
  }, [focusHeading]);
  return anchor;
}
