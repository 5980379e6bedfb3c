/*
 * Draws the flight tab from two sources: the tour schedule already held by its controller and the
 * separately booked air tickets, which the tab requests itself. A key made from the air numbers
 * and the share code ties the request, the published state and the reply callback together. An
 * effect loads the help notices and starts the air-ticket request, and rendering then passes a
 * fixed series of checks: waiting, not ready, no flights, and finally one of two layouts. The
 * ticket cards are built once and placed in whichever layout applies.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useControllerState } from '@/core/controller/registry';
import type { RequestKaigaiTourScheduleModel } from '@/core/model/request_kaigai_models';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { HawaiBtnWidget } from '@/ui/widgets/hawai_btn_widget';
import { RefreshableScroll } from '@/ui/widgets/refreshable_scroll';
import { TabSwipeArea } from '@/ui/widgets/tab_swipe';

import { ChangePassagerWidget, useSelectedPassager } from './booking_details';
import { carriageLinks, carrierFlags } from './carriage_links';
import { FitFlightTicketController, fitFlightKey, fitFlightRequest } from './fit_flight_ticket_controller';
import { FitFlightTicketCard } from './fit_flight_ticket_view';
import { FlightQRInfoSwipeCard } from './flight_cassette_info_view';
import { FlightImmigration } from './flight_immigration';
import { KaigaiFlightInfoController } from './kaigai_flight_info_controller';
import { kaigaiColors } from './kaigai_palette';
import { registerFlightInnerTabs } from './kaigai_screen_values';
import {
  ErrorMessageBox,
  kaigaiStyles,
  NotificationInfoWidget,
  openWebPage,
  RefreshRow,
  SubTabBar,
  tabTestId,
  type PageNavigation,
  type SharedTabOptions,
} from './kaigai_widgets';
import { TourScheduleKaigaiController } from './tour_schedule_kaigai_controller';

/**
 * The number lists steer the tab: an empty `airNoList` means no air-ticket request, and an empty
 * `tourNoList` rules out the layout with inner tabs. `airNoList` is a dependency of the request
 * callback, so a caller must keep the same array between renders; a fresh array each time starts
 * the request again.
 */
export interface FlightInfoViewProps {
  reserveNoDisp: string;
  model: RequestKaigaiTourScheduleModel;
  element: PageNavigation;
  tourNoList: readonly string[];
  airNoList: readonly string[];
  repTourNoList: readonly string[];
  hawaiiAppFlg: boolean;
  hawaiiAppURL: string;
  /** Drawn in a shared itinerary: read-only cards, no traveller choice, requests under the share code. */
  shared?: SharedTabOptions;
}

export const NO_FLIGHTS_TEXT = '今回のご旅行内容には含まれておりません。';
/**
 * Heading of the card that stands in for the separately booked flights when their request failed;
 * the state's own message, if there is one, goes below it.
 */
export const FIT_LOAD_ERROR = 'ご予約内容を読み込みできませんでした。';
/**
 * The order matters: `inner` holds a position in this list, 0 for the tickets and 1 for the
 * immigration page.
 */
const INNER_TABS = ['Eチケット', '出入国・送迎'] as const;

