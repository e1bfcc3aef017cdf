/**
 * How a link is opened: in an outside application (store listings), or in the platform's default
 * way (maps, "tel" and "mailto" links, the messenger, web pages).
 */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Opens links outside the app. */
export abstract class UrlLauncher {
  /** Whether the system has a way to open the link. */
  abstract canLaunchUrl(url: string): Promise<boolean>;
  /** Opens the link; false when it could not be opened. */
  abstract launchUrl(url: string, mode?: LaunchMode): Promise<boolean>;
}
