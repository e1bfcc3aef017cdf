import { DeepLinks } from './deep-links';
import type { Unsubscribe } from './push-messaging';

/**
 * In the browser the page's own address is the link that opened the app; none arrives later. The
 * address is kept as it was when the app was started, before the app moves to its first page.
 */
export class BrowserDeepLinks extends DeepLinks {
  private readonly startAddress = typeof window === 'undefined' ? null : window.location.href;

  async initialLink(): Promise<string | null> {
    return this.startAddress;
  }

  onLink(_listener: (link: string) => void): Unsubscribe {
    return () => {};
  }
}
