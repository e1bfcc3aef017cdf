/*
 * Drives `NetworkCubit` with a fake connectivity checker and records what its subscribers receive.
 * It covers the mapping from status events to states and the release of the checker's listener on
 * close.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivityChecker } from '../platform/connectivity-checker.fake';
import { NetworkCubit } from './network-cubit';
import {
  InternetConnectionConnected,
  InternetConnectionDisconnected,
  NetworkInitial,
  type NetworkState,
} from './network-state';

function watched() {
  const checker = new FakeConnectivityChecker();
  const cubit = new NetworkCubit(checker);
  const states: NetworkState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { checker, cubit, states };
}

describe('NetworkCubit', () => {
  it('starts in NetworkInitial, already watching, and emits one state per event, repeats included', () => {
    const { checker, cubit, states } = watched();
    expect(cubit.state).toBeInstanceOf(NetworkInitial);
    // Subscribing does not replay the current state, so the list holds only what is emitted later.
    expect(states).toEqual([]);
    expect(checker.listenerCount).toBe(1);

    checker.emit('disconnected');
    // The repeat must come through as a second state, since these states never compare equal.
    checker.emit('disconnected');
    checker.emit('connected');

    expect(states.map((state) => state.constructor)).toEqual([
      InternetConnectionDisconnected,
      InternetConnectionDisconnected,
      InternetConnectionConnected,
    ]);
    expect(cubit.state).toBeInstanceOf(InternetConnectionConnected);
  });

  it('stops emitting and ends its subscription when closed', () => {
    const { checker, cubit, states } = watched();
    checker.emit('connected');
    cubit.close();
    checker.emit('disconnected');

    expect(states).toHaveLength(1);
    expect(checker.listenerCount).toBe(0);
    // Closing keeps the last state readable; the 'disconnected' sent afterwards does not replace
    // it.
    expect(cubit.state).toBeInstanceOf(InternetConnectionConnected);
  });
});
