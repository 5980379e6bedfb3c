/*
 * Turns the route parameters of an overseas booking into a tabbed page with an app bar and a share
 * button. The itinerary list is frozen on first render and split into number lists and a request;
 * a start-up effect then resets the controller and asks it for the schedule. The watched
 * controller state decides which tabs exist and which of five layouts is drawn: loading, tabs,
 * time-out, error or idle. Tab content gets its data by props, while the chosen traveller is
 * reached through imported functions. A retry or a pull goes back through the same controller with
 * a forced fetch.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, type LayoutRectangle } from 'react-native';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { MemoInfoView } from '@/features/memos';
import { useItineraryClose } from '@/ui/hooks/itinerary_back';
import { ShareIcon } from '@/ui/icons/marks';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { GradientFill } from '@/ui/widgets/gradient_fill';
import { PageAppBar } from '@/ui/widgets/page_app_bar';
import { RefreshableScroll } from '@/ui/widgets/refreshable_scroll';
import { TAB_LIST, tabRole } from '@/ui/widgets/tab_bars';
import { timeout } from '@/ui/widgets/timeout_func';

import { getSelectedPassager, LocalPlanInfoView, OverseaHotelInfoView, setSelectedPassager } from './booking_details';
import { FlightInfoView } from './flight_info_view';
import { ItineraryTab } from './itinerary_tab';
import { kaigaiColors } from './kaigai_palette';
import { kaigaiScreenValues, registerScheduleTabSwitch } from './kaigai_screen_values';
import {
  buildKaigaiScheduleRequest,
  KAIGAI_TAB_SCREEN_NAMES,
  kaigaiTabKinds,
  kaigaiTabTitle,
  sortKaigaiNumbers,
  type KaigaiTabKind,
  type OverseaItineraryInput,
} from './kaigai_tab_rules';
import { ErrorMessageBox, kaigaiStyles } from './kaigai_widgets';
import { LocalInfoView } from './local_info_view';
import { ShareCoachMarkKaigai, showShareDialog } from './share_coach_mark_kaigai';
import { TourScheduleKaigaiController } from './tour_schedule_kaigai_controller';
import type { TourScheduleKaigaiState } from './tour_schedule_kaigai_state';
import { useItineraryRefreshDate } from './use_itinerary_refresh_date';

/** Inputs of the overseas itinerary. The select-a-tab stream comes from the live main screen. */
export interface TourScheduleKaigaiParams {
  /** The reception number as shown. */
  reserveNoDisp: string;
  /** The same without "-"; may be absent. */
  reserveNo?: string;
  /** 0 from a push notification. */
  reserveType: number;
  /**
   * Handed to `useItineraryClose`; only a literal `true` counts, so an absent value means false.
   */
  isOpenedByStream: boolean;
  /** The itineraries to show (fields of `OverseaItineraryModel`). */
  itineraryList: OverseaItineraryInput[];
  /** The reservation's comment, empty when absent. */
  comment: string;
}

export const TUTORIAL_SHARE_KEY = 'isShowedTutorialToShare';

type PageProps = { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase, string> };

/** The overseas itinerary ("旅程確認"): one tab per kind of content of the booking. */
export function TourScheduleKaigai(props: PageProps) {
  return (
    <View style={styles.root} testID="tour-schedule-kaigai">
      <TourScheduleKaigaiBody {...props} />
    </View>
  );
}

/**
 * The hooks all stand above the first return, because the layout changes between renders and React
 * needs the same hooks in the same order each time.
 */
