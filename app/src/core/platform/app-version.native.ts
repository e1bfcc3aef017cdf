/*
 * Reads the version name from Capacitor's `App.getInfo()`, asking again on each call.
 */
import { App } from '@capacitor/app';
import { AppVersion } from './app-version';

/** The installed app's version name. */
export class NativeAppVersion extends AppVersion {
  async version(): Promise<string> {
    const info = await App.getInfo();
    return info.version;
  }
}
