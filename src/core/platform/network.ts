import NetInfo from '@react-native-community/netinfo';

/** Network reachability. */
export interface NetworkStatus {
  isConnected(): Promise<boolean>;
  /** Calls the listener on every change; returns the unsubscribe function. */
  onChange(listener: (connected: boolean) => void): () => void;
}

export class NetInfoNetworkStatus implements NetworkStatus {
  async isConnected(): Promise<boolean> {
    if (typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean' && typeof window !== 'undefined') {
      // In the browser navigator.onLine follows the network switch at once.
      if (!navigator.onLine) return false;
    }
    const s = await NetInfo.fetch();
    return s.isConnected !== false;
  }
  onChange(listener: (connected: boolean) => void): () => void {
    return NetInfo.addEventListener((s) => listener(s.isConnected !== false));
  }
}

/** A switchable status for tests. */
export class FixedNetworkStatus implements NetworkStatus {
  private listeners = new Set<(c: boolean) => void>();
  constructor(public connected = true) {}
  async isConnected() {
    return this.connected;
  }
  set(connected: boolean) {
    this.connected = connected;
    this.listeners.forEach((l) => l(connected));
  }
  onChange(listener: (connected: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
