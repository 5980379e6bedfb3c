import * as Clipboard from 'expo-clipboard';
import React, { memo, useCallback, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useServices } from '@/core/controller/registry';
import { dateParts, timeText } from '@/core/util/itinerary_formats';
import { ArrowLeftRoundedIcon, ArrowRightRoundedIcon, DoubleArrowRightIcon } from '@/ui/icons/arrows';
import { PlaneIcon, SeatIcon } from '@/ui/icons/travel';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { FitText } from '@/ui/widgets/fit_text';
import { DottedLine, HintBand, NOT_INCLUDED_TEXT, PullPage, RefreshRow } from '@/ui/widgets/itinerary_widgets';
import { showSnackBar } from '@/ui/widgets/snack_bar';

import type { FlightInfoModel, FlightSeatInfoModel } from './domestic_tour_schedule_model';
import { FlightInfoController } from './flight_info_controller';
import { carouselHeight, firstNumberRow, orderPassengers, snackOffsetClearOf } from './itinerary_rules';
import { cardStyles, DateRow, TabGate, useForcedRefresh, useHelpRows, useTourSchedule, type TabProps } from './tab_common';

const NO_NUMBER = 'ーーー';
/** An airport name of the route box: 18, shrinking to 16 when it does not fit, at most two lines. */
const AIRPORT_FIT = { maxSize: 18, minSize: 16, maxLines: 2 } as const;
/** The passenger's name: 18, shrinking to 16 when it does not fit, at most two lines; "様" beside it. */
const NAME_FIT = { maxSize: 18, minSize: 16, maxLines: 2 } as const;
/** The infant row: one line at 15, shrinking down to 11 to stay on it. */
const INFANT_FIT = { maxSize: 15, minSize: 11, maxLines: 1 } as const;

/** Route box widths that follow the screen width. */
function airportWidths(w: number): { from: number; to: number } {
  if (w > 375) return { from: 122, to: 122 };
  if (w > 360) return { from: 119, to: 110 };
  if (w > 320) return { from: 100, to: 100 };
  return { from: 80, to: 80 };
}

/**
 * The browser's own snapping for the carousel: react-native-web leaves `snapToInterval` out, so a swipe
 * would stop wherever the glide ends. Each card snaps with its centre to the carousel's centre, which
 * puts it where an arrow puts it (the side padding is half of what the card leaves free).
 */
