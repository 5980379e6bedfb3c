import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ErrorMessageIcon } from '@/ui/icons/marks';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppText } from '@/ui/widgets/app_text';
import { RefreshableScroll } from '@/ui/widgets/refreshable_scroll';

/** The pale red error box with its icon. */
export function ShareErrorBox({ message, testID }: { message: string; testID: string }) {
  return (
    <View style={styles.errorBox} testID={testID}>
      <ErrorMessageIcon size={20} />
      <AppText style={styles.errorText}>{message}</AppText>
    </View>
  );
}

/** A page that can always be pulled; `onRefresh` asks again and the tab's own spinner takes over. */
export function PullArea({ onRefresh, children, testID }: { onRefresh: () => void; children?: React.ReactNode; testID?: string }) {
  return (
    <RefreshableScroll
      style={styles.pull}
      contentContainerStyle={styles.pullContent}
      alwaysBounceVertical
      onRefresh={onRefresh}
      refreshing={false}
      testID={testID}
    >
      {children}
    </RefreshableScroll>
  );
}

export function CentredSpinner({ testID }: { testID: string }) {
  return (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator color={C.link} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  errorBox: {
    flexDirection: 'row',
    backgroundColor: C.errorTint,
    borderRadius: 4,
    padding: 16,
    margin: 16,
    alignItems: 'flex-start',
  },
  errorText: { flex: 1, marginLeft: 10, fontSize: 14, lineHeight: 21, fontWeight: '600', color: C.errorText },
  pull: { flex: 1 },
  pullContent: { flexGrow: 1, paddingBottom: 32 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
