import { MaintenanceTimeModel } from '@/core/model/maintenance_time_model';
import { platformDeviceInfo } from '@/core/platform/device_info';
import type { Services } from '@/core/services';

import { Messages } from './error_message';

/** The combined readiness answer: "01" no network, "02" maintenance, "03" ready (no "ErrorMsg"). */
export interface FeatureStatus {
  StatusCode: '01' | '02' | '03';
  ErrorMsg?: string;
}

export const FeatureStatusCode = { noNetwork: '01', maintenance: '02', ready: '03' } as const;

type NetworkServices = Pick<Services, 'network' | 'remoteConfig' | 'clock' | 'log' | 'device'>;

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An ISO 8601 date and time ("2025-01-01 02:00:00", "…T…", optional fraction, optional zone "Z" or
 * "+09:00"); without a zone it is the device's local time. Null when the text is no such date.
 */
export function parseIsoDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const zone = m[8];
  let date: Date;
  if (zone) {
    let offsetMin = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offsetMin * 60_000);
    const check = new Date(Date.UTC(y, mo - 1, d));
    if (check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) return null;
  } else {
    date = new Date(y, mo - 1, d, h, mi, s, ms);
    if (date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The windows of a "MaintenanceTime" value: {"dateTime":[{"start","end"}, …]}; unreadable gives none. */
export function readMaintenanceWindows(value: string, log?: Pick<Services['log'], 'error'>): MaintenanceTimeModel[] {
  if (value.trim() === '') return [];
  try {
    const json: unknown = JSON.parse(value);
    const list = json && typeof json === 'object' ? (json as Record<string, unknown>).dateTime : undefined;
    if (!Array.isArray(list)) throw new Error('no "dateTime" list');
    return list.map((w) => MaintenanceTimeModel.fromJson(w));
  } catch (e) {
    log?.error('MaintenanceTime is unreadable; no maintenance assumed', e);
    return [];
  }
}

/**
 * Whether a maintenance window holds `now` (to the second): strictly after its start and strictly
 * before its end. Any window of the list counts; a window without a readable start and end is
 * passed over.
 */
export function maintenanceCheck(value: string, now: Date, log?: Pick<Services['log'], 'error'>): boolean {
  const moment = Math.floor(now.getTime() / 1000) * 1000;
  return readMaintenanceWindows(value, log).some((w) => {
    const start = parseIsoDateTime(w.start);
    const end = parseIsoDateTime(w.end);
    if (!start || !end) {
      log?.error(`maintenance window passed over: ${w.toString()}`);
      return false;
    }
    return moment > start.getTime() && moment < end.getTime();
  });
}

/** The numbers of a version text ("1.2.3" → [1, 2, 3]), or null when it is not one. */
export function versionParts(text: string): number[] | null {
  const t = text.trim();
  if (t === '') return null;
  const parts = t.split('.');
  if (!parts.every((p) => /^\d+$/.test(p))) return null;
  return parts.map(Number);
}

/**
 * Whether `installed` is older than `remote`, number by number ("2.0" is newer than "1.9.9"; missing
 * numbers count as 0). An empty or unreadable remote or installed text is no reason to update.
 */
export function versionCheck(remote: string, installed: string): boolean {
  const r = versionParts(remote);
  const i = versionParts(installed);
  if (!r || !i) return false;
  for (let k = 0; k < Math.max(r.length, i.length); k += 1) {
    const a = i[k] ?? 0;
    const b = r[k] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

export class NetworkUtil {
  /** Whether the device is online; a failing check is no network. */
  static async isNetworkConnected(services: Pick<Services, 'network' | 'log'>): Promise<boolean> {
    try {
      return await services.network.isConnected();
    } catch (e) {
      services.log.error('network check failed; offline assumed', e);
      return false;
    }
  }

  /** The readiness of back-end features: no network, maintenance, or ready. */
  static async isFeatureReady(services: NetworkServices): Promise<FeatureStatus> {
    if (!(await NetworkUtil.isNetworkConnected(services))) {
      return { StatusCode: '01', ErrorMsg: Messages.noNetwork };
    }
    if (await NetworkUtil.isMaintenance(services)) {
      return { StatusCode: '02', ErrorMsg: Messages.maintenance };
    }
    return { StatusCode: '03' };
  }

  /**
   * Whether now lies in a maintenance window. After a successful fetch it fetches again (the
   * minimum interval keeps that cheap); otherwise it reads the values kept on the device.
   */
  static async isMaintenance(services: NetworkServices): Promise<boolean> {
    const rc = services.remoteConfig;
    try {
      if (rc.lastFetchSucceeded()) {
        try {
          await rc.fetchAndActivate();
        } catch (e) {
          services.log.error('remote config fetch failed', e);
        }
      } else {
        await rc.ensureInitialized();
      }
      return maintenanceCheck(rc.getString('MaintenanceTime'), services.clock.now(), services.log);
    } catch (e) {
      services.log.error('maintenance check failed; no maintenance assumed', e);
      return false;
    }
  }

  /** Whether the installed version is older than "AppVersion" (a forced update). */
  static isNeedVersionUp(services: NetworkServices): Promise<boolean> {
    return NetworkUtil.remoteVersionCheck(services, 'AppVersion');
  }

  /** Whether the installed version is older than "LastAppVersion" (a recommended update). */
  static isRecommendVersionUp(services: NetworkServices): Promise<boolean> {
    return NetworkUtil.remoteVersionCheck(services, 'LastAppVersion');
  }

  /** The installed app's version text. */
  static installedVersion(services: Pick<Services, 'device'>): string {
    return (services.device ?? platformDeviceInfo).appVersion();
  }

  private static async remoteVersionCheck(services: NetworkServices, key: 'AppVersion' | 'LastAppVersion'): Promise<boolean> {
    try {
      try {
        await services.remoteConfig.fetchAndActivate();
      } catch (e) {
        services.log.error('remote config fetch failed', e);
      }
      const remote = services.remoteConfig.getString(key);
      if (remote.trim() === '') return false;
      return versionCheck(remote, NetworkUtil.installedVersion(services));
    } catch (e) {
      services.log.error(`${key} check failed; no update assumed`, e);
      return false;
    }
  }
}
