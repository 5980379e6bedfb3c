import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowIcon } from '@/ui/icons/arrows';
import { ErrorMessageIcon } from '@/ui/icons/marks';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { PageTitle } from '@/ui/widgets/page_title';
import { RefreshableScroll, useWheelPull } from '@/ui/widgets/refreshable_scroll';

import { messagePalette } from './message_palette';

/** The contact board's red title bar: 60 high, white centred title and back arrow. */
export function RedAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <View style={styles.side}>
          {onBack ? (
            <AppButton preset="area" onPress={onBack} hitSlop={8} accessibilityLabel="戻る" testID="thread-list-back">
              <BackArrowIcon size={24} color={messagePalette.onAppBar} />
            </AppButton>
          ) : null}
        </View>
        <PageTitle style={styles.barTitle} numberOfLines={1}>
          {title}
        </PageTitle>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/** The app's error box: the error icon beside the message on a light red ground. */
export function ErrorBox({ message, testID }: { message: string; testID?: string }) {
  return (
    <View style={styles.errorBox} testID={testID}>
      <ErrorMessageIcon size={20} />
      <AppText style={styles.errorText}>{message}</AppText>
    </View>
  );
}

export function CenterSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator color={messagePalette.link} />
    </View>
  );
}

/** A scroll area that can be pulled down to refresh when `onRefresh` is given. */
export function RefreshArea({ onRefresh, children, testID }: { onRefresh?: () => void; children?: React.ReactNode; testID?: string }) {
  const wheel = useWheelPull(onRefresh, messagePalette.link);
  return (
    <RefreshableScroll
      testID={testID}
      style={styles.fill}
      contentContainerStyle={styles.grow}
      alwaysBounceVertical
      onRefresh={onRefresh}
      color={messagePalette.link}
      onScroll={wheel.onScroll}
      scrollEventThrottle={wheel.scrollEventThrottle}
      {...({ onWheel: wheel.onWheel } as object)}
    >
      {children}
    </RefreshableScroll>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: messagePalette.appBar },
  barRow: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 40 },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: messagePalette.onAppBar },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    margin: 16,
    padding: 14,
    borderRadius: 8,
    backgroundColor: messagePalette.errorGround,
  },
  errorText: { flex: 1, marginLeft: 10, fontSize: 14, lineHeight: 20, color: messagePalette.text },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
