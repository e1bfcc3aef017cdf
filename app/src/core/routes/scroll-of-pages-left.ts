interface ScrollPlace {
  readonly element: HTMLElement;
  readonly top: number;
  readonly left: number;
}

const kept = new WeakMap<EventTarget, readonly ScrollPlace[]>();

/** The scrolling area of each `ion-content` of the page, and any of its own boxes scrolled away from their start. */
function scrolledPlaces(page: HTMLElement): ScrollPlace[] {
  const places: ScrollPlace[] = [];
  const note = (element: HTMLElement | null | undefined) => {
    if (element && (element.scrollTop !== 0 || element.scrollLeft !== 0))
      places.push({ element, top: element.scrollTop, left: element.scrollLeft });
  };
  for (const content of page.querySelectorAll('ion-content'))
    note(content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll'));
  for (const element of page.querySelectorAll<HTMLElement>('*')) note(element);
  return places;
}

function noteLeft(event: Event): void {
  const page = event.target;
  // A page already put away has lost its places; those noted when it was on screen stay.
  if (!(page instanceof HTMLElement) || page.getClientRects().length === 0) return;
  kept.set(page, scrolledPlaces(page));
}

function putBack(event: Event): void {
  for (const { element, top, left } of kept.get(event.target as EventTarget) ?? []) {
    if (!element.isConnected) continue;
    if (element.scrollTop !== top) element.scrollTop = top;
    if (element.scrollLeft !== left) element.scrollLeft = left;
  }
  if (event.type === 'ionViewDidEnter') kept.delete(event.target as EventTarget);
}

/**
 * The router puts a page it leaves away with `display: none`, which throws away where its lists
 * and boxes were scrolled: a page gone back to would show its top. Each page's places are noted as
 * it starts to leave and put back as it comes in again, once more when it is in (a list that has
 * grown back to its length meanwhile). Returns the function that stops it.
 */
export function keepScrollOfPagesLeft(root: Document = document): () => void {
  root.addEventListener('ionViewWillLeave', noteLeft, true);
  root.addEventListener('ionViewWillEnter', putBack, true);
  root.addEventListener('ionViewDidEnter', putBack, true);
  return () => {
    root.removeEventListener('ionViewWillLeave', noteLeft, true);
    root.removeEventListener('ionViewWillEnter', putBack, true);
    root.removeEventListener('ionViewDidEnter', putBack, true);
  };
}
