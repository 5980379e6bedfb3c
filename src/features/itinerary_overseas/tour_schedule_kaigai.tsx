import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { itineraryStyles as styles } from '@/features/itinerary_domestic';
import type { OverseaItineraryFields } from '@/features/reservations';
import { useItineraryClose } from '@/ui/hooks/itinerary_back';
import { AppText } from '@/ui/widgets/app_text';
import { PageAppBar } from '@/ui/widgets/page_app_bar';

/** Inputs of the overseas itinerary. The select-a-tab stream comes from the live main screen. */
export interface TourScheduleKaigaiParams {
  /** The reception number as shown. */
  reserveNoDisp: string;
  /** The same without "-", for the requests; may be absent. */
  reserveNo?: string;
  /** 0 from a push notification. */
  reserveType: number;
  isOpenedByStream: boolean;
  /** The itineraries to show (fields of `OverseaItineraryModel`). */
  itineraryList: OverseaItineraryFields[];
  /** The reservation's comment, empty when absent. */
  comment: string;
}

/** The overseas itinerary ("旅程確認"). */
export function TourScheduleKaigai({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}) {
  const p = (route.params ?? {}) as Partial<TourScheduleKaigaiParams>;
  const close = useItineraryClose(navigation, p.isOpenedByStream === true);
  const list = p.itineraryList ?? [];
  return (
    <View style={styles.page} testID="tour-schedule-kaigai">
      <PageAppBar title="旅程確認" onBack={close} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <AppText style={styles.cardTitle}>海外旅行の旅程</AppText>
          {(
            [
              ['受付番号', p.reserveNoDisp],
              ['予約番号', p.reserveNo],
              ['予約種別', p.reserveType],
              ['コメント', p.comment],
            ] as [string, string | number | undefined][]
          ).map(([label, value]) => (
            <View key={label} style={styles.row}>
              <AppText style={styles.label}>{label}</AppText>
              <AppText style={styles.value} testID={`tour-schedule-kaigai-${label}`}>
                {value === undefined || value === '' ? '―' : String(value)}
              </AppText>
            </View>
          ))}
          {list.map((it, i) => (
            <View key={i} style={styles.row}>
              <AppText style={styles.label}>旅程 {i + 1}</AppText>
              <AppText style={styles.value} testID={`tour-schedule-kaigai-itinerary-${i}`}>
                {`${it.OvsItineraryReserveNo ?? '―'} / ${(it.ItineraryTypeCdList ?? []).join(',') || '―'} / ${it.RepParticipateTourFlg ? '代表者参加' : '代表者不参加'}`}
              </AppText>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}
