import { UrlLauncher, type LaunchMode } from './url-launcher';
import { openThroughWindow, schemeOf } from './url-launcher.window';

/** The browser cannot tell whether a scheme has a handler; any well-formed link is handed to it. */
export class BrowserUrlLauncher extends UrlLauncher {
  async canLaunchUrl(url: string): Promise<boolean> {
    return schemeOf(url) !== null;
  }

  async launchUrl(url: string, _mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    return openThroughWindow(url, '_blank');
  }
}
