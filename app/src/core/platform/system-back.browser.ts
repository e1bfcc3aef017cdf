import type { Unsubscribe } from './push-messaging';
import { SystemBack } from './system-back';

/**
 * The browser has no back key of its own: its back button goes back in the history, which the
 * router follows. A web view that hands its back key to the page tells it with a "backbutton" event
 * on the document; that one is taken as the back key, and its sender told so (its default is
 * prevented), so that it does not go back in the history as well.
 */
export class BrowserSystemBack extends SystemBack {
  onBack(listener: () => void): Unsubscribe {
    const onBackButton = (event: Event) => {
      event.preventDefault();
      listener();
    };
    document.addEventListener('backbutton', onBackButton);
    return () => document.removeEventListener('backbutton', onBackButton);
  }

  async leaveApp(): Promise<void> {
    // A web page cannot leave: it stays as it is.
  }
}
