import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/app_text';
import { CardContainer } from '@/ui/widgets/card_container';

import { dayWithWeekday, departureTimeText } from './flight_formats';
import { OverseasPalette } from './overseas_palette';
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

/** One transfer: kind, day, city and plan, the travellers and the guidance text. */
const SogeiCard = memo(function SogeiCard({ sogei, testID }: { sogei: SogeiInfoListModel; testID: string }) {
  const people = [sogei.NumOfPeople !== undefined ? `${sogei.NumOfPeople}名` : '', sogei.Pax ? `（${sogei.Pax}）` : ''].join('');
  return (
    <CardContainer style={styles.sogeiCard}>
      <View style={styles.sogeiInner} testID={testID}>
        <View style={styles.sogeiHead}>
          {filled(sogei.ItiType) ? (
            <View style={styles.label}>
              <AppText style={styles.labelText}>{sogei.ItiType}</AppText>
            </View>
          ) : null}
          <AppText style={styles.sogeiDay}>{dayWithWeekday(sogei.AttendDay)}</AppText>
        </View>
        {filled(sogei.CityName) ? <AppText style={styles.small}>{sogei.CityName}</AppText> : null}
        <AppText style={styles.planName}>{sogei.PlanName ?? ''}</AppText>
        {people !== '' ? <AppText style={styles.small}>{`参加人数：${people}`}</AppText> : null}
        {filled(sogei.LandPartsDescriptionPax) ? <AppText style={styles.body}>{sogei.LandPartsDescriptionPax}</AppText> : null}
      </View>
    </CardContainer>
  );
});

/** The transfer list: the heading "送迎" and one card per transfer; without transfers an empty space. */
export function SogeiInfoListWidget({ list, testID = 'sogei-list' }: { list?: readonly SogeiInfoListModel[]; testID?: string }) {
  if (!list || list.length === 0) return <View style={styles.emptyTransfers} testID={`${testID}-empty`} />;
  return (
    <View style={styles.sogeiList} testID={testID}>
      <AppText style={styles.heading}>送迎</AppText>
      {list.map((s, i) => (
        <SogeiCard key={i} sogei={s} testID={`${testID}-${i}`} />
      ))}
    </View>
  );
}

function Block({ info, index, last }: { info: SyutunyukokuSogeiInfoModel; index: number; last: boolean }) {
  const id = `immigration-block-${index}`;
  return (
    <View style={styles.block} testID={id}>
      {filled(info.SyuppatuGoannaiInfoTitle) ? <AppText style={styles.heading}>{info.SyuppatuGoannaiInfoTitle}</AppText> : null}
      {(info.SyuppatuGoannaiInfo ?? []).map((f, j) => (
        <View key={j} style={styles.departure} testID={`${id}-departure-${j}`}>
          <AppText style={styles.small}>ご出発便</AppText>
          <AppText style={styles.flightLine}>{departureFlightLine(f)}</AppText>
          {filled(f.GdsPnrNo) ? (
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
      {last || (info.SogeiInfoList?.length ?? 0) > 0 ? <SogeiInfoListWidget list={info.SogeiInfoList} testID={`${id}-sogei`} /> : null}
    </View>
  );
}

/**
 * The flight tab's second page ("出入国・送迎"): for each part of the trip the departure guidance,
 * the notes for travellers who meet at the airport and the airport notes, each followed by its own
 * transfers.
 */
export function FlightImmigration({ flightTabInfo }: { flightTabInfo?: FlightTabInfoModel }) {
  const blocks = flightTabInfo?.SyutunyukokuSogeiInfo;
  if (!blocks) return <View style={styles.emptyPage} testID="flight-immigration-empty" />;
  return (
    <View testID="flight-immigration">
      {blocks.map((b, i) => (
        <Block key={i} info={b} index={i} last={i === blocks.length - 1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  emptyPage: { width: 50, height: 50 },
  emptyTransfers: { height: 149 },
  block: { paddingHorizontal: 16, paddingTop: 16, alignItems: 'stretch' },
  heading: { fontSize: 17, fontWeight: '700', lineHeight: 24, color: OverseasPalette.heading, marginBottom: 6 },
  departure: { marginBottom: 12 },
  small: { fontSize: 12, color: OverseasPalette.subText },
  gap: { marginTop: 6 },
  flightLine: { fontSize: 15, fontWeight: '600', color: OverseasPalette.text, marginTop: 2 },
  body: { fontSize: 14, lineHeight: 22, color: OverseasPalette.text, marginBottom: 8 },
  note: { marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: OverseasPalette.divider, marginVertical: 12 },
  sogeiList: { paddingBottom: 24 },
  sogeiCard: { marginVertical: 6 },
  sogeiInner: { padding: 14, gap: 4 },
  sogeiHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { borderRadius: 3, backgroundColor: OverseasPalette.link, paddingHorizontal: 8, paddingVertical: 2 },
  labelText: { fontSize: 12, fontWeight: '700', color: OverseasPalette.card },
  sogeiDay: { fontSize: 13, fontWeight: '600', color: OverseasPalette.text },
  planName: { fontSize: 15, fontWeight: '700', color: OverseasPalette.text },
});
