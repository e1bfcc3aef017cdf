import { AppVersion } from './app-version';

/** The version the browser build was made from (the app package's version). */
export class BrowserAppVersion extends AppVersion {
  async version(): Promise<string> {
    return __APP_VERSION__;
  }
}