/** The flight tab: tour flights and separately booked flights, carriage links, and the transfers. */
export function FlightInfoView(props: FlightInfoViewProps) {
  const { reserveNoDisp, model, element, tourNoList, airNoList, repTourNoList, hawaiiAppFlg, hawaiiAppURL, shared } = props;
  const schedule = useController(TourScheduleKaigaiController);
  const tourModel = useControllerState(schedule, (s) => s.tourScheduleKaigaiModel);
  const notices = useController(KaigaiFlightInfoController);
  const noticeState = useControllerState(notices);
  const fit = useController(FitFlightTicketController);
  const fitState = useControllerState(fit);
  // Like the other hooks, this sits above the early returns, so the chosen page survives the
  // spinner that a refresh may show.
  const [inner, setInner] = useState(0);
  const ownNameNo = useSelectedPassager((s) => s.selectedPassagerNameNo);
  // A shared itinerary shows no traveller's own details.
  const nameNo = shared ? undefined : ownNameNo;
  // The share code counts only when there are air numbers to ask for; with an empty list it is
  // null even in a shared itinerary.
  const shareCode = shared && airNoList.length > 0 ? shared.shareCode : null;
  // Names the request this tab is waiting for. It must be built from the same numbers and share
  // code as the request, because the render below compares it with the state's `requestKey`.
  const key = fitFlightKey(airNoList, shareCode);
  const onReply = shared?.onReply;
  const id = (name: string) => tabTestId(shared, name);

  // Its identity changes with the numbers, the share code or the reply callback, and the loading
  // effect depends on it, so such a change triggers a new request.
  const requestFit = useCallback(
    (refresh: boolean) => {
      // Without air numbers there is nothing to ask. The controller is told so under this tab's
      // key, since the tab shows its spinner until the published key matches. `onReply` is not
      // called on this path.
      if (airNoList.length === 0) {
        fit.noFitState(key);
        return;
      }
      const asked = fit.requestFitFlightTicket(fitFlightRequest(reserveNoDisp, airNoList, shareCode), refresh);
      // A reply is judged by the outcome of this very request, never by what an earlier one left.
      void asked.then(() => {
        // Read from the controller once the request has settled; `fitState` in this closure would
        // still be the value of an earlier render.
        const s = fit.state;
        // If the state meanwhile belongs to another key, the reply is dropped. The model may be
        // undefined here, and the result code with it.
        if (onReply && s.requestKey === key) onReply(s.fitFlightTicketModel, s.fitFlightTicketModel?.ResultCode, s.errMsg);
      });
    },
    [airNoList, fit, key, onReply, reserveNoDisp, shareCode],
  );

  // Runs on mount and again whenever `requestFit` changes, asking without a forced refresh; the
  // notices are asked for again at the same time.
  useEffect(() => {
    void notices.getInfoData();
    requestFit(false);
  }, [notices, requestFit]);

  // The day cards' pick-up rows reach the inner tabs of this tab while it is mounted, and only then.
  useEffect(() => registerFlightInnerTabs(setInner), []);

  // Starts both reloads without waiting for either. Each half is skipped when its numbers are
  // empty, so a booking with only air tickets never asks for the schedule here.
  const fullRefresh = () => {
    if (tourNoList.length > 0 || repTourNoList.length > 0) {
      void schedule.requestTourSchedule(model, true, tourNoList, repTourNoList, shared ? { shareCode: shared.shareCode } : undefined);
    }
    // The check keeps a refresh from publishing the "no tickets" state again.
    if (airNoList.length > 0) requestFit(true);
  };
  // The member's own tab reloads only the air tickets from the row of a tab without transfers; a
  // shared one reloads the schedule too.
  const fitRefresh = shared
    ? fullRefresh
    : () => {
        if (airNoList.length > 0) requestFit(true);
      };

  const flightTab = tourModel?.FlightTabInfo ?? {};
  // Memoised on the inner list, not on `flightTab`, because the `{}` fallback is a new object on
  // each render. While the list is absent, the same empty array is kept.
  const tourFlights = useMemo(() => flightTab.FlightCassetteInfo ?? [], [flightTab.FlightCassetteInfo]);
  const fitModel = fitState.fitFlightTicketModel;
  // An absent list and an empty one both become an empty array here, so the check for flights
  // below looks at the model itself to tell them apart.
  const fitFlights = useMemo(() => fitModel?.AirDetailInfo ?? [], [fitModel]);
  const hint =
    !noticeState.isLoading && (noticeState.infoList?.length ?? 0) > 0 ? (
      <NotificationInfoWidget navigation={element} infoList={noticeState.infoList ?? []} testID={id('flight-notices')} />
    ) : null;

  // Until this tab's own request has published, another booking's outcome is not shown.
  if (fitState.isLoading || fitState.requestKey !== key) {
    return (
      <View style={kaigaiStyles.centre} testID={id('flight-tab-loading')}>
        <ActivityIndicator color={kaigaiColors.blue} />
      </View>
    );
  }
  // With no usable data the error takes the whole page, and pulling down reloads. A failure that
  // still counts as ready passes on and appears as a card among the tickets, so tour flights stay
  // visible.
  if (!fitState.isDataReady) {
    return (
      <RefreshableScroll style={kaigaiStyles.page} onRefresh={fullRefresh} testID={id('flight-tab-error')}>
        <ErrorMessageBox message={fitState.errMsg} />
      </RefreshableScroll>
    );
  }
  // A failed air-ticket request shows its error card, never "not included".
  const hasFlights =
    tourFlights.length > 0 ||
    (fitModel !== undefined && (fitModel.AirDetailInfo === undefined || fitFlights.length > 0)) ||
    fitState.isError;
  // With no tour flights, an `AirDetailInfo` of `[]` and no error, the notice shows. If the model
  // came without `AirDetailInfo`, the tab goes on to the ticket page instead.
  if (!hasFlights) {
    return (
      <RefreshableScroll style={kaigaiStyles.page} onRefresh={fullRefresh} testID={id('flight-tab-empty')}>
        {hint}
        <AppText style={shared ? styles.sharedNone : styles.none}>{NO_FLIGHTS_TEXT}</AppText>
      </RefreshableScroll>
    );
  }

  const links = carriageLinks(carrierFlags(tourFlights, fitFlights));
  const tickets = (
    <View style={shared ? styles.sharedTickets : styles.tickets} testID={id('flight-tickets')}>
      {tourFlights.map((f, i) => (
        <FlightQRInfoSwipeCard
          key={`t${i}`}
          callerContext={element}
          flight={f}
          selectedNameNo={nameNo}
          readOnly={shared !== undefined}
          testID={id(`tour-flight-${i}`)}
        />
      ))}
      {fitState.isError ? (
        <View style={kaigaiStyles.card} testID={id('fit-flight-error')}>
          <AppText style={kaigaiStyles.heading}>{FIT_LOAD_ERROR}</AppText>
          {fitState.errMsg ? <AppText style={kaigaiStyles.body}>{fitState.errMsg}</AppText> : null}
        </View>
      ) : (
        fitFlights.map((f, i) => (
          <FitFlightTicketCard
            key={`f${i}`}
            callerContext={element}
            airDetailInfo={f}
            airReserveNumbers={airNoList}
            selectedNameNo={nameNo}
            readOnly={shared !== undefined}
            testID={id(`fit-flight-${i}`)}
          />
        ))
      )}
      <View style={shared ? styles.sharedCarriage : kaigaiStyles.card} testID={id('carriage')}>
        <AppText style={shared ? styles.sharedCarriageTitle : kaigaiStyles.heading}>運送約款について</AppText>
        <AppText style={kaigaiStyles.body}>
          航空会社より提供される運送やその他のサービスについては、運送約款にしたがいます。下記よりご確認ください。
        </AppText>
        {links.map((l) => (
          <AppButton
            preset="area"
            accessibilityRole="link"
            key={l.label}
            style={styles.link}
            onPress={() => openWebPage(element, l.url)}

            testID={id(`carriage-link-${l.label}`)}
          >
            <AppText style={kaigaiStyles.body}>・</AppText>
            <AppText style={styles.linkText}>{l.label}</AppText>
          </AppButton>
        ))}
      </View>
      {shared ? <View style={styles.sharedTail} /> : null}
    </View>
  );

  // Only an undefined list rules this layout out: an empty list together with one tour number
  // still gives the inner tabs.
  const layoutA = flightTab.SyutunyukokuSogeiInfo !== undefined && tourNoList.length > 0;
  // Here the tickets are the only page, so `inner` has no effect and there is no traveller choice.
  if (!layoutA) {
    return (
      <RefreshableScroll style={kaigaiStyles.page} onRefresh={fitRefresh} testID={id('flight-tab')}>
        {hint}
        <RefreshRow onPress={fitRefresh} wholeRow={false} testID={id('flight-refresh')} />
        {tickets}
      </RefreshableScroll>
    );
  }
  // The sticky index counts direct children: 0 is the header, 1 the tab bar. The optional header
  // pieces share one View so that the bar stays at 1 whether or not they show; a new child placed
  // before the bar would shift it.
  return (
    <ScrollView style={kaigaiStyles.page} stickyHeaderIndices={[1]} testID={id('flight-tab')}>
      <View>
        {hint}
        {hawaiiAppFlg ? (
          <View style={kaigaiStyles.hawaii}>
            <HawaiBtnWidget url={hawaiiAppURL} />
          </View>
        ) : null}
        {shared ? null : <ChangePassagerWidget request={model} tourNoList={tourNoList} repTourNoList={repTourNoList} />}
        <RefreshRow onPress={fullRefresh} testID={id('flight-refresh')} />
      </View>
      <SubTabBar titles={INNER_TABS} index={inner} onSelect={setInner} testID={id('flight-subtab')} />
      {shared ? (
        inner === 0 ? (
          tickets
        ) : (
          <View style={styles.sharedImmigration}>
            <FlightImmigration flightTabInfo={flightTab} shared />
          </View>
        )
      ) : (
        // The member's own flight tab changes its pages by a swipe as well.
        <TabSwipeArea index={inner} count={INNER_TABS.length} onSwipe={setInner} testID={id('flight-subtab-pages')}>
          {inner === 0 ? tickets : <FlightImmigration flightTabInfo={flightTab} />}
        </TabSwipeArea>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tickets: { paddingTop: 12, paddingBottom: 40 },
  none: { fontSize: 15, color: kaigaiColors.text, textAlign: 'center', marginTop: 48 },
  link: { flexDirection: 'row', marginTop: 10 },
  linkText: { fontSize: 14, lineHeight: 21, color: kaigaiColors.blue, textDecorationLine: 'underline', flex: 1 },
  // The shared itinerary's flight tab: the notice and carriage text set in from the left, the
  // conditions of carriage under the cards without a card of their own.
  sharedTickets: { paddingTop: 12, paddingBottom: 40, minHeight: 600 },
  sharedNone: { fontSize: 15, fontWeight: '600', color: kaigaiColors.text, marginTop: 48, marginLeft: 36 },
  sharedCarriage: { marginHorizontal: 16, marginTop: 40 },
  sharedCarriageTitle: { fontSize: 16, fontWeight: '600', color: kaigaiColors.text, marginBottom: 8 },
  sharedTail: { height: 80 },
  sharedImmigration: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 40 },
});
