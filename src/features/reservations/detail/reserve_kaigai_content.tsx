/*
 * Draws the overseas itinerary tab from the shared detail state. The state picks one of four
 * pages: the itinerary, a not-found text, an error box or an empty page. With data at hand,
 * control runs down the nested reply: itineraries, then their days, then each day's schedule rows
 * and its stay line. The small exported functions turn the back-end's codes into labels and hold
 * no state. Pulling any of the pages to refresh, retrying after an error and the time-out dialog
 * all share one refresh callback.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useControllerState, useServices } from '@/core/controller/registry';
import { ApartmentIcon } from '@/ui/icons/travel';
import { primaryFontColor } from '@/ui/theme/colors';
import { palette } from '@/ui/theme/palette';
import { AppText } from '@/ui/widgets/app_text';

import { logScreenView, useDetailScreen, useDetailState, useRefreshData, useTimeoutDialog } from './detail_context';
import { formatterNow, hasEntries, isPresent } from './detail_formats';
import {
  AsOfLine,
  BAND_GREY,
  EmptyPage,
  ErrorBox,
  HintMessage,
  LoadingRow,
  NotFoundText,
  OfflineNotice,
  RefreshScroll,
  detailStyles,
} from './detail_widgets';
import type { ItineraryTabInfoModelList, ItineraryViewModel, ScheduleListModel } from './reserve_detail_model';

/** The stay text of a day: the hotel, arranged by the traveller, a night on board, or "-". */
export function hotelText(day: ItineraryViewModel, code: string): string {
  // A missing hotel name under code "0" gives an empty text, not "-". The dash is for codes
  // outside "0" to "2", including the empty code the card passes when the day has no stay record.
  // Code "3" does not get here from the card, which leaves the stay line out.
  if (code === '0') return day.StayInfo?.HotelName ?? '';
  if (code === '1') return 'お客様ご自身で手配';
  if (code === '2') return '機中泊';
  return '-';
}

/** The rule above the stay line: the day has a flight or a land move. */
export function isShowLine(rows: readonly ScheduleListModel[] | undefined): boolean {
  // These are the two codes `ScheduleRow` draws. A day whose rows all have other codes shows
  // nothing above its stay line, so it needs no rule. Absent rows give false.
  return !!rows && rows.some((r) => r.ScheduleCd === '1' || r.ScheduleCd === '4');
}

/** The place of a flight row: "City/AirPort 発" for a departure, " 着" otherwise. */
export function flightPlace(row: ScheduleListModel): string {
  const f = row.FlightInfoDto;
  // City "東京" and airport "羽田" with code "1" give "東京/羽田 発". The slash and the mark stay when the
  // names are missing, so a row without a flight record reads "/ 着".
  return `${f?.City ?? ''}/${f?.AirPortName ?? ''}${f?.DepArrPtnCd === '1' ? ' 発' : ' 着'}`;
}

/** The label of a land move: the city with "発" or "着", and the product on a second line when there is one. */
export function landMoveLabel(row: ScheduleListModel): string {
  const l = row.LandMoveInfo;
  const mark = l?.DepArrPtnCd === '1' ? '発' : '着';
  const city = l?.CityName ?? '';
  // City "京都" with code "1" and product "特急" gives "京都発", a line break, then "特急". Any code other
  // than "1", or none, counts as an arrival.
  return isPresent(l?.SalesName) ? `${city}${mark}\n${l.SalesName}` : `${city}${mark}`;
}

