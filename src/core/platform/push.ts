/*
 * Adapts the device's notification layer to the app's push interface and shows local notifications
 * through that same layer. Incoming notifications and taps pass through one converter, which
 * answers null for anything not delivered by push, so listeners hear only of remote messages. Two
 * module-level variables hold state for the life of the JavaScript context: the registered
 * background handler and whether the start-up message was already asked for. Local notifications
 * name a channel by id, so the channel should be ensured before the first one is shown.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotification, LocalNotifications, NotificationChannelDef, PushMessage, PushService, Unsubscribe } from './push_types';

export type { LocalNotification, LocalNotifications, NotificationChannelDef, PushMessage, PushService } from './push_types';

/** The push message behind a notification the device showed, or null for one of our own local ones. */
function messageOf(notification: Notifications.Notification): PushMessage | null {
  const trigger = notification.request.trigger as { type?: string; remoteMessage?: Notifications.FirebaseRemoteMessage } | null;
  // Local notifications come back through the same listeners; this test keeps them from being
  // handled as remote messages.
  if (!trigger || trigger.type !== 'push') return null;
  const remote = trigger.remoteMessage;
  if (remote) {
    return {
      messageId: remote.messageId,
      data: remote.data ?? {},
      notification: remote.notification
        ? { title: remote.notification.title, body: remote.notification.body, android: { ...remote.notification } }
        : null,
    };
  }
  // Without the remote message object, the message is rebuilt from the displayed content. Data
  // values that are not text are dropped to keep the text-only map: { a: '1', b: 2 } becomes { a:
  // '1' }.
  const content = notification.request.content;
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(content.data ?? {})) if (typeof v === 'string') data[k] = v;
  return { messageId: notification.request.identifier, data, notification: { title: content.title, body: content.body, android: {} } };
}

let backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
let initialHandled = false;

/**
 * The push service over the device's notification layer. Remote messages reach it as notifications
 * whose trigger is a push; the app's own local notifications carry no payload and open nothing.
 */
export const pushService: PushService = {
  async getToken() {
    try {
      const t = await Notifications.getDevicePushTokenAsync();
      // A token that is not text, or is empty, counts as no token, just like a failed request.
      return typeof t.data === 'string' && t.data !== '' ? t.data : null;
    } catch {
      return null;
    }
  },
  async requestPermission() {
    const r = await Notifications.requestPermissionsAsync();
    return r.granted;
  },
  onMessage(listener): Unsubscribe {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      const m = messageOf(n);
      if (m) listener(m);
    });
    return () => sub.remove();
  },
  onMessageOpenedApp(listener): Unsubscribe {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      const m = messageOf(r.notification);
      if (m) listener(m);
    });
    return () => sub.remove();
  },
  async getInitialMessage() {
    if (initialHandled) return null;
    // Set before the await, so a second call made while the first is still waiting gets null and
    // the same tap is not handled twice. A failed lookup also uses up the one chance.
    initialHandled = true;
    const r = await Notifications.getLastNotificationResponseAsync().catch(() => null);
    return r ? messageOf(r.notification) : null;
  },
  setBackgroundMessageHandler(handler) {
    // Kept for the native background task of the push service, which calls it in its own context.
    backgroundHandler = handler;
  },
  async setForegroundNotificationPresentationOptions(o) {
    // The handler is asked for each notification that arrives in the foreground. The single alert
    // option decides both the banner and the entry in the notification list.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: o.alert,
        shouldShowList: o.alert,
        shouldPlaySound: o.sound,
        shouldSetBadge: o.badge,
      }),
    });
  },
};

/** The registered background handler (for the native background task). */
export function currentBackgroundHandler(): ((m: PushMessage) => Promise<void>) | null {
  return backgroundHandler;
}

export const localNotifications: LocalNotifications = {
  async ensureChannel(channel: NotificationChannelDef) {
    if (Platform.OS !== 'android') return;
    const existing = await Notifications.getNotificationChannelAsync(channel.id);
    // An existing channel is left as it is, so changing a definition under the same id has no
    // effect on devices that already have it.
    if (existing) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'high' ? Notifications.AndroidImportance.HIGH : Notifications.AndroidImportance.DEFAULT,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      showBadge: channel.badge,
      enableLights: channel.lights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async show(n: LocalNotification) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title ?? undefined,
        body: n.body ?? undefined,
        data: {},
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: { channelId: n.channelId },
    });
  },
};
