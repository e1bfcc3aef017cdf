import { AppVersion } from './app-version';

/** An app version for tests; set `currentVersion` to play an update. */
export class FakeAppVersion extends AppVersion {
  constructor(public currentVersion = '1.0.0') {
    super();
  }

  async version(): Promise<string> {
    return this.currentVersion;
  }
}
