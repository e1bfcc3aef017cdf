import { contactSettings } from '../../crisp_chat/contact-settings';

/** What the web view does with a page it is asked to open. */
export type WebviewNavigation = 'load' | 'system' | 'refuse';

/**
 * Links the system opens in their own apps: the stores' schemes and listings and the messenger.
 * An entry ending in ":" is a scheme; any other entry is the start of an address.
 */
export const systemLinks: readonly string[] = [
  'market:',
  'itms-apps:',
  'https://play.google.com/store/',
  'https://apps.apple.com/',
  contactSettings.messengerLink,
];

const systemSchemes = new Set(['tel:', 'mailto:']);

function isSystemLink(url: URL, links: readonly string[]): boolean {
  return links.some((link) => (link.endsWith(':') ? url.protocol === link : url.href.startsWith(link)));
}

/**
 * The web view loads only web pages; telephone and mail links and the configured store and
 * messenger links go to the system; anything else (javascript:, file:, data:, an app's own
 * scheme) is refused.
 */
export function webviewNavigationPolicy(
  link: string,
  links: readonly string[] = systemLinks,
): WebviewNavigation {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return 'refuse';
  }
  if (isSystemLink(url, links) || systemSchemes.has(url.protocol)) return 'system';
  if (url.protocol === 'http:' || url.protocol === 'https:') return 'load';
  return 'refuse';
}
