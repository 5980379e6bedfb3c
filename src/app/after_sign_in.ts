import type { ControllerRegistry } from '@/core/controller/registry';
import { QuilletAppBadgerUtil } from '@/core/util/quillet_app_badger_util';
import { ReserveUnreadCountController } from '@/features/messages/reserve_unread_count_controller';

/**
 * After a sign-in: asks for the unread total again and sets the launcher badge to the total known
 * now (the main screen sets it again when the new total arrives).
 */
export function afterSignIn(registry: ControllerRegistry): void {
  const unread = registry.get(ReserveUnreadCountController);
  unread.requestReserveUnreadCount().catch(() => undefined);
  const total = unread.state.reserveUnreadCountModel?.TotalUnreadMessageCount ?? 0;
  QuilletAppBadgerUtil.setIconBadge(total).catch(() => undefined);
}
