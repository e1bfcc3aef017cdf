import type { Unsubscribe } from './push-messaging';

/** The link that opened the app, and the links that arrive later. */
export abstract class DeepLinks {
  abstract initialLink(): Promise<string | null>;
  abstract onLink(listener: (link: string) => void): Unsubscribe;
}
