/*
 * Runs logout against in-memory test services and checks what it removes, what it keeps and whom
 * it tells. The tests seed the key-value store, the secure store and the database, call logout
 * with a controller registry, then read the same stores back. The analytics and listener tests
 * also depend on order: the device id and the listeners are only right if the session values have
 * gone first. Some work is started without being awaited, so those tests let a timer turn pass
 * before they assert.
 */
import { registrations } from '@/app/registrations';
import { ReserveListDatabaseProvider } from '@/core/cache/reserve_list_database_provider';
import { ControllerRegistry } from '@/core/controller/registry';
import { FixedDeviceInfo } from '@/core/platform/device_info';
import { AnalyticsUtils, FirebaseEventTypes } from '@/core/util/analytics_utils';
import { setMemberValue } from '@/core/util/member_values';
import { ReserveUnreadCountController } from '@/features/messages';
import { createTestServices } from '@/testing/test_services';

import { logout, onLoggedOut } from './logout';

describe('logout', () => {
  it("removes the session and the password, keeps the member ID as OldUserId, resets every holder and removes the member's cached rows", async () => {
    const s = createTestServices();
    await s.kv.setString('UserId', 'K001');
    await s.kv.setString('LastName', '旅野');
    await s.kv.setString('FirstName', '花子');
    await s.kv.setString('AnalysisNo', 'A1');
    await s.kv.setString('Token', 'push-token');
    await s.kv.setString('isOthersPush', 'false');
    await s.secure.set('SecToken', 'session');
    await s.secure.set('Password', 'secret');
    // One plain key and one with an itinerary suffix: both must go, so removal cannot rest on a
    // fixed list of exact names.
    await setMemberValue(s.kv, 'RefreshDate', '2026-05-03 14:05:09.123');
    await setMemberValue(s.kv, 'RefreshDate:T1', '2026-05-03 14:05:09.123');
    const db = await new ReserveListDatabaseProvider(s.db).database;
    await db.run('INSERT INTO reserve_list(userId, reserveList) VALUES(?, ?)', ['K001', '{"ResultCode":"00"}']);
    // A row of another member, there to show that the delete is limited to the member signing out.
    await db.run('INSERT INTO reserve_list(userId, reserveList) VALUES(?, ?)', ['K999', '{"ResultCode":"00"}']);
    const registry = new ControllerRegistry(s, registrations);
    const unread = registry.get(ReserveUnreadCountController);
    // Puts the holder in a state other than its initial one; without this the check after logout
    // would pass even if nothing were reset. The cast makes setState callable from here.
    (unread as unknown as { setState(x: object): void }).setState({
      isError: false,
      reserveUnreadCountModel: { TotalUnreadMessageCount: 2 },
    });

    await logout(s, registry);

    expect(await s.secure.get('SecToken')).toBeNull();
    expect(await s.secure.get('Password')).toBeNull();
    for (const k of ['UserId', 'LastName', 'FirstName', 'RefreshDate', 'RefreshDate:T1']) expect(await s.kv.getString(k)).toBeNull();
    // logout reads UserId before removing it, and the same value then selects the cached rows to
    // delete.
    expect(await s.kv.getString('OldUserId')).toBe('K001');
    expect(await s.kv.getString('AnalysisNo')).toBe('A1');
    expect(await s.kv.getString('Token')).toBe('push-token');
    expect(await s.kv.getString('isOthersPush')).toBe('false');
    // `unread` was fetched before logout, so this shows that the existing instance was reset, not
    // merely that a later lookup gives a fresh one.
    expect(unread.state).toEqual({ isError: false });
    const left = await db.getAll<{ userId: string }>('SELECT userId FROM reserve_list');
    expect(left.map((r) => r.userId)).toEqual(['K999']);
    expect(s.analytics.records.some((r) => r.kind === 'event' && r.name === 'logout')).toBe(true);
  });

  it("gives the analytics user id back to the device: the member's analysis number tags no guest event", async () => {
    const s = createTestServices();
    // With this setting and a stored UserId, setDeviceUserId picks the analysis number, A1. logout
    // calls the same function after removing UserId, so it falls back to the device id even though
    // AnalysisNo is still stored. Resetting the id before that removal would leave A1 in place.
    s.remoteConfig.values = { User_id_Analysis_no: '1' };
    s.device = new FixedDeviceInfo('DEVICE-BUILD-1');
    await s.kv.setString('UserId', 'K001');
    await s.kv.setString('AnalysisNo', 'A1');
    await AnalyticsUtils.setDeviceUserId(s);
    expect(s.analytics.currentUserId).toBe('A1');

    await logout(s, new ControllerRegistry(s, registrations));
    expect(s.analytics.currentUserId).toBe('DEVICE-BUILD-1');

    // A guest's event afterwards keeps the device's id (the analysis number stays stored).
    await AnalyticsUtils.analyticsLogEvent(s, FirebaseEventTypes.NAV_SEARCH);
    // Lets work that the event call may have left pending finish, so a late change of the user id
    // would be caught.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.analytics.currentUserId).toBe('DEVICE-BUILD-1');
    expect(await s.kv.getString('AnalysisNo')).toBe('A1');
  });
});

describe('sign-out listeners', () => {
  it('hear each logout once, after the session is gone, until they unsubscribe', async () => {
    const s = createTestServices();
    await s.kv.setString('UserId', 'K001');
    await s.secure.set('SecToken', 'session');
    const heard: (string | null)[] = [];
    // The listener is called synchronously and its promise is not awaited by logout. It records
    // the token as read at that moment: null if the session is already gone, 'session' if it were
    // called too early.
    const off = onLoggedOut(() => {
      void s.secure.get('SecToken').then((t) => heard.push(t));
    });
    await logout(s, new ControllerRegistry(s, registrations));
    await new Promise((r) => setTimeout(r, 0));
    // Listeners live in a module-level set shared by all registries, so one left registered would
    // also hear logouts in later tests.
    off();
    await logout(s, new ControllerRegistry(s, registrations));
    await new Promise((r) => setTimeout(r, 0));
    // One entry covers all three claims: a second call would give [null, null], and a call before
    // the removal would give ['session'].
    expect(heard).toEqual([null]);
  });
});
