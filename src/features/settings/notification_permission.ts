import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { NotificationPermission, NotificationPermissionStatus } from './notification_permission_types';

export type { NotificationPermission, NotificationPermissionStatus } from './notification_permission_types';

/** The app's notification permission through the local notification layer, and the system's app settings. */
export const platformNotificationPermission: NotificationPermission = {
  async status(): Promise<NotificationPermissionStatus> {
    const p = await Notifications.getPermissionsAsync();
    if (p.granted) return 'granted';
    return p.canAskAgain === false ? 'permanentlyDenied' : 'denied';
  },
  openSettings: () => Linking.openSettings(),
};
