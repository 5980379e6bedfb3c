import { createHttpClient, getText } from '@/core/api/http_client';

import type { Clock } from './clock';
import type { KeyValueStore } from './key_value_store';
import type { Logger } from './logger';
import type { RemoteConfig } from './remote_config';

/** Path of the configuration document under the configured address. */
export const REMOTE_CONFIG_PATH = '/remote-config.json';

/** Where the device keeps the activated values between runs. */
export const REMOTE_CONFIG_STORE_KEY = 'kesto.remoteConfig';

/** Values the app ships with; a key the service never delivered reads as these, else the empty text. */
export const remoteConfigDefaults: Readonly<Record<string, string>> = {
  AppVersion: '',
  LastAppVersion: '',
  MaintenanceTime: '',
  User_id_Analysis_no: 'false',
};

export type FetchStatus = 'noFetchYet' | 'success' | 'failure';

export interface RemoteConfigServiceOptions {
  /** The configured address; the document is `<url>/remote-config.json`. */
  url: string;
  kv: KeyValueStore;
  log: Logger;
  clock: Clock;
  defaults?: Readonly<Record<string, string>>;
  /** Within this time of the last successful fetch the stored values answer (300 s). */
  minimumFetchIntervalMs?: number;
  /** Time-out of one fetch (300 s). */
  fetchTimeoutMs?: number;
  /** Reads the document; by default an HTTP GET. */
  fetchDocument?: (url: string, timeoutMs: number) => Promise<string>;
}

interface StoredConfig {
  values: Record<string, string>;
  fetchedAt: number;
}

/**
 * Turns the document into key/value texts. The document is one JSON object; a text value is kept as
 * it is, a number or boolean as its text, an object or list as its JSON text (the notices), and
 * null leaves the key out. Anything else is not a configuration document.
 */
export function readRemoteConfigDocument(text: string): Record<string, string> {
  const doc: unknown = JSON.parse(text);
  if (!doc || typeof doc !== 'object' || Array.isArray(doc)) throw new Error('the configuration document is not a JSON object');
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(doc as Record<string, unknown>)) {
    if (value === null || value === undefined) continue;
    values[key] = typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return values;
}

function readStored(text: string | null): StoredConfig | null {
  if (!text) return null;
  const raw: unknown = JSON.parse(text);
  if (!raw || typeof raw !== 'object') throw new Error('stored configuration is not an object');
  const { values, fetchedAt } = raw as Partial<StoredConfig>;
  if (!values || typeof values !== 'object' || typeof fetchedAt !== 'number') throw new Error('stored configuration is incomplete');
  const clean: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) if (typeof v === 'string') clean[k] = v;
  return { values: clean, fetchedAt };
}

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/**
 * Remote configuration over a JSON document: fetch-and-activate with a minimum fetch interval,
 * bundled defaults, and the activated values kept on the device for the next run.
 */
export class RemoteConfigService implements RemoteConfig {
  private active: Record<string, string> = {};
  private fetchedAt = 0;
  private status: FetchStatus = 'noFetchYet';
  private loading: Promise<void> | null = null;
  private inFlight: Promise<boolean> | null = null;
  private readonly defaults: Readonly<Record<string, string>>;
  private readonly minimumFetchIntervalMs: number;
  private readonly fetchTimeoutMs: number;

  constructor(private readonly options: RemoteConfigServiceOptions) {
    this.defaults = options.defaults ?? remoteConfigDefaults;
    this.minimumFetchIntervalMs = options.minimumFetchIntervalMs ?? 300_000;
    this.fetchTimeoutMs = options.fetchTimeoutMs ?? 300_000;
  }

  /** Loads the values kept on the device (once); an unreadable copy is dropped. */
  ensureInitialized(): Promise<void> {
    if (!this.loading) {
      this.loading = (async () => {
        try {
          const stored = readStored(await this.options.kv.getString(REMOTE_CONFIG_STORE_KEY));
          // A fetch of this run that finished first has the newer values.
          if (stored && this.status !== 'success') {
            this.active = stored.values;
            this.fetchedAt = stored.fetchedAt;
          }
        } catch (e) {
          this.options.log.error('remote config: stored values unreadable, dropped', e);
          await this.options.kv.remove(REMOTE_CONFIG_STORE_KEY).catch(() => undefined);
        }
      })();
    }
    return this.loading;
  }

  /** Fetches and activates; false when nothing new was activated, also when the fetch failed. */
  fetchAndActivate(): Promise<boolean> {
    // Callers at the same moment share one fetch.
    if (!this.inFlight) {
      this.inFlight = this.fetchOnce().finally(() => {
        this.inFlight = null;
      });
    }
    return this.inFlight;
  }

  private async fetchOnce(): Promise<boolean> {
    await this.ensureInitialized();
    const now = this.options.clock.now().getTime();
    if (this.fetchedAt > 0 && now - this.fetchedAt >= 0 && now - this.fetchedAt < this.minimumFetchIntervalMs) {
      // Young enough: the stored values answer, and this counts as a successful fetch.
      if (this.status === 'noFetchYet') this.status = 'success';
      return false;
    }
    const url = this.options.url.replace(/\/+$/, '') + REMOTE_CONFIG_PATH;
    let values: Record<string, string>;
    try {
      const text = this.options.fetchDocument
        ? await this.options.fetchDocument(url, this.fetchTimeoutMs)
        : await getText(createHttpClient({ baseURL: '', timeoutMs: this.fetchTimeoutMs, log: this.options.log }), url);
      values = readRemoteConfigDocument(typeof text === 'string' ? text : String(text));
    } catch (e) {
      // Never thrown on: every reader goes on with the values activated before.
      this.status = 'failure';
      this.options.log.error('remote config: fetch failed; the activated values stay', e);
      return false;
    }
    const changed = JSON.stringify(values) !== JSON.stringify(this.active);
    this.active = values;
    this.fetchedAt = now;
    this.status = 'success';
    try {
      await this.options.kv.setString(REMOTE_CONFIG_STORE_KEY, JSON.stringify({ values, fetchedAt: now } satisfies StoredConfig));
    } catch (e) {
      this.options.log.error('remote config: could not keep the values on the device', e);
    }
    return changed;
  }

  lastFetchSucceeded(): boolean {
    return this.status === 'success';
  }

  lastFetchStatus(): FetchStatus {
    return this.status;
  }

  getString(key: string): string {
    const v = Object.prototype.hasOwnProperty.call(this.active, key) ? this.active[key] : this.defaults[key];
    return typeof v === 'string' ? v : '';
  }

  getBool(key: string): boolean {
    return TRUE_TEXTS.has(this.getString(key).trim().toLowerCase());
  }
}
