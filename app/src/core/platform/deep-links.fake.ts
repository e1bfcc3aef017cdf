import { DeepLinks } from './deep-links';
import type { Unsubscribe } from './push-messaging';

/** Deep links for tests: `initial` is the opening link (an Error makes fetching it fail), `emit(link)` plays a later one. */
export class FakeDeepLinks extends DeepLinks {
  private readonly listeners = new Set<(link: string) => void>();

  constructor(public initial: string | null | Error = null) {
    super();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async initialLink(): Promise<string | null> {
    if (this.initial instanceof Error) throw this.initial;
    return this.initial;
  }

  onLink(listener: (link: string) => void): Unsubscribe {
    const entry = (link: string) => listener(link);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}
