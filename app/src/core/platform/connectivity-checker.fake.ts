/*
 * Hands every emitted status to the current subscribers straight from memory, with no network
 * behind it.
 */
import { ConnectivityChecker, type ConnectivityStatus } from './connectivity-checker';

/** A connectivity checker for tests: `emit(status)` plays an event to every subscriber. */
export class FakeConnectivityChecker extends ConnectivityChecker {
  private readonly listeners = new Set<(status: ConnectivityStatus) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  onStatusChange(listener: (status: ConnectivityStatus) => void): () => void {
    // A wrapper of its own per call lets one function subscribe twice; each returned function then
    // ends just its own subscription.
    const entry = (status: ConnectivityStatus) => listener(status);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(status: ConnectivityStatus): void {
    for (const listener of [...this.listeners]) listener(status);
  }
}
