// Web twin of the push layer: the browser has no push service here. Messages come only from the
// development hooks below (the browser tests deliver taps through them); local notifications are
// recorded, not shown. Nothing here waits on a browser permission.
import { readBuildSettings } from './build_settings';
import type { LocalNotification, LocalNotifications, NotificationChannelDef, PushMessage, PushService, Unsubscribe } from './push_types';
import { exposeTestHook } from './test_hooks';

export type { LocalNotification, LocalNotifications, NotificationChannelDef, PushMessage, PushService } from './push_types';

/**
 * Being sets, these two hold a listener function once even if it is registered twice, and a single
 * unsubscribe then removes it.
 */
const foreground = new Set<(m: PushMessage) => void>();
const opened = new Set<(m: PushMessage) => void>();
let backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
let initialTaken = false;
const shown: LocalNotification[] = [];
const channels = new Map<string, NotificationChannelDef>();

const TOKEN_KEY = 'kesto.push.token';
/** Development builds only: a message whose notification "started" the app. */
const INITIAL_MESSAGE_KEY = process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true' ? 'kesto.test.initialPushMessage' : '';

/**
 * Both the build flag and the build settings must agree. Settings that cannot be read count as not
 * a development build.
 */
function isDev(): boolean {
  if (!(process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true')) return false;
  try {
    return readBuildSettings().isDevelopmentBuild;
  } catch {
    return false;
  }
}

function storage(): Storage | null {
  // Merely touching localStorage can throw when the browser blocks storage, so the check sits
  // inside the try; callers get null instead.
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto?.getRandomValues?.(bytes);
  // Two hex digits per byte, padded so that 10 gives "0a"; 16 bytes make 32 digits after the
  // prefix.
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const pushService: PushService = {
  async getToken() {
    const s = storage();
    if (!s) return null;
    let t = s.getItem(TOKEN_KEY);
    // The token is made once and stored, so later page loads get the same one until the storage is
    // cleared.
    if (!t) {
      t = randomToken();
      s.setItem(TOKEN_KEY, t);
    }
    return t;
  },
  async requestPermission() {
    // Answers no without asking, so the caller never waits on a browser prompt.
    return false;
  },
  onMessage(listener): Unsubscribe {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  onMessageOpenedApp(listener): Unsubscribe {
    opened.add(listener);
    return () => opened.delete(listener);
  },
  async getInitialMessage() {
    if (initialTaken || !isDev()) return null;
    // From here on this page load answers null, whether or not a message is found.
    initialTaken = true;
    const s = storage();
    const raw = s?.getItem(INITIAL_MESSAGE_KEY);
    if (!raw) return null;
    // Removed before parsing, so neither a handled message nor a broken one comes back at the next
    // page load.
    s?.removeItem(INITIAL_MESSAGE_KEY);
    try {
      return normalise(JSON.parse(raw));
    } catch {
      return null;
    }
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  async setForegroundNotificationPresentationOptions() {},
};

export function currentBackgroundHandler(): ((m: PushMessage) => Promise<void>) | null {
  return backgroundHandler;
}

export const localNotifications: LocalNotifications = {
  async ensureChannel(channel) {
    // The first definition under an id wins, as on the device.
    if (!channels.has(channel.id)) channels.set(channel.id, channel);
  },
  async show(n) {
    shown.push(n);
  },
};

/**
 * Brings outside input, parsed JSON or a hook's argument, into message shape. Non-objects give
 * null, data values that are not text are dropped, and missing fields become null: { data: { a:
 * '1', b: 2 } } gives data { a: '1' } with a null id and notification.
 */
function normalise(m: unknown): PushMessage | null {
  if (!m || typeof m !== 'object') return null;
  const o = m as Partial<PushMessage>;
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(o.data ?? {})) if (typeof v === 'string') data[k] = v;
  return { messageId: o.messageId ?? null, data, notification: o.notification ?? null };
}

/** The development hooks: deliver a message as if the push service had. */
export interface PushTestHooks {
  /** A tap on a notification while the app runs. */
  tap(message: PushMessage): void;
  /** A message arriving in the foreground. */
  receive(message: PushMessage): void;
  shownNotifications(): readonly LocalNotification[];
  channels(): readonly NotificationChannelDef[];
}

// Runs once, when the module loads. The window test keeps it from running where there is no
// browser page.
if (process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true' && typeof window !== 'undefined' && isDev()) {
  const hooks: PushTestHooks = {
    // Goes to the listeners registered at this moment; a tap with none registered is lost, not
    // queued.
    tap: (message) => {
      const m = normalise(message);
      if (m) opened.forEach((l) => l(m));
    },
    receive: (message) => {
      const m = normalise(message);
      if (m) foreground.forEach((l) => l(m));
    },
    // Copies, so a test cannot change the recorded state through the returned array.
    shownNotifications: () => [...shown],
    channels: () => [...channels.values()],
  };
  exposeTestHook('__kestoPush', hooks);
}
