/*
 * Draws the itinerary of one domestic reservation as an app bar with tabs and a page per tab. The
 * route's parameters make one request object, which goes to the app-wide controller in the first
 * animation frame; the state published there comes back through the hook and decides between
 * spinner, failure and data. From a data state buildTabs makes the tab list, resolveTab picks the
 * index to show, and TabPages mounts the matching page. The effects follow the same state: they
 * clear leftovers, adopt the resolved tab and start the share tutorial.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { RequestDomesticTourScheduleModel } from '@/core/model/request_schedule_models';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { MemoInfoView } from '@/features/memos';
import { errorBoxText, useFailureDialog } from '@/ui/hooks/failure_dialogs';
import { useItineraryClose } from '@/ui/hooks/itinerary_back';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { ItineraryAppBar } from '@/ui/widgets/itinerary_widgets';

import { CarInfoView } from './car_info_view';
import type { DomesticTourScheduleModel } from './domestic_tour_schedule_model';
import { FlightInfoView } from './flight_info_view';
import { HotelInfoView } from './hotel_info_view';
import { buildTabs, isLocalSightseeing, resolveTab, TabKind, type TabSpec } from './itinerary_rules';
import { LocalInfoView } from './local_info_view';
import { SchedulePageStates } from './schedule_page_states';
import { useShareAction } from './share_tutorial_hook';
import { useTourSchedule } from './tab_common';
import { initialTourScheduleState, type TourScheduleState } from './tour_schedule_state';
import { TrainInfoView } from './train_info_view';
import { UnReadWendleInfoCountController } from './unread_wendle_info_count_controller';

/** Inputs of the domestic itinerary. The select-a-tab stream comes from the live main screen. */
export interface TourScheduleParams {
  basketNo: string;
  /** Opened through one of the main screen's streams: closing it selects the home tab. */
  isOpenedByStream: boolean;
  /** The reservation number (also the key of memos and sharing). */
  reserveNo: string;
  reserveNoDisp: string;
  reserveType: number;
  shopReserveNo?: string;
  /** "itinerary_kanko", "itinerary_jr", "itinerary_air" or "itinerary_yado": the tab to open first. */
  targetTab?: string;
}

/** The first data build of any domestic itinerary in this run logs its first tab's screen view. */
let firstScreenViewLogged = false;

type Nav = NavigationProp<ParamListBase>;

/**
 * One shared object, so `state` keeps its identity while the screen waits; the reset effect
 * depends on `state` and would rerun on each render with a fresh copy.
 */
const LOADING: TourScheduleState = { ...initialTourScheduleState, isLoading: true };

