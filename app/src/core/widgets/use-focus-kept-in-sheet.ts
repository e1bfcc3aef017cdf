import { useEffect, type RefObject } from 'react';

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
      const focused = document.activeElement;
      const lost = focused === null || focused === document.body;
      if (!lost && !(parked && focused === sheet)) return;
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
