const webSchemes = new Set(['http:', 'https:']);

export function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

const refusedSchemes = new Set(['javascript:', 'data:', 'file:']);

/** A well-formed link of a scheme that may leave the app (no script, inline data or local file). */
export function isLaunchable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && !refusedSchemes.has(scheme);
}

/**
 * Opens a link through the page's window: web pages in a new window without access to this one,
 * other schemes (tel, mailto, a store's own scheme) by pointing a new window at them, which the
 * system hands to the application that owns the scheme.
 */
export function openThroughWindow(url: string, target: string): boolean {
  if (!isLaunchable(url) || typeof window === 'undefined') return false;
  const features = webSchemes.has(schemeOf(url) ?? '') ? 'noopener,noreferrer' : 'noopener';
  window.open(url, target, features);
  return true;
}
