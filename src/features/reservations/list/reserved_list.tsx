import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { readSecToken } from '@/core/api/session_keys';
import { useController, useControllerState, useRegistry, useServices } from '@/core/controller/registry';
import type { Services } from '@/core/services';
import { getMessage } from '@/core/util/error_message';
import type { StreamController } from '@/core/util/stream_controller';
import { openLoginPage } from '@/features/session';
import type { MainScreenContext, PageRoute } from '@/ui/hooks/main_screen_types';
import { useAfterMemberChange } from '@/ui/hooks/member_revision';
import { ErrorMessageIcon } from '@/ui/icons/marks';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { GradientPill } from '@/ui/widgets/gradient_pill';
import { READ_AHEAD_SCREENS, RefreshableFlashList, RefreshableScroll } from '@/ui/widgets/refreshable_scroll';
import { timeout } from '@/ui/widgets/timeout_func';
import { timeout_home } from '@/ui/widgets/timeout_home';

import { LinkReceipt } from './link_receipt';
import { cardShapeOf } from './reserve_card_face';
import { ReserveItem, useUserId } from './reserve_item';
import { ReserveTabType } from './reserve_item_rules';
import { pastRequest, upcomingRequest } from './reserve_list_choices';
import { ReserveListController } from './reserve_list_controller';
import { ReserveListHistoryController } from './reserve_list_history_controller';
import { shownErrorCode, type ReserveListFlags } from './reserve_list_state';
import type { ReserveModel } from './reserve_model';
import type { ReserveDetailBaseController } from '../detail/reserve_detail_base_controller';
import { ReserveDetailController } from '../detail/reserve_detail_controller';
import { ReserveDetailKaigaiController } from '../detail/reserve_detail_kaigai_controller';

const BLUE = palette.link;

export interface ReserveListPageProps {
  mainScreenContext: MainScreenContext;
  bottomNavigatorStreamController: StreamController<number>;
  contactStreamController: StreamController<PageRoute>;
  /** Whether this page's inner tab is the one selected. */
  selected: boolean;
  /** Told the list's scroll offset (the tab's notice header collapses as the list scrolls). */
  onScrollOffset?: (y: number) => void;
}

/** Reloads page 1 of both lists with the tab's current choices, the given list first. */
export function reloadBothLists(upcoming: ReserveListController, past: ReserveListHistoryController, first: 'upcoming' | 'past'): void {
  if (first === 'upcoming') {
    void upcoming.requestReserveList(upcomingRequest());
    void past.requestReserveHistoryList(pastRequest());
  } else {
    void past.requestReserveHistoryList(pastRequest());
    void upcoming.requestReserveList(upcomingRequest());
  }
}

/** The session token, read when the page starts and again whenever `deps` change; null until read. */
function useSecToken(services: Services, deps: unknown): [string | null, () => Promise<string>] {
  const [token, setToken] = useState<string | null>(null);
  const read = useCallback(async () => {
    const t = (await readSecToken(services)) ?? '';
    setToken(t);
    return t;
  }, [services]);
  useEffect(() => {
    void read();
  }, [read, deps]);
  return [token, read];
}

interface Kind {
  tabType: ReserveTabType;
  firstLine: string;
  scrollKey: string;
}

const UPCOMING: Kind = { tabType: ReserveTabType.RESERVE_LIST, firstLine: 'ログインすると予約情報が表示されます。', scrollKey: 'Reserved' };
const PAST: Kind = {
  tabType: ReserveTabType.RESERVE_LIST_PAST,
  firstLine: 'ログインすると、出発日を迎えた予約、または取消された予約情報が表示されます。',
  scrollKey: 'Histories',
};

