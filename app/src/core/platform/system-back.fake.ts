import type { Unsubscribe } from './push-messaging';
import { SystemBack } from './system-back';

/** The back key for tests: `press()` plays one back; `leaves` counts the asks to leave the app. */
export class FakeSystemBack extends SystemBack {
  private readonly listeners = new Set<() => void>();
  leaves = 0;

  onBack(listener: () => void): Unsubscribe {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  async leaveApp(): Promise<void> {
    this.leaves += 1;
  }

  press(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
