import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import type { RequestThreadModel } from '@/core/model/request_reserve_models';
import { AnalyticsUtils, FirebaseEventTypes } from '@/core/util/analytics_utils';
import { getMessage } from '@/core/util/error_message';
import { QuilletAppBadgerUtil } from '@/core/util/quillet_app_badger_util';
import { useFailureDialog } from '@/ui/hooks/failure_dialogs';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { RefreshableFlashList, useWheelPull } from '@/ui/widgets/refreshable_scroll';

import { ContactThreadController } from './contact_thread_controller';
import { ContactThreadCountController } from './contact_thread_count_controller';
import { ContactUnReadThreadController } from './contact_unread_thread_controller';
import { messagePalette } from './message_palette';
import { MessageRoutes, openMessageList } from './message_routes';
import { CenterSpinner, ErrorBox, RefreshArea } from './message_widgets';
import { ReserveUnreadCountController } from './reserve_unread_count_controller';
import { ThreadItem } from './thread_item';
import type { ThreadModel } from './thread_model';
import { laterPageFailed, listModelOf, shownThreadErrorCode } from './thread_state';

/** Screen views of the thread list and its tabs. */
export const _perReserve = { screen_name: 'contactboard_per_reserve' };
export const _perReserveUnread = { screen_name: 'contactboard_per_reserve_unread' };

/** The reservation whose threads are shown. */
export interface ThreadReserve {
  ReserveType?: number;
  ReserveNo?: string;
  ReserveNoDisp?: string;
  DepartmentCode?: string;
}

export interface ThreadListModels {
  /** "UnreadFlag" 0, page 1. */
  all: RequestThreadModel;
  /** "UnreadFlag" 1, page 1. */
  unread: RequestThreadModel;
}

export interface ThreadTabProps {
  reserve: ThreadReserve;
  models: ThreadListModels;
  parentContext?: NavigationProp<ParamListBase>;
  /** This tab is the one shown. */
  isCurrent: boolean;
  updateCount: (allCount: number, unreadCount: number) => void;
  /** Told the list's scroll offset (the screen's header collapses as the list scrolls). */
  onScrollOffset?: (y: number) => void;
}

interface TabKind {
  which: 'all' | 'unread';
  emptyText: string;
  errorRefreshable: boolean;
  afterThread: { screen_name: string };
}

const ALL: TabKind = { which: 'all', emptyText: 'メッセージがありません', errorRefreshable: true, afterThread: _perReserve };
const UNREAD: TabKind = { which: 'unread', emptyText: '未読がありません', errorRefreshable: false, afterThread: _perReserveUnread };

/** Every thread of the reservation, ten a page. */
export function AllThread(props: ThreadTabProps) {
  return <ThreadTab {...props} kind={ALL} />;
}

/** The threads with unread messages, ten a page. */
export function UnReadThread(props: ThreadTabProps) {
  return <ThreadTab {...props} kind={UNREAD} />;
}

