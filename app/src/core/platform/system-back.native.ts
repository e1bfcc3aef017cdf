import { App } from '@capacitor/app';
import { removeListenerLater } from './plugin-listener';
import type { Unsubscribe } from './push-messaging';
import { SystemBack } from './system-back';

/**
 * The back key on the phone. Without a listener the web view would go back in its history by itself,
 * into pages that a new first page has replaced; with one, nothing happens but what the app does.
 */
export class NativeSystemBack extends SystemBack {
  onBack(listener: () => void): Unsubscribe {
    return removeListenerLater(
      App.addListener('backButton', () => listener()),
      'the back key',
    );
  }

  async leaveApp(): Promise<void> {
    // As the system's own back on a first page: the app goes to the background, its state kept.
    await App.minimizeApp();
  }
}
