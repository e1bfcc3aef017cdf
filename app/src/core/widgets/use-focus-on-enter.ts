import { useRef } from 'react';
import { useIonViewDidEnter } from '@ionic/react';

/**
 * When the page has come in, a screen reader or keyboard user continues from its heading: the
 * focus moves to the page's first heading (or, when it has none, the page itself), unless the
 * user has already put it somewhere in the page. Attach the ref to any element inside the page.
 */
export function useFocusOnEnter<T extends HTMLElement>() {
  const anchor = useRef<T>(null);
  useIonViewDidEnter(() => {
    const page = anchor.current?.closest<HTMLElement>('.ion-page');
    if (!page) return;
    const focused = document.activeElement;
    if (focused && focused !== document.body && page.contains(focused)) return;
    const target = page.querySelector<HTMLElement>('h1') ?? page;
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  });
  return anchor;
}
