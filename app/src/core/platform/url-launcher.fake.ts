import { UrlLauncher, type LaunchMode } from './url-launcher';

/** Records the links it is asked to open in `launched`; `launchable` decides what it can open. */
export class FakeUrlLauncher extends UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  launchable: (url: string) => boolean = () => true;

  async canLaunchUrl(url: string): Promise<boolean> {
    return this.launchable(url);
  }

  async launchUrl(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!this.launchable(url)) return false;
    this.launched.push({ url, mode });
    return true;
  }
}
