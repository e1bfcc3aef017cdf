/** What the in-app browser reports while it shows a page. */
export interface InAppBrowserEvents {
  /** The page has loaded. */
  readonly loaded: () => void;
  /** The user closed the browser. */
  readonly closed: () => void;
}

/** Closes a browser that `InAppBrowser.open` showed, and stops its reports. */
export type CloseInAppBrowser = () => void;

/**
 * A browser inside the app for pages that a frame of the app's own page cannot show (pages that
 * refuse framing, load progress). Where there is none, the app shows pages in a sandboxed frame.
 */
export abstract class InAppBrowser {
  /** Whether web pages open in this browser rather than in a frame of the app's page. */
  abstract readonly available: boolean;
  /** Shows the web page; rejects when the browser cannot be opened. */
  abstract open(url: string, events: InAppBrowserEvents): Promise<CloseInAppBrowser>;
}
