// Web twin of the launcher badge: the browser's app badge where it has one. The value is also kept
// on window for the browser tests.
import { exposeTestHook } from './test_hooks';

export interface LauncherBadge {
  isSupported(): Promise<boolean>;
  set(count: number): Promise<void>;
}

type BadgeNavigator = Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

export const launcherBadge: LauncherBadge = {
  async isSupported() {
    return typeof window !== 'undefined';
  },
  async set(count: number) {
    if (process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true') exposeTestHook('__kestoBadge', count);
    const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as BadgeNavigator | undefined;
    try {
      if (count > 0) await nav?.setAppBadge?.(count);
      else await nav?.clearAppBadge?.();
    } catch {
      // An installed web app may refuse the badge; the count above stays.
    }
  },
};
