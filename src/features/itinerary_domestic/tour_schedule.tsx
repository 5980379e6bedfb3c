import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useItineraryClose } from '@/ui/hooks/itinerary_back';
import { AppText } from '@/ui/widgets/app_text';
import { PageAppBar } from '@/ui/widgets/page_app_bar';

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

/** The domestic itinerary ("旅程確認"). */
export function TourSchedule({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}) {
  const p = (route.params ?? {}) as Partial<TourScheduleParams>;
  const close = useItineraryClose(navigation, p.isOpenedByStream === true);
  const rows: [string, string | number | undefined][] = [
    ['予約番号', p.reserveNo],
    ['受付番号', p.reserveNoDisp],
    ['バスケット番号', p.basketNo],
    ['店舗予約番号', p.shopReserveNo],
    ['予約種別', p.reserveType],
    ['表示するタブ', p.targetTab],
  ];
  return (
    <View style={styles.page} testID="tour-schedule">
      <PageAppBar title="旅程確認" onBack={close} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <AppText style={styles.cardTitle}>国内旅行の旅程</AppText>
          {rows.map(([label, value]) => (
            <View key={label} style={styles.row}>
              <AppText style={styles.label}>{label}</AppText>
              <AppText style={styles.value} testID={`tour-schedule-${label}`}>
                {value === undefined || value === '' ? '―' : String(value)}
              </AppText>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

export const itineraryStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  body: { padding: 16 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardTitle: { fontSize: 16, fontWeight: '600', marginBottom: 12 },
  row: { flexDirection: 'row', paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E3E5E8' },
  label: { width: 120, fontSize: 13, color: '#7A7F8A' },
  value: { flex: 1, fontSize: 14, fontWeight: '600' },
});
const styles = itineraryStyles;
