import { useEffect, useState } from 'react';
import { LazyScreen } from '../routes/lazy-screen';

// Loaded with the first page that wants one; a load that failed is tried again by the next.
const refresher = new LazyScreen(() => import('./pull-to-refresh'));

/**
 * Pull-to-refresh once its code is in. The refresher is an extra of the page, not part of it:
 * while its code is on its way, or when it could not be loaded (offline, on a bad link), the page
 * is drawn and works without it, and the next page with a refresher loads it anew.
 */
export function PullToRefreshWhenLoaded(props: { onRefresh?: () => Promise<unknown> | void }) {
  const [loaded, setLoaded] = useState(refresher.isLoaded);
  useEffect(() => {
    if (loaded) return;
    let shown = true;
    void refresher.preload().then(() => shown && setLoaded(refresher.isLoaded));
    return () => {
      shown = false;
    };
  }, [loaded]);
  if (!loaded) return null;
  const Refresher = refresher.current;
  return <Refresher {...props} />;
}
