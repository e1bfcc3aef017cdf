/** What the navigator needs of a page's screen: whether its code is in, and a way to load it. */
export interface PageCode {
  readonly isLoaded: boolean;
  preload(): Promise<void>;
}

let codeOf: (name: string) => PageCode | undefined = () => undefined;

/** Called by the route table: how a route name's screen code is found. */
export function setPageCodeLookup(lookup: (name: string) => PageCode | undefined): void {
  codeOf = lookup;
}

/**
 * Runs `open` once the code of the page named is in: at once when it is already loaded (or the
 * name is not a page of the table), else when its load has settled. The page then shows on its
 * first render instead of suspending.
 */
export function whenPageCodeIn(name: string, open: () => void): void {
  const code = codeOf(name);
  if (!code || code.isLoaded) {
    open();
    return;
  }
  void code.preload().then(open);
}
