import { AppLauncher } from '@capacitor/app-launcher';
import { UrlLauncher, type LaunchMode } from './url-launcher';
import { isLaunchable } from './url-launcher.window';

/**
 * The system's opener of links: it hands the link to the application that owns it, the dialler
 * for "tel", the maps, store or Messenger app for their pages, the browser for other web pages.
 */
export class NativeUrlLauncher extends UrlLauncher {
  async canLaunchUrl(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async launchUrl(url: string, _mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
