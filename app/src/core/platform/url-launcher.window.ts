const webSchemes = new Set(['http:', 'https:']);

export function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/**
 * Opens a link through the page's window: web pages in a new window without access to this one,
 * other schemes (tel, mailto, a store's own scheme) by pointing a new window at them, which the
 * system hands to the application that owns the scheme. `target` is "_blank" in a browser; the
 * phone's web view takes "_system" for the system's own handling.
 */
export function openThroughWindow(url: string, target: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === null || scheme === 'javascript:' || scheme === 'data:' || scheme === 'file:') return false;
  if (typeof window === 'undefined') return false;
  const features = webSchemes.has(scheme) ? 'noopener,noreferrer' : 'noopener';
  window.open(url, target, features);
  return true;
}
