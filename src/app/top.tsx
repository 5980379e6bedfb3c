import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, View, type AppStateStatus, type LayoutRectangle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readSecToken, readUserId } from '@/core/api/session_keys';
import { PushNotificationDatabaseProvider } from '@/core/cache/push_notification_database_provider';
import { useController, useControllerState, useRegistry, useServices } from '@/core/controller/registry';
import type { Services } from '@/core/services';
import { afterNextPaint } from '@/core/util/after_paint';
import { AnalyticsUtils, FirebaseEventTypes } from '@/core/util/analytics_utils';
import { markMainScreenDrawn } from '@/core/util/main_screen_drawn';
import { QuilletAppBadgerUtil } from '@/core/util/quillet_app_badger_util';
import { StreamController } from '@/core/util/stream_controller';
import { TopInfoController, UnReadInfoCountController } from '@/features/home';
import { ReserveUnreadCountController } from '@/features/messages/reserve_unread_count_controller';
import { loginCheckHost } from '@/features/session/login_opener';
import { LoginUtil } from '@/features/session/login_util';
import { onLoggedOut } from '@/features/session/logout';
import { NotificationSettingController } from '@/features/settings/notification_setting_controller';
import { useBackKeyWhileFocused } from '@/ui/hooks/back_key';
import {
  MainScreenHubContext,
  TabItem,
  tabItems,
  type MainScreenHandle,
  type MainScreenStreams,
  type PageRoute,
} from '@/ui/hooks/main_screen_types';
import { MessagesTabIcon, OthersTabIcon, ReservesTabIcon, SearchTabIcon, UnreadBadgeIcon } from '@/ui/icons/tabs';
import type { PageProps } from '@/ui/routing';
import { palette } from '@/ui/theme/palette';
import { AppText } from '@/ui/widgets/app_text';
import { installKeyboardReach } from '@/ui/widgets/keyboard_reach';
import { mainContentLayout } from '@/ui/widgets/screen_layouts';
import { showSnackBar } from '@/ui/widgets/snack_bar';
import { installTapTarget } from '@/ui/widgets/tap_target';
import { MainScreenTutorial, type TutorialHandle } from '@/ui/widgets/top_tutorial';

import { prefetchFeatures } from './features';
import { isTabPage } from './pages';
import { streamParamsFit, type RootRoutes } from './routes';
import { TabNavigator, type TabStackNavigation } from './tab_navigator';
import { useDynamicLinks } from './top_dynamic_links';
import { usePushIntake } from './top_push';

export { TabItem } from '@/ui/hooks/main_screen_types';

/** What each tab shows in the bottom bar and logs when chosen. */
export const tabItemInfo: Record<
  TabItem,
  { label: string; iconHeight: number; spaceBelow: number; screenName: string; navEvent: FirebaseEventTypes }
> = {
  [TabItem.search]: { label: '旅行検索', iconHeight: 24, spaceBelow: 0, screenName: 'search', navEvent: FirebaseEventTypes.NAV_SEARCH },
  [TabItem.reserves]: {
    label: '予約確認',
    iconHeight: 20,
    spaceBelow: 4,
    screenName: 'reserves_list',
    navEvent: FirebaseEventTypes.NAV_RESERVE_LIST,
  },
  [TabItem.messages]: {
    label: 'ご連絡',
    iconHeight: 18,
    spaceBelow: 4,
    screenName: 'contactboard_top',
    navEvent: FirebaseEventTypes.NAV_CONTACTBOARD,
  },
  [TabItem.others]: { label: 'その他', iconHeight: 20, spaceBelow: 4, screenName: 'other', navEvent: FirebaseEventTypes.NAV_OTHER },
};

const TAB_ROUTE: Record<TabItem, string> = {
  [TabItem.search]: 'tab_search',
  [TabItem.reserves]: 'tab_reserves',
  [TabItem.messages]: 'tab_messages',
  [TabItem.others]: 'tab_others',
};

const SELECTED_COLOR = palette.accent;
const UNSELECTED_COLOR = palette.tabInactive;
/** Wait before a page sent through a stream is pushed on its tab. */
const STREAM_PUSH_DELAY_MS = 1000;

const BottomTab = createBottomTabNavigator();

