import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { sl } from '../../../../core/service-locator';
import { InAppBrowser } from '../../../../core/platform/in-app-browser';
import { UrlLauncher } from '../../../../core/platform/url-launcher';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { debugLog } from '../../../../core/utils/debug-log';
import { CommonLoading } from '../../../../core/widgets/common-loading';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { DashboardAppbar } from '../../../../core/widgets/dashboard-appbar';
import { webviewNavigationPolicy } from '../webview-navigation-policy';
import './common-webview-screen.css';

export interface CommonWebviewScreenProps {
  title?: string;
  url?: string;
}

/**
 * The embedded page runs scripts, forms and its own print dialog, but in an origin of its own: it
 * can reach neither the app's storage nor its window. Telephone and mail links it opens go to the
 * system; camera, microphone and location are never granted to it.
 */
const frameSandbox =
  'allow-scripts allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox allow-top-navigation-to-custom-protocols';
const framePermissions = "autoplay; camera 'none'; microphone 'none'; geolocation 'none'";

/** Where the page stands while it loads, until the frame reports it loaded. */
const LOADING_PROGRESS = 0.1;

/** One web page inside the app, under an optional title, with a progress bar and a loading overlay. */
export function CommonWebviewScreen({ title, url = '' }: CommonWebviewScreenProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const navigatorRef = useRef(navigator);
  navigatorRef.current = navigator;
  const [navigation] = useState(() => webviewNavigationPolicy(url));
  const [progress, setProgress] = useState(navigation === 'load' ? LOADING_PROGRESS : 0);
  // On the phone a web page opens in the in-app browser, which shows pages that refuse framing
  // and reports its loading; where there is none, or it cannot open, the sandboxed frame shows it.
  const [inBrowser, setInBrowser] = useState(() => navigation === 'load' && sl.get(InAppBrowser).available);

  useEffect(() => {
    if (!inBrowser) return;
    let left = false;
    let close: (() => void) | null = null;
    sl.get(InAppBrowser)
      .open(url, {
        loaded: () => {
          if (!left) setProgress(0);
        },
        // Closing the browser is leaving the page.
        closed: () => {
          if (!left) AppNavigator.pop(navigatorRef.current);
        },
      })
      .then(
        (closeBrowser) => {
          if (left) closeBrowser();
          else close = closeBrowser;
        },
        (error: unknown) => {
          debugLog('could not open the in-app browser', String(error));
          if (!left) setInBrowser(false);
        },
      );
    return () => {
      left = true;
      close?.();
    };
  }, [inBrowser, url]);

  const launched = useRef(false);
  useEffect(() => {
    if (navigation !== 'system' || launched.current) return;
    launched.current = true;
    void sl.get(UrlLauncher).launchUrl(url);
  }, [navigation, url]);

  return (
    <CommonScaffold hasAppBar padded>
      <CommonLoading
        loading={progress !== 0}
        child={
          <div className="qarvo-webview">
            {title !== undefined && (
              <div className="qarvo-webview__title-bar">
                <DashboardAppbar title={title === '' ? '' : t(title)} />
              </div>
            )}
            <div
              className="qarvo-webview__progress"
              role="progressbar"
              aria-label={t('Loading')}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(progress * 100)}
            >
              <div className="qarvo-webview__progress-fill" style={{ width: `${progress * 100}%` }} />
            </div>
            {navigation === 'load' && !inBrowser && (
              <iframe
                className="qarvo-webview__frame"
                src={url}
                title={title || url}
                sandbox={frameSandbox}
                allow={framePermissions}
                referrerPolicy="no-referrer"
                onLoad={() => setProgress(0)}
              />
            )}
          </div>
        }
      />
    </CommonScaffold>
  );
}
