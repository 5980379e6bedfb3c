/*
 * Draws the train tab from the loaded itinerary. Ticketed sections and bookings without tickets
 * are merged into one ordered list, and each entry becomes a card of its own kind. Both cards take
 * their column widths from the window width and share the same station and time box for their
 * legs. A ticketed card adds seats grouped by car, its numbers and a button to the barcode screen,
 * while the other card falls back to a company line when its first leg lacks detail.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { AnalyticsUtils, FirebaseEventTypes } from '@/core/util/analytics_utils';
import { dateParts, timeText } from '@/core/util/itinerary_formats';
import { DoubleArrowRightIcon } from '@/ui/icons/arrows';
import { SeatIcon, TrainIcon } from '@/ui/icons/travel';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText, workSans } from '@/ui/widgets/app_text';
import { FitText } from '@/ui/widgets/fit_text';
import { DottedLine, HintBand, NOT_INCLUDED_TEXT, PullPage, RefreshRow } from '@/ui/widgets/itinerary_widgets';

import type { DummyApInfoModel, TrainExpressInfoModel, TrainSectionInfoModel } from './domestic_tour_schedule_model';
import { dummyLegs, dummyTrainLine, groupSeats, isDetailedLeg, orderTrainEntries, trainLine, type DummyLeg } from './itinerary_rules';
import { cardStyles, DateRow, TabGate, useForcedRefresh, useHelpRows, useTourSchedule, type TabProps } from './tab_common';
import { TrainInfoController } from './train_info_controller';

/** Widths that follow the screen width: boarded section, leg departure, leg arrival, seat area. */
export function trainWidths(w: number): { section: number; from: number; to: number; seats: number } {
  // The bounds are exclusive, so a width of exactly 390 takes the next row: arrival 110 instead of
  // 122. Seat areas are multiples of the 39-wide `seatLabel` style: 195 fits five labels per line,
  // 156 four and 117 three. Change the two together, or labels will wrap at a different count.
  if (w > 390) return { section: 122, from: 122, to: 122, seats: 195 };
  if (w > 375) return { section: 122, from: 122, to: 110, seats: 195 };
  if (w > 360) return { section: 119, from: 110, to: 105, seats: 156 };
  if (w > 320) return { section: 112, from: 100, to: 100, seats: 156 };
  return { section: 92, from: 80, to: 80, seats: 117 };
}

/** The train tab "列車": ticketed sections and bookings without tickets, in time order. */
export function TrainInfoView({ request }: TabProps) {
  const { state } = useTourSchedule();
  const refresh = useForcedRefresh(request);
  const help = useHelpRows(TrainInfoController, 'itinerary_jr');
  return (
    <TabGate state={state}>
      {() => {
        // This body is a function, so the model is read and ordered only when `TabGate` calls it.
        // The model may still be absent here, hence the optional access.
        const m = state.domesticTourScheduleModel;
        // An empty result shows the "not included" text and drops the refresh row, but the page
        // can still be pulled to refresh.
        const entries = orderTrainEntries(m?.TrainSectionInfo, m?.DummyApInfo);
        return (
          <PullPage onRefresh={refresh} testID="train-tab">
            <HintBand items={help.items} isLoading={help.isLoading} onOpen={help.open} />
            {entries.length > 0 ? (
              <>
                <RefreshRow onPress={refresh} />
                {entries.map((e, i) =>
                  e.kind === 'section' ? (
                    <TrainInfoCard key={`s${i}`} section={e.section} index={i} />
                  ) : (
                    <DummyApInfoCard key={`d${i}`} dummy={e.dummy} index={i} />
                  ),
                )}
              </>
            ) : (
              <AppText style={cardStyles.notIncluded}>{NOT_INCLUDED_TEXT}</AppText>
            )}
          </PullPage>
        );
      }}
    </TabGate>
  );
}

/**
 * Both names get the same width, so the arrow stays in the middle of the row however long either
 * name is.
 */
function SectionRow({ from, to, width }: { from: string; to: string; width: number }) {
  return (
    <View style={styles.sectionRow}>
      <AppText style={[styles.sectionStation, { width }]}>{from}</AppText>
      <DoubleArrowRightIcon />
      <AppText style={[styles.sectionStation, { width }]}>{to}</AppText>
    </View>
  );
}

/** The largest size of a leg's station names: a ticketed leg, and a leg of a booking without tickets. */
const TRAIN_STATION_SIZE = 24;
/**
 * Starts smaller than a ticketed leg, but both kinds shrink to the same minimum.
 */
const DUMMY_STATION_SIZE = 22;
const SMALLEST_STATION_SIZE = 16;

/**
 * Expects times already formatted by the caller. `testID` isn't put on the box itself; it is
 * extended with `-from` and `-to` for the two names.
 */
