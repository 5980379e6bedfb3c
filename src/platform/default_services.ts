/*
 * Builds the set of services the app runs on from the build settings, joining storage, network,
 * logging and request settings in one object. Every call makes new stores and a new database
 * opener, so callers that must share open databases have to share one returned object.
 */
import type { Services } from '../services';
import { MemoryAnalytics } from './analytics';
import { readBuildSettings, readTestTimeoutOverride } from './build_settings';
import { systemClock } from './clock';
import { AsyncStorageKeyValueStore } from './key_value_store';
import { ConsoleLogger } from './logger';
import { NetInfoNetworkStatus } from './network';
import { StaticRemoteConfig } from './remote_config';
import { DeviceSecureStore } from './secure_store';
import { ExpoDatabaseOpener } from './sqlite';

/** The services of the running app. */
export function createDefaultServices(): Services {
  const settings = readBuildSettings();
  // When set, this one value replaces both request timeouts below; `??` falls back to 30000 and
  // 10000 on null or undefined, so an override of 0 would be kept.
  const override = readTestTimeoutOverride(settings);
  // Created ahead of the object because the analytics callback writes to this same logger.
  const log = new ConsoleLogger();
  return {
    kv: new AsyncStorageKeyValueStore(),
    secure: new DeviceSecureStore(),
    db: new ExpoDatabaseOpener(),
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
    network: new NetInfoNetworkStatus(),
    remoteConfig: new StaticRemoteConfig(),
    analytics: new MemoryAnalytics((line) => log.debug(line)),
    clock: systemClock,
    log,
    runtime: { mockDataFolder: '', isShareDeepLink: false, isDevelopmentBuild: settings.isDevelopmentBuild },
  };
}