function logEvent(services: Services, type: FirebaseEventTypes, params?: Record<string, string>) {
  // Analytics never holds the screen up and its failures never reach the member.
  void AnalyticsUtils.analyticsLogEvent(services, type, params);
}

function canPop(nav: TabStackNavigation | undefined | null): nav is TabStackNavigation {
  if (!nav) return false;
  const state = nav.getState();
  return !!state && state.index > 0;
}

type TopProps = PageProps<RootRoutes['Top']>;

/** The main screen: four tabs, each with its own page stack, over a bottom bar. */
export function Top({ navigation, route }: TopProps) {
  const link = (route.params?.link ?? '').toString();
  const services = useServices();
  const registry = useRegistry();
  const hub = useContext(MainScreenHubContext);
  const unreadController = useController(ReserveUnreadCountController);

  const [currentTab, setCurrentTab] = useState<TabItem>(TabItem.search);
  const currentRef = useRef<TabItem>(TabItem.search);
  const [isShareLink, setIsShareLink] = useState(false);
  const tabNavs = useRef<Partial<Record<TabItem, TabStackNavigation>>>({});
  const pagerRef = useRef<BottomTabBarProps['navigation'] | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  const startedOffline = useRef(false);
  const tutorialRef = useRef<TutorialHandle | null>(null);
  const [reservesIconFrame, setReservesIconFrame] = useState<LayoutRectangle | null>(null);
  const shown = useShownOnce();

  const [streams] = useState<MainScreenStreams>(() => ({
    homeRefreshStreamController: new StreamController<number>(),
    bottomNavigatorStreamController: new StreamController<number>(),
    contactStreamController: new StreamController<PageRoute>(),
    reservePageStreamController: new StreamController<PageRoute>(),
    reserveTabStreamController: new StreamController<number>(),
  }));
  const handle: MainScreenHandle = useMemo(() => ({ ...streams, mainScreenContext: navigation }), [streams, navigation]);

  // In the browser the keys follow the lists' and groups' own order (keyboard_reach.ts).
  useEffect(() => installKeyboardReach(), []);
  // A tap counts for the control it came down on, also when the page moves under the finger (tap_target.ts).
  useEffect(() => installTapTarget(), []);

  // This screen is the live main screen while it exists.
  useEffect(() => {
    hub.attach(handle);
    return () => hub.detach(handle);
  }, [hub, handle]);

  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (alive.current) fn();
    }, ms);
    timers.current.add(t);
  }, []);

  const makeCurrent = useCallback((item: TabItem) => {
    currentRef.current = item;
    setCurrentTab(item);
  }, []);

  const jumpToPage = useCallback((item: TabItem) => {
    pagerRef.current?.navigate(TAB_ROUTE[item]);
  }, []);

  const onNavigator = useCallback((item: TabItem, nav: TabStackNavigation | null) => {
    if (nav) tabNavs.current[item] = nav;
    else delete tabNavs.current[item];
  }, []);

  // After a logout every tab shows its first page again: no page of the last member stays open.
  useEffect(
    () =>
      onLoggedOut(() => {
        for (const nav of Object.values(tabNavs.current)) if (canPop(nav)) nav.popToTop();
      }),
    [],
  );

  /** The single way a tab is selected. */
  const onItemTapped = useCallback(
    (index: TabItem) => {
      if (!alive.current) return;
      const info = tabItemInfo[index];
      if (index === currentRef.current) {
        const nav = tabNavs.current[index];
        if (canPop(nav)) nav.popToTop();
      }
      if (index === TabItem.messages) {
        LoginUtil.loginCheck(services, loginCheckHost(navigation), () => {
          if (!alive.current) return;
          jumpToPage(TabItem.messages);
          logEvent(services, FirebaseEventTypes.SCREEN_VIEW, { screen_name: info.screenName });
          makeCurrent(TabItem.messages);
        }).catch((e) => services.log.error('session check failed', e instanceof Error ? new Error(e.message) : undefined));
      } else {
        jumpToPage(index);
        logEvent(services, FirebaseEventTypes.SCREEN_VIEW, { screen_name: info.screenName });
        if (index === TabItem.search) streams.homeRefreshStreamController.add(0);
        makeCurrent(index);
      }
      logEvent(services, info.navEvent);
      if (index === TabItem.search) {
        const topInfo = registry.get(TopInfoController);
        topInfo
          .getTopInfoData()
          .then(() => registry.get(UnReadInfoCountController).getUnReadInfoCount())
          .catch((e) => services.log.error('notices failed', e instanceof Error ? new Error(e.message) : undefined));
      }
      unreadController.requestReserveUnreadCount().catch(() => undefined);
    },
    [jumpToPage, makeCurrent, navigation, registry, services, streams, unreadController],
  );

  /** After the wait: pop the top page of the tab that is current then, and push the page on its tab. */
  const pushOnTabLater = useCallback(
    (target: TabItem, page: PageRoute) => {
      later(STREAM_PUSH_DELAY_MS, () => {
        const current = tabNavs.current[currentRef.current];
        if (canPop(current)) current.pop();
        const nav = tabNavs.current[target];
        // A tab that never opened has no navigator: the page is dropped, the tab switch stays.
        if (!nav) return;
        // A page this build does not have, or params its page cannot read, are not opened.
        if (!isTabPage(page.name) || !streamParamsFit(page.name, page.params)) {
          services.log.debug(`main screen: the page ${page.name} is not opened (unknown page or unreadable params)`);
          return;
        }
        nav.push(page.name, { ...(page.params ?? {}), plainRoute: true });
      });
    },
    [later, services],
  );

  // The four streams that only the main screen listens to.
  useEffect(() => {
    const subs = [
      streams.bottomNavigatorStreamController.listen((index) => {
        if (index >= 0 && index <= 3) onItemTapped(index as TabItem);
      }),
      streams.contactStreamController.listen((page) => {
        onItemTapped(TabItem.messages);
        pushOnTabLater(TabItem.messages, page);
      }),
      streams.reservePageStreamController.listen((page) => {
        jumpToPage(TabItem.reserves);
        makeCurrent(TabItem.reserves);
        pushOnTabLater(TabItem.reserves, page);
      }),
      streams.reserveTabStreamController.listen(() => {
        jumpToPage(TabItem.reserves);
        makeCurrent(TabItem.reserves);
        const nav = tabNavs.current[TabItem.reserves];
        if (canPop(nav)) nav.pop();
      }),
    ];
    return () => subs.forEach((s) => s.cancel());
  }, [jumpToPage, makeCurrent, onItemTapped, pushOnTabLater, streams]);

  // Back key while the main screen is on top: the current tab pops first; at a tab's first page the
  // home tab lets the system close the app and any other tab returns to the home tab.
  const onBackKey = useCallback(() => {
    if (tutorialRef.current?.isShowing()) {
      tutorialRef.current.finish();
      return true;
    }
    const nav = tabNavs.current[currentRef.current];
    if (canPop(nav)) {
      nav.pop();
      return true;
    }
    if (currentRef.current === TabItem.search) return false;
    onItemTapped(TabItem.search);
    return true;
  }, [onItemTapped]);
  useBackKeyWhileFocused(onBackKey);

  // Start of the screen: once it is shown (the splash may draw it behind itself during its hold).
  useEffect(() => {
    if (!shown) return;
    alive.current = true;
    const timerSet = timers.current;
    services.network
      .isConnected()
      .then((c) => {
        if (!c) startedOffline.current = true;
      })
      .catch(() => undefined);
    services.kv.setBool('isSecond', true).catch(() => undefined);

    let last: boolean | null = null;
    const offNetwork = services.network.onChange((connected) => {
      if (connected === last) return;
      last = connected;
      services.network
        .isConnected()
        .then((reachable) => {
          if (!alive.current || !reachable || !startedOffline.current) return;
          startedOffline.current = false;
          showSnackBar('ネットワークに接続されました。');
        })
        .catch(() => undefined);
    });

    const onAppState = (s: AppStateStatus) => {
      if (s !== 'background') return;
      requestAnimationFrame(() => {
        if (!alive.current) return;
        unreadController.requestReserveUnreadCount().catch(() => undefined);
        const total = unreadController.state.reserveUnreadCountModel?.TotalUnreadMessageCount;
        QuilletAppBadgerUtil.setIconBadge(total ?? 0).catch(() => undefined);
      });
    };
    const appStateSub = AppState.addEventListener('change', onAppState);

    // First-frame work. The device database's worker and engine, and the features' scripts, are
    // fetched once the main screen is drawn: before it they would share the line with the code and
    // the replies it waits for. It runs after the frame that shows the main screen has been painted,
    // not in that frame's callback, where adding the scripts' elements and starting the worker would
    // hold up the paint.
    const cancelFirstFrameWork = afterNextPaint(() => {
      if (!alive.current) return;
      warmDatabase(services);
      markMainScreenDrawn();
      prefetchFeatures();
      registry
        .get(TopInfoController)
        .getTopInfoData()
        .then(() => registry.get(UnReadInfoCountController).getUnReadInfoCount())
        .catch((e) => services.log.error('notices failed', e instanceof Error ? new Error(e.message) : undefined));
      unreadController.requestReserveUnreadCount().catch(() => undefined);
      firstStartUploadOrTutorial(services, registry.get(NotificationSettingController), tutorialRef).catch((e) =>
        services.log.error('first start failed', e instanceof Error ? new Error(e.message) : undefined),
      );
    });

    return () => {
      alive.current = false;
      cancelFirstFrameWork();
      timerSet.forEach((t) => clearTimeout(t));
      timerSet.clear();
      offNetwork();
      appStateSub.remove();
    };
  }, [registry, services, shown, unreadController]);

  usePushIntake(services, navigation, streams.reservePageStreamController, shown);

  useDynamicLinks(link, shown, {
    services,
    notificationSetting: registry.get(NotificationSettingController),
    tutorialRef,
    onItemTapped,
    setShareLink: setIsShareLink,
    uploadPushPermission: () => uploadPushPermissionOnce(services, registry.get(NotificationSettingController)),
  });

  // The unread total drives the messages tab's dot and the launcher badge.
  const total = useControllerState(unreadController, (s) => s.reserveUnreadCountModel?.TotalUnreadMessageCount);
  useEffect(() => {
    if (shown) QuilletAppBadgerUtil.setIconBadge(total ?? 0).catch(() => undefined);
  }, [shown, total]);

  const renderTabBar = useCallback(
    (props: BottomTabBarProps) => {
      pagerRef.current = props.navigation;
      // The bar is the screen's navigation landmark beside the main content.
      return (
        <View role="navigation" aria-label="メニュー">
          <TopTabBar current={currentTab} unreadTotal={total} onTap={onItemTapped} onReservesIconLayout={setReservesIconFrame} />
        </View>
      );
    },
    [currentTab, onItemTapped, total],
  );

  return (
    <MainScreenHubContext.Provider value={hub}>
      <View style={styles.root} testID="main-screen">
        <BottomTab.Navigator
          initialRouteName={TAB_ROUTE[TabItem.search]}
          backBehavior="none"
          tabBar={renderTabBar}
          screenLayout={mainContentLayout}
          screenOptions={{ headerShown: false, lazy: true, animation: 'none', sceneStyle: { backgroundColor: palette.surface } }}
        >
          {tabItems.map((item) => (
            <BottomTab.Screen key={item} name={TAB_ROUTE[item]}>
              {() => <TabNavigator tabItem={item} main={handle} isShareLink={isShareLink} onNavigator={onNavigator} />}
            </BottomTab.Screen>
          ))}
        </BottomTab.Navigator>
        <MainScreenTutorial
          ref={tutorialRef}
          target={reservesIconFrame}
          onTargetTap={() => onItemTapped(TabItem.reserves)}
          log={services.log}
        />
      </View>
    </MainScreenHubContext.Provider>
  );
}

