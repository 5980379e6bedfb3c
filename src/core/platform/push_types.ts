/** A push message as the app sees it (the shape of the push service's remote message). */
export interface PushMessage {
  messageId?: string | null;
  /** The data map: every value is text. */
  data: Record<string, string>;
  notification?: {
    title?: string | null;
    body?: string | null;
    /** The Android part; only a message with it is shown as a local notification. */
    android?: Record<string, unknown> | null;
  } | null;
}

export type Unsubscribe = () => void;

/** The push service, as the app uses it. */
export interface PushService {
  /** The device token, or null when the service has none. */
  getToken(): Promise<string | null>;
  requestPermission(): Promise<boolean>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (m: PushMessage) => void): Unsubscribe;
  /** Taps on a notification that resumed the app. */
  onMessageOpenedApp(listener: (m: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app, once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): void;
  setForegroundNotificationPresentationOptions(o: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
}

/** A notification channel of the local notification layer. */
export interface NotificationChannelDef {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  channelId: string;
  channelName: string;
  channelDescription: string;
  smallIcon: string;
}

/** Shows notifications on the device itself. */
export interface LocalNotifications {
  /** Creates the channel unless it exists already. */
  ensureChannel(channel: NotificationChannelDef): Promise<void>;
  show(n: LocalNotification): Promise<void>;
}
