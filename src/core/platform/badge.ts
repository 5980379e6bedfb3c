import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** The number on the app's launcher icon. */
export interface LauncherBadge {
  isSupported(): Promise<boolean>;
  set(count: number): Promise<void>;
}

export const launcherBadge: LauncherBadge = {
  async isSupported() {
    // Android launchers that show counts take it through the notification layer; others ignore it.
    return Platform.OS === 'android' || Platform.OS === 'ios';
  },
  async set(count: number) {
    await Notifications.setBadgeCountAsync(count);
  },
};
