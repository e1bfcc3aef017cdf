export type ConnectivityStatus = 'connected' | 'disconnected';

/** Reports each change between connected and disconnected. */
export abstract class ConnectivityChecker {
  /** Subscribes to status changes; the returned function ends the subscription. */
  abstract onStatusChange(listener: (status: ConnectivityStatus) => void): () => void;
}
