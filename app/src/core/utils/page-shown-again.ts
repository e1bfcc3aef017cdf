/**
 * Calls `listener` each time the page is shown again after it was hidden: the phone unlocked, the
 * app brought back from the background. Returns the function that stops listening.
 */
export function onPageShownAgain(listener: () => void): () => void {
  let hidden = document.visibilityState === 'hidden';
  const changed = () => {
    if (document.visibilityState === 'hidden') {
      hidden = true;
      return;
    }
    if (!hidden) return;
    hidden = false;
    listener();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