function ThreadTab({ reserve, models, parentContext, isCurrent, updateCount, onScrollOffset, kind }: ThreadTabProps & { kind: TabKind }) {
  const services = useServices();
  const allController = useController(ContactThreadController);
  const unreadController = useController(ContactUnReadThreadController);
  const allCount = useController(ContactThreadCountController);
  const unreadTotal = useController(ReserveUnreadCountController);
  const controller = kind.which === 'all' ? allController : unreadController;
  const model = kind.which === 'all' ? models.all : models.unread;
  const state = useControllerState<ReturnType<(typeof controller)['store']['getState']>>(controller);
  const { width } = useWindowDimensions();
  const scrolled = useRef(false);
  /**
   * Whether the member has scrolled back up from the end since a later page failed there. Only a scroll
   * made while the failure is shown counts, and only one that goes up: the end moving down under the
   * member (the error box is taller than the spinner it replaces) or a scroll still running down is no
   * leaving.
   */
  const leftEndSinceFailure = useRef(false);
  /** The list's offset at its last scroll event. */
  const lastOffset = useRef(0);

  const logView = useCallback(
    (params: { screen_name: string }) => void AnalyticsUtils.analyticsLogEvent(services, FirebaseEventTypes.SCREEN_VIEW, params),
    [services],
  );

  /** Page 1 of both lists (all first), then the two totals to the screen; returns at once. */
  const refreshData = useCallback(() => {
    scrolled.current = false;
    lastOffset.current = 0;
    requestAnimationFrame(() => {
      void (async () => {
        const a = (await allController.requestThreadList(models.all)) ?? 0;
        const b = (await unreadController.requestThreadList(models.unread)) ?? 0;
        updateCount(a, b);
      })();
    });
  }, [allController, models, unreadController, updateCount]);

  useEffect(() => {
    if (kind.which === 'all') logView(_perReserve);
    const frame = requestAnimationFrame(() => void controller.requestThreadList(model));
    return () => cancelAnimationFrame(frame);
    // Once per opening of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const nextPage = useCallback(() => {
    leftEndSinceFailure.current = false;
    void controller.requestNextPage(model);
  }, [controller, model]);

  // A failed first page: its dialog, then the holders are cleared and the tab shows an empty area.
  useFailureDialog(controller, state, shownThreadErrorCode(state), {
    services,
    navigation: parentContext,
    retry: () => (laterPageFailed(state) ? nextPage() : refreshData()),
    after: () => {
      if (laterPageFailed(state) || !controller.state.isError) return;
      controller.reset();
      if (kind.which === 'all') allCount.reset();
    },
  });

  // Back from a thread: both lists and the unread total are read again.
  const afterThread = useCallback(() => {
    refreshData();
    logView(kind.afterThread);
    void unreadTotal.requestReserveUnreadCount();
    const total = unreadTotal.state.reserveUnreadCountModel?.TotalUnreadMessageCount ?? 0;
    void QuilletAppBadgerUtil.setIconBadge(total);
  }, [kind.afterThread, logView, refreshData, unreadTotal]);

  const openThread = useCallback(
    (t: ThreadModel) => {
      const nav = parentContext;
      if (!nav || !nav.getState()?.routeNames?.includes(MessageRoutes.messageList)) {
        services.log.error('the message list is not available');
        return;
      }
      void openMessageList(nav, {
        ReserveType: reserve.ReserveType,
        ReserveNo: reserve.ReserveNo,
        ReserveNoDisp: reserve.ReserveNoDisp,
        ContactSeq: t.ContactSeq,
        Title: t.Title,
        FirstEntryClass: t.FirstEntryClass,
        DepartmentCode: reserve.DepartmentCode ?? '',
      }).then(afterThread);
    },
    [afterThread, parentContext, reserve, services],
  );

  const list = listModelOf(state)?.ThreadList;
  const testID = `thread-tab-${kind.which}`;

  // A list that is built anew (or no list at all) starts at its top.
  const showsList = state.isDataReady && !!list && list.length > 0;
  useEffect(() => {
    onScrollOffset?.(0);
  }, [showsList, onScrollOffset]);

  if (state.isLoading) return <CenterSpinner testID={`${testID}-loading`} />;
  if (state.isDataReady) {
    if (!list || list.length === 0) {
      return (
        <View style={styles.fill} testID={testID}>
          <AppText style={styles.empty} testID={`${testID}-empty`}>
            {kind.emptyText}
          </AppText>
        </View>
      );
    }
    return (
      <ThreadRows
        testID={testID}
        threads={list}
        width={width}
        onOpen={openThread}
        onRefresh={refreshData}
        onEnd={() => {
          if (!isCurrent || !scrolled.current) return;
          const s = controller.state;
          if (s.isRestEmpty || s.isAdditionalLoading || s.isLoading) return;
          // A page that failed is asked again at the next arrival at the end, once the list has left it.
          if (laterPageFailed(s) && !leftEndSinceFailure.current) return;
          leftEndSinceFailure.current = false;
          requestAnimationFrame(nextPage);
        }}
        onScrolled={(y, atEnd) => {
          if (y > 0) scrolled.current = true;
          if (!atEnd && y < lastOffset.current && laterPageFailed(controller.state)) leftEndSinceFailure.current = true;
          lastOffset.current = y;
          onScrollOffset?.(y);
        }}
        footer={
          state.isAdditionalLoading ? (
            <ActivityIndicator style={styles.footer} color={messagePalette.link} testID={`${testID}-more`} />
          ) : laterPageFailed(state) && !state.isTimeOut ? (
            <View testID={`${testID}-page-error`}>
              <ErrorBox message={getMessage(state.errMsg, shownThreadErrorCode(state))} />
              <AppButton preset="area" onPress={nextPage} style={styles.retry} testID={`${testID}-page-retry`}>
                <AppText style={styles.retryText}>再読み込みする</AppText>
              </AppButton>
            </View>
          ) : null
        }
      />
    );
  }
  if (state.isError && !state.isTimeOut) {
    return (
      <RefreshArea onRefresh={kind.errorRefreshable ? refreshData : undefined} testID={`${testID}-error`}>
        <ErrorBox message={getMessage(state.errMsg, shownThreadErrorCode(state))} />
      </RefreshArea>
    );
  }
  return <RefreshArea onRefresh={refreshData} testID={`${testID}-idle`} />;
}

function ThreadRows({
  threads,
  width,
  onOpen,
  onRefresh,
  onEnd,
  onScrolled,
  footer,
  testID,
}: {
  threads: readonly ThreadModel[];
  width: number;
  onOpen: (t: ThreadModel) => void;
  onRefresh: () => void;
  onEnd: () => void;
  onScrolled: (y: number, atEnd: boolean) => void;
  footer: React.ReactElement | null;
  testID: string;
}) {
  const pull = useWheelPull(onRefresh, messagePalette.link);
  const last = threads.length - 1;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ThreadModel>) => (
      <ThreadItem thread={item} isLast={index === last} width={width} onOpen={onOpen} />
    ),
    [last, onOpen, width],
  );
  return (
    <View style={styles.fill} testID={testID}>
      {/* A drag down at the top refreshes on letting go (the list's own pull); a wheel turn through `pull`. */}
      <RefreshableFlashList
        data={threads as ThreadModel[]}
        renderItem={renderItem}
        keyExtractor={(t) => t.ContactSeq}
        onEndReached={onEnd}
        onRefresh={onRefresh}
        color={messagePalette.link}
        onScroll={(e) => {
          pull.onScroll(e);
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          // A fling that lands on the end in one go may pass the list's own end mark unseen: the end
          // is also found from where the scroll came to.
          const atEnd =
            contentSize.height > 0 && contentOffset.y + layoutMeasurement.height >= contentSize.height - layoutMeasurement.height * 0.1;
          onScrolled(contentOffset.y, atEnd);
          if (atEnd) onEnd();
        }}
        scrollEventThrottle={16}
        ListFooterComponent={<View style={styles.footerBox}>{footer}</View>}
        {...({ onWheel: pull.onWheel } as object)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: messagePalette.surface },
  empty: { fontSize: 14, color: messagePalette.subText, textAlign: 'center', marginTop: 40 },
  footer: { marginVertical: 12 },
  footerBox: { paddingBottom: 48 },
  retry: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  retryText: { fontSize: 14, fontWeight: '600', color: messagePalette.link },
});
