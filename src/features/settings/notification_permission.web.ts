import type { NotificationPermission, NotificationPermissionStatus } from './notification_permission_types';

export type { NotificationPermission, NotificationPermissionStatus } from './notification_permission_types';

/**
 * The browser's notification permission. A permission not yet asked for counts as not allowed; the
 * browser has no settings page to open, so its own permission prompt stands in for it.
 */
export const platformNotificationPermission: NotificationPermission = {
  async status(): Promise<NotificationPermissionStatus> {
    const n = typeof Notification !== 'undefined' ? Notification : undefined;
    return n?.permission === 'granted' ? 'granted' : 'denied';
  },
  async openSettings() {
    if (typeof Notification !== 'undefined') await Notification.requestPermission().catch(() => undefined);
  },
};
