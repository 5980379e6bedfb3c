import type { NetworkStatus } from './network';

/**
 * The browser's reachability: `navigator.onLine`, which follows the network switch at once, and
 * its online/offline events. A browser without them counts as connected.
 */
export class DeviceNetworkStatus implements NetworkStatus {
  async isConnected(): Promise<boolean> {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }
  onChange(listener: (connected: boolean) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}