function TourScheduleKaigaiBody({ navigation, route }: PageProps) {
  // The cast checks nothing at run time, so each field read from `p` gets its own default or a
  // strict comparison.
  const p = (route.params ?? {}) as Partial<TourScheduleKaigaiParams>;
  const services = useServices();
  const controller = useController(TourScheduleKaigaiController);
  const watched = useControllerState(controller);
  const reserveNoDisp = p.reserveNoDisp ?? '';
  // Without `reserveNo` the shown number loses its hyphens: "12-345-6" gives "123456". An empty
  // string passed in is kept, since `??` replaces only null and undefined.
  const reserveNo = p.reserveNo ?? reserveNoDisp.replace(/-/g, '');
  // Kept for the life of the screen. A fresh array per render would give `lists` a new identity,
  // and the start-up effect would reset the controller and load again.
  const [itineraryList] = useState(() => p.itineraryList ?? []);
  const lists = useMemo(() => sortKaigaiNumbers(itineraryList), [itineraryList]);
  // Built once for the same reason: the start-up effect and `refresh` depend on this object's
  // identity.
  const [model] = useState(() => buildKaigaiScheduleRequest(lists.tourNoList, p.reserveType ?? 0, reserveNoDisp));
  const [currentIndex, setCurrentIndex] = useState(0);
  const [coachTarget, setCoachTarget] = useState<LayoutRectangle | null>(null);
  const shareIconRef = useRef<View>(null);
  // Set when the first request settles and not cleared afterwards; later loads show the spinner
  // through `state.isLoading`.
  const [started, setStarted] = useState(false);

  const leave = useItineraryClose(navigation, p.isOpenedByStream === true);
  const onBack = useCallback(() => {
    setCoachTarget(null);
    leave();
  }, [leave]);
  // However the screen is left (the app-bar back or the back key), the chosen name goes with it.
  useEffect(() => () => setSelectedPassager({ selectedPassagerName: '' }), []);

  // The start-up step: a fresh state for this booking, then the schedule when the representative takes part.
  useEffect(() => {
    // The traveller number lives outside this component, so a choice made for another booking
    // would otherwise reach the share dialog as `nameNo`.
    setSelectedPassager({ selectedPassagerNameNo: undefined });
    kaigaiScreenValues.setState({ refreshDateText: '' });
    // `reset` must come before `setReady`. In the other order it would switch `isDataReady` off
    // again, and a booking with tours but none for the representative would end on the idle page.
    controller.reset();
    controller.setReady();
    // The tab page waits for the first outcome, so no tab is built from the empty ready state.
    if (lists.repTourNoList.length > 0) {
      // `false` lets a cached schedule answer. `finally` opens the page after success and failure
      // alike; a rejected request would otherwise leave the spinner up.
      void controller.requestTourSchedule(model, false, lists.tourNoList, lists.repTourNoList).finally(() => setStarted(true));
    } else {
      setStarted(true);
    }
  }, [controller, lists, model]);

  const refresh = useCallback(() => {
    // `true` skips the cache while online; offline, the controller still tries the stored copy
    // first.
    void controller.requestTourSchedule(model, true, lists.tourNoList, lists.repTourNoList);
  }, [controller, lists, model]);

  // Without tour numbers there is no schedule to wait for: the tabs show at once.
  const state: TourScheduleKaigaiState =
    lists.tourNoList.length === 0
      ? { ...watched, tourScheduleKaigaiModel: undefined, isLoading: false, isDataReady: true, isError: false }
      : watched;
  const tabs = useMemo(() => kaigaiTabKinds(lists, state.tourScheduleKaigaiModel), [lists, state.tourScheduleKaigaiModel]);
  // `currentIndex` is a position, not a kind, and may outlive its tab. With index 5 and a reload
  // that gives 4 tabs, tab 0 is shown while the stored 5 stays unchanged.
  const index = currentIndex < tabs.length ? currentIndex : 0;
  // Matches the conditions under which the tabs are drawn, so the effects that use it act only
  // while the tabs and the share icon are on screen.
  const isTabPage = started && !state.isLoading && state.isDataReady;

  useItineraryRefreshDate(lists.tourNoList, watched);

  // Day cards move to a tab by its kind; a kind this booking does not show leaves the screen as it is.
  useEffect(() => {
    if (!isTabPage) return undefined;
    // The effect runs again when `tabs` changes, because a handler kept from before would look
    // kinds up in an outdated list.
    return registerScheduleTabSwitch((kind: KaigaiTabKind) => {
      const i = tabs.indexOf(kind);
      if (i < 0) return false;
      setCurrentIndex(i);
      return true;
    });
  }, [isTabPage, tabs]);

  // The first tab page of a run logs its first tab; the share coach mark shows once per installation.
  useEffect(() => {
    if (!isTabPage) return;
    // The flag is held outside the component, so reopening the screen does not log the first tab
    // again.
    if (!kaigaiScreenValues.getState().isScreenViewLogged) {
      kaigaiScreenValues.setState({ isScreenViewLogged: true });
      void AnalyticsUtils.logScreenView(services, KAIGAI_TAB_SCREEN_NAMES[tabs[0]]);
    }
    // Belongs to one run of the effect: the key is read asynchronously, and the page may have
    // closed or the tabs changed before the answer comes.
    let cancelled = false;
    void (async () => {
      const shown = await services.kv.getBool(TUTORIAL_SHARE_KEY);
      if (cancelled || shown === true) return;
      // The position arrives by callback, so `cancelled` is checked once more; a width of 0 gives
      // no target to point at.
      shareIconRef.current?.measureInWindow((x, y, width, height) => {
        if (!cancelled && width > 0) setCoachTarget({ x, y, width, height });
      });
      await services.kv.setBool(TUTORIAL_SHARE_KEY, true);
    })();
    return () => {
      cancelled = true;
    };
  }, [isTabPage, services, tabs]);

  // One time-out dialog per failed request: the failure's state object opens it once.
  const dialogFor = useRef<TourScheduleKaigaiState | null>(null);
  useEffect(() => {
    // `dialogFor` holds the state object already handled, so a rerun caused by another dependency
    // opens no second dialog. A new attempt publishes a loading state first, so its time-out
    // arrives as a new object and gets its own dialog.
    if (!started || lists.tourNoList.length === 0 || !watched.isError || !watched.isTimeOut || dialogFor.current === watched) return;
    dialogFor.current = watched;
    const code = watched.tourScheduleKaigaiModel?.ResultCode;
    // A connection time-out has no schedule and passes an empty code; a reply with "10" passes
    // that code. Other codes open no dialog.
    if (!watched.tourScheduleKaigaiModel) timeout({ services }, '', refresh);
    else if (code === '10') timeout({ services }, '10', refresh);
  }, [lists, refresh, services, started, watched]);

  const share = useCallback(() => {
    // Read at the press, so the dialog gets the traveller chosen at that moment and the callback
    // needs no dependency on it.
    const s = getSelectedPassager();
    showShareDialog(s.selectedPassagerName, {
      navigation,
      reserveNo,
      itineraryList,
      nameNo: s.selectedPassagerNameNo,
      comment: p.comment ?? '',
    });
  }, [itineraryList, navigation, p.comment, reserveNo]);

  const shareIcon = (
    <AppButton preset="area" ref={shareIconRef} onPress={share} hitSlop={8} accessibilityLabel="共有" testID="kaigai-share">
      <ShareIcon color={kaigaiColors.text} />
    </AppButton>
  );
  const appBar = <PageAppBar title="旅程確認" onBack={onBack} right={shareIcon} />;

  // A refresh passes through here too: the tab pages unmount and their visited set starts over,
  // while `currentIndex` lives in this component and survives.
  if (!started || state.isLoading) {
    return (
      <View style={kaigaiStyles.centre} testID="tour-schedule-kaigai-loading">
        <ActivityIndicator color={kaigaiColors.blue} />
      </View>
    );
  }
  if (state.isDataReady) {
    const select = (i: number) => {
      setCurrentIndex(i);
      void AnalyticsUtils.logScreenView(services, KAIGAI_TAB_SCREEN_NAMES[tabs[i]]);
    };
    return (
      <View style={kaigaiStyles.page} testID="tour-schedule-kaigai-tabs">
        {appBar}
        <KaigaiTabBar titles={tabs.map((k) => kaigaiTabTitle(k, lists))} index={index} onSelect={select} />
        <KaigaiTabPages
          tabs={tabs}
          index={index}
          render={(kind) => (
            <TabContent
              kind={kind}
              state={state}
              lists={lists}
              model={model}
              navigation={navigation}
              reserveNo={reserveNo}
              reserveNoDisp={reserveNoDisp}
            />
          )}
        />
        {coachTarget ? (
          <ShareCoachMarkKaigai
            target={coachTarget}
            log={services.log}
            onClose={() => setCoachTarget(null)}
            onTargetTap={() => {
              setCoachTarget(null);
              share();
            }}
          />
        ) : null}
      </View>
    );
  }
  // Must precede the plain error branch, since a time-out sets both flags. Its message is left to
  // the dialog, so only the app bar is drawn.
  if (state.isError && state.isTimeOut) {
    return (
      <View style={kaigaiStyles.page} testID="tour-schedule-kaigai-timeout">
        {appBar}
      </View>
    );
  }
  if (state.isError) {
    return (
      <View style={kaigaiStyles.page} testID="tour-schedule-kaigai-error">
        {appBar}
        <ScrollView>
          <ErrorMessageBox message={state.errMsg} />
        </ScrollView>
      </View>
    );
  }
  // Reached when the state is neither loading, ready nor failed, as after a bare `reset`. The tall
  // filler gives the scroll view some content to pull.
  return (
    <RefreshableScroll style={kaigaiStyles.page} onRefresh={refresh} testID="tour-schedule-kaigai-idle">
      <View style={styles.filler} />
    </RefreshableScroll>
  );
}

