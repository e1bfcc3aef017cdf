import type { PushMessage, Unsubscribe } from './push-messaging';

type ClickListener = (message: PushMessage) => void;

/** Hands the message of a clicked browser notification from the notifications to the push service. */
export class NotificationClicks {
  private readonly listeners = new Set<ClickListener>();

  listen(listener: ClickListener): Unsubscribe {
    const entry: ClickListener = (message) => listener(message);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  clicked(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