function LoginPrompt({ firstLine, onLogin, onRefresh }: { firstLine: string; onLogin: () => void; onRefresh: () => void }) {
  return (
    <RefreshableScroll
      contentContainerStyle={styles.prompt}
      alwaysBounceVertical
      onRefresh={onRefresh}
      color={BLUE}
      testID="reserve-login-prompt"
    >
      <AppText style={styles.promptFirst}>{firstLine}</AppText>
      <View style={styles.gap24} />
      <AppText style={styles.promptSecond}>一部、ご予約内容が表示・更新されない商品もございますので、ご了承ください。</AppText>
      <View style={styles.gap24} />
      <GradientPill testID="reserve-login-button" label="ログインして予約情報を取得する" height={47} fontSize={16} onPress={onLogin} />
    </RefreshableScroll>
  );
}

function ErrorBox({ message }: { message: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.errorBox} testID="reserve-error-box">
      <ErrorMessageIcon size={20} />
      <AppText style={[styles.errorText, { width: width - 82 }]}>{message}</AppText>
    </View>
  );
}

type ListState = ReserveListFlags & { list?: readonly ReserveModel[] };

/**
 * A card's key: its reservation number and its place in the list. Pages are only ever joined at the
 * end, so a card keeps its key when later pages arrive; the place keeps two cards apart when the
 * back-end sends a reservation twice (a page boundary that moved between two requests).
 */
export function reserveKey(item: ReserveModel, index: number): string {
  return `${item.ReserveNoDisp ?? ''}#${index}`;
}

/**
 * How far from the end (in screen heights) the next page is asked for, so that a fling at a thumb's
 * speed runs on into the next page instead of stopping at each page's end. The controller still
 * sends one page request at a time.
 */
export const NEXT_PAGE_AHEAD = READ_AHEAD_SCREENS;