function TabContent({
  kind,
  state,
  lists,
  model,
  navigation,
  reserveNo,
  reserveNoDisp,
}: {
  kind: KaigaiTabKind;
  state: TourScheduleKaigaiState;
  lists: ReturnType<typeof sortKaigaiNumbers>;
  model: ReturnType<typeof buildKaigaiScheduleRequest>;
  navigation: NavigationProp<ParamListBase>;
  reserveNo: string;
  reserveNoDisp: string;
}) {
  // Undefined for a booking without tour numbers; the defaults below still let the pages be built
  // from the booking numbers.
  const m = state.tourScheduleKaigaiModel;
  const hawaiiAppFlg = m?.HawaiiAppFlg ?? false;
  const hawaiiAppURL = m?.HawaiiAppURL ?? '';
  switch (kind) {
    case 'itinerary':
      return (
        <ItineraryTab
          model={model}
          element={navigation}
          tourNoList={lists.tourNoList}
          repTourNoList={lists.repTourNoList}
          hawaiiAppFlg={hawaiiAppFlg}
          hawaiiAppURL={hawaiiAppURL}
        />
      );
    case 'flight':
      return (
        <FlightInfoView
          reserveNoDisp={reserveNoDisp}
          model={model}
          element={navigation}
          tourNoList={lists.tourNoList}
          airNoList={lists.airNoList}
          repTourNoList={lists.repTourNoList}
          hawaiiAppFlg={hawaiiAppFlg}
          hawaiiAppURL={hawaiiAppURL}
        />
      );
    case 'hotel':
      return (
        <OverseaHotelInfoView
          navigation={navigation}
          request={model}
          tourHotels={m?.HotelTabInfo}
          tourNoList={lists.tourNoList}
          hotelNoList={lists.hotelNoList}
          repTourNoList={lists.repTourNoList}
          hawaiiAppFlg={hawaiiAppFlg}
          hawaiiAppUrl={hawaiiAppURL}
        />
      );
    case 'localPlan':
      return (
        <LocalPlanInfoView
          model={model}
          tourPlans={m?.LocalPlanTabInfo ?? []}
          localPlanB2bNoList={lists.localPlanB2bNoList}
          localPlanB2cNoList={lists.localPlanB2cNoList}
          element={navigation}
          hawaiiAppFlg={hawaiiAppFlg}
          hawaiiAppUrl={hawaiiAppURL}
        />
      );
    case 'contact':
      return (
        <LocalInfoView
          model={model}
          element={navigation}
          contactAddressTabInfo={m?.ContactAddressTabInfo ?? []}
          tourNoList={lists.tourNoList}
          repTourNoList={lists.repTourNoList}
          hawaiiAppFlg={hawaiiAppFlg}
          hawaiiAppURL={hawaiiAppURL}
        />
      );
    case 'memo':
      return <MemoInfoView reserveNo={reserveNo} />;
  }
}

