import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/app_text';

import { kaigaiColors } from './kaigai_palette';
import { kaigaiStyles } from './kaigai_widgets';

/** The memo tab of the itinerary: the memos of the reservation (listed by the memos feature when it comes). */
export function MemoInfoView({ shopReserveNo }: { shopReserveNo: string }) {
  return (
    <ScrollView style={kaigaiStyles.page} testID="memo-info" accessibilityLabel={shopReserveNo}>
      <View style={[kaigaiStyles.card, styles.card]}>
        <AppText style={kaigaiStyles.heading}>メモ</AppText>
        <AppText style={styles.text}>この旅程のメモはありません。</AppText>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16 },
  text: { fontSize: 14, color: kaigaiColors.subText },
});