/** The list page both lists share; `kind` and `which` say which one it is. */
function ReserveListPage({ props, which }: { props: ReserveListPageProps; which: 'upcoming' | 'past' }) {
  const { mainScreenContext, bottomNavigatorStreamController, contactStreamController, selected, onScrollOffset } = props;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => onScrollOffset?.(e.nativeEvent.contentOffset.y),
    [onScrollOffset],
  );
  const services = useServices();
  const upcoming = useController(ReserveListController);
  const past = useController(ReserveListHistoryController);
  // Each page watches its own list only: the other list's pages do not draw this one again.
  const upcomingState = useControllerState(upcoming, (st) => (which === 'upcoming' ? st : null));
  const pastState = useControllerState(past, (st) => (which === 'past' ? st : null));
  const kind = which === 'upcoming' ? UPCOMING : PAST;
  const raw: ReserveListFlags = upcomingState ?? pastState ?? upcoming.state;
  const s: ListState = {
    ...raw,
    list: upcomingState ? upcomingState.reservedModel?.ReserveList : pastState?.reservedHistoryModel?.ReserveList,
  };
  const [token, readToken] = useSecToken(services, raw);
  // Read once for all the cards (each card reading it would draw every new card twice), and again
  // with each new session.
  const userId = useUserId(undefined, token);
  const [refreshing] = useState(false);
  const started = useRef(false);

  const refreshData = useCallback(() => reloadBothLists(upcoming, past, which), [upcoming, past, which]);
  const requestOwn = useCallback(() => {
    if (which === 'upcoming') void upcoming.requestReserveList(upcomingRequest());
    else void past.requestReserveHistoryList(pastRequest());
  }, [upcoming, past, which]);
  const nextPage = useCallback(() => {
    if (which === 'upcoming') void upcoming.requestNextPage();
    else void past.requestNextPage();
  }, [upcoming, past, which]);

  // Start: with a session, page 1 of the own list.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void readToken().then((t) => {
      if (t !== '') requestOwn();
    });
  }, [readToken, requestOwn]);
  // A sign-in or sign-out made on any tab reaches the list at once.
  useAfterMemberChange(() => {
    void readToken().then((t) => {
      if (t !== '') requestOwn();
    });
  });

  // Each failure opens its dialog once; a failure that comes while another tab is selected waits
  // (upcoming) or is cleared without a message (past).
  const handled = useRef(raw.failureSeq);
  useEffect(() => {
    if (raw.failureSeq === handled.current || !raw.isError) {
      if (!raw.isError) handled.current = raw.failureSeq;
      return;
    }
    if (!selected) {
      if (which === 'past' && (raw.failedPage ?? 1) === 1) {
        handled.current = raw.failureSeq;
        past.reset();
      }
      return;
    }
    handled.current = raw.failureSeq;
    if (!raw.isTimeOut) return;
    const retry = (raw.failedPage ?? 1) > 1 ? nextPage : refreshData;
    const code = raw.resultCode;
    if (code === '50') timeout_home({ services, navigation: mainScreenContext });
    else if (code === undefined || code === '' || code === '10') timeout({ services }, code ?? '', retry);
  }, [raw, selected, which, past, services, mainScreenContext, nextPage, refreshData]);

  // A member who sees the list often opens a reservation next: the details' cache files are opened
  // once the list has its cards, so the first detail does not wait for its file to open.
  const registry = useRegistry();
  const hasCards = s.isDataReady && (s.list?.length ?? 0) > 0;
  useEffect(() => {
    if (!hasCards) return;
    const t = setTimeout(() => {
      for (const detail of [ReserveDetailController, ReserveDetailKaigaiController]) {
        try {
          registry.get<ReserveDetailBaseController>(detail).openCacheAhead();
        } catch {
          // A list shown where the details have no holders opens nothing ahead.
        }
      }
    }, 0);
    return () => clearTimeout(t);
  }, [hasCards, registry]);

  const pullProps = (onRefresh: () => void) => ({ onRefresh, refreshing: refreshing || undefined, color: BLUE });

  const list = s.list ?? [];
  const laterFailure = s.isError && (s.failedPage ?? 1) > 1;
  // The list's own callbacks may change from drawing to drawing; only the rows' renderer must not.
  const onEndReached = () => {
    if (!selected || s.isRestEmpty || s.isAdditionalLoading || laterFailure) return;
    nextPage();
  };
  const onPullList = () => {
    if (selected) refreshData();
  };
  const renderItem = useCallback(
    ({ item, index }: { item: ReserveModel; index: number }) => (
      <ReserveItem
        index={which === 'upcoming' ? index : undefined}
        reserveModel={item}
        mainScreenContext={mainScreenContext}
        bottomNavigatorStreamController={bottomNavigatorStreamController}
        reserveTabType={kind.tabType}
        contactStreamController={contactStreamController}
        onRefresh={which === 'upcoming' ? refreshData : undefined}
        userId={userId}
      />
    ),
    [which, mainScreenContext, bottomNavigatorStreamController, kind.tabType, contactStreamController, refreshData, userId],
  );
  const itemType = useCallback(
    (item: ReserveModel, index: number) => cardShapeOf(item, services.clock.now(), which === 'upcoming' && index === 0),
    [services, which],
  );
  const footerKind = s.isAdditionalLoading ? 'more' : laterFailure ? 'failed' : s.isRestEmpty || list.length === 1 ? 'end' : 'none';
  const failureText = laterFailure ? getMessage(s.errMsg, shownErrorCode(s)) : '';
  // Only the footer changes while a page loads; the cards shown are not drawn again.
  const footer = (() => {
    switch (footerKind) {
      case 'more':
        return (
          <View style={styles.footerSpinner} testID="reserve-list-more">
            <ActivityIndicator color={BLUE} />
          </View>
        );
      case 'failed':
        return (
          <View style={styles.footerError} testID="reserve-list-more-error">
            <ErrorBox message={failureText} />
            <AppButton preset="area" onPress={nextPage} style={styles.retry} testID="reserve-list-more-retry">
              <AppText style={styles.retryText}>再読み込みする</AppText>
            </AppButton>
          </View>
        );
      case 'end':
        return <LinkReceipt mainScreenContext={mainScreenContext} reserveTabType={kind.tabType} />;
      default:
        return null;
    }
  })();

  const onLogin = useCallback(() => {
    void openLoginPage(mainScreenContext).then(async (ok) => {
      if (ok !== true) return;
      const t = await readToken();
      if (t !== '') refreshData();
    });
  }, [mainScreenContext, readToken, refreshData]);

  if (token === null) return <View style={styles.blank} />;
  if (token === '') return <LoginPrompt firstLine={kind.firstLine} onLogin={onLogin} onRefresh={refreshData} />;
  if (s.isLoading) {
    return (
      <View style={styles.center} testID="reserve-list-loading">
        <ActivityIndicator color={BLUE} size="large" />
      </View>
    );
  }
  if (s.isDataReady && list.length > 0) {
    return (
      <RefreshableFlashList
        testID={`reserve-list-${kind.scrollKey}`}
        data={list}
        keyExtractor={reserveKey}
        renderItem={renderItem}
        getItemType={itemType}
        ListHeaderComponent={which === 'past' ? PAST_HEADER : null}
        ListFooterComponent={footer}
        ListFooterComponentStyle={styles.footer}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={32}
        onEndReachedThreshold={NEXT_PAGE_AHEAD}
        onEndReached={onEndReached}
        {...pullProps(onPullList)}
      />
    );
  }
  if (s.isDataReady) {
    return (
      <RefreshableScroll
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={32}
        {...pullProps(refreshData)}
        testID="reserve-list-empty"
      >
        <AppText style={styles.emptyText}>現在、表示できる旅行はございません。</AppText>
        <LinkReceipt mainScreenContext={mainScreenContext} reserveTabType={kind.tabType} />
      </RefreshableScroll>
    );
  }
  if (s.isError && selected && !s.isTimeOut) {
    return (
      <RefreshableScroll alwaysBounceVertical {...pullProps(refreshData)} contentContainerStyle={styles.fill} testID="reserve-list-error">
        <ErrorBox message={getMessage(s.errMsg, shownErrorCode(s))} />
      </RefreshableScroll>
    );
  }
  return (
    <RefreshableScroll alwaysBounceVertical {...pullProps(refreshData)} contentContainerStyle={styles.fill} testID="reserve-list-blank" />
  );
}