const WEB_SNAP =
  Platform.OS === 'web'
    ? { list: { scrollSnapType: 'x mandatory' } as never, page: { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as never }
    : { list: null, page: null };

/** The flight tab "飛行機": a carousel per flight, a card per passenger. */
export function FlightInfoView({ request }: TabProps) {
  const { state } = useTourSchedule();
  const refresh = useForcedRefresh(request);
  const help = useHelpRows(FlightInfoController, 'itinerary_air');
  return (
    <TabGate state={state}>
      {() => {
        const flights = state.domesticTourScheduleModel?.FlightInfo ?? [];
        return (
          <PullPage onRefresh={refresh} testID="flight-tab">
            <HintBand items={help.items} isLoading={help.isLoading} onOpen={help.open} />
            {flights.length > 0 ? (
              <>
                <RefreshRow onPress={refresh} />
                {flights.map((f, i) => (
                  <FlightQRInfoSwipeCard key={`${f.EntryDate}-${f.FlightNo}-${i}`} flight={f} index={i} />
                ))}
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

/** The passengers of one flight as pages of 85 % of the width, with arrows and the counter. */
export const FlightQRInfoSwipeCard = memo(function FlightQRInfoSwipeCard({ flight, index }: { flight: FlightInfoModel; index: number }) {
  const { width, height: windowHeight } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const scroller = useRef<ScrollView>(null);
  /** The page an arrow is moving the carousel to, until it is there. */
  const heading = useRef<number | null>(null);
  const navRow = useRef<View>(null);
  // The copy snack bar of this flight's cards keeps clear of the counter row under them.
  const snackOffset = useCallback(
    () =>
      new Promise<number | undefined>((resolve) => {
        const row = navRow.current;
        if (!row) return resolve(undefined);
        row.measureInWindow((_x, y, _w, h) => resolve(snackOffsetClearOf({ y, height: h }, windowHeight)));
      }),
    [windowHeight],
  );
  const passengers = orderPassengers(flight.FlightSeatInfo);
  const pages: (FlightSeatInfoModel | undefined)[] = passengers.length > 0 ? passengers : [undefined];
  const pageWidth = Math.round(width * 0.85);
  const height = carouselHeight(flight.Carrier, passengers, width);
  const side = (width - pageWidth) / 2;
  const go = (i: number) => {
    const next = Math.max(0, Math.min(pages.length - 1, i));
    heading.current = next;
    scroller.current?.scrollTo({ x: next * pageWidth, animated: true });
    setCurrent(next);
  };
  // The page follows the scroll itself: the browser build sends no end of a drag or of its glide, so
  // the counter and arrows would keep the first page while the cards move.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.max(0, Math.min(pages.length - 1, Math.round(e.nativeEvent.contentOffset.x / pageWidth)));
    // An arrow's move shows its page at once; the cards it glides past on the way are not counted.
    if (heading.current !== null) {
      if (i !== heading.current) return;
      heading.current = null;
    }
    setCurrent((c) => (c === i ? c : i));
  };
  return (
    <View style={styles.carousel} testID={`flight-${index}`}>
      <ScrollView
        ref={scroller}
        horizontal
        snapToInterval={pageWidth}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: side }}
        onScroll={onScroll}
        // A finger on the cards takes over from an arrow's move.
        onTouchStart={() => {
          heading.current = null;
        }}
        scrollEventThrottle={16}
        style={[{ height }, WEB_SNAP.list]}
      >
        {pages.map((p, i) => (
          <View key={i} style={[{ width: pageWidth, height, paddingHorizontal: 6 }, WEB_SNAP.page]}>
            <FlightInfoCard flight={flight} passenger={p} page={i} flightIndex={index} snackOffset={snackOffset} />
          </View>
        ))}
      </ScrollView>
      <View ref={navRow} style={styles.nav} testID={`flight-${index}-nav`}>
        <View style={styles.navSide}>
          {current >= 1 ? (
            <AppButton preset="area" onPress={() => go(current - 1)} hitSlop={8} accessibilityLabel="前へ" testID={`flight-${index}-prev`}>
              <ArrowLeftRoundedIcon size={22} color={C.link} />
            </AppButton>
          ) : null}
        </View>
        <AppText style={styles.counter} testID={`flight-${index}-counter`}>
          <AppText style={styles.counterBig}>{`${current + 1}人目`}</AppText>
          {` /${flight.FlightSeatInfo.length > 0 ? flight.FlightSeatInfo.length : 1}人中`}
        </AppText>
        <View style={[styles.navSide, styles.navRight]}>
          {passengers.length > 0 && current < passengers.length - 1 ? (
            <AppButton preset="area" onPress={() => go(current + 1)} hitSlop={8} accessibilityLabel="次へ" testID={`flight-${index}-next`}>
              <ArrowRightRoundedIcon size={22} color={C.link} />
            </AppButton>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/** Where the copy snack bar goes (see `snackOffsetClearOf`). */
type SnackOffset = () => Promise<number | undefined>;

function NumberRow({
  label,
  number,
  testID,
  snackOffset,
}: {
  label: string;
  number: string | undefined;
  testID: string;
  snackOffset: SnackOffset;
}) {
  const services = useServices();
  const shown = number === undefined ? NO_NUMBER : number;
  const copy = async () => {
    await Clipboard.setStringAsync(shown).catch((e) => services.log.error('copy failed', e instanceof Error ? e : undefined));
    showSnackBar(`${label}をコピーしました。`, { bottomOffset: await snackOffset() });
  };
  return (
    <View style={styles.numberRow} testID={testID}>
      <View style={styles.numberText}>
        <AppText style={styles.numberLabel}>{label}</AppText>
        <AppText style={styles.number} testID={`${testID}-value`}>
          {shown}
        </AppText>
      </View>
      {shown !== NO_NUMBER && shown !== '' ? (
        <AppButton preset="area" style={styles.copy} onPress={copy} testID={`${testID}-copy`}>
          <AppText style={styles.copyText}>コピー</AppText>
        </AppButton>
      ) : null}
    </View>
  );
}

/** One passenger's card of a flight. */
function FlightInfoCard({
  flight,
  passenger,
  page,
  flightIndex,
  snackOffset,
}: {
  flight: FlightInfoModel;
  passenger: FlightSeatInfoModel | undefined;
  page: number;
  flightIndex: number;
  snackOffset: SnackOffset;
}) {
  const { width } = useWindowDimensions();
  const aw = airportWidths(width);
  const first = firstNumberRow(flight.Carrier, flight.recLocator, passenger);
  const id = `flight-${flightIndex}-card-${page}`;
  const isGroupCarrier = flight.Carrier === 'JJP' || flight.Carrier === 'FDA';
  const groupNote = '※ご予約1グループにつき、1予約番号となります。ご予約グループ皆様でチェックイン手続きをお願いします。';
  let note: string | null = null;
  if (flight.Carrier === 'FDA') note = groupNote;
  if (flight.Carrier === 'JJP')
    note = flight.recLocator ? groupNote : '※搭乗チェックイン時に必要な予約番号はご出発日の21日前からアプリ上でご確認いただけます。';
  const showPnr = passenger === undefined || (!!passenger.AirPnrNo && !isGroupCarrier);
  return (
    <View style={[cardStyles.card, styles.flightCard]} testID={id}>
      {passenger?.ReserveName ? (
        <View style={styles.nameRow}>
          <FitText text={passenger.ReserveName} {...NAME_FIT} style={styles.name} testID={`${id}-name`} />
          <AppText style={styles.sama}> 様</AppText>
        </View>
      ) : null}
      {passenger?.InfantName ? (
        <FitText text={`(${passenger.InfantName} 様）`} {...INFANT_FIT} style={styles.infant} testID={`${id}-infant`} />
      ) : null}
      <DateRow parts={dateParts(flight.EntryDate)} />
      <View style={styles.route}>
        <View style={styles.routeRow}>
          <FitText text={flight.DepartureAirport} width={aw.from} {...AIRPORT_FIT} style={styles.airport} testID={`${id}-from`} />
          <DoubleArrowRightIcon />
          <FitText text={flight.ArriveAirport} width={aw.to} {...AIRPORT_FIT} style={styles.airport} testID={`${id}-to`} />
        </View>
        <View style={styles.routeTimes}>
          <AppText style={styles.time}>{timeText(flight.DepartureTime)}</AppText>
          <AppText style={styles.time}>{timeText(flight.ArriveTime)}</AppText>
        </View>
      </View>
      <View style={cardStyles.iconRow}>
        <PlaneIcon />
        <View>
          <AppText style={styles.flightNo}>{`${flight.Carrier}${flight.FlightNo}便`}</AppText>
          {flight.CabinClass ? <AppText style={styles.cabin}>{flight.CabinClass}</AppText> : null}
        </View>
      </View>
      <View style={cardStyles.iconRow}>
        <SeatIcon />
        <AppText style={styles.flightNo} testID={`${id}-seat`}>
          {passenger?.SeatNo ? passenger.SeatNo : '未確定'}
        </AppText>
      </View>
      <DottedLine />
      <NumberRow label={first.label} number={first.number} testID={`${id}-first`} snackOffset={snackOffset} />
      {note ? <AppText style={styles.note}>{note}</AppText> : null}
      {showPnr ? <NumberRow label="予約番号" number={passenger?.AirPnrNo} testID={`${id}-pnr`} snackOffset={snackOffset} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { marginTop: 8 },
  flightCard: { marginHorizontal: 0, flex: 1, marginTop: 8, marginBottom: 8 },
  nav: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 28,
    marginTop: 4,
    marginBottom: 8,
  },
  navSide: { width: 32 },
  navRight: { alignItems: 'flex-end' },
  counter: { fontSize: 13, color: C.subText },
  counterBig: { fontSize: 17, fontWeight: '700', color: C.text },
  // The name shrinks in the row's width left beside "様", which sits after its last line.
  nameRow: { flexDirection: 'row', alignItems: 'flex-end' },
  name: { flexShrink: 1, minWidth: 0, fontWeight: '700', color: C.text },
  sama: { flexShrink: 0, fontSize: 14, lineHeight: 22, fontWeight: '600', color: C.text },
  infant: { marginLeft: 12, color: C.text },
  route: { backgroundColor: C.greyBox, borderRadius: 6, paddingVertical: 10, marginTop: 10 },
  routeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  airport: { textAlign: 'center', fontSize: 18, fontWeight: '700', color: C.text },
  routeTimes: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 4 },
  time: { fontSize: 18, fontWeight: '600', color: C.text },
  flightNo: { marginLeft: 8, fontSize: 15, fontWeight: '600', color: C.text },
  cabin: { marginLeft: 8, fontSize: 13, color: C.subText },
  numberRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  numberText: { flex: 1 },
  numberLabel: { fontSize: 12, color: C.subText },
  number: { fontSize: 17, fontWeight: '700', color: C.text, marginTop: 2 },
  copy: { borderWidth: 1, borderColor: C.link, borderRadius: 14, paddingHorizontal: 12, height: 28, justifyContent: 'center' },
  copyText: { fontSize: 12, fontWeight: '600', color: C.link },
  note: { marginTop: 6, fontSize: 11, lineHeight: 16, color: C.subText },
});
