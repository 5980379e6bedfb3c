/*
 * Draws a fixed page of one heading and one sentence; it takes no props, holds no state and sends
 * no request, so nothing on it changes after the first render.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/ui/theme/palette';
import { AppText } from '@/ui/widgets/app_text';

/** The third inner tab until the shared itineraries are part of the app. */
export function SharedItineraryPlaceholder() {
  return (
    <View style={styles.page} testID="shared-itinerary">
      <AppText style={styles.title}>共有された旅程</AppText>
      <AppText style={styles.text}>ほかの会員様から共有された旅程は、確認コードを入力するとこちらに表示されます。</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 48, backgroundColor: palette.background },
  title: { fontSize: 15, fontWeight: '700', marginBottom: 12 },
  text: { fontSize: 13, fontWeight: '600', lineHeight: 20 },
});
