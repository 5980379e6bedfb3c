/*
 * Shows a shared overseas trip read-only. The route parameters are turned once into number lists
 * and a schedule request; an effect then clears the app-wide schedule state and sends the request,
 * and until it has answered nothing but a spinner is drawn. The state then leads to tabs, an error
 * or an empty page that can be pulled to refresh. The tabs follow from the number lists and the
 * reply together, and each one mounts the owner's view with the share code and a reply handler.
 * Invalid codes and time-outs are announced by dialogs opened from effects, once per reply or
 * failed request.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import type { RequestKaigaiTourScheduleModel } from '@/core/model/request_kaigai_models';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import {
  ErrorMessageBox,
  FlightInfoView,
  kaigaiColors,
  KaigaiRyoteiInfoController,
  kaigaiStyles,
  LinkifiedText,
  LocalInfoView,
  NotificationInfoWidget,
  openOutside,
  RefreshRow,
  LocalPlanInfoView,
  OverseaHotelInfoView,
  registerScheduleTabSwitch,
  SHARE_CODE_INVALID,
  SubTabBar,
  TourScheduleKaigaiController,
  TrainInfoCard,
  useItineraryRefreshDate,
  type KaigaiTabKind,
  type SharedTabOptions,
  type TourScheduleKaigaiState,
} from '@/features/itinerary_overseas';
import { useBackKeyWhileFocused } from '@/ui/hooks/back_key';
import type { PageProps } from '@/ui/routing';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppText } from '@/ui/widgets/app_text';
import { showDialog } from '@/ui/widgets/dialog_host';
import { ItineraryAppBar } from '@/ui/widgets/itinerary_widgets';
import { RefreshableScroll } from '@/ui/widgets/refreshable_scroll';
import { timeout } from '@/ui/widgets/timeout_func';

import { KeptTabPages, useTabChoice } from '../share_widgets';
import {
  sharedKaigaiNumbers,
  sharedScheduleRequest,
  sharedTabKinds,
  sharedTabLook,
  type SharedKaigaiNumbers,
  type SharedTabKind,
} from './shared_kaigai_rules';
import type { SharedKaigaiViewerParams } from '../shared_viewers/shared_viewer_params';

/** The first tab page of a run logs its first tab, once. */
let screenViewLogged = false;

/** Replies an invalid-code notice was shown for: one notice per "31" reply however often it is drawn. */
const noticed = new WeakSet<object>();

/** "ご案内" for a reply that marked the share code invalid, once per reply. */
function noticeInvalidCode(reply: object | undefined, resultCode: string | undefined, message: string | undefined): void {
  // Replies are told apart by identity, not by content: a refresh that brings a new "31" object is
  // announced again, while a redraw with the same object is not. The weak set does not keep old
  // replies in memory.
  if (!reply || resultCode !== '31' || noticed.has(reply)) return;
  // Marked before the dialog opens, so a redraw caused by the dialog cannot open a second one.
  noticed.add(reply);
  showDialog<void>({
    testID: 'share-invalid-code-dialog',
    title: 'ご案内',
    message: message ? message : SHARE_CODE_INVALID,
    dismissible: true,
    buttons: [{ text: '閉じる', testID: 'share-invalid-code-close' }],
  });
}

/**
 * The schedule's own "31": the reply it holds, judged on the state that holds it, and only once the
 * screen's own request has answered (undefined until then): what an earlier itinerary, the member's
 * own or another share, left in the app-wide state is never judged.
 */
function useScheduleInvalidCode(state: TourScheduleKaigaiState | undefined): void {
  // Runs after drawing, since a dialog must not be opened during render. For a trip without tours
  // the state is a new object on each render and this effect runs every time, but its model is
  // undefined and noticeInvalidCode returns at once.
  useEffect(() => {
    if (!state) return;
    const m = state.tourScheduleKaigaiModel;
    // Code and message are taken from the same state object, so a message can't be paired with
    // another request's reply.
    noticeInvalidCode(m, m?.ResultCode, state.errMsg);
  }, [state]);
}

/**
 * What SharedTab hands on to the views. The schedule state is passed beside it, not in it, because
 * the tabs read their lists from there.
 */
