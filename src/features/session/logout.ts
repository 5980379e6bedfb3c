import { SessionKeys } from '@/core/api/session_keys';
import { removeMemberCacheRows } from '@/core/cache/member_cache_tables';
import type { Services } from '@/core/services';
import { AnalyticsUtils, FirebaseEventTypes } from '@/core/util/analytics_utils';
import { announceMemberChange } from '@/core/util/member_change';
import { removeMemberValues } from '@/core/util/member_values';
import { QuilletAppBadgerUtil } from '@/core/util/quillet_app_badger_util';

/**
 * Signs the member out: the session and the stored password go, "OldUserId" keeps the member ID, every
 * state holder starts afresh, the launcher badge is cleared and the member's cached rows are removed,
 * with the values stored for the member (such as each itinerary's last fetch time), so nothing of the
 * member stays on view. "AnalysisNo", "Token", "isOthersPush" and the push switch
 * rows stay.
 */
type LogoutListener = () => void;
const logoutListeners = new Set<LogoutListener>();

/**
 * Hears every logout once it is done (the main screen returns each tab's page stack to its first
 * page). Returns the unsubscribe.
 */
export function onLoggedOut(listener: LogoutListener): () => void {
  logoutListeners.add(listener);
  return () => {
    logoutListeners.delete(listener);
  };
}

export async function logout(services: Services, registry: { resetAll(): void }): Promise<void> {
  const userId = await services.kv.getString(SessionKeys.UserId);
  await services.secure.remove(SessionKeys.SecToken);
  await services.kv.remove(SessionKeys.SecToken);
  await services.kv.remove(SessionKeys.UserId);
  await services.kv.remove(SessionKeys.LastName);
  await services.kv.remove(SessionKeys.FirstName);
  await services.secure.remove(SessionKeys.Password);
  if (userId !== null) await services.kv.setString(SessionKeys.OldUserId, userId);
  await removeMemberValues(services.kv);
  registry.resetAll();
  // The analytics user id goes back to the device's (the member's analysis number stays stored).
  await AnalyticsUtils.setDeviceUserId(services).catch((e) =>
    services.log.error('logout: could not reset the analytics user id', e instanceof Error ? new Error(e.message) : undefined),
  );
  await QuilletAppBadgerUtil.setIconBadge(0).catch(() => undefined);
  if (userId) {
    await removeMemberCacheRows(services.db, userId, (table, e) =>
      services.log.error(`logout: could not clear ${table}`, e instanceof Error ? new Error(e.message) : undefined),
    );
  }
  void AnalyticsUtils.analyticsLogEvent(services, FirebaseEventTypes.LOGOUT);
  for (const listener of [...logoutListeners]) {
    try {
      listener();
    } catch (e) {
      services.log.error('logout listener failed', e instanceof Error ? new Error(e.message) : undefined);
    }
  }
  announceMemberChange(true);
}
