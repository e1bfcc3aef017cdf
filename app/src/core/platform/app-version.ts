/** The app's own version name. */
export abstract class AppVersion {
  abstract version(): Promise<string>;
}