interface TabContext {
  request: RequestKaigaiTourScheduleModel;
  numbers: SharedKaigaiNumbers;
  shareCode: string;
  reserveNo: string;
  navigation: PageProps<SharedKaigaiViewerParams>['navigation'];
  refreshSchedule: () => void;
  /** What the owner's tab views draw a shared tab by. */
  shared: SharedTabOptions;
}

/**
 * The read-only overseas itinerary of a share code ("旅程確認"): the tour parts under the sharer's
 * traveller number, the flights, hotels, plans and contacts, each request carrying the code.
 */
export function TourScheduleKaigaiShared({ navigation, route }: PageProps<SharedKaigaiViewerParams>) {
  // The parameters may be absent altogether, so each one is read as optional and given a default
  // below.
  const p: Partial<SharedKaigaiViewerParams> = route.params ?? {};
  const services = useServices();
  const controller = useController(TourScheduleKaigaiController);
  const watched = useControllerState(controller);
  const shareCode = p.shareCode ?? '';
  const reserveNo = p.ShopReserveNo ?? '';
  // Built in a state initialiser so that the lists keep their identity for the life of the screen.
  // They are dependencies of the loading effect: new arrays on each render would reset the
  // controller and send the request again and again. Parameters that change later are therefore
  // not picked up.
  const [numbers] = useState(() => sharedKaigaiNumbers(p.OvsItineraryList ?? []));
  // Kept in state for the same reason as the number lists. A missing traveller number is sent as
  // null.
  const [request] = useState(() => sharedScheduleRequest(numbers.tour, p.NameNo ?? null, shareCode));
  // The tab views report their own replies through onReply, so an invalid code found by a flight,
  // hotel or plan request goes through the same once-per-reply notice as the schedule's.
  const shared = useMemo<SharedTabOptions>(() => ({ shareCode, onReply: noticeInvalidCode }), [shareCode]);
  // False until the first request has ended, or until it is clear that none is needed. It holds
  // back the page, the tab switch, the logging and both dialogs, and a refresh does not set it
  // back.
  const [started, setStarted] = useState(false);
  const close = useCallback(() => navigation.goBack(), [navigation]);
  useBackKeyWhileFocused(() => {
    close();
    return true;
  });

  // The reset has to come before the request: done afterwards it would wipe out the state the
  // request has just set.
  useEffect(() => {
    // A fresh state: nothing an earlier itinerary (own or shared) left is shown or judged.
    controller.reset();
    if (numbers.tour.length > 0) {
      // Set in finally, so a request that ends with an exception still takes the spinner away. The
      // second argument is false here and true in refreshSchedule.
      void controller.requestTourSchedule(request, false, numbers.tour, numbers.tour, { shareCode }).finally(() => setStarted(true));
    } else {
      // Without tour numbers there is no schedule to ask for. The flight, hotel and plan tabs get
      // their own number lists and can be shown straight away.
      setStarted(true);
    }
  }, [controller, numbers, request, shareCode]);

  // Does nothing for a trip without tours. Otherwise the loading state replaces the whole page by
  // the spinner, so the tab pages are unmounted and start anew afterwards.
  const refreshSchedule = useCallback(() => {
    if (numbers.tour.length > 0) void controller.requestTourSchedule(request, true, numbers.tour, numbers.tour, { shareCode });
  }, [controller, numbers, request, shareCode]);

  // A trip without tours never sends the schedule request, so the controller would never report
  // ready. It is treated as ready with no reply: with one air number and nothing else, the page
  // opens with the flight tab alone.
  const state: TourScheduleKaigaiState =
    numbers.tour.length === 0
      ? { ...watched, tourScheduleKaigaiModel: undefined, isLoading: false, isDataReady: true, isError: false }
      : watched;
  const model = state.tourScheduleKaigaiModel;
  // The tabs can change when the reply comes: a tour alone gives the itinerary tab, and contacts
  // in its reply add a contact tab behind it.
  const tabs = useMemo(() => sharedTabKinds(numbers, model), [numbers, model]);
  const [index, select] = useTabChoice(tabs);
  // Must stay in step with the branches below: it is true exactly when the tab page is the one
  // drawn.
  const isTabPage = started && !state.isLoading && state.isDataReady;

  useItineraryRefreshDate(numbers.tour, watched);
  useScheduleInvalidCode(started ? state : undefined);

  // Day cards move to the tab of their kind; a kind this trip does not show leaves the screen as it is.
  useEffect(() => {
    if (!isTabPage) return undefined;
    // The returned value serves as the effect's cleanup, so the handler is replaced when the tabs
    // change and no longer uses an old list. A kind that is not among the tabs gives index -1;
    // false then tells the caller that nothing was switched.
    return registerScheduleTabSwitch((kind: KaigaiTabKind) => {
      const i = tabs.indexOf(kind as SharedTabKind);
      if (i < 0) return false;
      select(i);
      return true;
    });
  }, [isTabPage, select, tabs]);

  useEffect(() => {
    // A page without tabs does not use up the one log entry; a later load that has tabs can still
    // write it.
    if (!isTabPage || screenViewLogged || tabs.length === 0) return;
    // Set before the logging call, which is not awaited, so another render in the meantime cannot
    // log twice.
    screenViewLogged = true;
    void AnalyticsUtils.logScreenView(services, sharedTabLook(tabs[0], numbers).screenName);
  }, [isTabPage, numbers, services, tabs]);

  // One time-out dialog per failed request: the failure's state object opens it once.
  const dialogFor = useRef<TourScheduleKaigaiState | null>(null);
  useEffect(() => {
    // The effect also runs again when its other dependencies change, so the state object already
    // handled is remembered and compared by identity. It uses the controller's own state, since a
    // trip without tours made no request that could time out.
    if (!started || numbers.tour.length === 0 || !watched.isError || !watched.isTimeOut || dialogFor.current === watched) return;
    dialogFor.current = watched;
    const code = watched.tourScheduleKaigaiModel?.ResultCode;
    // No reply at all and a reply with code "10" open different forms of the dialog, and both pass
    // refreshSchedule along. A time-out state with another code opens none, but still counts as
    // handled.
    if (!watched.tourScheduleKaigaiModel) timeout({ services }, '', refreshSchedule);
    else if (code === '10') timeout({ services }, '10', refreshSchedule);
  }, [numbers, refreshSchedule, services, started, watched]);

  // The check on started comes first because the first render happens before the effect has reset
  // the controller. Without it, a schedule left by another itinerary could be drawn for a moment.
  if (!started || state.isLoading) {
    return (
      <View style={styles.page} testID="tour-schedule-kaigai-shared">
        <View style={kaigaiStyles.centre} testID="shared-kaigai-loading">
          <ActivityIndicator color={kaigaiColors.blue} />
        </View>
      </View>
    );
  }
  // Tested before the errors: a state that is ready shows its tabs even if an error is set as
  // well.
  if (state.isDataReady) {
    const ctx: TabContext = { request, numbers, shareCode, reserveNo, navigation, refreshSchedule, shared };
    return (
      <View style={styles.page} testID="tour-schedule-kaigai-shared">
        <ItineraryAppBar
          title="旅程確認"
          onBack={close}
          tabs={tabs.map((k) => {
            const look = sharedTabLook(k, numbers);
            return { label: look.title, width: look.width, testID: `shared-kaigai-pill-${k}` };
          })}
          currentTab={index}
          onTab={(i) => {
            // Labels, pages and this lookup all use positions in the same tabs array, so an index
            // from the bar needs no translation.
            void AnalyticsUtils.logScreenView(services, sharedTabLook(tabs[i], numbers).screenName);
            select(i);
          }}
        />
        {/* The hotel tab starts anew each time it is shown; the others keep their state until the next load. */}
        <KeptTabPages
          tabs={tabs}
          index={index}
          kept={(k) => k !== 'hotel'}
          testID={(k) => `shared-kaigai-page-${k}`}
          render={(k) => <SharedTab kind={k} ctx={ctx} state={state} />}
        />
      </View>
    );
  }
  // The bar alone, with its back button, is the background for the time-out dialog opened by the
  // effect above.
  if (state.isError && state.isTimeOut) {
    return (
      <View style={styles.page} testID="tour-schedule-kaigai-shared">
        <ItineraryAppBar title="旅程確認" onBack={close} />
      </View>
    );
  }
  // Other failures are shown as text on the page. A reply with code "31" can open the invalid-code
  // notice in addition.
  if (state.isError) {
    return (
      <View style={styles.page} testID="tour-schedule-kaigai-shared">
        <ItineraryAppBar title="旅程確認" onBack={close} />
        <ScrollView contentContainerStyle={styles.errorTop} testID="shared-kaigai-error">
          <ErrorMessageBox message={state.errMsg} />
        </ScrollView>
      </View>
    );
  }
  // Reached when the state is neither loading, ready nor failed, for example after a reset from
  // elsewhere. The tall filler gives the scroll area something to pull, so the schedule can be
  // requested again.
  return (
    <View style={styles.page} testID="tour-schedule-kaigai-shared">
      <RefreshableScroll style={kaigaiStyles.page} onRefresh={refreshSchedule} testID="shared-kaigai-idle">
        <View style={styles.filler} />
      </RefreshableScroll>
    </View>
  );
}