/** The tab labels: scrollable and centred; the shown tab filled in the blue gradient. */
function KaigaiTabBar({ titles, index, onSelect }: { titles: string[]; index: number; onSelect: (i: number) => void }) {
  // The title is the React key, so two tabs of one booking must not share a title.
  return (
    <View style={styles.tabBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabBarContent} {...TAB_LIST}>
        {titles.map((t, i) => (
          <Pressable key={t} onPress={() => onSelect(i)} style={styles.tab} testID={`kaigai-tab-${i}`} {...tabRole(i === index)}>
            {i === index ? <GradientFill colors={[kaigaiColors.blue, kaigaiColors.gradientEnd]} borderRadius={16} /> : null}
            <AppText style={[styles.tabText, i === index && styles.tabTextSelected]}>{t}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The tab pages: a page is built when first shown and kept while the tab page stands; no swiping. */
function KaigaiTabPages({
  tabs,
  index,
  render,
}: {
  tabs: KaigaiTabKind[];
  index: number;
  render: (kind: KaigaiTabKind) => React.ReactNode;
}) {
  // Opening on 'itinerary' and then pressing 'hotel' gives {itinerary, hotel}; 'flight' stays
  // unbuilt.
  const [visited, setVisited] = useState<ReadonlySet<KaigaiTabKind>>(() => new Set([tabs[index]]));
  const kind = tabs[index];
  useEffect(() => {
    // The membership test ends the cycle, as the effect depends on the set it replaces. A new Set
    // is needed because React ignores an update with the same object.
    if (!visited.has(kind)) setVisited(new Set([...visited, kind]));
  }, [kind, visited]);
  // `k === kind` covers the render before the effect has added the kind, so a newly picked page
  // shows at once. Other visited pages stay mounted but hidden and keep their local state.
  return (
    <View style={styles.pages}>
      {tabs.map((k) =>
        visited.has(k) || k === kind ? (
          <View key={k} style={[styles.pageBox, k !== kind && styles.hidden]} testID={`kaigai-page-${k}`}>
            {render(k)}
          </View>
        ) : null,
      )}
    </View>
  );
}

/**
 * `flexGrow: 1` lets a few labels sit centred while a longer row still scrolls. A radius of 16 on
 * a height of 32 gives fully round ends, and `overflow: 'hidden'` clips the content to them.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  filler: { height: 800 },
  tabBar: { backgroundColor: kaigaiColors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: kaigaiColors.divider },
  tabBarContent: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  tab: { height: 32, paddingHorizontal: 14, marginHorizontal: 3, borderRadius: 16, justifyContent: 'center', overflow: 'hidden' },
  tabText: { fontSize: 14, fontWeight: '600', color: kaigaiColors.subText },
  tabTextSelected: { color: kaigaiColors.white },
  pages: { flex: 1 },
  pageBox: { flex: 1 },
  hidden: { display: 'none' },
});