/** The reservations before departure ("出発前"). */
export function Reserved(props: ReserveListPageProps) {
  return <ReserveListPage props={props} which="upcoming" />;
}

/** The reservations after departure and the cancelled ones ("出発後・取消済"). */
export function Histories(props: ReserveListPageProps) {
  return <ReserveListPage props={props} which="past" />;
}

const styles = StyleSheet.create({
  blank: { height: 56 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  fill: { flexGrow: 1 },
  prompt: { paddingHorizontal: 24, paddingTop: 40, paddingBottom: 40 },
  promptFirst: { fontSize: 15, fontWeight: '600', lineHeight: 20.4 },
  promptSecond: { fontSize: 13, fontWeight: '600', lineHeight: 19.9 },
  gap24: { height: 24 },
  emptyText: { fontSize: 15, fontWeight: '600', marginTop: 48, marginLeft: 36, marginRight: 24 },
  errorBox: {
    marginTop: 60,
    marginHorizontal: 16,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: 'rgba(224, 82, 115, 0.08)',
    borderRadius: 4,
  },
  errorText: { marginLeft: 8, fontSize: 13, fontWeight: '600', color: palette.text, lineHeight: 19 },
  footer: { paddingBottom: 48 },
  footerSpinner: { paddingVertical: 24, alignItems: 'center' },
  footerError: { paddingBottom: 8 },
  retry: {
    alignSelf: 'center',
    marginTop: 12,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: BLUE,
  },
  retryText: { color: BLUE, fontSize: 13, fontWeight: '600' },
  topGap: { height: 16 },
});

/** The gap above the first card of the past list. */
const PAST_HEADER = <View style={styles.topGap} />;
