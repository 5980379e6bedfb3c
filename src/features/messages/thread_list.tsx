/*
 * Shows the threads of one reservation behind two tabs, with a notice header that collapses on
 * scrolling. On mount it clears the shared controllers, checks that the feature is ready and loads
 * a count for each tab; the tabs are built only once both counts have arrived. The count states
 * choose between spinner, tabs, error box and an empty area that can be pulled to load. The lists
 * themselves live in the tab components, which receive the same request models and report their
 * counts back.
 */
import { StackActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { RequestThreadModel } from '@/core/model/request_reserve_models';
import { AnalyticsUtils, FirebaseEventTypes } from '@/core/util/analytics_utils';
import { getMessage } from '@/core/util/error_message';
import { NetworkUtil, type FeatureStatus } from '@/core/util/network_util';
import { useBackKeyWhileFocused } from '@/ui/hooks/back_key';
import { useCollapsingHeader } from '@/ui/hooks/collapsing_header';
import { useFailureDialog } from '@/ui/hooks/failure_dialogs';
import { useMainScreen } from '@/ui/hooks/main_screen_types';
import { pushForResult, RESULT_KEY, usePageResult, type PageResultParams } from '@/ui/hooks/page_results';
import type { PageProps } from '@/ui/routing';
import { AppText } from '@/ui/widgets/app_text';
import { CustomTabIndicator, TAB_LIST, tabRole } from '@/ui/widgets/tab_bars';

import { ContactThreadController } from './contact_thread_controller';
import { ContactThreadCountController } from './contact_thread_count_controller';
import { ContactUnReadThreadController } from './contact_unread_thread_controller';
import { ContactUnReadThreadCountController } from './contact_unread_thread_count_controller';
import { messagePalette } from './message_palette';
import { MessageRoutes, openMessageCreate } from './message_routes';
import { CenterSpinner, ErrorBox, RedAppBar, RefreshArea } from './message_widgets';
import { ThreadInfoController } from './thread_info_controller';
import { ThreadListHeader } from './thread_list_header';
import { shownThreadErrorCode } from './thread_state';
import { _perReserve, _perReserveUnread, AllThread, UnReadThread, type ThreadListModels, type ThreadReserve } from './thread_tabs';

/** What opens a thread list: the reservation, and whether it came from outside the messages tab. */
export interface ThreadListParams extends ThreadReserve {
  /** Opened through the main screen's stream: closing it shows the reservations tab again. */
  isFromOutside?: boolean;
}

/**
 * Absent reservation fields are sent as null. The two requests differ only in `UnreadFlag`, and
 * both start at page 1 with 10 threads a page.
 */
function makeModels(p: ThreadReserve): ThreadListModels {
  const base = { ReserveType: p.ReserveType ?? null, ReserveNo: p.ReserveNo ?? null, ReserveNoDisp: p.ReserveNoDisp ?? null };
  return {
    all: new RequestThreadModel({ ...base, UnreadFlag: 0, Page: 1, NumPp: 10 }),
    unread: new RequestThreadModel({ ...base, UnreadFlag: 1, Page: 1, NumPp: 10 }),
  };
}

type Props = PageProps<ThreadListParams & PageResultParams>;

/** The message threads of one reservation, in an all tab and an unread tab. */
export function ThreadList({ navigation, route }: Props) {
  const params: Partial<ThreadListParams & PageResultParams> = route.params ?? {};
  // Memoized on the four values because `route.params` may be a new object; the tabs get this as a
  // prop and should not see it change without reason.
  const reserve: ThreadReserve = useMemo(
    () => ({
      ReserveType: params.ReserveType,
      ReserveNo: params.ReserveNo,
      ReserveNoDisp: params.ReserveNoDisp,
      DepartmentCode: params.DepartmentCode ?? '',
    }),
    [params.DepartmentCode, params.ReserveNo, params.ReserveNoDisp, params.ReserveType],
  );
  const isFromOutside = params.isFromOutside === true;
  const close = usePageResult(navigation, params[RESULT_KEY]);
  const services = useServices();
  const main = useMainScreen();
  // Undefined when there is no main screen. Pages opened from here go on that navigator, so
  // without it the header's actions open nothing.
  const parentContext = main?.mainScreenContext;
  const threads = useController(ContactThreadController);
  const unreadThreads = useController(ContactUnReadThreadController);
  const counts = useController(ContactThreadCountController);
  const unreadCounts = useController(ContactUnReadThreadCountController);
  const info = useController(ThreadInfoController);

  // The holders outlive the screen: a thread list of another reservation starts from clear states.
  const [models] = useState(() => {
    // Runs in the first render, before the states are read below, so not even one frame shows the
    // previous reservation's threads. An effect would be too late for that. The models are also
    // built just this once, and keep their identity for the callbacks that depend on them.
    threads.reset();
    unreadThreads.reset();
    counts.reset();
    unreadCounts.reset();
    return makeModels(reserve);
  });
  const countState = useControllerState(counts);
  const unreadCountState = useControllerState(unreadCounts);
  const infoState = useControllerState(info);
  // Null until the readiness check answers; "03" is the one status that lets the threads be shown.
  const [ready, setReady] = useState<FeatureStatus | null>(null);
  const [tab, setTab] = useState(0);
  const { width } = useWindowDimensions();
  // The unread tab is built when it is first opened and then stays mounted.
  const [unreadShown, setUnreadShown] = useState(false);
  // Counts reported by the tabs, which take precedence over those in the count states. If the
  // state says 12 and a tab reports 13, the label shows 13 until either count state changes.
  const [reported, setReported] = useState<{ all: number; unread: number } | null>(null);

  // A change of either count state takes the counts from the states again.
  useEffect(() => setReported(null), [countState, unreadCountState]);

  // The counts are requested only if the feature is ready, while the notice is loaded in any case.
  // `alive` drops answers that come after the screen has closed.
  useEffect(() => {
    let alive = true;
    void NetworkUtil.isFeatureReady(services).then((first) => {
      if (!alive || first.StatusCode !== '03') return;
      requestAnimationFrame(() => {
        counts.requestThreadList(models.all);
        unreadCounts.requestThreadList(models.unread);
      });
    });
    void info.getInfoData();
    void NetworkUtil.isFeatureReady(services).then((r) => {
      if (alive) setReady(r);
    });
    return () => {
      alive = false;
    };
  }, [counts, info, models, services, unreadCounts]);

  // One time-out dialog for the two counts until they are loaded again.
  const [countDialogShown, setCountDialogShown] = useState(false);

  // Reloads the list together with its count so that rows and label agree. Clearing the flag first
  // lets a new failure open its dialog again.
  const refreshAllData = useCallback(() => {
    setCountDialogShown(false);
    requestAnimationFrame(() => {
      void threads.requestThreadList(models.all);
      counts.requestThreadList(models.all);
    });
  }, [counts, models, threads]);
  const refreshUnreadData = useCallback(() => {
    setCountDialogShown(false);
    requestAnimationFrame(() => {
      void unreadThreads.requestThreadList(models.unread);
      unreadCounts.requestThreadList(models.unread);
    });
  }, [models, unreadCounts, unreadThreads]);

  // Clears only the holder that failed; a count that did load is kept. The states are read from
  // the controllers and not from the render, so the callback sees what is current when the dialog
  // calls it. With its error cleared, the body falls through to the empty area unless the other
  // count still has an error.
  const resetFailedCounts = useCallback(() => {
    setCountDialogShown(true);
    if (counts.state.isError) counts.reset();
    if (unreadCounts.state.isError) unreadCounts.reset();
  }, [counts, unreadCounts]);
  useFailureDialog(counts, countState, shownThreadErrorCode(countState), {
    services,
    navigation: parentContext,
    retry: refreshAllData,
    after: resetFailedCounts,
    quiet: countDialogShown,
  });
  // The all count has priority: this dialog is held while that count is loading and kept quiet if
  // it failed, so one lost connection does not raise two dialogs.
  useFailureDialog(unreadCounts, unreadCountState, shownThreadErrorCode(unreadCountState), {
    services,
    navigation: parentContext,
    retry: refreshUnreadData,
    after: resetFailedCounts,
    quiet: countState.isError || countDialogShown,
    hold: countState.isLoading,
  });

  // Opened from outside, the page is popped and the main screen is told to change tab. Otherwise
  // it closes with a result for the page that is waiting on it.
  const goBack = useCallback(() => {
    if (isFromOutside) {
      if (navigation.canGoBack()) navigation.goBack();
      main?.bottomNavigatorStreamController.add(1);
    } else {
      // The board's list is told false.
      close(false);
    }
  }, [close, isFromOutside, main, navigation]);

  const isReady = ready?.StatusCode === '03';
  const onBackKey = useCallback(() => {
    // Until the feature is ready the key is left unhandled here; the app bar's back button calls
    // `goBack` in either case.
    if (!isReady) return false;
    goBack();
    return true;
  }, [goBack, isReady]);
  useBackKeyWhileFocused(onBackKey);

  const logView = (p: { screen_name: string }) => void AnalyticsUtils.analyticsLogEvent(services, FirebaseEventTypes.SCREEN_VIEW, p);
  /** Whether a page of the main screen's stack is there to open. */
  const canOpen = (name: string) => {
    // Checked before a push because the navigator would not handle a route name it does not know.
    // The failed case is logged, so a dead button leaves a trace.
    const ok = !!parentContext && !!parentContext.getState()?.routeNames?.includes(name);
    if (!ok) services.log.error(`${name} is not available`);
    return ok;
  };

  // The header above the tabs collapses while the shown list is scrolled down, and opens at its top.
  const [headerHeight, setHeaderHeight] = useState<number | null>(null);
  const { collapse, onScroll, showTab } = useCollapsingHeader(2);
  // Undefined until the header has been measured, which leaves it at its natural height. After
  // that `collapse` runs from 0 to 1: a header of 200 is 100 high at 0.5 and gone at 1.
  const animatedHeight = useMemo(
    () => (headerHeight === null ? undefined : collapse.interpolate({ inputRange: [0, 1], outputRange: [headerHeight, 0] })),
    [collapse, headerHeight],
  );

  // Kept stable because it goes to both tabs as a prop.
  const updateCount = useCallback((a: number, b: number) => setReported({ all: a, unread: b }), []);

  // Whether the tabs are drawn: from the counts' success until the body shows something else (an
  // error, or the empty area after a reset); a reload of the counts keeps them.
  const [tabsDrawn, setTabsDrawn] = useState(false);
  const countsLoading = countState.isLoading || unreadCountState.isLoading;
  const countsReady = countState.isDataReady && unreadCountState.isDataReady;
  // Setting state during render is allowed here because each line also tests `tabsDrawn`, so it
  // runs once per change and cannot loop. In a first load the flag is false and the spinner stands
  // alone; in a reload it is still true and the tabs survive; if the reload fails, the next line
  // clears it.
  if (countsReady && !countsLoading && !tabsDrawn) setTabsDrawn(true);
  if (!countsReady && !countsLoading && tabsDrawn) setTabsDrawn(false);

  // The early returns start here, so every hook must stay above this line; React needs the same
  // hooks in the same order on each render.
  if (!ready) return <CenterSpinner testID="thread-list-loading" />;
  if (!isReady) {
    return (
      <View style={styles.page} testID="thread-list">
        <RedAppBar title="コンタクトボード" onBack={goBack} />
        <RefreshArea onRefresh={() => void NetworkUtil.isFeatureReady(services).then(setReady)} testID="thread-list-not-ready">
          <ErrorBox message={ready.ErrorMsg ?? ''} />
        </RefreshArea>
      </View>
    );
  }

  let body: React.ReactNode;
  // The order of the branches matters: loading comes before the error cases, and an error of the
  // all count before one of the unread count.
  if (countsLoading && !tabsDrawn) {
    body = <CenterSpinner testID="thread-list-counts-loading" />;
  } else if (countsReady || countsLoading) {
    // While the counts load again (after a new message) the tabs stay, hidden under the spinner:
    // the reload has asked for their lists already, so they are not built and loaded a second time.
    const allCount = reported?.all ?? countState.threadListModel?.ThreadCount ?? 0;
    // `??` keeps a reported 0: once the last unread thread is read, the label shows 0 even if the
    // state still says 3. The labels below are keyed by their first two characters, without the
    // number, so a new count does not rebuild the tab.
    const unreadCount = reported?.unread ?? unreadCountState.unReadThreadListModel?.ThreadCount ?? 0;
    const tabProps = { reserve, models, parentContext, updateCount };
    body = (
      <>
        {countsLoading ? <CenterSpinner testID="thread-list-counts-loading" /> : null}
        <View style={[styles.page, countsLoading ? styles.hidden : null]}>
          <Animated.View style={[styles.headerBox, animatedHeight ? { height: animatedHeight } : null]} testID="thread-list-header-box">
            <View
              onLayout={(e) => {
                // Measured on the inner view, not on the animated box around it, so collapsing
                // does not feed back into the height. Zero heights are ignored, and an unchanged
                // one causes no new render.
                const h = e.nativeEvent.layout.height;
                if (h > 0 && h !== headerHeight) setHeaderHeight(h);
              }}
            >
              <ThreadListHeader
                info={infoState}
                onNotice={(url) => {
                  if (parentContext && canOpen('CommonWebView')) parentContext.dispatch(StackActions.push('CommonWebView', { url }));
                }}
                onAbout={() => {
                  if (!parentContext || !canOpen(MessageRoutes.description)) return;
                  // The promise settles when the description page closes, and the list then counts
                  // as viewed again. The tab logged is the one that was open at the tap.
                  void pushForResult(parentContext, MessageRoutes.description, { caution: countState.threadListModel?.Caution ?? '' }).then(
                    () => logView(tab !== 0 ? _perReserveUnread : _perReserve),
                  );
                }}
                onCreate={() => {
                  if (!parentContext || !canOpen(MessageRoutes.messageCreate)) return;
                  // The choice of reply titles comes from the all count's reply. Both tabs are
                  // reloaded whatever the page returns, so leaving without sending also refreshes
                  // them.
                  void openMessageCreate(parentContext, {
                    replyTitles: countState.threadListModel?.ReplyTitle ?? [],
                    ReserveType: reserve.ReserveType,
                    ReserveNo: reserve.ReserveNo,
                    ReserveNoDisp: reserve.ReserveNoDisp ?? '',
                    DepartmentCode: reserve.DepartmentCode ?? '',
                  }).then(() => {
                    refreshAllData();
                    refreshUnreadData();
                  });
                }}
              />
            </View>
          </Animated.View>
          <View style={styles.tabBar} testID="thread-tab-bar" {...TAB_LIST}>
            {[`全て(${allCount}件)`, `未読(${unreadCount}件)`].map((label, i) => (
              <Pressable
                key={label.slice(0, 2)}
                style={styles.tab}
                {...tabRole(tab === i)}
                testID={i === 0 ? 'thread-tab-label-all' : 'thread-tab-label-unread'}
                onPress={() => {
                  // `showTab` tells the header which tab's scrolling now counts. `setUnreadShown`
                  // is never set back, so returning to the all tab hides the unread list but does
                  // not unmount it.
                  setTab(i);
                  showTab(i);
                  if (i === 1) setUnreadShown(true);
                  logView(i === 0 ? _perReserve : _perReserveUnread);
                }}
              >
                <AppText style={[styles.tabText, tab === i ? styles.tabSelected : null]}>{label}</AppText>
                {tab === i ? <CustomTabIndicator width={width / 2} /> : null}
              </Pressable>
            ))}
          </View>
          <View style={styles.page}>
            <View style={[styles.page, tab === 0 ? null : styles.hidden]}>
              <AllThread {...tabProps} isCurrent={tab === 0} onScrollOffset={onScroll[0]} />
            </View>
            {unreadShown ? (
              <View style={[styles.page, tab === 1 ? null : styles.hidden]}>
                <UnReadThread {...tabProps} isCurrent={tab === 1} onScrollOffset={onScroll[1]} />
              </View>
            ) : null}
          </View>
        </View>
      </>
    );
  } else if (countState.isError && !countState.isTimeOut) {
    // Time-outs are left out here and below: they end in the empty area, where pulling loads
    // everything again.
    body = (
      <RefreshArea testID="thread-list-error">
        <ErrorBox message={getMessage(countState.errMsg, shownThreadErrorCode(countState))} testID="thread-list-error-box" />
      </RefreshArea>
    );
  } else if (!countState.isError && unreadCountState.isError && !unreadCountState.isTimeOut) {
    body = (
      <RefreshArea testID="thread-list-error">
        <ErrorBox message={getMessage(unreadCountState.errMsg, shownThreadErrorCode(unreadCountState))} testID="thread-list-error-box" />
      </RefreshArea>
    );
  } else {
    // Reached after a time-out, or when a dialog has cleared a failed count. Pulling asks for both
    // lists and both counts.
    body = (
      <RefreshArea
        testID="thread-list-idle"
        onRefresh={() => {
          refreshAllData();
          refreshUnreadData();
        }}
      />
    );
  }

  return (
    <View style={styles.page} testID="thread-list">
      <RedAppBar title="コンタクトボード" onBack={goBack} />
      {body}
    </View>
  );
}

/**
 * `hidden` uses `display: 'none'`, which takes a view off the screen but keeps it mounted, so a
 * tab's own state outlasts a switch or a reload.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: messagePalette.surface },
  hidden: { display: 'none' },
  headerBox: { overflow: 'hidden' },
  tabBar: {
    flexDirection: 'row',
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: messagePalette.divider,
    backgroundColor: messagePalette.surface,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, fontWeight: '500', color: messagePalette.subText },
  tabSelected: { color: messagePalette.link, fontWeight: '700' },
});
