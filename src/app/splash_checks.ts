import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';
import { NetworkUtil, maintenanceCheck, versionCheck, type FeatureStatus } from '@/core/util/network_util';
import { withLimit } from '@/core/util/time_limit';

/**
 * How long the splash's configuration checks (forced update, recommended update, maintenance) may
 * take together. A configuration fetch may run for its own time-out (300 s) against a server that
 * never answers; past this limit the splash reads the values activated before, as after a failed
 * fetch, and goes on. The fetch itself carries on and activates what it brings for later reads.
 */
export const CONFIG_CHECK_LIMIT_MS = 10000;

type CheckServices = Pick<Services, 'network' | 'remoteConfig' | 'clock' | 'log' | 'device'>;

/** The splash's configuration checks, all under one deadline that starts now. */
export function splashConfigChecks(services: CheckServices, limitMs: number = CONFIG_CHECK_LIMIT_MS) {
  const deadline = Date.now() + limitMs;
  const limited = <T>(label: string, work: Promise<T>, fallback: () => T): Promise<T> =>
    withLimit(
      work.then((value) => ({ value })),
      Math.max(0, deadline - Date.now()),
      null,
    ).then((answer) => {
      if (answer) return answer.value;
      services.log.error(`${label}: no answer in ${limitMs} ms, or a failed one; the values activated before are read`);
      return fallback();
    });
  const activated = (key: 'AppVersion' | 'LastAppVersion') => () =>
    versionCheck(services.remoteConfig.getString(key), NetworkUtil.installedVersion(services));
  return {
    needVersionUp: () => limited('forced update check', NetworkUtil.isNeedVersionUp(services), activated('AppVersion')),
    recommendVersionUp: () => limited('recommended update check', NetworkUtil.isRecommendVersionUp(services), activated('LastAppVersion')),
    featureReady: () =>
      limited('maintenance check', NetworkUtil.isFeatureReady(services), (): FeatureStatus =>
        maintenanceCheck(services.remoteConfig.getString('MaintenanceTime'), services.clock.now(), services.log)
          ? { StatusCode: '02', ErrorMsg: Messages.maintenance }
          : { StatusCode: '03' },
      ),
  };
}
