import { InAppBrowser, type CloseInAppBrowser, type InAppBrowserEvents } from './in-app-browser';

/**
 * Records the pages it opens in `opened`; `finishLoading` and `closeByUser` play the browser's
 * reports for the page shown now. `available` is false by default, as in a browser.
 */
export class FakeInAppBrowser extends InAppBrowser {
  available = false;
  readonly opened: string[] = [];
  /** The page shown now; null when the browser is closed. */
  current: string | null = null;
  private events: InAppBrowserEvents | null = null;

  async open(url: string, events: InAppBrowserEvents): Promise<CloseInAppBrowser> {
    if (!this.available) throw new Error('No in-app browser');
    this.opened.push(url);
    this.current = url;
    this.events = events;
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.current = null;
      this.events = null;
    };
  }

  finishLoading(): void {
    this.events?.loaded();
  }

  closeByUser(): void {
    const events = this.events;
    this.current = null;
    this.events = null;
    events?.closed();
  }
}