/** Starts opening the device database (on the web a worker that loads its engine); nobody waits. */
function warmDatabase(services: Services) {
  new PushNotificationDatabaseProvider(services.db).database.catch((e: unknown) =>
    services.log.error('database could not be opened at start', e instanceof Error ? new Error(e.message) : undefined),
  );
}

/**
 * False while the screen is drawn but not yet shown (preloaded behind the page on top), true from
 * the first time it has the focus on.
 */
function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}

/**
 * At the first start after a login the push permission is uploaded once and no tutorial shows;
 * otherwise the main-screen tutorial shows once.
 */
async function firstStartUploadOrTutorial(
  services: Services,
  notificationSetting: NotificationSettingController,
  tutorialRef: React.RefObject<TutorialHandle | null>,
): Promise<void> {
  const token = await readSecToken(services);
  const uploaded = (await services.kv.getBool('isShowedNotificationUpdateDialog')) === true;
  if (token && !uploaded) {
    await uploadPushPermissionOnce(services, notificationSetting);
    return;
  }
  const shown = (await services.kv.getBool('isShowedTutorialTop')) === true;
  if (shown || tutorialRef.current?.isShowing()) return;
  tutorialRef.current?.show();
  await services.kv.setBool('isShowedTutorialTop', true);
}

/**
 * Sends the device token with the member's own notification choices (as stored at login or by the
 * settings; both on when none are stored); a success is remembered so it is sent once.
 */
