import { Network, type ConnectionStatus } from '@capacitor/network';
import { debugLog } from '../utils/debug-log';
import { ConnectivityChecker, type ConnectivityStatus } from './connectivity-checker';
import { removeListenerLater } from './plugin-listener';

function statusOf(status: ConnectionStatus): ConnectivityStatus {
  return status.connected ? 'connected' : 'disconnected';
}

/**
 * The network plugin (online and offline events in the browser). Each subscriber first hears the
 * current status, then every change.
 */
export class CapacitorConnectivityChecker extends ConnectivityChecker {
  onStatusChange(listener: (status: ConnectivityStatus) => void): () => void {
    let active = true;
    let changeHeard = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!active) return;
      changeHeard = true;
      listener(statusOf(status));
    });
    Network.getStatus()
      .then((status) => {
        // A change that arrived first is newer than this answer.
        if (active && !changeHeard) listener(statusOf(status));
      })
      .catch((error: unknown) => debugLog('Network status unavailable:', String(error)));
    const remove = removeListenerLater(handle, 'network changes');
    return () => {
      active = false;
      remove();
    };
  }
}
