import { createElement, useCallback, useRef } from 'react';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

// The refresher's elements are defined here, not through @ionic/react: that package is a single
// module, so a component taken from it lands in the start's download with everything it needs.
defineRefresher();
defineRefresherContent();

type RefreshEvent = CustomEvent<{ complete(): void }>;

/** Pull-to-refresh of a page; it ends when the promise of `onRefresh` settles. */
function PullToRefresh({ onRefresh }: { onRefresh?: () => Promise<unknown> | void }) {
  const handler = useRef(onRefresh);
  handler.current = onRefresh;
  const attach = useCallback((element: HTMLElement | null) => {
    if (!element) return;
    const refresh = (event: Event) => {
      const { detail } = event as RefreshEvent;
      void Promise.resolve()
        .then(() => handler.current?.())
        .catch(() => undefined)
        .finally(() => detail.complete());
    };
    element.addEventListener('ionRefresh', refresh);
    return () => element.removeEventListener('ionRefresh', refresh);
  }, []);
  return createElement(
    'ion-refresher',
    { slot: 'fixed', ref: attach },
    createElement('ion-refresher-content'),
  );
}

export default PullToRefresh;
