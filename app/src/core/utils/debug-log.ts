/**
 * The app's one debug output. Silent in production builds. Never pass a token, password, code or
 * API key to it.
 */
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.PROD) return;
  console.debug(...parts);
}