/** The overseas itinerary tab "海外の旅程". */
export function ReserveKaigaiContent() {
  const screen = useDetailScreen();
  const services = useServices();
  const state = useDetailState();
  const notice = useControllerState(screen.infoController);
  const refresh = useRefreshData(true);
  const { controller } = screen;

  // The empty dependency list keeps the screen view from being logged again on each refresh or
  // state change.
  useEffect(() => {
    logScreenView(services, 'reserve_detail');
    screen.markContentViewLogged();
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useTimeoutDialog(state, refresh);
  const list = state.reserveDetailModel?.ItineraryTabInfo;
  // A time-out is left to the dialog, so it does not count as an error here; without data the page
  // behind the dialog is the empty one.
  const showsError = state.isError && !state.isTimeOut;
  // Runs while the empty page is the one shown. `state` is among the dependencies, so each new
  // state is looked at, not just a change of page.
  useEffect(() => {
    if (!state.isDataReady && !showsError) controller.clearSnackbar();
  }, [controller, showsError, state]);

  // Data is tested before errors, so a state that has both keeps the itinerary on screen rather
  // than the error box.
  if (state.isDataReady && hasEntries(list)) {
    // The time line tells when the detail was fetched, which for a cached reply may be long ago.
    // The clock's present time stands in only when no fetch time was recorded.
    const fetched = state.fetchedAt !== undefined ? new Date(state.fetchedAt) : services.clock.now();
    return (
      <RefreshScroll onRefresh={refresh} testID="reserve-kaigai-content" contentStyle={detailStyles.page}>
        <LoadingRow visible={state.isLoading} />
        <HintMessage info={notice.detailInfo} loading={notice.isLoading} arrow={false} />
        <OfflineNotice state={state} />
        <AsOfLine text={`${formatterNow(fetched)}時点`} />
        <AppText style={detailStyles.heading}>旅程</AppText>
        <AppText style={styles.remark}>代表者の旅程を表示しています。</AppText>
        <ReservedList list={list} />
      </RefreshScroll>
    );
  }
  // Data is ready but has no itinerary entries.
  if (state.isDataReady) return <NotFoundText />;
  if (showsError) return <ErrorBox state={state} onRefresh={refresh} />;
  return <EmptyPage onRefresh={refresh} loading={state.isLoading} />;
}

/** The itineraries, one block each; numbered headers when there are two or more. */
export function ReservedList({ list }: { list: readonly ItineraryTabInfoModelList[] }) {
  // The header number is the position plus one, so two itineraries read "1つ目の旅程" and "2つ目の旅程". A
  // single itinerary gets no header. Positions also serve as keys, as the entries have no
  // identifier of their own.
  return (
    <View>
      {list.map((entry, i) => (
        <View key={i} testID={`itinerary-${i}`}>
          {list.length >= 2 ? <AppText style={styles.itineraryHeader}>{`${i + 1}つ目の旅程`}</AppText> : null}
          <TrainInfoCard entry={entry} />
        </View>
      ))}
    </View>
  );
}

/** The days of one itinerary. */
export function TrainInfoCard({ entry }: { entry: ItineraryTabInfoModelList }) {
  return (
    <View style={styles.card}>
      {(entry.ItineraryView ?? []).map((day, i) => {
        const rows = day.ScheduleList ?? [];
        // A day without a stay record gets the empty code. That is not "3", so its stay line is
        // drawn with "-".
        const code = day.StayInfo?.StayPtnCd ?? '';
        // Looks at the whole day, not only at the rows before a land move: a flight listed later
        // still puts a rule above each land move of that day.
        const hasFlight = rows.some((r) => r.ScheduleCd === '1');
        return (
          <View key={i} testID={`itinerary-day-${i}`}>
            {day.Itinerary !== '' ? (
              <View style={styles.dayBand}>
                <AppText style={styles.dayTitle}>{day.Itinerary ?? ''}</AppText>
              </View>
            ) : null}
            {rows.map((row, j) => (
              <ScheduleRow key={j} row={row} dayHasFlight={hasFlight} />
            ))}
            {code !== '3' ? (
              <View>
                {isShowLine(day.ScheduleList) ? <View style={styles.rule} /> : null}
                <View style={styles.stayRow}>
                  <ApartmentIcon size={22} />
                  <AppText style={styles.stayText}>{hotelText(day, code)}</AppText>
                </View>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

function ScheduleRow({ row, dayHasFlight }: { row: ScheduleListModel; dayHasFlight: boolean }) {
  // The flag is taken from the flight record for both kinds of row, so a land move shows the
  // transfer text only if its row also has a flight record with the flag set.
  const transfer = row.FlightInfoDto?.TransferFlg === true;
  if (row.ScheduleCd === '1') {
    return (
      <View style={styles.scheduleRow}>
        <View style={styles.line}>
          <AppText style={styles.time}>{row.FlightInfoDto?.Time ?? ''}</AppText>
          <AppText style={styles.place}>{flightPlace(row)}</AppText>
        </View>
        {transfer ? <AppText style={styles.transferIndented}>お客様ご自身で移動</AppText> : null}
      </View>
    );
  }
  if (row.ScheduleCd === '4') {
    const l = row.LandMoveInfo;
    return (
      <View style={styles.scheduleRow}>
        {dayHasFlight ? <View style={styles.rule} /> : null}
        <View style={styles.line}>
          <AppText style={styles.time}>{`${l?.StartTime ?? ''} \n ~ ${l?.EndTime ?? ''}`}</AppText>
          <AppText style={styles.place}>{landMoveLabel(row)}</AppText>
        </View>
        {transfer ? <AppText style={styles.transferCentred}>お客様ご自身で移動</AppText> : null}
      </View>
    );
  }
  // Rows with other codes are left out without a trace; a new code needs its own branch here and
  // probably a place in `isShowLine`.
  return null;
}

/**
 * The time column and the indented transfer text both use 64, which lines that text up under the
 * place; change them together. The card hides its overflow so that the grey day bands follow its
 * rounded corners.
 */
const styles = StyleSheet.create({
  remark: { fontSize: 13, color: primaryFontColor, marginBottom: 8 },
  itineraryHeader: { fontSize: 16, fontWeight: '700', color: primaryFontColor, marginTop: 16, marginBottom: 4 },
  card: {
    marginTop: 8,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    overflow: 'hidden',
    backgroundColor: palette.surface,
  },
  dayBand: { backgroundColor: BAND_GREY, paddingHorizontal: 12, paddingVertical: 8, minHeight: 36 },
  dayTitle: { fontSize: 15, fontWeight: '700', color: primaryFontColor },
  scheduleRow: { paddingHorizontal: 12, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  time: { width: 64, fontSize: 14, fontWeight: '600', color: primaryFontColor, lineHeight: 20 },
  place: { flex: 1, fontSize: 14, color: primaryFontColor, lineHeight: 20 },
  transferIndented: { marginLeft: 64, marginTop: 4, fontSize: 12, color: palette.textSecondary },
  transferCentred: { marginTop: 4, fontSize: 12, color: palette.textSecondary, textAlign: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.rule, marginHorizontal: 12, marginBottom: 8 },
  stayRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  stayText: { flex: 1, fontSize: 14, color: primaryFontColor },
});
