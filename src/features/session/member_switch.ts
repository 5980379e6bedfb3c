import { removeMemberCacheRows } from '@/core/cache/member_cache_tables';
import type { Services } from '@/core/services';
import { removeMemberValues } from '@/core/util/member_values';
import { QuilletAppBadgerUtil } from '@/core/util/quillet_app_badger_util';

/**
 * Another member signed in on this device: every state holder starts afresh, the badge is cleared and
 * the cached rows and stored values of the members before are removed, so nothing of theirs can be shown.
 */
export async function resetForMemberSwitch(
  services: Services,
  registry: { resetAll(): void },
  previousUserIds: readonly (string | null | undefined)[],
  newUserId: string,
): Promise<void> {
  registry.resetAll();
  await QuilletAppBadgerUtil.setIconBadge(0).catch(() => undefined);
  await removeMemberValues(services.kv);
  const gone = [...new Set(previousUserIds.filter((id): id is string => !!id && id !== newUserId))];
  for (const id of gone) {
    await removeMemberCacheRows(services.db, id, (table, e) =>
      services.log.error(`could not clear ${table}`, e instanceof Error ? new Error(e.message) : undefined),
    );
  }
}

/** Whether a login as `newUserId` is another member than the one before (the last logout's, or the stored one). */
export function isMemberSwitch(newUserId: string, oldUserId: string | null | undefined, storedUserId: string | null | undefined): boolean {
  return (!!oldUserId && oldUserId !== newUserId) || (!!storedUserId && storedUserId !== newUserId);
}
