/** Whether the page is shown, and its changes: a phone locked or unlocked, the app sent away or back. */
export interface PageVisibility {
  isHidden(): boolean;
  /** Calls `listener` at each change; returns the function that stops it. */
  onChange(listener: () => void): () => void;
}

/** The document's own visibility; a page without a document is always shown. */
export const documentVisibility: PageVisibility = {
  isHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  onChange(listener) {
    if (typeof document === 'undefined') return () => undefined;
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};

/**
 * Calls `listener` each time the page is shown again after it was hidden. Returns the function
 * that stops listening.
 */
export function onPageShownAgain(listener: () => void, visibility = documentVisibility): () => void {
  let hidden = visibility.isHidden();
  return visibility.onChange(() => {
    if (visibility.isHidden()) {
      hidden = true;
      return;
    }
    if (!hidden) return;
    hidden = false;
    listener();
  });
}

/**
 * Runs `tick` every `ms` while the page is shown, and once at once each time it is shown again;
 * nothing runs while it is hidden. Returns the function that stops it.
 */
export function everyWhileShown(tick: () => void, ms: number, visibility = documentVisibility): () => void {
  let timer: ReturnType<typeof setInterval> | undefined;
  let hidden = visibility.isHidden();
  const start = () => {
    if (timer === undefined) timer = setInterval(tick, ms);
  };
  const pause = () => {
    clearInterval(timer);
    timer = undefined;
  };
  if (!hidden) start();
  const stopWatching = visibility.onChange(() => {
    if (visibility.isHidden()) {
      hidden = true;
      pause();
      return;
    }
    if (!hidden) return;
    hidden = false;
    tick();
    start();
  });
  return () => {
    pause();
    stopWatching();
  };
}

/** Resolves once the page is shown, or once `stop` is aborted. */
export function pageShown(stop: AbortSignal, visibility = documentVisibility): Promise<void> {
  if (!visibility.isHidden() || stop.aborted) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      stopWatching();
      stop.removeEventListener('abort', done);
      resolve();
    };
    const stopWatching = visibility.onChange(() => {
      if (!visibility.isHidden()) done();
    });
    stop.addEventListener('abort', done);
  });
}
