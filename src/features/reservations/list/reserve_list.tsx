/*
 * Draws the root screen of the reservations tab: a notice header that can collapse, three inner
 * tabs, sheets for the sort order and booking place, and a coach mark pointing at the shared tab.
 * A start task loads the notices, sizes the header from their laid-out height, then reads the
 * session token and decides on the coach mark. Tab presses, swipes and a tap on the coach mark's
 * target all end in selectTab, which also mounts a page on its first visit. Picking an option in a
 * sheet sends page-1 requests to both list controllers and then updates the shared choices store.
 * State updates that follow an await are guarded by the alive ref.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, useWindowDimensions, View, type LayoutRectangle } from 'react-native';

import { readSecToken } from '@/core/api/session_keys';
import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { NetworkUtil } from '@/core/util/network_util';
import { ReserveInfoController } from '@/features/reservations/detail/reserve_info_controller';
import type { ReserveInfoState } from '@/features/reservations/detail/reserve_info_state';
import { SharedItinerary } from '@/features/sharing';
import { useCollapsingHeader } from '@/ui/hooks/collapsing_header';
import type { ReserveListProps } from '@/ui/hooks/main_screen_types';
import { useAfterMemberChange } from '@/ui/hooks/member_revision';
import { RightSmallIcon } from '@/ui/icons/arrows';
import { FilterIcon, NoteMessageIcon, SortIcon } from '@/ui/icons/marks';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { CustomTabIndicator, TAB_LIST, tabRole } from '@/ui/widgets/tab_bars';
import { TabSwipeArea } from '@/ui/widgets/tab_swipe';

import { openWebPage } from './navigation_helpers';
import {
  pastRequest,
  resetReserveListChoices,
  setReserveListChoices,
  upcomingRequest,
  useReserveListChoices,
  type ReserveListPlace,
  type ReserveListSort,
} from './reserve_list_choices';
import { ReserveListController } from './reserve_list_controller';
import { ReserveListHistoryController } from './reserve_list_history_controller';
import { Histories, Reserved } from './reserved_list';
import { ShareCoachMark } from './share_coach_mark';
import { ChoiceSheet, FILTER_SHEET, SORT_SHEET } from './sort_filter_sheet';

export { ReserveTabType } from './reserve_item_rules';

const BLUE = palette.link;
const FONT = palette.text;
/**
 * Indexed by tab number in the same order as TAB_LABELS. onTabPress logs the entry at the pressed
 * index, so a reordering must change both lists.
 */
const TAB_SCREEN_NAMES = ['reserve_list', 'reserve_list_past', 'reserve_list_share'] as const;
// The set breaks fall between words, and no line starts with "・" (it stays with the word before it).
const TAB_LABELS = ['出発前', '出発後・\n取消済', '共有された\n旅程'] as const;
/**
 * Key of the stored flag saying that the coach mark has been put up before; the start task reads
 * it and later sets it to true.
 */
const SHARE_TUTORIAL_KEY = 'isShowedTutorialShare';
/**
 * Used for the bar's style and again in shareTab's y offset, so changing the height in one place
 * only would shift the coach mark off the tab.
 */
const APP_BAR_HEIGHT = 56;
const TAB_BAR_HEIGHT = 50;
/** The notice header's height until the start task has sized it: the whole header (250) less its tab bar. */
const HEADER_START_HEIGHT = 250 - TAB_BAR_HEIGHT;

/**
 * Renders one of three results from the notice state: a spinner while loading, nothing without a
 * list, otherwise one row per notice. A notice whose url is the empty string becomes plain text
 * without link role or chevron. The keys combine index and title, so two notices with the same
 * title don't collide.
 */
function InfoRows({ state, onOpen }: { state: ReserveInfoState; onOpen: (url: string) => void }) {
  if (state.isLoading) {
    return (
      <View style={styles.infoLoading}>
        <ActivityIndicator color={BLUE} />
      </View>
    );
  }
  if (!state.infoList) return null;
  return (
    <View style={styles.infoList}>
      {state.infoList.map((info, i) => (
        <View key={`${i}-${info.title}`} style={styles.infoRow} testID={`reserve-info-${i}`}>
          <View style={styles.infoIcon}>
            <NoteMessageIcon size={16} />
          </View>
          {info.url === '' ? (
            <AppText style={styles.infoTitle}>{info.title}</AppText>
          ) : (
            <AppButton preset="area" accessibilityRole="link" style={styles.infoLink} onPress={() => onOpen(info.url)}>
              <AppText style={styles.infoTitle}>{info.title}</AppText>
            </AppButton>
          )}
          {info.url === '' ? null : (
            <View style={styles.infoChevron}>
              <RightSmallIcon size={14} color={palette.iconStrong} />
            </View>
          )}
        </View>
      ))}
    </View>
  );
}

