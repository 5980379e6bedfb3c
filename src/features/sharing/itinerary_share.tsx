import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppText } from '@/ui/widgets/app_text';
import { PageAppBar } from '@/ui/widgets/page_app_bar';

/** Inputs of the share screen of a domestic itinerary. */
export interface ItineraryShareParams {
  reserveNo?: string;
  shopReserveNo?: string;
}

/** The reservation a share code is issued for: the reservation number, else the shop reservation number. */
export function shareKeyOf(p: ItineraryShareParams): string {
  return p.reserveNo ?? p.shopReserveNo ?? '';
}

/** "旅程共有" until the share codes are part of the app: the reservation whose itinerary would be shared. */
export function ItineraryShare({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}) {
  const p = (route.params ?? {}) as ItineraryShareParams;
  return (
    <View style={styles.page} testID="itinerary-share">
      <PageAppBar title="旅程共有" onBack={() => navigation.goBack()} />
      <View style={styles.card}>
        <AppText style={styles.text}>確認コードを発行すると、ご同行の方のアプリでこの旅程を確認できます。</AppText>
        <AppText style={styles.key} testID="itinerary-share-key">{`予約番号: ${shareKeyOf(p)}`}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  card: { backgroundColor: C.card, borderRadius: 8, padding: 20, margin: 16 },
  text: { fontSize: 14, lineHeight: 21, color: C.text },
  key: { marginTop: 12, fontSize: 13, color: C.subText },
});