export async function uploadPushPermissionOnce(services: Services, notificationSetting: NotificationSettingController): Promise<void> {
  const deviceToken = (await services.push?.getToken().catch(() => null)) ?? null;
  if (!deviceToken) return;
  const userId = await readUserId(services);
  let itinerary = true;
  let other = true;
  if (userId) {
    const stored = await LoginUtil.pushPermissionFor(services, userId);
    itinerary = stored.values.ryoteiNotification !== 0;
    other = stored.values.otherNotification !== 0;
  }
  const result = await notificationSetting.upLoadNotification(deviceToken, itinerary, other);
  if (result.isDataReady) await services.kv.setBool('isShowedNotificationUpdateDialog', true);
}

const tabIcon = (item: TabItem, color: string) => {
  const h = tabItemInfo[item].iconHeight;
  switch (item) {
    case TabItem.search:
      return <SearchTabIcon height={h} color={color} />;
    case TabItem.reserves:
      return <ReservesTabIcon height={h} color={color} />;
    case TabItem.messages:
      return <MessagesTabIcon height={h} color={color} />;
    case TabItem.others:
      return <OthersTabIcon height={h} color={color} />;
  }
};

/** A tab's name for a screen reader: the messages tab's unread dot goes with it, as the bell's number does. */
export function tabLabel(item: TabItem, unreadTotal: number | undefined): string {
  const { label } = tabItemInfo[item];
  return item === TabItem.messages && unreadTotal !== undefined && unreadTotal >= 1 ? `${label} 未読${unreadTotal}件` : label;
}

