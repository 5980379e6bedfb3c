import React, { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DateUtil } from '@/core/util/date_util';
import {
  departureFlightLine,
  flightDayText,
  flightTimeText,
  kaigaiColors,
  routeNameWidths,
  type AirDetailInfoModel,
  type FlightCassetteInfoModel,
  type FlightTabInfoModel,
  type SogeiInfoListModel,
  type SyutunyukokuSogeiInfoModel,
} from '@/features/itinerary_overseas';
import { DoubleArrowRightIcon } from '@/ui/icons/arrows';
import { AccountIcon } from '@/ui/icons/people';
import { CalendarIcon, FlightIcon, LocationIcon } from '@/ui/icons/travel';
import { AppText } from '@/ui/widgets/app_text';
import { CardContainer } from '@/ui/widgets/card_container';

const filled = (s: string | undefined | null): s is string => s !== undefined && s !== null && s !== '';

/** Two texts over the two place columns. */
function Pair({ first, second, large }: { first: string; second: string; large?: boolean }) {
  const [w1, w2] = routeNameWidths(useWindowDimensions().width);
  const style = large ? styles.time : styles.day;
  return (
    <View style={styles.row}>
      <AppText style={[style, { width: w1 }]}>{first}</AppText>
      <View style={styles.arrowSpace} />
      <AppText style={[style, { width: w2 }]}>{second}</AppText>
    </View>
  );
}

/** The departure and arrival places with the double arrow between them. */
function Places({ from, to, fromSub, toSub }: { from: string; to: string; fromSub?: string; toSub?: string }) {
  const [w1, w2] = routeNameWidths(useWindowDimensions().width);
  const column = (name: string, sub: string | undefined, w: number, testID: string) => (
    <View style={[styles.column, { width: w }]} testID={testID}>
      <AppText style={styles.name} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={16 / 18}>
        {name}
      </AppText>
      {filled(sub) ? <AppText style={styles.airport}>{sub}</AppText> : null}
    </View>
  );
  return (
    <View style={styles.row}>
      {column(from, fromSub, w1, 'place-from')}
      <View style={styles.arrowSpace}>
        <DoubleArrowRightIcon size={20} color={kaigaiColors.text} />
      </View>
      {column(to, toSub, w2, 'place-to')}
    </View>
  );
}

function FlightRow({ lines }: { lines: string[] }) {
  return (
    <View style={styles.flightRow}>
      <View style={styles.icon}>
        <FlightIcon size={22} color={kaigaiColors.blue} />
      </View>
      <View>
        {lines.map((l, i) => (
          <AppText key={i} style={styles.flightNo}>
            {l}
          </AppText>
        ))}
      </View>
    </View>
  );
}

/** One flight of the tour, read-only: dates, times, places, flight and class. */
export const FitFlightTicketCardShared = memo(function FitFlightTicketCardShared({
  flight,
  testID,
}: {
  flight: FlightCassetteInfoModel;
  testID?: string;
}) {
  const dep = flight.DepInfo;
  const arr = flight.ArrInfo;
  const hasRow = filled(flight.CarrierCd) && filled(flight.FlightNo) && filled(flight.CabinClassName);
  return (
    <CardContainer style={styles.card}>
      <View style={styles.inner} testID={testID}>
        <View style={styles.panel}>
          <Pair first={flightDayText(dep?.DayDateTime1)} second={flightDayText(arr?.DayDateTime2)} />
          <View style={styles.gap9} />
          <Pair first={flightTimeText(dep?.DayDateTime1)} second={flightTimeText(arr?.DayDateTime2)} large />
          <Places from={dep?.City1 ?? ''} fromSub={dep?.AirPortName1} to={arr?.City2 ?? ''} toSub={arr?.AirPortName2} />
        </View>
        {hasRow ? <FlightRow lines={[`${flight.CarrierCd}${flight.FlightNo}便`, flight.CabinClassName ?? '']} /> : null}
      </View>
    </CardContainer>
  );
});

