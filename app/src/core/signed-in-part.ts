/**
 * The wait for the registry's second part (the signed-in app's services and controllers). The
 * composition root loads that part on first use and hands its loader in here when `init()` runs;
 * the pages past the start wait for it without importing the composition root. Before `init()`
 * has run there is nothing to wait for.
 */
let load: () => Promise<unknown> = () => Promise.resolve();

/** Called by `init()`: how the second part is loaded (once; a failed load is tried again). */
export function setSignedInPartLoader(loader: () => Promise<unknown>): void {
  load = loader;
}

/** Resolves once the registry's second part is loaded and its app-wide controllers provided. */
export function signedInPartLoaded(): Promise<void> {
  return load().then(() => undefined);
}