/**
 * Picks the owner's view for a tab and feeds it from two sources: lists already in the schedule
 * reply, and booking numbers passed on separately. A new tab kind needs a case here and in
 * sharedTabLook.
 */
function SharedTab({ kind, ctx, state }: { kind: SharedTabKind; ctx: TabContext; state: TourScheduleKaigaiState }) {
  const m = state.tourScheduleKaigaiModel;
  switch (kind) {
    case 'itinerary':
      return <SharedItineraryTab ctx={ctx} state={state} />;
    case 'flight':
      // The tour numbers fill both tourNoList and repTourNoList because a shared trip has just one
      // list of them. The same holds for the hotel and contact tabs.
      return (
        <FlightInfoView
          reserveNoDisp={ctx.reserveNo}
          model={ctx.request}
          element={ctx.navigation}
          tourNoList={ctx.numbers.tour}
          airNoList={ctx.numbers.air}
          repTourNoList={ctx.numbers.tour}
          hawaiiAppFlg={false}
          hawaiiAppURL=""
          shared={ctx.shared}
        />
      );
    case 'hotel':
      // Tour hotels come ready from the schedule reply, while separately booked ones are passed as
      // numbers. Without a reply the first list is empty and the numbers still go through.
      return (
        <OverseaHotelInfoView
          navigation={ctx.navigation}
          request={ctx.request}
          tourHotels={m?.HotelTabInfo ?? []}
          tourNoList={ctx.numbers.tour}
          hotelNoList={ctx.numbers.hotel}
          repTourNoList={ctx.numbers.tour}
          hawaiiAppFlg={false}
          hawaiiAppUrl=""
          shared={ctx.shared}
        />
      );
    case 'localPlan':
      // Business and consumer bookings stay in two lists, because each is its own type code in the
      // shared trip.
      return (
        <LocalPlanInfoView
          model={ctx.request}
          tourPlans={m?.LocalPlanTabInfo ?? []}
          localPlanB2bNoList={ctx.numbers.planB2b}
          localPlanB2cNoList={ctx.numbers.planB2c}
          element={ctx.navigation}
          hawaiiAppFlg={false}
          hawaiiAppUrl=""
          shared={ctx.shared}
        />
      );
    case 'contact':
      // Contacts come from the schedule reply alone, so this tab cannot appear for a trip without
      // tours.
      return (
        <LocalInfoView
          model={ctx.request}
          element={ctx.navigation}
          contactAddressTabInfo={m?.ContactAddressTabInfo ?? []}
          tourNoList={ctx.numbers.tour}
          repTourNoList={ctx.numbers.tour}
          hawaiiAppFlg={false}
          hawaiiAppURL=""
          shared={ctx.shared}
        />
      );
  }
}

