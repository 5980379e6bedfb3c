/**
 * Remote configuration: fetch-and-activate of a JSON document of key/value pairs, with bundled
 * defaults and a minimum fetch interval. The full implementation lives in remote_config_service.ts.
 */
export interface RemoteConfig {
  /** Waits until the values stored on the device are loaded. */
  ensureInitialized(): Promise<void>;
  /** Fetches (unless the last fetch is younger than the minimum interval) and activates; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** Whether the most recent fetch succeeded. */
  lastFetchSucceeded(): boolean;
  getString(key: string): string;
  getBool(key: string): boolean;
}

/** A fixed set of values, for tests. */
export class StaticRemoteConfig implements RemoteConfig {
  constructor(public values: Record<string, string | boolean> = {}) {}
  async ensureInitialized() {}
  async fetchAndActivate() {
    return true;
  }
  lastFetchSucceeded() {
    return true;
  }
  getString(key: string) {
    const v = this.values[key];
    return v === undefined ? '' : String(v);
  }
  getBool(key: string) {
    const v = this.values[key];
    return v === true || v === 'true';
  }
}
