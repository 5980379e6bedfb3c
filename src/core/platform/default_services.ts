/*
 * Builds the set of services the app runs on. The build settings are read first, because the
 * addresses, the time-outs and the development flag derive from them. One key-value store and one
 * logger are shared between the returned object and the remote configuration, and the logger also
 * takes the analytics lines.
 */
import { Platform } from 'react-native';

import type { Services } from '@/core/services';

import { MemoryAnalytics } from './analytics';
import { readBuildSettings, readTestTimeoutOverride, type BuildSettings } from './build_settings';
import { systemClock } from './clock';
import { platformDeviceInfo } from './device_info';
import { DeviceKeyValueStore } from './device_key_value_store';
import { DeviceNetworkStatus } from './device_network';
import { ConsoleLogger } from './logger';
import { pushService } from './push';
import { RemoteConfigService } from './remote_config_service';
import { DeviceSecureStore } from './secure_store';
import { ExpoDatabaseOpener } from './sqlite';

/**
 * A shorter minimum fetch interval of the remote configuration for browser tests that change the
 * document while the app runs. Only a development build honours it (localStorage
 * "kesto.test.remoteConfigIntervalMs").
 */
function readRemoteConfigIntervalOverride(settings: BuildSettings): number | undefined {
  if (!(process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true') || !settings.isDevelopmentBuild) return undefined;
  try {
    const raw = typeof localStorage !== 'undefined' ? localStorage.getItem('kesto.test.remoteConfigIntervalMs') : null;
    const n = raw ? Number(raw) : NaN;
    // Zero passes here, unlike in the time-out override. A missing or empty entry becomes NaN and
    // so undefined, which lets the caller's 300,000 ms apply.
    return Number.isFinite(n) && n >= 0 ? n : undefined;
  } catch {
    // Reading localStorage can throw where the browser blocks storage; the start then goes on with
    // the default.
    return undefined;
  }
}

/** The services of the running app. */
export function createDefaultServices(): Services {
  const settings = readBuildSettings();
  // When set, this one value replaces three time-outs: the gateway's 30 s, the content's 10 s and
  // the remote configuration's 300 s.
  const override = readTestTimeoutOverride(settings);
  const log = new ConsoleLogger();
  const kv = new DeviceKeyValueStore();
  return {
    kv,
    secure: new DeviceSecureStore(),
    db: new ExpoDatabaseOpener(Platform.OS === 'web' ? { sharedFile: 'kesto_cache_database.db' } : {}),
    http: {
      fenuBaseUrl: settings.fenuBaseUrl.replace(/\/$/, '') + '/appApi/FENU/',
      dorvBaseUrl: settings.dorvBaseUrl.replace(/\/$/, '') + '/appApi/DORV/',
      contentBaseUrl: settings.contentBaseUrl,
      mockDataBaseUrl: settings.mockDataBaseUrl,
      publicSiteBaseUrl: settings.publicSiteBaseUrl,
      memberSiteBaseUrl: settings.memberSiteBaseUrl,
      markerHeaderValue: settings.markerHeaderValue,
      contentAccountKey: settings.contentAccountKey,
      gatewayTimeoutMs: override ?? 30000,
      contentTimeoutMs: override ?? 10000,
    },
    network: new DeviceNetworkStatus(),
    remoteConfig: new RemoteConfigService({
      url: settings.remoteConfigUrl,
      kv,
      log,
      clock: systemClock,
      minimumFetchIntervalMs: readRemoteConfigIntervalOverride(settings) ?? 300_000,
      fetchTimeoutMs: override ?? 300_000,
    }),
    analytics: new MemoryAnalytics((line) => log.debug(line)),
    clock: systemClock,
    log,
    runtime: { mockDataFolder: '', isShareDeepLink: false, isDevelopmentBuild: settings.isDevelopmentBuild },
    device: platformDeviceInfo,
    push: pushService,
  };
}
