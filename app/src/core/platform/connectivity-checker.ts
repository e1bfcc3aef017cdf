export type ConnectivityStatus = 'connected' | 'disconnected';

/** Reports each change between connected and disconnected. */
export abstract class ConnectivityChecker {
  /** Subscribes to status changes; the returned function ends the subscription. */
  abstract onStatusChange(listener: (status: ConnectivityStatus) => void): () => void;

  /** Tells each return of the connection after it was lost; the returned function ends the subscription. */
  onConnectionBack(listener: () => void): () => void {
    let lost = false;
    return this.onStatusChange((status) => {
      if (status === 'disconnected') lost = true;
      else if (lost) {
        lost = false;
        listener();
      }
    });
  }
}
