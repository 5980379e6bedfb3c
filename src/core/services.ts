import type { Analytics } from '@/core/platform/analytics';
import type { Clock } from '@/core/platform/clock';
import type { DeviceInfo } from '@/core/platform/device_info_types';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import type { Logger } from '@/core/platform/logger';
import type { NetworkStatus } from '@/core/platform/network';
import type { PushService } from '@/core/platform/push_types';
import type { RemoteConfig } from '@/core/platform/remote_config';
import type { SecureValueStore } from '@/core/platform/secure_store_types';
import type { DatabaseOpener } from '@/core/platform/sqlite';

/** Addresses, fixed headers and time-outs of the back-end clients. */
export interface HttpSettings {
  fenuBaseUrl: string;
  dorvBaseUrl: string;
  contentBaseUrl: string;
  mockDataBaseUrl: string;
  publicSiteBaseUrl: string;
  memberSiteBaseUrl: string;
  /** Value of the gateway marker header "ddvdw-4671". */
  markerHeaderValue: string;
  /** The content web API's "account" key. */
  contentAccountKey: string;
  /** Connect and receive time-out of the Fenu and Dorv clients (30 s). */
  gatewayTimeoutMs: number;
  /** Time-out of the content web API and the mock-data host (10 s). */
  contentTimeoutMs: number;
}

/** Process-wide flags that live in memory only. */
export interface RuntimeFlags {
  /** Developer mock-data folder; empty means the real back-end. Development builds only. */
  mockDataFolder: string;
  /** Set when the app was opened by a "share" dynamic link. */
  isShareDeepLink: boolean;
  isDevelopmentBuild: boolean;
}

/** Everything a controller reaches outside itself. Tests build their own. */
export interface Services {
  kv: KeyValueStore;
  secure: SecureValueStore;
  db: DatabaseOpener;
  http: HttpSettings;
  network: NetworkStatus;
  remoteConfig: RemoteConfig;
  analytics: Analytics;
  clock: Clock;
  log: Logger;
  runtime: RuntimeFlags;
  /** The device's build identifier; the platform's own when absent (tests give a fixed one). */
  device?: DeviceInfo;
  /** Push messages and the device token; absent in tests that do not use them. */
  push?: PushService;
}
