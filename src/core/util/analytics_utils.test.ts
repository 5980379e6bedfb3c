/*
 * Runs the analytics helpers against in-memory test services and reads back what reached the
 * platform: the ordered calls, the records kept while collection was on, the current user id and
 * the log lines. Logging an event also starts setting the user id on a promise of its own, so the
 * tests let pending work settle before they look.
 */
import { FixedDeviceInfo } from '@/core/platform/device_info';
import { createTestServices } from '@/testing/test_services';

import { AnalyticsUtils, FirebaseAnalytics, FirebaseEventTypes, eventName } from './analytics_utils';

/**
 * The promise of analyticsLogEvent covers the event only; a zero timer lets the user id's chain of
 * awaits finish too.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The fixed build id makes the device-id fallback a known value, and `values` stands for the
 * remote config.
 */
function services(values: Record<string, string> = {}) {
  const s = createTestServices();
  s.remoteConfig.values = values;
  s.device = new FixedDeviceInfo('TQ3A.230805.001');
  return s;
}

describe('FirebaseEventTypes', () => {
  it('has the 36 events, each logged under its lower-case name', () => {
    const members = Object.keys(FirebaseEventTypes);
    expect(members).toHaveLength(36);
    expect(eventName(FirebaseEventTypes.SCREEN_VIEW)).toBe('screen_view');
    expect(eventName(FirebaseEventTypes.NAV_RESERVE_LIST)).toBe('nav_reserve_list');
    expect(eventName(FirebaseEventTypes.ITINARY_JRQR)).toBe('itinary_jrqr');
    expect(eventName(FirebaseEventTypes.HOME_SEARCH_CLEAR_KAIGAI_TOUR)).toBe('home_search_clear_kaigai_tour');
    // Catches a member whose value differs from its key, since the logged name is made from the
    // value.
    for (const m of members) expect(eventName(FirebaseEventTypes[m as keyof typeof FirebaseEventTypes])).toBe(m.toLowerCase());
  });
});

describe('AnalyticsUtils.analyticsLogEvent', () => {
  // A screen_view event with a text screen_name goes to the platform's screen view call, hence the
  // kind expected here.
  it('a screen view goes out alone, without collection switching', async () => {
    const s = services();
    await AnalyticsUtils.analyticsLogEvent(s, FirebaseEventTypes.SCREEN_VIEW, { screen_name: 'timeout' });
    await settle();
    // User id calls are left out because they come from the separate chain, whose place among the
    // others is not part of this check.
    expect(s.analytics.calls.filter((c) => c.kind !== 'user_id')).toEqual([
      { kind: 'screen_view', name: 'screen_view', params: { screen_name: 'timeout' } },
    ]);
  });

  it('any other event: collection off, the placeholder screen view, collection on, then the event', async () => {
    const s = services();
    await AnalyticsUtils.analyticsLogEvent(s, FirebaseEventTypes.LOGOUT);
    await settle();
    // The order holds although nothing is awaited in between, because each front method calls the
    // platform before it returns its promise.
    expect(s.analytics.calls.filter((c) => c.kind !== 'user_id')).toEqual([
      { kind: 'collection', name: 'false' },
      { kind: 'screen_view', name: 'screen_view', params: { screen_name: '\u3000', screen_class: 'Quillet' } },
      { kind: 'collection', name: 'true' },
      { kind: 'event', name: 'logout', params: undefined },
    ]);
    // The placeholder was recorded while collection was off, so the platform kept only the event.
    expect(s.analytics.records.filter((r) => r.kind === 'event' || r.kind === 'screen_view')).toEqual([
      { kind: 'event', name: 'logout', params: undefined },
    ]);
  });

  // The flag is lower-cased and must equal "true" or "1", so "TRUE" picks the analysis number
  // while "yes" falls back to the device id. With the switch on and no number stored, the user id
  // becomes an empty string, not the device id.
  it.each([
    ['1', '12345', '12345'],
    ['TRUE', '12345', '12345'],
    ['True', null, ''],
    ['yes', '12345', 'TQ3A.230805.001'],
    ['false', '12345', 'TQ3A.230805.001'],
    [undefined, '12345', 'TQ3A.230805.001'],
  ])('"User_id_Analysis_no" %p with "AnalysisNo" %p sets the user id %p for a signed-in member', async (flag, analysisNo, userId) => {
    const s = services(flag === undefined ? {} : { User_id_Analysis_no: flag });
    // A non-empty "UserId" is what counts as signed in; without it each row would end with the
    // device id.
    await s.kv.setString('UserId', 'K001');
    if (analysisNo !== null) await s.kv.setString('AnalysisNo', analysisNo);
    await AnalyticsUtils.analyticsLogEvent(s, FirebaseEventTypes.NAV_SEARCH);
    await settle();
    expect(s.analytics.currentUserId).toBe(userId);
  });

  // No "UserId" is stored, so the sign-in check fails first and neither the switch nor the stored
  // number is consulted.
  it("a guest's events carry the device id, also with the switch on and an analysis number stored", async () => {
    const s = services({ User_id_Analysis_no: '1' });
    await s.kv.setString('AnalysisNo', '12345');
    await AnalyticsUtils.analyticsLogEvent(s, FirebaseEventTypes.NAV_SEARCH);
    await settle();
    expect(s.analytics.currentUserId).toBe('TQ3A.230805.001');
  });

  it('an unreadable device id is logged and leaves the user id as it was', async () => {
    const s = services();
    // Sets a known id first, so that leaving it alone can be told from clearing it: a null device
    // id returns before setUserId is called.
    await s.analytics.setUserId('before');
    s.device = new FixedDeviceInfo(null, true);
    await AnalyticsUtils.analyticsLogEvent(s, FirebaseEventTypes.NAV_OTHER);
    await settle();
    expect(s.analytics.currentUserId).toBe('before');
    expect(s.log.lines).toContain('Failed to get platform version');
  });

  it('a failing platform never reaches the caller', async () => {
    const s = services();
    s.analytics.logEvent = () => Promise.reject(new Error('platform down'));
    s.remoteConfig.fetchAndActivate = () => Promise.reject(new Error('offline'));
    // The rejection is caught inside analyticsLogEvent, so the promise resolves with undefined and
    // the failure shows only as a log line naming the event.
    await expect(AnalyticsUtils.analyticsLogEvent(s, FirebaseEventTypes.LOGIN, { method: 'member' })).resolves.toBeUndefined();
    await settle();
    expect(s.log.lines.some((l) => l.includes('event login failed'))).toBe(true);
  });
});

describe('FirebaseAnalytics.logEvent', () => {
  // The first two names are refused by exact match in the reserved list, the third by its
  // "firebase_" prefix, which has its own message.
  it.each([
    ['first_open', 'Event name is reserved and cannot be used'],
    ['session_start', 'Event name is reserved and cannot be used'],
    ['firebase_campaign', 'Prefix "firebase_" is reserved and cannot be used.'],
  ])('refuses %p with an argument error and sends nothing', async (name, message) => {
    const s = services();
    const front = new FirebaseAnalytics(s.analytics);
    await expect(front.logEvent(name)).rejects.toMatchObject({ argumentName: 'name', message });
    // Both checks come before the platform is called, so a refused name leaves no trace there.
    expect(s.analytics.calls).toHaveLength(0);
  });
});
