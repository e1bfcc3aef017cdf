import { UrlLauncher, type LaunchMode } from './url-launcher';
import { openThroughWindow, schemeOf } from './url-launcher.window';

/**
 * The phone's web view hands a window opened on "_system" to the system, which picks the dialler,
 * the mail app, a store or the browser by the link's scheme.
 */
export class NativeUrlLauncher extends UrlLauncher {
  async canLaunchUrl(url: string): Promise<boolean> {
    return schemeOf(url) !== null;
  }

  async launchUrl(url: string, _mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    return openThroughWindow(url, '_system');
  }
}
