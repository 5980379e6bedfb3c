/*
 * Checks how a dynamic link is matched to a keyword and what `checkDeepLinkJumpPage` then does to
 * the main screen. `makeHost` builds a host whose callbacks only record their calls, while real
 * state changes land in the test services. Tests pass a link in, then compare the recorded tabs,
 * share flags and counters with the runtime flag and stored values. Each jump test creates its own
 * services and host, so state carries over only between calls inside one test.
 */
import { NotificationSettingController } from '@/features/settings/notification_setting_controller';
import { createTestServices, type TestServices } from '@/testing/test_services';
import { TabItem } from '@/ui/hooks/main_screen_types';
import type { TutorialHandle } from '@/ui/widgets/top_tutorial';

import { checkDeepLinkJumpPage, deepLinkKeyword, type DynamicLinkHost } from './top_dynamic_links';

describe('the keyword of a dynamic link', () => {
  // The order of the keyword list decides, not the position in the link: `/share?next=apptop`
  // gives `apptop` because that is tested before `share`. Query text counts as well, and upper
  // case does not match.
  it.each([
    ['https://kesto.page.link/apptop', 'apptop'],
    ['https://kesto.example/app/reservation?x=1', 'reservation'],
    ['https://kesto.example/zadovered/', 'zadovered'],
    ['https://kesto.example/share', 'share'],
    ['https://kesto.example/point', 'point'],
    ['https://kesto.example/reservation/share', 'reservation'],
    ['https://kesto.example/share?next=apptop', 'apptop'],
    ['https://kesto.example/share/zadovered', 'zadovered'],
    ['https://kesto.example/SHARE', null],
    ['https://kesto.example/other', null],
    ['', null],
  ])('%s → %s', (link, keyword) => {
    expect(deepLinkKeyword(link)).toBe(keyword);
  });
});

function makeHost(services: TestServices, showing = false) {
  const tapped: TabItem[] = [];
  const shareLink: boolean[] = [];
  let uploads = 0;
  let shown = 0;
  let isShowing = showing;
  const tutorial: TutorialHandle = {
    // Opening also flips `isShowing`, so a later share link on the same host would skip the
    // tutorial block.
    show: () => {
      shown += 1;
      isShowing = true;
    },
    finish: () => {
      isShowing = false;
    },
    isShowing: () => isShowing,
  };
  const host: DynamicLinkHost = {
    services,
    notificationSetting: new NotificationSettingController(services),
    tutorialRef: { current: tutorial },
    onItemTapped: (i) => tapped.push(i),
    setShareLink: (v) => shareLink.push(v),
    // Only counts the call and stores nothing, so a test that needs a remembered upload must set
    // `isShowedNotificationUpdateDialog` itself.
    uploadPushPermission: async () => {
      uploads += 1;
    },
  };
  // The counters are returned as functions because a plain number would be copied at 0; the arrays
  // are shared by reference.
  return { host, tapped, shareLink, uploads: () => uploads, shown: () => shown };
}

describe('checkDeepLinkJumpPage', () => {
  it.each([
    ['apptop', TabItem.search],
    ['reservation', TabItem.reserves],
    ['zadovered', TabItem.messages],
  ])('"%s" clears the share flag and selects its tab', async (link, tab) => {
    const s = createTestServices();
    const h = makeHost(s);
    await checkDeepLinkJumpPage(`https://kesto.example/${link}`, h.host);
    expect(h.shareLink).toEqual([false]);
    expect(h.tapped).toEqual([tab]);
    // These three keywords never write the runtime flag, so it keeps its starting value.
    expect(s.runtime.isShareDeepLink).toBe(false);
  });

  it('"point" and a link without a keyword change nothing', async () => {
    const s = createTestServices();
    const h = makeHost(s);
    await checkDeepLinkJumpPage('https://kesto.example/point', h.host);
    await checkDeepLinkJumpPage('https://kesto.example/', h.host);
    expect(h.tapped).toEqual([]);
    expect(h.shareLink).toEqual([]);
  });

  it('"share" without a session shows the tutorial, then selects the home tab in share mode', async () => {
    const s = createTestServices();
    const h = makeHost(s);
    await checkDeepLinkJumpPage('https://kesto.example/share', h.host);
    expect(s.runtime.isShareDeepLink).toBe(true);
    expect(h.shown()).toBe(1);
    expect(await s.kv.getBool('isShowedTutorialTop')).toBe(true);
    expect(h.shareLink).toEqual([true]);
    expect(h.tapped).toEqual([TabItem.search]);
  });

  it('"share" with a session whose push permission is not uploaded uploads it and shows no tutorial', async () => {
    const s = createTestServices();
    // With a token stored and no upload remembered, the share branch uploads instead of showing
    // the tutorial.
    await s.secure.set('SecToken', 'tok');
    const h = makeHost(s);
    await checkDeepLinkJumpPage('https://kesto.example/share', h.host);
    expect(h.shown()).toBe(0);
    // The upload is not awaited by the share branch, but the counter rises synchronously when it
    // is called.
    expect(h.uploads()).toBe(1);
    expect(h.tapped).toEqual([TabItem.search]);
    // After a successful upload the next share link shows it.
    await s.kv.setBool('isShowedNotificationUpdateDialog', true);
    await checkDeepLinkJumpPage('https://kesto.example/share', h.host);
    expect(h.shown()).toBe(1);
  });

  it('"share" while the tutorial shows does not show it again but still selects the home tab', async () => {
    const s = createTestServices();
    const h = makeHost(s, true);
    await checkDeepLinkJumpPage('https://kesto.example/share', h.host);
    expect(h.shown()).toBe(0);
    expect(h.tapped).toEqual([TabItem.search]);
  });

  it('"apptop" after "share" clears the share flag but share mode stays', async () => {
    const s = createTestServices();
    const h = makeHost(s);
    await checkDeepLinkJumpPage('https://kesto.example/share', h.host);
    await checkDeepLinkJumpPage('https://kesto.example/apptop', h.host);
    // `apptop` resets only the host's flag; no keyword sets `isShareDeepLink` back to false.
    expect(h.shareLink).toEqual([true, false]);
    expect(s.runtime.isShareDeepLink).toBe(true);
  });
});
