import Constants from 'expo-constants';

/** Settings fixed per build (app.config.js `extra`). */
export interface BuildSettings {
  fenuBaseUrl: string;
  dorvBaseUrl: string;
  contentBaseUrl: string;
  mockDataBaseUrl: string;
  remoteConfigUrl: string;
  publicSiteBaseUrl: string;
  memberSiteBaseUrl: string;
  /** The origin of the agency's sites (the default of the two site addresses). */
  agencyOrigin: string;
  markerHeaderValue: string;
  contentAccountKey: string;
  isDevelopmentBuild: boolean;
  packageName: string;
}

function origin(): string {
  if (typeof window !== 'undefined' && window.location && window.location.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

function orOrigin(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : origin();
}

/**
 * The origin of the demo back-end's agency pages, next to an app origin: the same scheme and host on
 * the next port (the demo back-end serves them there, apart from the app's storage).
 */
export function demoAgencyOrigin(appOrigin: string): string {
  try {
    const url = new URL(appOrigin);
    const port = url.port !== '' ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
    return `${url.protocol}//${url.hostname}:${port + 1}`;
  } catch {
    return 'http://127.0.0.1:8081';
  }
}

/** The agency origin setting, or the demo back-end's agency origin when the build leaves it empty. */
export function agencyOriginSetting(value: unknown, appOrigin: string): string {
  if (typeof value === 'string' && value !== '') {
    try {
      const url = new URL(value);
      if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
    } catch {
      // an unreadable setting falls back to the demo's
    }
  }
  return demoAgencyOrigin(appOrigin);
}

export function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const agencyOrigin = agencyOriginSetting(extra.agencyOrigin, origin());
  const orAgency = (value: unknown) => (typeof value === 'string' && value !== '' ? value : agencyOrigin);
  return {
    fenuBaseUrl: orOrigin(extra.fenuBaseUrl),
    dorvBaseUrl: orOrigin(extra.dorvBaseUrl),
    contentBaseUrl: orOrigin(extra.contentBaseUrl),
    mockDataBaseUrl: orOrigin(extra.mockDataBaseUrl),
    remoteConfigUrl: orOrigin(extra.remoteConfigUrl),
    publicSiteBaseUrl: orAgency(extra.publicSiteBaseUrl),
    memberSiteBaseUrl: orAgency(extra.memberSiteBaseUrl),
    agencyOrigin,
    markerHeaderValue: typeof extra.markerHeaderValue === 'string' ? extra.markerHeaderValue : '',
    contentAccountKey: typeof extra.contentAccountKey === 'string' ? extra.contentAccountKey : '',
    isDevelopmentBuild: process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true' && extra.isDevelopmentBuild !== false,
    packageName: Constants.expoConfig?.android?.package ?? 'jp.co.kesto.memberapp',
  };
}

/**
 * A shorter HTTP time-out for browser tests. Only a development build honours it; it is read from
 * the tab's localStorage key "kesto.test.timeoutMs", which the test harness sets before the app starts.
 */
export function readTestTimeoutOverride(settings: BuildSettings): number | undefined {
  if (!(process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true') || !settings.isDevelopmentBuild) return undefined;
  try {
    const raw = typeof localStorage !== 'undefined' ? localStorage.getItem('kesto.test.timeoutMs') : null;
    const n = raw ? Number(raw) : NaN;
    return Number.isFinite(n) && n > 0 ? n : undefined;
  } catch {
    return undefined;
  }
}
