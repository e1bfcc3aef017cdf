import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../utils/debug-log';
import type { Unsubscribe } from './push-messaging';

/**
 * Turns a plugin's pending listener handle into a plain unsubscribe function. Calling it before the
 * handle has arrived still removes the listener once it does.
 */
export function removeListenerLater(handle: Promise<PluginListenerHandle>, what: string): Unsubscribe {
  handle.catch((error: unknown) => debugLog(`Could not listen to ${what}:`, String(error)));
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    handle.then((listener) => listener.remove()).catch(() => undefined);
  };
}
