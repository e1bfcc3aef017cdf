/** How the page's own share sheet answered: it took the link, the user closed it, or it is not there. */
export type WebShareAnswer = 'shared' | 'dismissed' | 'unsupported';

/**
 * Offers the link to the Web Share API of the page. A page that may not share now (no user
 * gesture, an insecure page) counts as one without the API.
 */
export async function shareThroughPage(url: string): Promise<WebShareAnswer> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unsupported';
  if (typeof navigator.canShare === 'function' && !navigator.canShare({ url })) return 'unsupported';
  try {
    await navigator.share({ url });
    return 'shared';
  } catch (error) {
    return error instanceof Error && error.name === 'AbortError' ? 'dismissed' : 'unsupported';
  }
}
