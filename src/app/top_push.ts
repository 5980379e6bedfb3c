import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { pushPageRoute } from '@/app/push_message';
import { localNotifications, pushService, type PushMessage } from '@/core/platform/push';
import type { Services } from '@/core/services';
import type { StreamController } from '@/core/util/stream_controller';
import { loginCheckHost } from '@/features/session/login_opener';
import { LoginUtil } from '@/features/session/login_util';
import type { PageRoute } from '@/ui/hooks/main_screen_types';

/** The one channel of the app's local notifications. */
export const highImportanceChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high' as const,
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

let notificationsReady: Promise<void> | null = null;

/** Once per process: the channel, then the foreground presentation (alert, badge, sound). */
export function setupQuilletNotifications(): Promise<void> {
  if (!notificationsReady) {
    notificationsReady = (async () => {
      await localNotifications.ensureChannel(highImportanceChannel);
      await pushService.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    })().catch((e) => {
      // A failed set-up may be tried again by the next message.
      notificationsReady = null;
      throw e;
    });
  }
  return notificationsReady;
}

function hashText(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i += 1) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

/** Shows a message that has a notification with an Android part; anything else shows nothing. */
export async function showQuilletNotification(message: PushMessage): Promise<void> {
  const n = message.notification;
  if (!n || !n.android) return;
  await localNotifications.show({
    // Per message, so two messages do not replace each other.
    id: hashText(JSON.stringify(n)),
    title: n.title ?? null,
    body: n.body ?? null,
    channelId: highImportanceChannel.id,
    channelName: highImportanceChannel.name,
    channelDescription: highImportanceChannel.description,
    smallIcon: 'launch_background',
  });
}

/** Runs in the push service's own background context, outside the main screen. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await setupQuilletNotifications();
  await showQuilletNotification(message);
}

/**
 * The main screen's intake: foreground messages are shown as local notifications; a tapped
 * notification (also the one that started the app) opens its itinerary on the reservations tab.
 */
export function usePushIntake(
  services: Services,
  navigation: NavigationProp<ParamListBase>,
  reservePageStreamController: StreamController<PageRoute>,
  /** False while the main screen is drawn but not yet shown: nothing is taken in until it is. */
  shown: boolean,
): void {
  useEffect(() => {
    if (!shown) return;
    let alive = true;
    const handleMessage = (message: PushMessage) => {
      if (!alive) return;
      const page = pushPageRoute(message.data);
      if (!page) {
        services.log.debug('push: the tapped message names no itinerary');
        return;
      }
      // An itinerary is the member's own data: it opens only once the session check lets it.
      LoginUtil.loginCheck(services, loginCheckHost(navigation), () => {
        if (alive) reservePageStreamController.add(page);
      }).catch((e) => services.log.error('push: session check failed', e instanceof Error ? new Error(e.message) : undefined));
    };
    const offForeground = pushService.onMessage((m) => {
      setupQuilletNotifications()
        .then(() => showQuilletNotification(m))
        .catch((e) => services.log.error('push: could not show the notification', e instanceof Error ? new Error(e.message) : undefined));
    });
    pushService.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    let offOpened: (() => void) | null = null;
    // setupInteractedMessage: the initial message first, then exactly one listener for taps.
    (async () => {
      const initial = await pushService.getInitialMessage().catch(() => null);
      if (!alive) return;
      if (initial) handleMessage(initial);
      offOpened = pushService.onMessageOpenedApp(handleMessage);
    })().catch(() => undefined);
    return () => {
      alive = false;
      offForeground();
      offOpened?.();
    };
  }, [navigation, reservePageStreamController, services, shown]);
}
