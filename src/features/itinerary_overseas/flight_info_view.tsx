import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useControllerState } from '@/core/controller/registry';
import {
  FitFlightNumberListModel,
  RequestKaigaiFitFlightModel,
  type RequestKaigaiTourScheduleModel,
} from '@/core/model/request_kaigai_models';
import { AppText } from '@/ui/widgets/app_text';
import { HawaiBtnWidget } from '@/ui/widgets/hawai_btn_widget';
import { RefreshableScroll } from '@/ui/widgets/refreshable_scroll';

import { ChangePassagerWidget, useSelectedPassager } from './booking_details';
import { carriageLinks, carrierFlags } from './carriage_links';
import { FitFlightTicketController, fitFlightKey } from './fit_flight_ticket_controller';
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
  type PageNavigation,
} from './kaigai_widgets';
import { TourScheduleKaigaiController } from './tour_schedule_kaigai_controller';

export interface FlightInfoViewProps {
  reserveNoDisp: string;
  model: RequestKaigaiTourScheduleModel;
  element: PageNavigation;
  tourNoList: readonly string[];
  airNoList: readonly string[];
  repTourNoList: readonly string[];
  hawaiiAppFlg: boolean;
  hawaiiAppURL: string;
}

export const NO_FLIGHTS_TEXT = '今回のご旅行内容には含まれておりません。';
export const FIT_LOAD_ERROR = 'ご予約内容を読み込みできませんでした。';
const INNER_TABS = ['Eチケット', '出入国・送迎'] as const;

function fitRequest(reserveNoDisp: string, airNoList: readonly string[]): RequestKaigaiFitFlightModel {
  return new RequestKaigaiFitFlightModel({
    IkkatukanriNo: reserveNoDisp,
    NumberList: airNoList.map((n) => new FitFlightNumberListModel({ Number: n })),
    ShareCode: null,
  });
}

