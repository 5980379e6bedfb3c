import { launcherBadge } from '@/core/platform/badge';

/** Sets the number on the app's launcher icon (the unread contact-board messages). */
export class QuilletAppBadgerUtil {
  /** With no count the badge is cleared (0); a launcher without badges is left alone. */
  static async setIconBadge(count: number | null | undefined): Promise<void> {
    if (!(await launcherBadge.isSupported())) return;
    await launcherBadge.set(count ?? 0);
  }
}
