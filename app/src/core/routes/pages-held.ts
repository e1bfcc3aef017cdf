import './pages-held.css';

const heldClass = 'qarvo-pages-held';

// Longer than a page's mounting and its slide-in take on a slow phone: should the router never tell
// that the page is in, the pages take taps again after this.
const longestComing = 2000;

let release: (() => void) | null = null;

/**
 * Keeps taps off the pages from a navigation's start until its page is in. The router keeps them
 * off during the slide-in itself; before it, while the new page is drawn, a second tap would land
 * on the page being left (its tab bar, its sheets) or on the new page not yet shown.
 */
export function holdPagesUntilPageIn(): void {
  const outlet = document.querySelector('ion-router-outlet');
  if (!outlet) return;
  release?.();
  const done = () => {
    clearTimeout(timer);
    outlet.removeEventListener('ionNavDidChange', done);
    outlet.classList.remove(heldClass);
    if (release === done) release = null;
  };
  const timer = setTimeout(done, longestComing);
  outlet.addEventListener('ionNavDidChange', done);
  outlet.classList.add(heldClass);
  release = done;
}

/** Gives the pages their taps back at once: the navigation did not happen. */
export function releasePages(): void {
  release?.();
}
