import { DeepLinks } from './deep-links';
import type { Unsubscribe } from './push-messaging';

/** In the browser the page's own address is the link that opened the app; none arrives later. */
export class BrowserDeepLinks extends DeepLinks {
  async initialLink(): Promise<string | null> {
    return typeof window === 'undefined' ? null : window.location.href;
  }

  onLink(_listener: (link: string) => void): Unsubscribe {
    return () => {};
  }
}