/** One separately booked air ticket, read-only; the Amadeus layout when its departure city is given. */
export const FitFlightTicketCardShare = memo(function FitFlightTicketCardShare({
  ticket,
  testID,
}: {
  ticket: AirDetailInfoModel;
  testID?: string;
}) {
  const a = ticket.AmadeusDetailInfo;
  if (a && a.DepartureAirportCityName !== undefined && a.DepartureAirportCityName !== null) {
    return (
      <CardContainer style={styles.card}>
        <View style={styles.inner} testID={testID}>
          <View style={styles.panel}>
            <Pair first={flightDayText(a.DepartureDate)} second={flightDayText(a.ArrivalDate)} />
            <View style={styles.gap9} />
            <Places from={a.DepartureAirportCityName} to={a.ArrivalAirportCityName ?? ''} />
          </View>
          <FlightRow lines={[`${a.CarrierCd ?? ''}${a.FlightNo ?? ''}便`]} />
        </View>
      </CardContainer>
    );
  }
  const i = ticket.InfiniDetailInfo;
  return (
    <CardContainer style={styles.card}>
      <View style={styles.inner} testID={testID}>
        <View style={styles.panel}>
          <Pair first={flightDayText(i?.Date1)} second={flightDayText(i?.Date2)} />
          <View style={styles.gap9} />
          <Pair first={i?.PortionTime1 ?? ''} second={i?.PortionTime2 ?? ''} large />
          <Places from={i?.DetailNm1 ?? ''} to={i?.DetailNm2 ?? ''} />
        </View>
      </View>
    </CardContainer>
  );
});

let peopleFormat: Intl.NumberFormat | undefined;
/** A number of people in the app's locale, "1,200名"; the format is made on first use. */
export function peopleText(n: number): string {
  peopleFormat ??= new Intl.NumberFormat('ja-JP', { maximumFractionDigits: 3 });
  return `${peopleFormat.format(n)}名`;
}

const visible = (v: string | number | undefined | null) => v !== undefined && v !== null && String(v) !== '';

function IconLine({ text, icon }: { text: string | undefined; icon: React.ReactNode }) {
  if (!visible(text)) return null;
  return (
    <View style={styles.iconRow}>
      <View style={styles.iconColumn}>{icon}</View>
      <AppText style={[styles.common, styles.flex]}>{text}</AppText>
    </View>
  );
}

/** One transfer, read-only: kind, plan, city, date, number of people and guidance; never the travellers' names. */
const SogeiInfoCardWidgetShare = memo(function SogeiInfoCardWidgetShare({ sogei, testID }: { sogei: SogeiInfoListModel; testID: string }) {
  const hasNumber = sogei.NumOfPeople !== undefined && sogei.NumOfPeople !== null;
  return (
    <CardContainer style={styles.sogeiCard}>
      <View style={styles.sogeiInner} testID={testID}>
        {visible(sogei.ItiType) ? (
          <View style={styles.marker}>
            <AppText style={styles.common}>{sogei.ItiType}</AppText>
          </View>
        ) : null}
        {visible(sogei.PlanName) ? <AppText style={[styles.common, styles.planName]}>{sogei.PlanName}</AppText> : null}
        <IconLine text={sogei.CityName ?? undefined} icon={<LocationIcon size={16} color={kaigaiColors.cardSubText} />} />
        <IconLine
          text={DateUtil.formatDateYYYYMMDDW(sogei.AttendDay?.toDate())}
          icon={<CalendarIcon size={16} color={kaigaiColors.cardSubText} />}
        />
        {hasNumber || visible(sogei.Pax) ? (
          <View style={styles.iconRow}>
            <View style={styles.iconColumn}>
              <AccountIcon size={16} color={kaigaiColors.cardSubText} />
            </View>
            {hasNumber ? <AppText style={styles.common}>{peopleText(sogei.NumOfPeople ?? 0)}</AppText> : null}
          </View>
        ) : null}
        {visible(sogei.LandPartsDescriptionPax) ? (
          <View>
            <View style={styles.dotted} />
            <AppText style={[styles.common, styles.planName]}>ご案内</AppText>
            <AppText style={styles.common}>{sogei.LandPartsDescriptionPax}</AppText>
          </View>
        ) : null}
      </View>
    </CardContainer>
  );
});

