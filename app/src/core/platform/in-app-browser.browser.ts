import { InAppBrowser, type CloseInAppBrowser } from './in-app-browser';

/** A browser has no browser of its own to open inside the page: pages stay in the sandboxed frame. */
export class BrowserInAppBrowser extends InAppBrowser {
  readonly available = false;

  open(): Promise<CloseInAppBrowser> {
    return Promise.reject(new Error('No in-app browser in a browser page'));
  }
}