/** The domestic itinerary ("旅程確認"). */
export function TourSchedule({ navigation, route }: { navigation: Nav; route: RouteProp<ParamListBase, string> }) {
  const p = (route.params ?? {}) as Partial<TourScheduleParams>;
  const services = useServices();
  const { controller, state: heldState } = useTourSchedule();
  // The holder is app-wide: until this screen's own request has started, its state may be another
  // reservation's, so the screen waits on the spinner instead of drawing it.
  const [own, setOwn] = useState(false);
  // Setting state while rendering makes React run this component again at once; the `!own` test
  // keeps that from looping.
  if (!own && heldState.isLoading) setOwn(true);
  const state = own ? heldState : LOADING;
  const unread = useController(UnReadWendleInfoCountController);
  const count = useControllerState(unread, (s) => s.count ?? 0);
  const basketNo = p.basketNo ?? '';
  const shopReserveNo = p.shopReserveNo;
  // The lazy initializer builds this once. The opening effect depends on `request`, so a new
  // object per render would start the request again after each published state.
  const [request] = useState(
    () =>
      new RequestDomesticTourScheduleModel({
        BasketNo: basketNo,
        ShopReserveNo: shopReserveNo ?? null,
        ReserveType: p.reserveType ?? null,
      }),
  );
  const [currentTab, setCurrentTab] = useState(0);
  const [targetTab, setTargetTab] = useState<string | undefined>(p.targetTab);
  const shareParams = useMemo(() => ({ reserveNo: p.reserveNo, shopReserveNo }), [p.reserveNo, shopReserveNo]);
  const share = useShareAction(services, navigation, shareParams);
  const closePage = useItineraryClose(navigation, p.isOpenedByStream === true);
  const close = useCallback(() => {
    share.finishTutorial();
    closePage();
  }, [closePage, share]);

  // The frame callback lets the screen draw before the work starts. The cleanup cancels a frame
  // that has not fired yet; a request already under way is not stopped by it.
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      void controller.requestTourSchedule(request, false).then(() => {
        // Needed for a request that settles without a loading state: offline with no stored row,
        // requestTourSchedule goes straight to its failure, and the screen would otherwise stay on
        // the spinner. The unread count comes after it because the request rebuilds the notice
        // rows.
        setOwn(true);
        return unread.getUnReadInfoCount(basketNo, shopReserveNo);
      });
    });
    return () => cancelAnimationFrame(id);
  }, [basketNo, controller, request, shopReserveNo, unread]);

  const refresh = useCallback(() => {
    requestAnimationFrame(() => void controller.requestTourSchedule(request, true));
  }, [controller, request]);

  const model = state.domesticTourScheduleModel;
  // An error reply leaves its model in the state, so the model alone is not enough: without
  // `isDataReady` the list stays empty.
  const tabs = useMemo(() => (state.isDataReady && model ? buildTabs(model) : []), [model, state.isDataReady]);
  const shownTab = resolveTab(tabs, currentTab, targetTab);

  useFailureDialog(controller, state, model?.ResultCode, { services, navigation, retry: refresh });

  // Neither loading, ready nor failed. If such a state still holds a model, a message or the
  // time-out flag, the effect below resets the controller. The reset clears all three, so the next
  // pass returns early and the effect does not repeat.
  const idle = !state.isLoading && !state.isDataReady && !state.isError;
  useEffect(() => {
    if (!idle || (!state.domesticTourScheduleModel && state.errMsg === undefined && !state.isTimeOut)) return;
    const id = requestAnimationFrame(() => controller.reset());
    return () => cancelAnimationFrame(id);
  }, [controller, idle, state]);

  // Storing `shownTab` changes `currentTab`, which reruns this effect: the cleanup drops the first
  // 400 ms timer and a new one starts. With `shownTab` 2 and `currentTab` 0, the first pass stores
  // 2 and a pass that finds them equal stores nothing.
  useEffect(() => {
    if (!state.isDataReady || tabs.length === 0) return;
    if (shownTab !== currentTab) setCurrentTab(shownTab);
    if (!firstScreenViewLogged) {
      firstScreenViewLogged = true;
      void AnalyticsUtils.logScreenView(services, tabs[0].screenName);
    }
    const id = setTimeout(share.maybeShowTutorial, 400);
    return () => clearTimeout(id);
  }, [currentTab, services, share.maybeShowTutorial, shownTab, state.isDataReady, tabs]);

  const openNotices = useCallback(() => {
    void unread.getUnReadInfoCount(basketNo, shopReserveNo);
    // The NavigationProp type has no `push`; the cast relies on this screen sitting in a stack
    // navigator, whose navigation object has one.
    (navigation as unknown as { push: (n: string, p: object) => void }).push('ScheduleWendleInfo', { basketNo, shopReserveNo });
  }, [basketNo, navigation, shopReserveNo, unread]);

  const bar = (withTabs: boolean) => (
    <ItineraryAppBar
      title="旅程確認"
      onBack={close}
      onShare={share.openShareDialog}
      shareIconRef={share.shareIconRef}
      bell={{ count, onPress: openNotices }}
      tabs={withTabs ? tabs.map((t) => ({ label: t.label, width: t.width })) : undefined}
      currentTab={shownTab}
      onTab={(i) => {
        // A tap ends the hold of the tab asked for by the route; otherwise resolveTab would still
        // be given that name along with the tapped index.
        setTargetTab('');
        void AnalyticsUtils.logScreenView(services, tabs[i].screenName);
        setCurrentTab(i);
      }}
    />
  );

  return (
    <SchedulePageStates
      state={state}
      ready={state.isDataReady && !!model}
      ids={SCHEDULE_IDS}
      bar={bar}
      share={share}
      log={services.log}
      onRefresh={refresh}
      errorMessage={() => errorBoxText(state, model?.ResultCode, !!model)}
    >
      {() => (model ? <TabPages tabs={tabs} shown={shownTab} model={model} request={request} params={p} /> : null)}
    </SchedulePageStates>
  );
}

