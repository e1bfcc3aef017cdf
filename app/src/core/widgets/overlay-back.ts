/** A sheet, picker or dialog of the overlay layer. */
type Overlay = HTMLElement & {
  backdropDismiss?: boolean;
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
};

const overlays = 'ion-modal, ion-popover, ion-action-sheet, ion-alert, ion-picker';

/** How the back key closes each sheet that a tap outside leaves open, by its element. */
const ownCloses = new WeakMap<Element, () => void>();

/**
 * Lets the back key close `sheet`, which a tap outside leaves open, with `close`. Returns the way
 * to forget it.
 */
export function closeOnBack(sheet: Element, close: () => void): () => void {
  ownCloses.set(sheet, close);
  return () => {
    if (ownCloses.get(sheet) === close) ownCloses.delete(sheet);
  };
}

/**
 * Gives the back key to the topmost sheet, picker or dialog on screen, when there is one: it closes
 * as a tap outside closes it, or, when a tap outside leaves it open, as its own close control does
 * (nothing when it has none). The page under it stays either way. Returns whether one was on screen.
 */
export function backToTopOverlay(): boolean {
  // The topmost is the last presented in the document, as the overlay layer's own Escape takes it.
  const top = [...document.querySelectorAll<Overlay>(overlays)]
    .filter(
      (overlay) => !overlay.classList.contains('overlay-hidden') && typeof overlay.dismiss === 'function',
    )
    .at(-1);
  if (!top) return false;
  if (top.backdropDismiss !== false) top.dismiss?.(undefined, 'backdrop').catch(() => undefined);
  else ownCloses.get(top)?.();
  return true;
}
