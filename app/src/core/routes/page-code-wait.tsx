import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { isWaitingForPageCode, onPageCodeWaitChange } from './page-code';
import './page-code-wait.css';

/** A wait shorter than this shows nothing: on a fair connection a page's code is in by then. */
const showAfterMs = 400;

/**
 * A thin bar along the top of the screen while a tapped page's code is still on its way, so that on
 * a slow connection the tap is seen to have been taken.
 */
export function PageCodeWait() {
  const { t } = useTranslation();
  const waiting = useSyncExternalStore(onPageCodeWaitChange, isWaitingForPageCode, isWaitingForPageCode);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!waiting) {
      setShown(false);
      return;
    }
    const timer = setTimeout(() => setShown(true), showAfterMs);
    return () => clearTimeout(timer);
  }, [waiting]);
  if (!shown) return null;
  return <div className="page-code-wait" role="progressbar" aria-label={t('Loading')} />;
}
