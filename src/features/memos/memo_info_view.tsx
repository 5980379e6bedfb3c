import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppText } from '@/ui/widgets/app_text';

/** The memo tab of an itinerary until the memo screens are part of the app: the memo key it will list. */
export function MemoInfoView({ reserveNo }: { reserveNo: string }) {
  return (
    <View style={styles.page} testID="memo-tab">
      <View style={styles.card}>
        <AppText style={styles.title}>メモ</AppText>
        <AppText style={styles.text}>この旅行について書き留めたメモは、こちらに表示されます。</AppText>
        <AppText style={styles.key} testID="memo-reserve-no">{`受付番号: ${reserveNo}`}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page, padding: 16 },
  card: { backgroundColor: C.card, borderRadius: 8, padding: 20 },
  title: { fontSize: 16, fontWeight: '700', color: C.text, marginBottom: 10 },
  text: { fontSize: 13, lineHeight: 20, color: C.text },
  key: { marginTop: 12, fontSize: 12, color: C.subText },
});