/** The flight tab: tour flights and separately booked flights, carriage links, and the transfers. */
export function FlightInfoView(props: FlightInfoViewProps) {
  const { reserveNoDisp, model, element, tourNoList, airNoList, repTourNoList, hawaiiAppFlg, hawaiiAppURL } = props;
  const schedule = useController(TourScheduleKaigaiController);
  const tourModel = useControllerState(schedule, (s) => s.tourScheduleKaigaiModel);
  const notices = useController(KaigaiFlightInfoController);
  const noticeState = useControllerState(notices);
  const fit = useController(FitFlightTicketController);
  const fitState = useControllerState(fit);
  const [inner, setInner] = useState(0);
  const nameNo = useSelectedPassager((s) => s.selectedPassagerNameNo);
  const key = fitFlightKey(airNoList);

  const requestFit = useCallback(
    (refresh: boolean) => {
      if (airNoList.length === 0) fit.noFitState(key);
      else void fit.requestFitFlightTicket(fitRequest(reserveNoDisp, airNoList), refresh);
    },
    [airNoList, fit, key, reserveNoDisp],
  );

  useEffect(() => {
    void notices.getInfoData();
    requestFit(false);
  }, [notices, requestFit]);

  // The day cards' pick-up rows reach the inner tabs of this tab while it is mounted, and only then.
  useEffect(() => registerFlightInnerTabs(setInner), []);

  const fullRefresh = () => {
    if (tourNoList.length > 0 || repTourNoList.length > 0) void schedule.requestTourSchedule(model, true, tourNoList, repTourNoList);
    if (airNoList.length > 0) requestFit(true);
  };
  const fitRefresh = () => {
    if (airNoList.length > 0) requestFit(true);
  };

  const flightTab = tourModel?.FlightTabInfo ?? {};
  const tourFlights = useMemo(() => flightTab.FlightCassetteInfo ?? [], [flightTab.FlightCassetteInfo]);
  const fitModel = fitState.fitFlightTicketModel;
  const fitFlights = useMemo(() => fitModel?.AirDetailInfo ?? [], [fitModel]);
  const hint =
    !noticeState.isLoading && (noticeState.infoList?.length ?? 0) > 0 ? (
      <NotificationInfoWidget navigation={element} infoList={noticeState.infoList ?? []} testID="flight-notices" />
    ) : null;

  // Until this tab's own request has published, another booking's outcome is not shown.
  if (fitState.isLoading || fitState.requestKey !== key) {
    return (
      <View style={kaigaiStyles.centre} testID="flight-tab-loading">
        <ActivityIndicator color={kaigaiColors.blue} />
      </View>
    );
  }
  if (!fitState.isDataReady) {
    return (
      <RefreshableScroll style={kaigaiStyles.page} onRefresh={fullRefresh} testID="flight-tab-error">
        <ErrorMessageBox message={fitState.errMsg} />
      </RefreshableScroll>
    );
  }
  const hasFlights =
    tourFlights.length > 0 ||
    (fitModel !== undefined && (fitModel.AirDetailInfo === undefined || fitFlights.length > 0)) ||
    fitState.isError;
  if (!hasFlights) {
    return (
      <RefreshableScroll style={kaigaiStyles.page} onRefresh={fullRefresh} testID="flight-tab-empty">
        {hint}
        <AppText style={styles.none}>{NO_FLIGHTS_TEXT}</AppText>
      </RefreshableScroll>
    );
  }

  const links = carriageLinks(carrierFlags(tourFlights, fitFlights));
  const tickets = (
    <View style={styles.tickets} testID="flight-tickets">
      {tourFlights.map((f, i) => (
        <FlightQRInfoSwipeCard key={`t${i}`} callerContext={element} flight={f} selectedNameNo={nameNo} testID={`tour-flight-${i}`} />
      ))}
      {fitState.isError ? (
        <View style={kaigaiStyles.card} testID="fit-flight-error">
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
            testID={`fit-flight-${i}`}
          />
        ))
      )}
      <View style={kaigaiStyles.card} testID="carriage">
        <AppText style={kaigaiStyles.heading}>運送約款について</AppText>
        <AppText style={kaigaiStyles.body}>
          航空会社より提供される運送やその他のサービスについては、運送約款にしたがいます。下記よりご確認ください。
        </AppText>
        {links.map((l) => (
          <Pressable key={l.label} style={styles.link} onPress={() => openWebPage(element, l.url)} testID={`carriage-link-${l.label}`}>
            <AppText style={kaigaiStyles.body}>・</AppText>
            <AppText style={styles.linkText}>{l.label}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );

  const layoutA = flightTab.SyutunyukokuSogeiInfo !== undefined && tourNoList.length > 0;
  if (!layoutA) {
    return (
      <RefreshableScroll style={kaigaiStyles.page} onRefresh={fitRefresh} testID="flight-tab">
        {hint}
        <RefreshRow onPress={fitRefresh} wholeRow={false} testID="flight-refresh" />
        {tickets}
      </RefreshableScroll>
    );
  }
  return (
    <ScrollView style={kaigaiStyles.page} stickyHeaderIndices={[1]} testID="flight-tab">
      <View>
        {hint}
        {hawaiiAppFlg ? (
          <View style={kaigaiStyles.hawaii}>
            <HawaiBtnWidget url={hawaiiAppURL} />
          </View>
        ) : null}
        <ChangePassagerWidget request={model} tourNoList={tourNoList} repTourNoList={repTourNoList} />
        <RefreshRow onPress={fullRefresh} testID="flight-refresh" />
      </View>
      <SubTabBar titles={INNER_TABS} index={inner} onSelect={setInner} testID="flight-subtab" />
      {inner === 0 ? tickets : <FlightImmigration flightTabInfo={flightTab} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tickets: { paddingTop: 12, paddingBottom: 40 },
  none: { fontSize: 15, color: kaigaiColors.text, textAlign: 'center', marginTop: 48 },
  link: { flexDirection: 'row', marginTop: 10 },
  linkText: { fontSize: 14, lineHeight: 21, color: kaigaiColors.blue, textDecorationLine: 'underline', flex: 1 },
});
