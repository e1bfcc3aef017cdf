import { useEffect, type RefObject } from 'react';

/**
 * Lets Escape close a sheet that a tap outside leaves open, as its own close control or a phone's
 * back gesture does: the overlay layer answers Escape only for sheets that a tap outside closes, and
 * a keyboard user would have no way out of the others. While the sheet's content is covered by a
 * loading view (its close control too), Escape does nothing.
 */
export function useEscapeClosesSheet(
  modal: RefObject<HTMLIonModalElement | null>,
  close: () => void,
  enabled = true,
): void {
  useEffect(() => {
    const sheet = modal.current;
    if (!sheet || !enabled) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (sheet.querySelector('[aria-busy="true"]')) return;
      event.preventDefault();
      close();
    };
    sheet.addEventListener('keydown', onKeyDown);
    return () => sheet.removeEventListener('keydown', onKeyDown);
  }, [modal, close, enabled]);
}
