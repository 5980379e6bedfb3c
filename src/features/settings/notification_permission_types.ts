/** The device's permission for the app's notifications, as the platform reports it. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** Reads the app's notification permission and opens the device's notification settings for the app. */
export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
  openSettings(): Promise<void>;
}
