import { assetUrl } from '../utils/asset-url';

/** The animated picture of every loading view. */
export const loaderPicture = assetUrl('assets/images/loader.gif');

/** Held so that the browser keeps the picture; set once its load has been asked for. */
let keptPicture: HTMLImageElement | undefined;

/**
 * Loads the loading picture ahead of its first use, at the browser's next idle moment. A loading
 * view shows while a request waits, which is when the connection may just have gone; a picture the
 * page has loaded once is drawn from memory from then on, so it is not shown broken. (Named in the
 * page instead, it would share the start's slow link with the entry script.)
 */
export function keepLoaderPictureAtHand(): void {
  if (keptPicture || typeof Image === 'undefined') return;
  const picture = new Image();
  keptPicture = picture;
  const load = () => {
    picture.src = loaderPicture;
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 0);
}