/**
 * Read when TourSchedule renders, by which time the module has been evaluated, so the constant may
 * stand below its use.
 */
const SCHEDULE_IDS = {
  loading: 'tour-schedule-loading',
  ready: 'tour-schedule',
  empty: 'tour-schedule-empty',
  failed: 'tour-schedule-failed',
};

/** The tab pages: each is created when first shown and kept while the others are shown. */
function TabPages({
  tabs,
  shown,
  model,
  request,
  params,
}: {
  tabs: readonly TabSpec[];
  shown: number;
  model: DomesticTourScheduleModel;
  request: RequestDomesticTourScheduleModel;
  params: Partial<TourScheduleParams>;
}) {
  // Keyed by kind and not by index, so a page counts as visited even if a refreshed itinerary puts
  // its tab at another position.
  const [visited, setVisited] = useState<ReadonlySet<TabKind>>(() => new Set());
  const kind = tabs[shown]?.kind;
  useEffect(() => {
    // The set is replaced, not changed in place, because React compares state by identity; the
    // `has` test ends the rerun that the new set causes.
    if (kind !== undefined && !visited.has(kind)) setVisited(new Set([...visited, kind]));
  }, [kind, visited]);
  return (
    <View style={styles.page}>
      {tabs.map((t, i) => {
        // With tabs train, hotel and memo, opening at 0 mounts only train. Tapping 2 mounts memo
        // and hides train, while hotel stays unmounted. The shown page is drawn even before the
        // effect has added its kind.
        if (i !== shown && !visited.has(t.kind)) return null;
        return (
          <View key={t.kind} style={i === shown ? styles.page : styles.hidden}>
            {pageOf(t.kind, model, request, params)}
          </View>
        );
      })}
    </View>
  );
}

function pageOf(
  kind: TabKind,
  model: DomesticTourScheduleModel,
  request: RequestDomesticTourScheduleModel,
  p: Partial<TourScheduleParams>,
) {
  // There is no default case: a new TabKind needs its own page here, or its tab opens on nothing.
  switch (kind) {
    case TabKind.train:
      return <TrainInfoView request={request} />;
    case TabKind.flight:
      return <FlightInfoView request={request} />;
    case TabKind.hotel:
      return <HotelInfoView request={request} />;
    case TabKind.rentCar:
      return <CarInfoView request={request} />;
    case TabKind.sightseeing:
      return (
        <LocalInfoView
          reserveNo={p.reserveNo ?? ''}
          digitalCouponInfo={model.DigitalCouponInfo}
          arrivalInfo={model.ArrivalInfo}
          localSightseeingFlag={isLocalSightseeing(model)}
          reserveNoDisp={p.reserveNoDisp ?? ''}
        />
      );
    case TabKind.memo:
      return <MemoInfoView reserveNo={p.reserveNo ?? ''} />;
  }
}

export const itineraryStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  body: { padding: 16 },
  card: {
    backgroundColor: C.card,
    borderRadius: 4,
    padding: 16,
    shadowColor: C.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardTitle: { fontSize: 16, fontWeight: '600', marginBottom: 12 },
  row: { flexDirection: 'row', paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.divider },
  label: { width: 120, fontSize: 13, color: C.subText },
  value: { flex: 1, fontSize: 14, fontWeight: '600' },
});

/**
 * `hidden` takes a page out of the layout but leaves it mounted, which is how a visited tab keeps
 * its component state.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  hidden: { display: 'none' },
});
