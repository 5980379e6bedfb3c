import { Linking } from 'react-native';

import type { NotificationPermission, NotificationPermissionStatus } from './notification_permission_types';

export type { NotificationPermission, NotificationPermissionStatus } from './notification_permission_types';

/** The app's notification permission through the local notification layer, and the system's app settings. */
export const platformNotificationPermission: NotificationPermission = {
  async status(): Promise<NotificationPermissionStatus> {
    // The notification module is loaded on first use, not with the settings' code.
    const Notifications = await import('expo-notifications');
    const p = await Notifications.getPermissionsAsync();
    if (p.granted) return 'granted';
    return p.canAskAgain === false ? 'permanentlyDenied' : 'denied';
  },
  openSettings: () => Linking.openSettings(),
};
