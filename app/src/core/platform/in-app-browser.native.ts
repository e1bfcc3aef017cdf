import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, type CloseInAppBrowser, type InAppBrowserEvents } from './in-app-browser';

/**
 * The phone's in-app browser (a Custom Tab on Android): it shows any page, framing or not, and
 * hands links of other schemes to the system itself.
 */
export class NativeInAppBrowser extends InAppBrowser {
  readonly available = true;

  async open(url: string, events: InAppBrowserEvents): Promise<CloseInAppBrowser> {
    const handles: PluginListenerHandle[] = [
      await Browser.addListener('browserPageLoaded', () => events.loaded()),
      await Browser.addListener('browserFinished', () => events.closed()),
    ];
    const removeListeners = () => {
      for (const handle of handles.splice(0)) void handle.remove();
    };
    try {
      await Browser.open({ url, toolbarColor: '#8821FE', presentationStyle: 'fullscreen' });
    } catch (error) {
      removeListeners();
      throw error;
    }
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      removeListeners();
      Browser.close().catch(() => {
        // Already closed by the user.
      });
    };
  }
}
