/*
 * Covers the start-up and readiness checks: comparing versions, deciding whether a maintenance
 * window holds the present moment, and combining network and maintenance into one status. The pure
 * functions are tested with plain values first, then the `NetworkUtil` methods with test services
 * whose clock, network and remote config values are set by hand. Unreadable input is expected to
 * mean no update and no maintenance, so a bad remote value cannot lock users out.
 */
import { FixedDeviceInfo } from '@/core/platform/device_info';
import { StaticRemoteConfig } from '@/core/platform/remote_config';
import { createTestServices } from '@/testing/test_services';

import { NetworkUtil, maintenanceCheck, parseIsoDateTime, versionCheck } from './network_util';

const windowJson = (...windows: { start?: string; end?: string }[]) => JSON.stringify({ dateTime: windows });

describe('version compare (number by number)', () => {
  // Numbers are compared as numbers, so 1.10.0 is newer than 1.9.0 although it sorts earlier as
  // text. Missing places count as 0, which makes 1.2 equal to 1.2.0, and an empty part, as in
  // "1..2", makes the whole text unreadable.
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '', false],
    ['2.0', '1.9.9', false],
    ['1.9.9', '2.0', true],
    ['3.1.0', '3.2', true],
    ['3.2', '3.1.0', false],
    ['1.2', '1.1.5', false],
    ['1.10.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    ['1.2', '1.2.0', false],
    ['1.2.3', '  1.2.4 ', true],
    ['1.2.3', 'abc', false],
    ['1.2.3', '1..2', false],
  ])('installed %p, remote %p: update %p', (installed, remote, expected) => {
    expect(versionCheck(remote, installed)).toBe(expected);
  });

  it('reads "AppVersion" and "LastAppVersion" against the installed version', async () => {
    const services = createTestServices();
    services.device = new FixedDeviceInfo('X', false, '2.0');
    // Installed 2.0 is not older than 1.9.9, but against 2.0.1 it counts as 2.0.0 and is older, so
    // the two keys give different answers.
    services.remoteConfig.values = { AppVersion: '1.9.9', LastAppVersion: '2.0.1' };
    expect(await NetworkUtil.isNeedVersionUp(services)).toBe(false);
    expect(await NetworkUtil.isRecommendVersionUp(services)).toBe(true);
  });
});

describe('maintenance windows', () => {
  // The device's local time, whatever its zone.
  const local = (t: string) => {
    const [h, m, sec] = t.split(':').map(Number);
    return new Date(2025, 2, 1, h, m, sec);
  };
  const w = windowJson({ start: '2025-03-01 02:00:00', end: '2025-03-01 04:00:00' });

  // Both ends are exclusive: the exact start and end seconds are outside the window.
  it.each([
    ['01:59:59', false],
    ['02:00:00', false],
    ['02:00:01', true],
    ['03:59:59', true],
    ['04:00:00', false],
  ])('a window 02:00-04:00 local at %s: %p', (t, expected) => {
    expect(maintenanceCheck(w, local(t))).toBe(expected);
  });

  it('drops the fraction of a second of now (02:00:00.900 is still the start)', () => {
    // Without rounding down to the second, 900 ms past the start would already count as inside.
    expect(maintenanceCheck(w, new Date(local('02:00:00').getTime() + 900))).toBe(false);
  });

  it('is in force when any of several windows holds now, also the second one', () => {
    const two = windowJson(
      { start: '2025-03-01T00:00:00', end: '2025-03-01T01:00:00' },
      { start: '2025-03-01T02:00:00', end: '2025-03-01T04:00:00' },
    );
    expect(maintenanceCheck(two, local('03:00:00'))).toBe(true);
    expect(maintenanceCheck(two, local('01:30:00'))).toBe(false);
  });

  it('compares a window given in UTC at the same instant', () => {
    // `toISOString` turns the local times into UTC text, so the test holds in whatever zone it
    // runs.
    const utc = windowJson({ start: local('02:00:00').toISOString(), end: local('04:00:00').toISOString() });
    expect(JSON.parse(utc).dateTime[0].start).toMatch(/Z$/);
    expect(maintenanceCheck(utc, local('02:30:00'))).toBe(true);
    expect(maintenanceCheck(utc, local('04:30:00'))).toBe(false);
    // The offset is subtracted to reach UTC: 02:00 less 540 minutes is 17:00 the day before.
    // Below, an offset of -90 minutes moves 02:00 on to 03:30, and the fraction ".5" becomes 500
    // ms.
    expect(parseIsoDateTime('2025-03-01T02:00:00+0900')?.toISOString()).toBe('2025-02-28T17:00:00.000Z');
    expect(parseIsoDateTime('2025-03-01T02:00:00.5-01:30')?.toISOString()).toBe('2025-03-01T03:30:00.500Z');
  });

  // The rows fail at different depths: the text may not parse, may hold no `dateTime` array, or
  // may hold windows whose dates cannot be read, which are skipped one by one.
  it.each([
    ['empty', ''],
    ['not JSON', '{dateTime'],
    ['no list', '{"dateTime": 5}'],
    ['a list of nothing', '{"dateTime": []}'],
    ['unreadable dates', windowJson({ start: 'soon', end: 'later' })],
    ['a window without an end', windowJson({ start: '2025-03-01T00:00:00' })],
    ['a JSON list', '[1,2]'],
  ])('%s: no maintenance, and the check answers', (_name, value) => {
    expect(maintenanceCheck(value, local('03:00:00'))).toBe(false);
  });

  it('isFeatureReady: offline "01", in a window "02", otherwise "03" without a message', async () => {
    const services = createTestServices({ now: local('03:00:00') });
    // The network is checked first, so offline gives "01" before maintenance is looked at.
    services.network.set(false);
    expect(await NetworkUtil.isFeatureReady(services)).toEqual({
      StatusCode: '01',
      ErrorMsg: 'ネットワークに接続されていません。\n最新情報を確認するにはネットワークへの接続が必要です。',
    });
    services.network.set(true);
    expect(await NetworkUtil.isFeatureReady(services)).toEqual({ StatusCode: '03' });
    services.remoteConfig.values = { MaintenanceTime: w };
    expect(await NetworkUtil.isFeatureReady(services)).toEqual({
      StatusCode: '02',
      ErrorMsg: 'ただいまシステムメンテナンス中のため、一部サービスがご利用いただけません。ご不便をおかけいたしますが、ご了承ください。',
    });
  });

  it('without a successful fetch it reads the stored values and does not fetch', async () => {
    const services = createTestServices({ now: local('03:00:00') });
    // Counts the calls while reporting that the last fetch failed. That sends `isMaintenance` to
    // `ensureInitialized` instead of a new fetch, and the window is then read from the values
    // passed in here.
    const rc = new (class extends StaticRemoteConfig {
      fetched = 0;
      initialized = 0;
      lastFetchSucceeded() {
        return false;
      }
      async fetchAndActivate() {
        this.fetched += 1;
        return true;
      }
      async ensureInitialized() {
        this.initialized += 1;
      }
    })({ MaintenanceTime: w });
    services.remoteConfig = rc;
    expect(await NetworkUtil.isMaintenance(services)).toBe(true);
    expect(rc.fetched).toBe(0);
    expect(rc.initialized).toBe(1);
  });
});
