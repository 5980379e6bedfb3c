import { MemoryAnalytics } from '@/core/platform/analytics';
import { FixedClock } from '@/core/platform/clock';
import { MemoryKeyValueStore } from '@/core/platform/key_value_store';
import { MemoryLogger } from '@/core/platform/logger';
import { FixedNetworkStatus } from '@/core/platform/network';
import { StaticRemoteConfig } from '@/core/platform/remote_config';
import { MemorySecureStore } from '@/core/platform/secure_store';
import { ExpoDatabaseOpener } from '@/core/platform/sqlite';
import type { Services } from '@/core/services';

export interface TestServices extends Services {
  kv: MemoryKeyValueStore;
  secure: MemorySecureStore;
  network: FixedNetworkStatus;
  remoteConfig: StaticRemoteConfig;
  analytics: MemoryAnalytics;
  clock: FixedClock;
  log: MemoryLogger;
}

/**
 * Services for a test: in-memory stores, a real SQLite engine (in memory unless `dbDirectory` is
 * given), a fixed clock, and the back-end at `baseUrl` (the demo server on an ephemeral port).
 */
export function createTestServices(options: { baseUrl?: string; now?: Date; dbDirectory?: string; timeoutMs?: number } = {}): TestServices {
  const base = options.baseUrl ?? 'http://127.0.0.1:9';
  return {
    kv: new MemoryKeyValueStore(),
    secure: new MemorySecureStore(),
    db: new ExpoDatabaseOpener(options.dbDirectory),
    http: {
      fenuBaseUrl: base + '/appApi/FENU/',
      dorvBaseUrl: base + '/appApi/DORV/',
      contentBaseUrl: base,
      mockDataBaseUrl: base,
      publicSiteBaseUrl: base,
      memberSiteBaseUrl: base,
      // The same build settings as the demo back-end checks (app.config.js defaults).
      markerHeaderValue: process.env.KESTO_MARKER_HEADER_VALUE ?? 'kesto-demo-marker',
      contentAccountKey: process.env.KESTO_CONTENT_ACCOUNT_KEY ?? 'demo-account-key',
      gatewayTimeoutMs: options.timeoutMs ?? 30000,
      contentTimeoutMs: options.timeoutMs ?? 10000,
    },
    network: new FixedNetworkStatus(true),
    remoteConfig: new StaticRemoteConfig(),
    analytics: new MemoryAnalytics(),
    clock: new FixedClock(options.now ?? new Date('2026-12-21T10:00:00+09:00')),
    log: new MemoryLogger(),
    runtime: { mockDataFolder: '', isShareDeepLink: false, isDevelopmentBuild: true },
  };
}