/** The transfers under a guidance item: "送迎" and one card each; a blank space when there are none. */
export function SogeiInfoListWidgetShare({ list, testID }: { list?: readonly SogeiInfoListModel[]; testID: string }) {
  if (!list || list.length === 0) return <View style={styles.noTransfers} testID={`${testID}-empty`} />;
  return (
    <View testID={testID}>
      <AppText style={styles.sogeiHeading}>送迎</AppText>
      {list.map((s, i) => (
        <View key={i} style={styles.sogeiGap}>
          <SogeiInfoCardWidgetShare sogei={s} testID={`${testID}-${i}`} />
        </View>
      ))}
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

function GuidanceItem({ info, index }: { info: SyutunyukokuSogeiInfoModel; index: number }) {
  const id = `share-immigration-${index}`;
  const notes = info.KuukouAnnaibunInfoList ?? [];
  return (
    <View testID={id}>
      {filled(info.SyuppatuGoannaiInfoTitle) ? <AppText style={styles.title}>{info.SyuppatuGoannaiInfoTitle}</AppText> : null}
      <View style={styles.gap16} />
      {(info.SyuppatuGoannaiInfo ?? []).map((f, j) => (
        <View key={j} style={j > 0 ? styles.gapTop16 : undefined} testID={`${id}-departure-${j}`}>
          <AppText style={styles.line}>ご出発便</AppText>
          <AppText style={[styles.line, styles.gap3]}>{departureFlightLine(f)}</AppText>
          <View style={styles.gap16} />
        </View>
      ))}
      {filled(info.KuukouSankaOkyakusamaInfoTitle) ? (
        <>
          <View style={styles.gap24} />
          <Divider />
          <View style={styles.gap24} />
          <AppText style={styles.line}>{info.KuukouSankaOkyakusamaInfoTitle}</AppText>
          <View style={styles.gap16} />
        </>
      ) : null}
      {filled(info.Naiyo) ? (
        <>
          <AppText style={styles.body}>{info.Naiyo}</AppText>
          <View style={styles.gap24} />
          <Divider />
        </>
      ) : null}
      {notes.length === 1 ? <View style={styles.gap24} /> : null}
      {notes.map((n, j) => (
        <View key={j}>
          <AppText style={styles.line}>{n.KuukouAnnaibunInfoTitle ?? ''}</AppText>
          <View style={styles.gap16} />
          <AppText style={styles.body}>{n.KuukouAnnaibun ?? ''}</AppText>
          <View style={styles.gap24} />
        </View>
      ))}
      <Divider />
      <View style={styles.gap24} />
      {/* Every guidance item carries its own transfers; each is shown under its own item. */}
      <SogeiInfoListWidgetShare list={info.SogeiInfoList} testID={`${id}-sogei`} />
    </View>
  );
}

/** The "出入国・送迎" page: departure guidance, airport notes and transfers; no booking references. */
export function FlightImmigrationShare({ flightTabInfo }: { flightTabInfo: FlightTabInfoModel }) {
  const items = flightTabInfo.SyutunyukokuSogeiInfo;
  if (!items) return <View style={styles.empty} testID="share-immigration-empty" />;
  return (
    <View style={styles.immigration} testID="share-immigration">
      {items.map((it, i) => (
        <GuidanceItem key={i} info={it} index={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8 },
  inner: { paddingBottom: 18 },
  panel: { backgroundColor: kaigaiColors.page, borderRadius: 6, paddingVertical: 12, paddingHorizontal: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  arrowSpace: { marginHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: 15, fontWeight: '600', color: kaigaiColors.text, textAlign: 'center' },
  time: { fontSize: 22, fontWeight: '700', color: kaigaiColors.text, textAlign: 'center' },
  name: { fontSize: 18, fontWeight: '600', color: kaigaiColors.text, textAlign: 'center' },
  airport: { fontSize: 13, color: kaigaiColors.cardSubText, textAlign: 'center' },
  flightRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18, marginLeft: 18 },
  icon: { marginRight: 11 },
  flightNo: { fontSize: 15, fontWeight: '600', color: kaigaiColors.text },
  gap3: { marginTop: 3 },
  gap9: { height: 9 },
  gap16: { height: 16 },
  gapTop16: { marginTop: 16 },
  gap24: { height: 24 },
  immigration: { paddingHorizontal: 36, paddingTop: 24, paddingBottom: 40 },
  empty: { width: 50, height: 50 },
  title: { fontSize: 22, fontWeight: '500', color: kaigaiColors.text },
  line: { fontSize: 15, fontWeight: '600', color: kaigaiColors.text },
  body: { fontSize: 14, lineHeight: 22, color: kaigaiColors.text },
  divider: { height: 1, backgroundColor: kaigaiColors.cardDivider },
  noTransfers: { height: 149 },
  sogeiHeading: { fontSize: 22, fontWeight: '500', lineHeight: 33, color: kaigaiColors.text },
  sogeiGap: { marginBottom: 40 },
  sogeiCard: { margin: 2 },
  sogeiInner: { padding: 16, gap: 6, alignItems: 'flex-start' },
  common: { fontSize: 13, fontWeight: '600', color: kaigaiColors.text },
  planName: { fontSize: 16 },
  marker: { backgroundColor: kaigaiColors.page, paddingHorizontal: 16, paddingVertical: 3 },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  iconColumn: { width: 24, alignItems: 'center' },
  flex: { flex: 1 },
  dotted: {
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: kaigaiColors.cardDivider,
    marginTop: 6,
    marginBottom: 8,
    alignSelf: 'stretch',
  },
});