function LegBox({
  from,
  to,
  dep,
  arr,
  w,
  maxSize,
  testID,
}: {
  from: string;
  to: string;
  dep: string;
  arr: string;
  w: ReturnType<typeof trainWidths>;
  maxSize: number;
  testID: string;
}) {
  // Both names shrink alike: from `maxSize` down to the smallest station size, on at most two lines.
  const fit = { maxSize, minSize: SMALLEST_STATION_SIZE, maxLines: 2, style: styles.legStation };
  return (
    <View style={styles.legBox}>
      <View style={styles.legRow}>
        <FitText text={from} width={w.from} {...fit} testID={`${testID}-from`} />
        <DoubleArrowRightIcon />
        <FitText text={to} width={w.to} {...fit} testID={`${testID}-to`} />
      </View>
      <View style={styles.legTimes}>
        <AppText style={styles.legTime}>{dep}</AppText>
        <AppText style={styles.legTime}>{arr}</AppText>
      </View>
    </View>
  );
}

function Leg({
  leg,
  w,
  screenWidth,
  index,
}: {
  leg: TrainExpressInfoModel;
  w: ReturnType<typeof trainWidths>;
  screenWidth: number;
  /**
   * Position within the section, starting again at 0 in each card, so the `train-leg-…` test IDs
   * repeat between cards.
   */
  index: number;
}) {
  // A car past 14 seats shows its first 14 and nothing else.
  const { cars } = groupSeats(leg.JRSeatInfo);
  // The train text gets the window width less 139, for example 236 on a 375-wide window, so long
  // names wrap beside the icon. `JRStbName` goes on a second line, and no blank line is left when
  // it is missing.
  return (
    <View testID={`train-leg-${index}`}>
      <LegBox
        from={leg.DepartureStation}
        to={leg.ArriveStation}
        dep={timeText(leg.DepartureTime)}
        arr={timeText(leg.ArriveTime)}
        w={w}
        maxSize={TRAIN_STATION_SIZE}
        testID={`train-leg-${index}-stations`}
      />
      <View style={styles.trainLine}>
        <TrainIcon />
        <AppText style={[styles.trainText, { width: screenWidth - 139 }]}>
          {trainLine(leg.TrainName, leg.TrainNo)}
          {leg.JRStbName ? `\n${leg.JRStbName}` : ''}
        </AppText>
      </View>
      {cars.map((car) => (
        <View key={car.carNo} style={styles.seatRow} testID="seat-car">
          <SeatIcon />
          <AppText style={styles.carNo}>{`${car.carNo}号車`}</AppText>
          <View style={[styles.seatArea, { width: w.seats }]}>
            {car.labels.map((l, i) => (
              <AppText key={`${l}-${i}`} style={styles.seatLabel}>
                {l}
              </AppText>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/** One ticketed train section. */
export const TrainInfoCard = memo(function TrainInfoCard({ section, index }: { section: TrainSectionInfoModel; index: number }) {
  // The hook sits inside the memoised card, so a change of window size redraws it even when its
  // props stay the same.
  const { width } = useWindowDimensions();
  const w = trainWidths(width);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const services = useServices();
  // Empty strings count as missing here, matching the two number rows, so the dotted line never
  // appears without a number under it. The barcode button tests for undefined instead.
  const hasNumbers = !!section.CrtfctNo || !!section.TkbkNo;
  const openQr = () => {
    void AnalyticsUtils.analyticsLogEvent(services, FirebaseEventTypes.ITINARY_JRQR);
    // Logs the tab's screen view again when the user comes back from the barcode screen.
    // Registering before the push lets it catch that return, and calling `off` first makes it fire
    // once per press, so later focus events aren't logged from here.
    const off = navigation.addListener('focus', () => {
      off();
      void AnalyticsUtils.logScreenView(services, 'itinerary_jr');
    });
    // The general navigation type has no `push`, hence the cast; the call needs a stack navigator
    // at run time. `CrtfctNo` may be undefined here, because the button doesn't depend on it.
    (navigation as unknown as { push: (n: string, p: object) => void }).push('ETicketTrain', {
      QrCdGnrtionInf: section.QrCdGnrtionInf ?? '',
      CrtfctNo: section.CrtfctNo,
      TkbkNo: section.TkbkNo,
    });
  };
  return (
    <View style={cardStyles.card} testID={`train-card-${index}`}>
      <DateRow parts={dateParts(section.EntryDate)} />
      <AppText style={styles.sectionLabel}>乗車区間</AppText>
      <SectionRow from={section.DepartureSectionStation} to={section.ArriveSectionStation} width={w.section} />
      {section.TrainExpressInfo.map((leg, i) => (
        <Leg key={i} leg={leg} w={w} screenWidth={width} index={i} />
      ))}
      {hasNumbers ? <DottedLine /> : null}
      {section.CrtfctNo ? <AppText style={styles.number}>{`認証番号：${section.CrtfctNo}`}</AppText> : null}
      {section.TkbkNo ? <AppText style={styles.number}>{`引取番号：${section.TkbkNo}`}</AppText> : null}
      {section.QrCdGnrtionInf !== undefined && section.TkbkNo !== undefined ? (
        <AppButton preset="area" style={styles.qrButton} onPress={openQr} testID={`train-qr-${index}`}>
          <AppText style={styles.qrText}>2次元バーコードを表示する</AppText>
        </AppButton>
      ) : null}
    </View>
  );
});

/**
 * Unlike a ticketed leg there are no cars or seat labels: one facility text fills the seat row and
 * is left blank when missing. The company name is passed in because it belongs to the booking, not
 * the leg.
 */
function DummyLegView({ leg, company, w, testID }: { leg: DummyLeg; company: string; w: ReturnType<typeof trainWidths>; testID: string }) {
  return (
    <View>
      <LegBox
        from={leg.departure ?? ''}
        to={leg.arrival ?? ''}
        dep={timeText(leg.departureTime)}
        arr={timeText(leg.arriveTime)}
        w={w}
        maxSize={DUMMY_STATION_SIZE}
        testID={testID}
      />
      <View style={styles.trainLine}>
        <TrainIcon />
        <AppText style={styles.trainText}>{dummyTrainLine(company, leg)}</AppText>
      </View>
      <View style={[styles.seatRow, styles.dummySeat]}>
        <SeatIcon />
        <AppText style={styles.facility}>{leg.facility ?? ''}</AppText>
      </View>
    </View>
  );
}

/** A rail booking given by company, stations, times and train names only. */
export const DummyApInfoCard = memo(function DummyApInfoCard({ dummy, index }: { dummy: DummyApInfoModel; index: number }) {
  // Read here as well as in the ticketed card, so both kinds follow the same width table and line
  // up in the list.
  const { width } = useWindowDimensions();
  const w = trainWidths(width);
  const legs = dummyLegs(dummy);
  return (
    <View style={cardStyles.card} testID={`dummy-card-${index}`}>
      <DateRow parts={dateParts(dummy.EntryDate)} />
      <AppText style={styles.sectionLabel}>乗車区間</AppText>
      <SectionRow from={dummy.JoshaDepartureStationName} to={dummy.JoshaArriveStationName} width={w.section} />
      {legs.map((leg, i) => {
        // A detailed leg gets the full box and carries the company name in its train line.
        if (isDetailedLeg(leg)) {
          return <DummyLegView key={i} leg={leg} company={dummy.CompanyName} w={w} testID={`dummy-${index}-leg-${i}-stations`} />;
        }
        // Without detail, the company name is shown once, in the place of the first leg. With two
        // plain legs, leg 0 gives the company line and leg 1 gives nothing.
        if (i === 0 && dummy.CompanyName !== '') {
          return (
            <View key={i} style={[styles.trainLine, styles.dummySeat]}>
              <TrainIcon />
              <AppText style={styles.companyOnly}>{dummy.CompanyName}</AppText>
            </View>
          );
        }
        // Later legs without detail are skipped, as is a plain first leg when the company name is
        // empty. The card then shows just its date and boarded section.
        return null;
      })}
    </View>
  );
});

/**
 * `dummySeat` adds the bottom gap to both the facility row and the company-only line, so a change
 * moves both. `seatArea` wraps its labels, and its width comes from `trainWidths` at render time.
 */
const styles = StyleSheet.create({
  sectionLabel: { fontSize: 12, color: C.subText, marginTop: 10 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  sectionStation: { textAlign: 'center', fontSize: 16, fontWeight: '700', color: C.text },
  legBox: { backgroundColor: C.greyBox, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 8, marginTop: 12 },
  legRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  legStation: { textAlign: 'center', fontWeight: '700', color: C.text },
  legTimes: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 4 },
  legTime: { fontSize: 18, fontWeight: '600', color: C.text },
  trainLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  trainText: { marginLeft: 8, fontSize: 15, fontWeight: '600', color: C.text, lineHeight: 21 },
  companyOnly: { marginLeft: 8, fontSize: 15, fontWeight: '600', color: C.text },
  seatRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  dummySeat: { marginBottom: 26 },
  carNo: { marginLeft: 8, width: 56, fontSize: 14, fontWeight: '600', color: C.text },
  facility: { flex: 1, marginLeft: 8, fontSize: 14, fontWeight: '600', color: C.text },
  seatArea: { flexDirection: 'row', flexWrap: 'wrap' },
  seatLabel: { width: 39, fontSize: 14, fontWeight: '600', color: C.text },
  number: { fontSize: 14, fontWeight: '600', color: C.text, marginTop: 4 },
  qrButton: {
    marginTop: 16,
    height: 46,
    borderRadius: 23,
    borderWidth: 2,
    borderColor: C.link,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qrText: { ...workSans('600'), fontSize: 15, color: C.link },
});
