import { useEffect, type RefObject } from 'react';
import { closeOnBack } from './overlay-back';

/**
 * Lets Escape and the phone's back key close a sheet that a tap outside leaves open, as its own
 * close control does: the overlay layer answers Escape and back only for sheets that a tap outside
 * closes, and a keyboard user would have no way out of the others. While the sheet's content is
 * covered by a loading view (its close control too), neither does anything.
 */
export function useEscapeClosesSheet(
  modal: RefObject<HTMLIonModalElement | null>,
  close: () => void,
  enabled = true,
): void {
  useEffect(() => {
    const sheet = modal.current;
    if (!sheet || !enabled) return;
    const closeUnlessWaiting = () => {
      if (sheet.querySelector('[aria-busy="true"]')) return false;
      close();
      return true;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (closeUnlessWaiting()) event.preventDefault();
    };
    sheet.addEventListener('keydown', onKeyDown);
    const forget = closeOnBack(sheet, closeUnlessWaiting);
    return () => {
      sheet.removeEventListener('keydown', onKeyDown);
      forget();
    };
  }, [modal, close, enabled]);
}
