import { useEffect, useRef } from 'react';

import { readSecToken } from '@/core/api/session_keys';
import { dynamicLinks } from '@/core/platform/dynamic_links';
import type { Services } from '@/core/services';
import type { NotificationSettingController } from '@/features/settings/notification_setting_controller';
import { TabItem } from '@/ui/hooks/main_screen_types';
import type { TutorialHandle } from '@/ui/widgets/top_tutorial';

/** The keywords of a dynamic link, in the order they are tested; the first one found decides. */
export const DEEP_LINK_KEYWORDS = ['apptop', 'reservation', 'zadovered', 'share', 'point'] as const;
export type DeepLinkKeyword = (typeof DEEP_LINK_KEYWORDS)[number];

/** The first keyword (in the order above) found anywhere in the link, case-sensitive; null for none. */
export function deepLinkKeyword(link: string): DeepLinkKeyword | null {
  for (const k of DEEP_LINK_KEYWORDS) if (link.includes(k)) return k;
  return null;
}

/** Wait before the link that opened the app is handled. */
export const INITIAL_LINK_DELAY_MS = 800;

export interface DynamicLinkHost {
  services: Services;
  notificationSetting: NotificationSettingController;
  tutorialRef: React.RefObject<TutorialHandle | null>;
  onItemTapped: (index: TabItem) => void;
  setShareLink: (value: boolean) => void;
  /** Uploads the push permission once and remembers a success. */
  uploadPushPermission: () => Promise<void>;
}

/** The keyword test of every dynamic link. */
export async function checkDeepLinkJumpPage(link: string, host: DynamicLinkHost): Promise<void> {
  switch (deepLinkKeyword(link)) {
    case 'apptop':
      host.setShareLink(false);
      host.onItemTapped(TabItem.search);
      return;
    case 'reservation':
      host.setShareLink(false);
      host.onItemTapped(TabItem.reserves);
      return;
    case 'zadovered':
      host.setShareLink(false);
      host.onItemTapped(TabItem.messages);
      return;
    case 'share':
      await enterShareMode(host);
      return;
    default:
      // "point" and links without a keyword change nothing.
      return;
  }
}

async function enterShareMode(host: DynamicLinkHost): Promise<void> {
  const { services, tutorialRef } = host;
  services.runtime.isShareDeepLink = true;
  if (!tutorialRef.current?.isShowing()) {
    const token = await readSecToken(services).catch(() => null);
    const uploaded = (await services.kv.getBool('isShowedNotificationUpdateDialog').catch(() => null)) === true;
    if (!token || uploaded) {
      tutorialRef.current?.show();
      await services.kv.setBool('isShowedTutorialTop', true).catch(() => undefined);
    } else {
      host
        .uploadPushPermission()
        .catch((e) => services.log.error('push permission upload failed', e instanceof Error ? new Error(e.message) : undefined));
    }
  }
  host.setShareLink(true);
  host.onItemTapped(TabItem.search);
}

/**
 * Listens for links while the main screen lives and handles the link that opened the app 800 ms
 * after the screen starts (is first shown: `shown` is false while it is drawn behind the splash).
 */
export function useDynamicLinks(initialLink: string, shown: boolean, host: DynamicLinkHost): void {
  const hostRef = useRef(host);
  useEffect(() => {
    hostRef.current = host;
  });
  useEffect(() => {
    // A main screen drawn but not yet shown takes no link yet.
    if (!shown) return;
    const { services } = hostRef.current;
    let off: () => void = () => undefined;
    try {
      off = dynamicLinks.onLink((link) => {
        checkDeepLinkJumpPage(link, hostRef.current).catch((e) =>
          services.log.error('onLink error', e instanceof Error ? new Error(e.message) : undefined),
        );
      });
    } catch (e) {
      services.log.debug(`onLink error ${e instanceof Error ? e.message : String(e)}`);
    }
    const timer =
      initialLink !== ''
        ? setTimeout(() => {
            checkDeepLinkJumpPage(initialLink, hostRef.current).catch((e) =>
              services.log.error('initial link failed', e instanceof Error ? new Error(e.message) : undefined),
            );
          }, INITIAL_LINK_DELAY_MS)
        : null;
    return () => {
      off();
      if (timer) clearTimeout(timer);
    };
  }, [initialLink, shown]);
}
