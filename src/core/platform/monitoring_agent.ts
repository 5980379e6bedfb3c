import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { exposeTestHook } from './test_hooks';

/**
 * Crash-monitoring stand-in: started once with the application id and beacon address of the build's
 * environment, it catches uncaught errors (and rejected promises on the web) and records them as
 * crash reports in memory and in the platform log. Nothing is sent anywhere here.
 */
export interface MonitoringEnvironment {
  name: 'staging' | 'production';
  applicationId: string;
  beaconUrl: string;
}

export interface MonitoringConfig {
  applicationId: string;
  beaconUrl: string;
  crashReporting: boolean;
  logLevel: 'debug' | 'info' | 'warn' | 'error';
}

export interface CrashReport {
  at: string;
  message: string;
  stack?: string;
  fatal: boolean;
}

const DEFAULT_ENVIRONMENTS: Record<MonitoringEnvironment['name'], Omit<MonitoringEnvironment, 'name'>> = {
  staging: {
    applicationId: '6f1c2b9e-3d47-4a8e-9b21-5c0e7d4f8a13',
    beaconUrl: 'https://monitoring-stg.kesto.example/mbeacon/6f1c2b9e',
  },
  production: {
    applicationId: 'b84d0e57-91a2-4c3f-8e6d-2a7f5b1c9d40',
    beaconUrl: 'https://monitoring.kesto.example/mbeacon/b84d0e57',
  },
};

/** The two environments: build settings (extra.monitoring) over the defaults above. */
function environments(): Record<MonitoringEnvironment['name'], Omit<MonitoringEnvironment, 'name'>> {
  const extra = (Constants.expoConfig?.extra ?? {}) as {
    monitoring?: Partial<Record<MonitoringEnvironment['name'], Partial<MonitoringEnvironment>>>;
  };
  const pick = (name: MonitoringEnvironment['name']) => ({
    applicationId: extra.monitoring?.[name]?.applicationId || DEFAULT_ENVIRONMENTS[name].applicationId,
    beaconUrl: extra.monitoring?.[name]?.beaconUrl || DEFAULT_ENVIRONMENTS[name].beaconUrl,
  });
  return { staging: pick('staging'), production: pick('production') };
}

/** Staging when the package name ends in "stg", production for any other name. */
export function chooseMonitoringEnvironment(packageName: string | null | undefined): MonitoringEnvironment {
  const name: MonitoringEnvironment['name'] = (packageName ?? '').endsWith('stg') ? 'staging' : 'production';
  return { name, ...environments()[name] };
}

type Log = (line: string) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

class Agent {
  config: MonitoringConfig | null = null;
  readonly reports: CrashReport[] = [];
  private log: Log = () => {};
  private installed = false;

  start(config: MonitoringConfig, log?: Log) {
    this.config = config;
    if (log) this.log = log;
    this.log(
      `monitoring: started ${config.applicationId} -> ${config.beaconUrl} (crash reporting ${config.crashReporting ? 'on' : 'off'}, ${config.logLevel})`,
    );
    if (config.crashReporting && !this.installed) this.install();
  }

  /** Records one crash (also called by the root view's error boundary). */
  reportCrash(error: unknown, fatal: boolean) {
    if (!this.config?.crashReporting) return;
    const e = error instanceof Error ? error : new Error(String(error));
    const report: CrashReport = { at: new Date().toISOString(), message: e.message, stack: e.stack, fatal };
    this.reports.push(report);
    this.log(`monitoring: crash ${fatal ? '(fatal) ' : ''}${e.message}`);
    if (process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true') exposeTestHook('__kestoCrashes', this.reports);
  }

  private install() {
    this.installed = true;
    if (Platform.OS === 'web') {
      if (typeof window === 'undefined') return;
      window.addEventListener('error', (e) => this.reportCrash(e.error ?? e.message, true));
      window.addEventListener('unhandledrejection', (e) => this.reportCrash(e.reason, false));
      return;
    }
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    if (!errorUtils) return;
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      this.reportCrash(error, !!isFatal);
      previous(error, isFatal);
    });
  }
}

export const MonitoringAgent = new Agent();