/**
 * The position is the meaning: index 0 selects the day cards below and the other index the
 * benefits.
 */
const ITINERARY_SUB_TABS = ['旅程', '特典'] as const;

/** "旅程": the day cards of each tour and its benefits. */
function SharedItineraryTab({ ctx, state }: { ctx: TabContext; state: TourScheduleKaigaiState }) {
  const notices = useController(KaigaiRyoteiInfoController);
  const noticeState = useControllerState(notices);
  const [sub, setSub] = useState(0);
  // Loads the notices when the tab is mounted. They have a controller and state of their own, so
  // the itinerary is drawn without waiting for them.
  useEffect(() => {
    void notices.getInfoData();
  }, [notices]);

  // Null while loading and when there are no notices, so no empty box is drawn. It is used in both
  // layouts below.
  const hint =
    !noticeState.isLoading && (noticeState.infoList?.length ?? 0) > 0 ? (
      <NotificationInfoWidget navigation={ctx.navigation} infoList={noticeState.infoList ?? []} testID="shared-ryotei-notices" />
    ) : null;
  const itineraries = state.tourScheduleKaigaiModel?.ItineraryTabInfo ?? [];
  // The tab exists because the trip has a tour number, but the reply may still hold no itinerary.
  // The page then says so and can be pulled to load again.
  if (itineraries.length === 0) {
    return (
      <RefreshableScroll style={kaigaiStyles.page} onRefresh={ctx.refreshSchedule} testID="shared-itinerary-missing">
        {hint}
        <AppText style={styles.missing}>表示できる旅程がありません</AppText>
      </RefreshableScroll>
    );
  }
  // Benefits of all tours go into one list, without a heading per tour: two tours with two and one
  // benefits give the items 0, 1 and 2.
  const benefits = itineraries.flatMap((it) => it.TokutenList ?? []);
  // Index 1 is the sub-tab bar, the second child, which stays at the top while scrolling. The
  // notices and the refresh row share one View for this reason: the bar remains child 1 whether or
  // not there are notices.
  return (
    <ScrollView style={kaigaiStyles.page} stickyHeaderIndices={[1]} testID="shared-itinerary-tab">
      <View>
        {hint}
        <RefreshRow onPress={ctx.refreshSchedule} testID="shared-itinerary-refresh" />
      </View>
      <SubTabBar titles={ITINERARY_SUB_TABS} index={sub} onSelect={setSub} testID="shared-itinerary-subtab" />
      {sub === 0 ? (
        <View style={styles.body} testID="shared-itinerary-days">
          {itineraries.map((it, i) => (
            <View key={i}>
              {itineraries.length >= 2 ? <AppText style={styles.numbered}>{`${i + 1}つ目の旅程`}</AppText> : null}
              <TrainInfoCard itinerary={it} shared testID={`shared-day-card-${i}`} />
              {(it.MealCountCaution?.length ?? 0) > 0 ? (
                <View style={kaigaiStyles.card}>
                  <AppText style={kaigaiStyles.heading}>旅程に関するご注意・ご案内</AppText>
                  {(it.MealCountCaution ?? []).map((c, j) => (
                    <AppText key={j} style={kaigaiStyles.body}>{`${c.Annotation ?? ''} ${c.Caution ?? ''}`}</AppText>
                  ))}
                </View>
              ) : null}
            </View>
          ))}
        </View>
      ) : (
        <View style={styles.body} testID="shared-itinerary-benefits">
          {benefits.map((r, i) => (
            <View key={i} style={kaigaiStyles.card}>
              <LinkifiedText text={r.TokutenNaiyo ?? ''} onLink={openOutside} testID={`shared-benefit-${i}`} />
            </View>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The minimum height of the body keeps a short or empty sub-tab from collapsing, and the filler is
 * what makes the idle page tall enough to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  filler: { height: 800 },
  errorTop: { paddingTop: 40 },
  body: { paddingTop: 12, paddingBottom: 40, minHeight: 600 },
  missing: { fontSize: 15, lineHeight: 24, color: kaigaiColors.text, textAlign: 'center', marginTop: 40, marginHorizontal: 16 },
  numbered: { fontSize: 16, fontWeight: '700', color: kaigaiColors.text, marginHorizontal: 16, marginBottom: 8 },
});