function TopTabBar({
  current,
  unreadTotal,
  onTap,
  onReservesIconLayout,
}: {
  current: TabItem;
  unreadTotal: number | undefined;
  onTap: (item: TabItem) => void;
  onReservesIconLayout: (frame: LayoutRectangle) => void;
}) {
  const insets = useSafeAreaInsets();
  const iconRef = useRef<View>(null);
  const measure = useCallback(() => {
    iconRef.current?.measureInWindow((x, y, width, height) => {
      if (width > 0) onReservesIconLayout({ x, y, width, height });
    });
  }, [onReservesIconLayout]);
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
      {tabItems.map((item) => {
        const info = tabItemInfo[item];
        const selected = item === current;
        const color = selected ? SELECTED_COLOR : UNSELECTED_COLOR;
        const icon =
          item === TabItem.messages ? (
            <View style={styles.messagesBox}>
              <View style={styles.messagesIcon}>{tabIcon(item, color)}</View>
              {unreadTotal !== undefined && unreadTotal >= 1 ? (
                <View style={styles.unreadDot} testID="tab-messages-unread">
                  <UnreadBadgeIcon />
                </View>
              ) : null}
            </View>
          ) : (
            tabIcon(item, color)
          );
        return (
          <Pressable
            key={item}
            style={styles.item}
            onPress={() => onTap(item)}
            role="tab"
            aria-selected={selected}
            aria-label={tabLabel(item, unreadTotal)}
            testID={`tab-${TabItem[item]}`}
          >
            <View
              ref={item === TabItem.reserves ? iconRef : undefined}
              onLayout={item === TabItem.reserves ? measure : undefined}
              style={{
                marginBottom: info.spaceBelow,
                height: item === TabItem.messages ? 22 : info.iconHeight,
                justifyContent: 'flex-end',
              }}
            >
              {icon}
            </View>
            <AppText style={[styles.label, { color }]}>{info.label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.dividerStrong,
    shadowColor: palette.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  item: { flex: 1, height: 58, alignItems: 'center', justifyContent: 'center', paddingTop: 4 },
  label: { fontSize: 10, fontWeight: '600', lineHeight: 14 },
  messagesBox: { width: 36, height: 22 },
  messagesIcon: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  unreadDot: { position: 'absolute', top: 0, right: 2 },
});
