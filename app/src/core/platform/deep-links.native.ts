/*
 * Reads the launch link and passes on later ones through the Capacitor App plugin.
 */
import { App } from '@capacitor/app';
import { DeepLinks } from './deep-links';
import { removeListenerLater } from './plugin-listener';
import type { Unsubscribe } from './push-messaging';

/** Links that open the app on the phone. */
export class NativeDeepLinks extends DeepLinks {
  async initialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    // A start without a link, or with an empty one, gives null.
    return launch?.url ? launch.url : null;
  }

  onLink(listener: (link: string) => void): Unsubscribe {
    return removeListenerLater(
      App.addListener('appUrlOpen', ({ url }) => listener(url)),
      'opened links',
    );
  }
}
