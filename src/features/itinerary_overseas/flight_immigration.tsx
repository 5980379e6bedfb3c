import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateUtil } from '@/core/util/date_util';
import { AccountIcon } from '@/ui/icons/people';
import { CalendarIcon, LocationIcon } from '@/ui/icons/travel';
import { AppText } from '@/ui/widgets/app_text';
import { CardContainer } from '@/ui/widgets/card_container';

import { departureTimeText } from './flight_formats';
import { kaigaiColors } from './kaigai_palette';
import type {
  FlightTabInfoModel,
  SogeiInfoListModel,
  SyuppatuGoannaiInfoListModel,
  SyutunyukokuSogeiInfoModel,
} from './tour_schedule_kaigai_model';

const filled = (s: string | undefined): s is string => s !== undefined && s !== '';

/** "ABC航空 (AB)  AB123便 09時30分出発". */
export function departureFlightLine(f: SyuppatuGoannaiInfoListModel): string {
  return `${f.CarrierName ?? ''} (${f.CarrierCode ?? ''})  ${f.FlightNo ?? ''}便 ${departureTimeText(f.SyuppatuTime)}`;
}

function Divider() {
  return <View style={styles.divider} />;
}

/** Whether a card element shows: present and not the empty text. */
function isVisibility(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/** Numbers of people in the app's locale: digits grouped by three with ",". */
let peopleFormat: Intl.NumberFormat | undefined;

/** A number of people with digit grouping ("1,200"); the format is made on first use. */
function peopleText(n: number): string {
  peopleFormat ??= new Intl.NumberFormat('ja-JP');
  return peopleFormat.format(n);
}

function IconLabel({ text, icon }: { text: string; icon: React.ReactNode }) {
  return (
    <View style={styles.iconRow}>
      <View style={styles.iconColumn}>{icon}</View>
      <AppText style={[styles.small, styles.flex]}>{text}</AppText>
    </View>
  );
}

/**
 * One transfer, top to bottom: its kind as a badge, the plan, the city, the day, the attendees and
 * the guidance; each element only when it has a value.
 */
const SogeiCard = memo(function SogeiCard({ sogei, shared, testID }: { sogei: SogeiInfoListModel; shared: boolean; testID: string }) {
  const day = DateUtil.formatDateYYYYMMDDW(sogei.AttendDay?.toDate());
  const hasNumber = sogei.NumOfPeople !== undefined && sogei.NumOfPeople !== null;
  return (
    <CardContainer style={styles.sogeiCard}>
      <View style={styles.sogeiInner} testID={testID}>
        {isVisibility(sogei.ItiType) ? (
          <View style={styles.label} testID={`${testID}-kind`}>
            <AppText style={styles.labelText}>{sogei.ItiType}</AppText>
          </View>
        ) : null}
        {isVisibility(sogei.PlanName) ? <AppText style={styles.planName}>{sogei.PlanName}</AppText> : null}
        {isVisibility(sogei.CityName) ? (
          <IconLabel text={sogei.CityName ?? ''} icon={<LocationIcon size={16} color={kaigaiColors.cardSubText} />} />
        ) : null}
        {isVisibility(day) ? <IconLabel text={day} icon={<CalendarIcon size={16} color={kaigaiColors.cardSubText} />} /> : null}
        {hasNumber || (!shared && isVisibility(sogei.Pax)) ? (
          <View style={styles.iconRow}>
            <View style={styles.iconColumn}>
              <AccountIcon size={16} color={kaigaiColors.cardSubText} />
            </View>
            <View style={styles.flex}>
              {hasNumber ? <AppText style={styles.sogeiDay}>{`${peopleText(sogei.NumOfPeople ?? 0)}名`}</AppText> : null}
              {hasNumber ? <View style={styles.smallGap} /> : null}
              {!shared && isVisibility(sogei.Pax) ? <AppText style={styles.small}>{sogei.Pax}</AppText> : null}
            </View>
          </View>
        ) : null}
        {isVisibility(sogei.LandPartsDescriptionPax) ? (
          <View>
            <View style={styles.dotted} />
            <AppText style={styles.planName}>ご案内</AppText>
            <AppText style={styles.body}>{sogei.LandPartsDescriptionPax}</AppText>
          </View>
        ) : null}
      </View>
    </CardContainer>
  );
});

/**
 * The transfer list: the heading "送迎" and one card per transfer; without transfers an empty space.
 * A shared itinerary (`shared`) leaves out the travellers' names.
 */
export function SogeiInfoListWidget({
  list,
  shared = false,
  testID = 'sogei-list',
}: {
  list?: readonly SogeiInfoListModel[];
  shared?: boolean;
  testID?: string;
}) {
  if (!list || list.length === 0) return <View style={styles.emptyTransfers} testID={`${testID}-empty`} />;
  return (
    <View style={styles.sogeiList} testID={testID}>
      <AppText style={styles.heading}>送迎</AppText>
      {list.map((s, i) => (
        <SogeiCard key={i} sogei={s} shared={shared} testID={`${testID}-${i}`} />
      ))}
    </View>
  );
}

function Block({ info, index, last, shared }: { info: SyutunyukokuSogeiInfoModel; index: number; last: boolean; shared: boolean }) {
  const id = `immigration-block-${index}`;
  return (
    <View style={styles.block} testID={id}>
      {filled(info.SyuppatuGoannaiInfoTitle) ? <AppText style={styles.heading}>{info.SyuppatuGoannaiInfoTitle}</AppText> : null}
      {(info.SyuppatuGoannaiInfo ?? []).map((f, j) => (
        <View key={j} style={styles.departure} testID={`${id}-departure-${j}`}>
          <AppText style={styles.small}>ご出発便</AppText>
          <AppText style={styles.flightLine}>{departureFlightLine(f)}</AppText>
          {!shared && filled(f.GdsPnrNo) ? (
            <>
              <AppText style={[styles.small, styles.gap]}>ご予約番号</AppText>
              <AppText style={styles.flightLine} selectable>
                {f.GdsPnrNo}
              </AppText>
            </>
          ) : null}
        </View>
      ))}
      {filled(info.KuukouSankaOkyakusamaInfoTitle) ? (
        <>
          <Divider />
          <AppText style={styles.heading}>{info.KuukouSankaOkyakusamaInfoTitle}</AppText>
        </>
      ) : null}
      {filled(info.Naiyo) ? (
        <>
          <AppText style={styles.body}>{info.Naiyo}</AppText>
          <Divider />
        </>
      ) : null}
      {(info.KuukouAnnaibunInfoList ?? []).map((n, j) => (
        <View key={j} style={styles.note}>
          <AppText style={styles.heading}>{n.KuukouAnnaibunInfoTitle ?? ''}</AppText>
          <AppText style={styles.body}>{n.KuukouAnnaibun ?? ''}</AppText>
        </View>
      ))}
      <Divider />
      {/* The member's own itinerary lists the trip's transfers once, after the last part; the shared
          one shows each part's own transfers. */}
      {last || (shared && (info.SogeiInfoList?.length ?? 0) > 0) ? (
        <SogeiInfoListWidget list={info.SogeiInfoList} shared={shared} testID={`${id}-sogei`} />
      ) : null}
    </View>
  );
}

/**
 * The flight tab's second page ("出入国・送迎"): for each part of the trip the departure guidance,
 * the notes for travellers who meet at the airport and the airport notes. The last part's transfer
 * list is the trip's: it follows the last part, and the earlier parts show none. A shared itinerary
 * (`shared`) shows each part's own transfers and leaves out the reservation numbers and the
 * travellers' names.
 */
export function FlightImmigration({ flightTabInfo, shared = false }: { flightTabInfo?: FlightTabInfoModel; shared?: boolean }) {
  const blocks = flightTabInfo?.SyutunyukokuSogeiInfo;
  if (!blocks) return <View style={styles.emptyPage} testID="flight-immigration-empty" />;
  return (
    <View testID="flight-immigration">
      {blocks.map((b, i) => (
        <Block key={i} info={b} index={i} last={i === blocks.length - 1} shared={shared} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  emptyPage: { width: 50, height: 50 },
  emptyTransfers: { height: 149 },
  block: { paddingHorizontal: 16, paddingTop: 16, alignItems: 'stretch' },
  heading: { fontSize: 17, fontWeight: '700', lineHeight: 24, color: kaigaiColors.text, marginBottom: 6 },
  departure: { marginBottom: 12 },
  small: { fontSize: 12, color: kaigaiColors.cardSubText },
  gap: { marginTop: 6 },
  flightLine: { fontSize: 15, fontWeight: '600', color: kaigaiColors.text, marginTop: 2 },
  body: { fontSize: 14, lineHeight: 22, color: kaigaiColors.text, marginBottom: 8 },
  note: { marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kaigaiColors.cardDivider, marginVertical: 12 },
  sogeiList: { paddingBottom: 24 },
  sogeiCard: { marginVertical: 6 },
  sogeiInner: { padding: 14, gap: 4 },
  sogeiHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start' },
  iconColumn: { width: 24, paddingTop: 1 },
  flex: { flex: 1 },
  smallGap: { height: 2 },
  dotted: { borderTopWidth: 1, borderStyle: 'dotted', borderColor: kaigaiColors.cardDivider, marginTop: 6, marginBottom: 8 },
  // The kind of transfer as a badge on grey.
  label: { alignSelf: 'flex-start', borderRadius: 3, backgroundColor: kaigaiColors.badge, paddingHorizontal: 8, paddingVertical: 2 },
  labelText: { fontSize: 12, fontWeight: '700', color: kaigaiColors.text },
  sogeiDay: { fontSize: 13, fontWeight: '600', color: kaigaiColors.text },
  planName: { fontSize: 15, fontWeight: '700', color: kaigaiColors.text },
});
