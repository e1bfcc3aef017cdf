/*
 * Turns connectivity events into states for subscribers. Watching starts in the constructor and
 * lasts until `close`, which gives the checker's listener back.
 */
import type { ConnectivityChecker } from '../platform/connectivity-checker';
import { StateHolder } from '../state/state-holder';
import {
  InternetConnectionConnected,
  InternetConnectionDisconnected,
  NetworkInitial,
  type NetworkState,
} from './network-state';

/** Follows whether the device can reach the internet, one state per connectivity event. */
export class NetworkCubit extends StateHolder<NetworkState> {
  #subscription: (() => void) | null = null;

  constructor(private readonly connectivityChecker: ConnectivityChecker) {
    super(new NetworkInitial());
    this.monitorInternetConnection();
  }

  monitorInternetConnection(): void {
    // Ends an earlier subscription first, so calling this again does not emit each event twice.
    this.#subscription?.();
    this.#subscription = this.connectivityChecker.onStatusChange((status) => {
      this.emit(
        status === 'connected' ? new InternetConnectionConnected() : new InternetConnectionDisconnected(),
      );
    });
  }

  override close(): void {
    // Unsubscribes before the holder closes, so no later event reaches `emit`.
    this.#subscription?.();
    this.#subscription = null;
    super.close();
  }
}
