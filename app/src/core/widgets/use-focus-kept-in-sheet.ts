import { useEffect, type RefObject } from 'react';
import { focusLost } from './focus-lost';

/**
 * Keeps the focus inside the open sheet when the control that had it is covered while it waits (made
 * inert) or replaced by other content: the browser would drop it on the document's body, where a
 * screen reader or keyboard user has lost their place. The focus waits on the sheet itself and goes
 * back to that control once it can be used again.
 */
export function useFocusKeptInSheet(modal: RefObject<HTMLIonModalElement | null>): void {
  useEffect(() => {
    const sheet = modal.current;
    if (!sheet) return;
    let last: HTMLElement | null = null;
    let parked = false;
    let leaving = false;
    let pending = false;
    const usable = (element: HTMLElement | null): element is HTMLElement =>
      element !== null && element.isConnected && sheet.contains(element) && !element.closest('[inert]');
    const check = () => {
      pending = false;
      if (leaving || !sheet.isConnected) return;
      const lost = focusLost();
      if (!lost && !(parked && document.activeElement === sheet)) return;
      if (usable(last)) {
        parked = false;
        last.focus({ preventScroll: true });
      } else if (lost) {
        parked = true;
        sheet.focus({ preventScroll: true });
      }
    };
    const schedule = () => {
      if (pending) return;
      pending = true;
      requestAnimationFrame(() => setTimeout(check, 0));
    };
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== sheet) {
        last = event.target;
        parked = false;
      }
    };
    // Once the sheet closes, the focus goes back to what opened it.
    const leave = () => {
      leaving = true;
    };
    const observer = new MutationObserver(schedule);
    observer.observe(sheet, { attributes: true, attributeFilter: ['inert'], childList: true, subtree: true });
    sheet.addEventListener('focusin', remember);
    sheet.addEventListener('focusout', schedule);
    sheet.addEventListener('ionModalWillDismiss', leave);
    return () => {
      observer.disconnect();
      sheet.removeEventListener('focusin', remember);
      sheet.removeEventListener('focusout', schedule);
      sheet.removeEventListener('ionModalWillDismiss', leave);
    };
  }, [modal]);
}

/** The control that opened a sheet, and how to find it again once its view has been drawn anew. */
export interface SheetOpener {
  readonly element: HTMLElement;
  /** The page or sheet it belongs to. */
  readonly scope: Element;
  /** Its kind and name, and its place among the controls of that kind and name there. */
  readonly key: string;
  readonly index: number;
}

const keyOf = (element: Element) =>
  `${element.tagName}\n${element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''}`;

const controlsLike = (scope: Element, key: string, tagName: string) =>
  Array.from(scope.querySelectorAll<HTMLElement>(tagName)).filter((element) => keyOf(element) === key);

/**
 * The control that has the focus now, as the opener of a sheet; null when the focus is on no
 * control (the body, or a view that only holds it while it waits).
 */
export function sheetOpener(): SheetOpener | null {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement) || element.tabIndex < 0) return null;
  const scope = element.closest('ion-modal, .ion-page') ?? document.body;
  const key = keyOf(element);
  return { element, scope, key, index: controlsLike(scope, key, element.tagName).indexOf(element) };
}

const handBackWaitMs = 10_000;

/**
 * Once a sheet has closed, puts the focus back on the control that opened it, when the focus has
 * nowhere else to be (the document's body, or the closed sheet). The reply that closed the sheet
 * often covers that control with a loading view for a moment, or draws its list anew (an address
 * added): the focus then goes to the control, or to the same control drawn anew, as soon as it is
 * shown again, unless the user has put the focus somewhere in the meantime.
 */
export function handFocusBack(opener: SheetOpener | null, sheet: Element | null): void {
  if (!opener) return;
  // The closed sheet may still hold the focus where it kept it, on its way out of the document.
  const lost = () => focusLost() || (sheet?.contains(document.activeElement) ?? false);
  /** True once there is nothing more to wait for. */
  const handBack = () => {
    if (!lost() || !opener.scope.isConnected || opener.scope.classList.contains('ion-page-hidden'))
      return true;
    const control = opener.element.isConnected
      ? opener.element
      : controlsLike(opener.scope, opener.key, opener.element.tagName)[opener.index];
    if (!control || control.closest('[inert]')) return false;
    control.focus({ preventScroll: true });
    return true;
  };
  if (handBack()) return;
  const stop = () => {
    observer.disconnect();
    document.removeEventListener('focusin', stop);
    clearTimeout(giveUp);
  };
  // A control that is not drawn again soon is not waited for: a touch that focuses nothing (a tap
  // on a phone) would otherwise leave the watch on every later change of the document.
  const giveUp = setTimeout(stop, handBackWaitMs);
  const observer = new MutationObserver(() => {
    if (handBack()) stop();
  });
  observer.observe(document.body, {
    attributes: true,
    attributeFilter: ['inert', 'class'],
    childList: true,
    subtree: true,
  });
  document.addEventListener('focusin', stop);
}
