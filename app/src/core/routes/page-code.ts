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

/** The last navigation still waiting for its page's code; later ones wait for it, in order. */
let waiting: Promise<void> | null = null;

const waitListeners = new Set<() => void>();

function setWaiting(turn: Promise<void> | null): void {
  const changed = (waiting === null) !== (turn === null);
  waiting = turn;
  if (changed) for (const listener of [...waitListeners]) listener();
}

/** Whether a navigation is waiting for its page's code to come in. */
export function isWaitingForPageCode(): boolean {
  return waiting !== null;
}

/** Calls `listener` whenever a wait for page code begins or ends; returns the way to stop. */
export function onPageCodeWaitChange(listener: () => void): () => void {
  waitListeners.add(listener);
  return () => waitListeners.delete(listener);
}

/**
 * Runs `open` once the code of the page named is in: at once when it is already loaded (or the
 * name is not a page of the table) and no earlier navigation is still waiting, else when its load
 * has settled and every earlier navigation has run. The page then shows on its first render
 * instead of suspending, and navigations keep the order they were asked in.
 */
export function whenPageCodeIn(name: string, open: () => void): void {
  const code = codeOf(name);
  const codeIn = !code || code.isLoaded ? null : code.preload();
  if (!codeIn && !waiting) {
    open();
    return;
  }
  // Neither an earlier turn nor a preload rejects: a page that fails to open (`open` throws) is
  // reported as an unhandled rejection and holds up no later navigation.
  const turn: Promise<void> = Promise.all([waiting, codeIn]).then(() => {
    if (waiting === turn) setWaiting(null);
  });
  setWaiting(turn);
  void turn.then(open);
}