/** Root page of the reservations tab: the upcoming, past and shared lists under a notice header. */
export function ReserveList({
  mainScreenContext,
  bottomNavigatorStreamController,
  contactStreamController,
  isShareLink,
}: ReserveListProps) {
  const services = useServices();
  const infoController = useController(ReserveInfoController);
  const info = useControllerState(infoController);
  const upcoming = useController(ReserveListController);
  const past = useController(ReserveListHistoryController);
  const { reserveListSort, reserveListPlace } = useReserveListChoices();

  // The sort and the place go back to their defaults each time the screen is created.
  const [created] = useState(() => {
    // A lazy state initializer runs during the first render, before the list pages below are
    // mounted. An effect would come too late for that, because React runs the effects of children
    // before those of their parent. Running it twice does no harm, as it sets fixed values.
    resetReserveListChoices();
    return true;
  });
  const [currentTab, setCurrentTab] = useState(0);
  // Marks the tabs opened so far. A page is mounted when its entry first becomes true and stays
  // mounted afterwards, merely hidden, so it keeps its state while another tab is shown.
  const [visited, setVisited] = useState<readonly boolean[]>([true, false, false]);
  const [secToken, setSecToken] = useState('');
  // Null means not sized yet and makes the header use HEADER_START_HEIGHT; 0 is a real size and
  // means no header at all.
  const [headerHeight, setHeaderHeight] = useState<number | null>(null);
  const [sheet, setSheet] = useState<'sort' | 'filter' | null>(null);
  const [tutorial, setTutorial] = useState(false);
  // True while the screen is mounted. The start effect sets it to true again on each run, because
  // its cleanup also runs when a dependency changes.
  const alive = useRef(true);
  // Last positive height the notice block was laid out with. It is a ref so that the start task,
  // which holds the values of an older render, still reads the latest measurement after its
  // awaits.
  const blockHeightRef = useRef(0);
  /** The start task found notices to show, so the header follows the notice block's height. */
  const hasNotices = useRef(false);
  // The notice header collapses while the list of the selected tab is scrolled down.
  const { collapse, onScroll, showTab } = useCollapsingHeader(3);

  const selectTab = useCallback((i: number) => {
    setCurrentTab(i);
    // Returns the same array when the tab was already visited, so this update alone causes no new
    // state. For i = 2, [true, false, false] becomes [true, false, true].
    setVisited((v) => (v[i] ? v : v.map((x, j) => x || j === i)));
  }, []);

  // Box of the third tab relative to the tab bar, not to the screen; shareTab below adds the
  // heights above it. It is null until the first layout, and the coach mark isn't rendered before
  // then.
  const [shareTabBox, setShareTabBox] = useState<LayoutRectangle | null>(null);
  // The inner tabs share the screen's width; the selected one is underlined across its whole width.
  const tabWidth = useWindowDimensions().width / TAB_LABELS.length;

  // Start task: notices (when the back-end can be reached), the token copy, the share coach mark.
  useEffect(() => {
    alive.current = true;
    void (async () => {
      try {
        const status = await NetworkUtil.isFeatureReady(services);
        if (status.StatusCode === '03') {
          const count = await infoController.getInfoData();
          // The block's height is known only after the loaded rows have been rendered and laid
          // out. This pause gives onLayout time to fill blockHeightRef before it is read below.
          await new Promise((r) => setTimeout(r, 300));
          // Set before the height is chosen: if the block has no layout yet, the height stays null
          // and a later onLayout may size the header only because this flag is true. With two
          // notices and a block of 84 the header gets 84, with no notices it gets 0.
          hasNotices.current = count >= 1;
          // A block not laid out yet (the tab hidden under a page) is sized by its first layout.
          if (alive.current) setHeaderHeight(count < 1 ? 0 : blockHeightRef.current > 0 ? blockHeightRef.current : null);
        } else if (alive.current) {
          setHeaderHeight(0);
        }
      } catch (e) {
        // A failure here costs only the notices: the header closes to 0 and the task goes on with
        // the token and the coach mark.
        services.log.error('reserve list: the notices could not be read', e instanceof Error ? e : undefined);
        if (alive.current) setHeaderHeight(0);
      }
      const token = (await readSecToken(services)) ?? '';
      if (!alive.current) return;
      setSecToken(token);
      const shown = (await services.kv.getBool(SHARE_TUTORIAL_KEY)) === true;
      // Stops only when the mark was shown before and the screen was not opened with isShareLink.
      // A share link therefore brings the mark up again even though the flag is stored.
      if (shown && !isShareLink) return;
      if (!alive.current) return;
      setTutorial(true);
      // Stored as soon as the mark is requested, not when it is closed, so leaving the screen with
      // the mark still open also counts as shown.
      await services.kv.setBool(SHARE_TUTORIAL_KEY, true);
    })();
    return () => {
      alive.current = false;
    };
  }, [services, infoController, isShareLink]);

  // The sort and filter buttons follow a sign-in or sign-out made on any tab.
  useAfterMemberChange(() => {
    // A missing token becomes the empty string, which is what showActions tests to hide the sort
    // and filter buttons.
    void readSecToken(services).then((token) => {
      if (alive.current) setSecToken(token ?? '');
    });
  });

  useEffect(() => showTab(currentTab), [currentTab, showTab]);

  // Logs the screen view and then selects, even if the tab is already the current one. A tap on
  // the coach mark's target calls selectTab directly and so logs nothing here.
  const onTabPress = (i: number) => {
    void AnalyticsUtils.logScreenView(services, TAB_SCREEN_NAMES[i]);
    selectTab(i);
  };

  // Reloads both lists, including the one not on screen, so they agree when the user changes tabs.
  // The new values are passed to the request builders explicitly, because the store still holds
  // the old ones at this point. With place 2 kept, choose('sort', 1) asks for upcoming Order 2 and
  // past Order 3, both with ReservationPlace 2.
  const choose = (which: 'sort' | 'filter', value: number) => {
    const sort = (which === 'sort' ? value : reserveListSort) as ReserveListSort;
    const place = (which === 'filter' ? value : reserveListPlace) as ReserveListPlace;
    void upcoming.requestReserveList(upcomingRequest({ reserveListSort: sort, reserveListPlace: place }));
    void past.requestReserveHistoryList(pastRequest({ reserveListSort: sort, reserveListPlace: place }));
    setSheet(null);
    // Patches just the field that was picked; zustand merges the patch, so the other choice stays
    // as it is.
    setReserveListChoices(which === 'sort' ? { reserveListSort: sort } : { reserveListPlace: place });
  };

  // The buttons need a token and one of the first two tabs, since the choices are not passed to
  // the shared itineraries.
  const showActions = secToken !== '' && currentTab !== 2;
  const measured = headerHeight ?? HEADER_START_HEIGHT;
  // Maps the collapse progress to a height: with measured = 84, a progress of 0 gives 84, 0.25
  // gives 63 and 1 gives 0. It is rebuilt when the measured height changes.
  const animatedHeight = useMemo(() => collapse.interpolate({ inputRange: [0, 1], outputRange: [measured, 0] }), [collapse, measured]);
  // The tab bar sits under the app bar and the notice header (the coach mark shows at the list's top).
  const shareTab = shareTabBox ? { ...shareTabBox, y: APP_BAR_HEIGHT + measured + shareTabBox.y } : null;
  const pageProps = { mainScreenContext, bottomNavigatorStreamController, contactStreamController };

  return (
    <View style={styles.page} testID="reserve-list-screen">
      {created ? <StatusBar style="light" /> : null}
      <View style={styles.appBar}>
        <View style={styles.appBarSide} />
        <AppText style={styles.appBarTitle}>予約確認</AppText>
        <View style={[styles.appBarSide, styles.actions]}>
          {showActions ? (
            <>
              <AppButton
                preset="area"
                accessibilityLabel="並び替え"
                testID="reserve-sort-button"
                onPress={() => setSheet('sort')}
                style={styles.action}
              >
                <SortIcon checked={reserveListSort !== 0} />
              </AppButton>
              <AppButton
                preset="area"
                accessibilityLabel="予約箇所で絞り込む"
                testID="reserve-filter-button"
                onPress={() => setSheet('filter')}
                style={styles.action}
              >
                <FilterIcon checked={reserveListPlace !== 0} />
              </AppButton>
            </>
          ) : null}
        </View>
      </View>
      <Animated.View style={[styles.header, { height: animatedHeight }]} testID="reserve-info-header">
        {info.infoList || info.isLoading ? (
          <View
            style={styles.infoBlock}
            onLayout={(e) => {
              const h = e.nativeEvent.layout.height;
              // A tab hidden under another page lays its block out 0 high: that is no size of the block.
              if (h <= 0) return;
              // Recorded even while hasNotices is still false, because the start task reads this
              // value once it knows the count.
              blockHeightRef.current = h;
              // A notice block that lays out anew (another width) keeps the header fitting it.
              if (hasNotices.current && headerHeight !== h) setHeaderHeight(h);
            }}
          >
            <InfoRows state={info} onOpen={(url) => openWebPage(services, mainScreenContext, url)} />
          </View>
        ) : null}
      </Animated.View>
      <View style={styles.tabBar} testID="reserve-inner-tabs" {...TAB_LIST}>
        {TAB_LABELS.map((label, i) => {
          const selected = currentTab === i;
          return (
            <Pressable
              key={label}
              onLayout={i === 2 ? (e) => setShareTabBox(e.nativeEvent.layout) : undefined}
              {...tabRole(selected)}
              testID={`reserve-tab-${i}`}
              onPress={() => onTabPress(i)}
              style={[styles.tab, selected ? styles.tabSelected : null]}
            >
              <AppText style={[styles.tabLabel, { color: selected ? BLUE : FONT }]}>{label}</AppText>
              {selected ? <CustomTabIndicator width={tabWidth} /> : null}
            </Pressable>
          );
        })}
      </View>
      {/* A swipe changes the tab too, and logs no screen view. */}
      <TabSwipeArea style={styles.pages} index={currentTab} count={TAB_LABELS.length} onSwipe={selectTab} testID="reserve-tab-pages">
        <View style={[styles.tabPage, currentTab === 0 ? null : styles.hidden]}>
          <Reserved {...pageProps} selected={currentTab === 0} onScrollOffset={onScroll[0]} />
        </View>
        <View style={[styles.tabPage, currentTab === 1 ? null : styles.hidden]}>
          {visited[1] ? <Histories {...pageProps} selected={currentTab === 1} onScrollOffset={onScroll[1]} /> : null}
        </View>
        <View style={[styles.tabPage, currentTab === 2 ? null : styles.hidden]}>
          {visited[2] ? <SharedItinerary mainScreenContext={mainScreenContext} selected={currentTab === 2} /> : null}
        </View>
      </TabSwipeArea>
      <ChoiceSheet
        testID="sort-sheet"
        visible={sheet === 'sort'}
        title={SORT_SHEET.title}
        options={SORT_SHEET.options}
        current={reserveListSort}
        gapBelowTitle={0}
        onChoose={(v) => choose('sort', v)}
        onClose={() => setSheet(null)}
      />
      <ChoiceSheet
        testID="filter-sheet"
        visible={sheet === 'filter'}
        title={FILTER_SHEET.title}
        options={FILTER_SHEET.options}
        current={reserveListPlace}
        gapBelowTitle={16}
        onChoose={(v) => choose('filter', v)}
        onClose={() => setSheet(null)}
      />
      {tutorial && shareTab ? (
        <ShareCoachMark
          target={shareTab}
          log={services.log}
          onClose={() => setTutorial(false)}
          onTargetTap={() => {
            // Closes the mark before switching tabs; selectTab(2) also mounts the shared page if
            // it was never opened.
            setTutorial(false);
            selectTab(2);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * infoBlock is positioned absolutely inside a clipping header, so it keeps its natural height
 * while the header shrinks and onLayout never measures the collapsed size. The tab pages are
 * stacked over one another in the same way, and hidden takes the unselected ones out of the layout
 * without unmounting them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  appBar: { height: APP_BAR_HEIGHT, backgroundColor: palette.alert, flexDirection: 'row', alignItems: 'center' },
  appBarSide: { width: 96, flexDirection: 'row' },
  appBarTitle: { flex: 1, textAlign: 'center', color: palette.onAccent, fontSize: 18, fontWeight: '500' },
  actions: { justifyContent: 'flex-end' },
  action: { height: 40, width: 40, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  header: { overflow: 'hidden', backgroundColor: palette.surface },
  infoBlock: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: 'rgba(207, 240, 255, 0.4)',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  infoLoading: { height: 32, alignItems: 'center', justifyContent: 'center' },
  infoList: {},
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 5 },
  infoIcon: { marginTop: 5, marginRight: 6 },
  infoTitle: { flex: 1, fontSize: 13, fontWeight: '600', lineHeight: 20, color: FONT },
  // The title's own box as a link: it takes the remaining width, the text fills it.
  infoLink: { flex: 1, flexDirection: 'row' },
  infoChevron: { marginLeft: 6, marginTop: 4 },
  tabBar: {
    flexDirection: 'row',
    height: TAB_BAR_HEIGHT,
    backgroundColor: palette.surface,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.08)',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: 'rgba(52, 152, 219, 0.06)' },
  tabLabel: { fontSize: 14, fontWeight: '500', textAlign: 'center', lineHeight: 18 },
  pages: { flex: 1 },
  tabPage: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  hidden: { display: 'none' },
});
