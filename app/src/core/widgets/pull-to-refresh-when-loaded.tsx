import { useEffect, useState, type ComponentType } from 'react';

type RefresherProps = { onRefresh?: () => Promise<unknown> | void };

let loaded: ComponentType<RefresherProps> | null = null;
let loading: Promise<ComponentType<RefresherProps>> | null = null;

function loadRefresher(): Promise<ComponentType<RefresherProps>> {
  loading ??= import('./pull-to-refresh').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      // Asked for again by the next page that wants one.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Pull-to-refresh once its code is in. The refresher is an extra of the page, not part of it:
 * while its code is on its way, or when it could not be loaded (offline, on a bad link), the page
 * is drawn and works without it, and the next page with a refresher loads it anew.
 */
export function PullToRefreshWhenLoaded(props: RefresherProps) {
  const [Refresher, setRefresher] = useState(() => loaded);
  useEffect(() => {
    if (Refresher) return;
    let shown = true;
    loadRefresher().then(
      (component) => shown && setRefresher(() => component),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [Refresher]);
  return Refresher ? <Refresher {...props} /> : null;
}
