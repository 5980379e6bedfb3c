/** Network reachability. */
export interface NetworkStatus {
  isConnected(): Promise<boolean>;
  /** Calls the listener on every change; returns the unsubscribe function. */
  onChange(listener: (connected: boolean) => void): () => void;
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
