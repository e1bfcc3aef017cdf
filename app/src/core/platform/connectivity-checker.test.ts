/*
 * Plays statuses through the in-memory checker to pin down when the inherited `onConnectionBack`
 * calls its listener.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivityChecker } from './connectivity-checker.fake';

describe('ConnectivityChecker', () => {
  it('tells each return of the connection after a loss, not the status heard first or a repeat', () => {
    const connectivity = new FakeConnectivityChecker();
    let returns = 0;
    const stop = connectivity.onConnectionBack(() => (returns += 1));
    connectivity.emit('connected');
    expect(returns).toBe(0);
    connectivity.emit('disconnected');
    connectivity.emit('disconnected');
    connectivity.emit('connected');
    connectivity.emit('connected');
    // The second loss only sets the flag again, and the second 'connected' finds it cleared, so
    // one return is counted.
    expect(returns).toBe(1);
    stop();
    connectivity.emit('disconnected');
    connectivity.emit('connected');
    expect(returns).toBe(1);
    expect(connectivity.listenerCount).toBe(0);
  });
});
