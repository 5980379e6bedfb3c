/*
 * Runs the splash's configuration checks against a RemoteConfigService whose server answers late
 * or never, with or without values kept on the device. Each row gives the kept values, the delay
 * and the expected results; servicesFor turns the first two into services, and the test then
 * awaits the three checks in turn and measures the time they took together.
 */
import { RemoteConfigService, REMOTE_CONFIG_STORE_KEY } from '@/core/platform/remote_config_service';
import { Messages } from '@/core/util/error_message';
import { createTestServices } from '@/testing/test_services';

import { splashConfigChecks } from './splash_checks';

/**
 * Must stay well above the 20 ms answer of the last row, or that answer would come too late to
 * count.
 */
const LIMIT_MS = 200;
/**
 * Falls inside the maintenance window below, which runs from 09:00 to 11:00 at the same offset.
 */
const NOW = new Date('2026-12-21T10:00:00+09:00');

/**
 * The services of a start whose configuration server takes `answerAfterMs` to answer (never, when
 * null), with `stored` kept on the device from an earlier run long ago.
 */
function servicesFor(stored: Record<string, string> | null, answer: Record<string, string>, answerAfterMs: number | null) {
  const services = createTestServices({ now: NOW });
  if (stored) services.kv.values.set(REMOTE_CONFIG_STORE_KEY, JSON.stringify({ values: stored, fetchedAt: 1 }));
  // Shares kv with the test services, so it can find the values stored above.
  const remoteConfig = new RemoteConfigService({
    url: 'http://config.invalid',
    kv: services.kv,
    log: services.log,
    clock: services.clock,
    // Today's fetch limit: far longer than any splash should sit.
    fetchTimeoutMs: 300_000,
    fetchDocument: () =>
      answerAfterMs === null
        ? new Promise<string>(() => undefined)
        : new Promise<string>((resolve) => setTimeout(() => resolve(JSON.stringify(answer)), answerAfterMs)),
  });
  // The version checks compare with 2.0.0: a kept AppVersion of 3.0.0 forces the update, while an
  // answered 1.0.0 does not and a LastAppVersion of 2.1 still recommends it.
  return { ...services, remoteConfig, device: { buildId: async () => null, appVersion: () => '2.0.0', applicationId: () => null } };
}

const maintenanceNow = JSON.stringify({ dateTime: [{ start: '2026-12-21T09:00:00+09:00', end: '2026-12-21T11:00:00+09:00' }] });

describe('the splash’s configuration checks', () => {
  it.each([
    [
      'a server that never answers, nothing kept: no update, no maintenance',
      null,
      null,
      { forced: false, recommended: false, status: '03' },
    ],
    [
      'a server that never answers: the kept values still force the update and tell the maintenance',
      { AppVersion: '3.0.0', LastAppVersion: '3.0.0', MaintenanceTime: maintenanceNow },
      null,
      { forced: true, recommended: true, status: '02' },
    ],
    [
      'a server that answers in time: its values count, not the kept ones',
      { AppVersion: '3.0.0', LastAppVersion: '3.0.0', MaintenanceTime: maintenanceNow },
      20,
      { forced: false, recommended: true, status: '03' },
    ],
  ])('%s', async (_name, stored, answerAfterMs, expected) => {
    const services = servicesFor(stored, { AppVersion: '1.0.0', LastAppVersion: '2.1', MaintenanceTime: '' }, answerAfterMs);
    // Taken before the checks are made, so a wait that starts with their creation is counted too.
    const started = Date.now();
    const checks = splashConfigChecks(services, LIMIT_MS);
    const forced = await checks.needVersionUp();
    const recommended = await checks.recommendVersionUp();
    const ready = await checks.featureReady();
    // The three share one limit: a silent server costs the start one limit, not three (or 300 s).
    expect(Date.now() - started).toBeLessThan(LIMIT_MS * 2);
    expect({ forced, recommended, status: ready.StatusCode }).toEqual(expected);
    if (expected.status === '02') expect(ready.ErrorMsg).toBe(Messages.maintenance);
  });
});
