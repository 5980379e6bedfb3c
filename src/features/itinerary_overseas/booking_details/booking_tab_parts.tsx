/*
 * Two presentational pieces for a tab that has no content to show: a spinner while data loads and
 * an error card when loading fails. Neither keeps state or starts a request; the caller decides
 * which one to render, and a retry reaches it through the callback it passes in. The module also
 * exports a set of page styles, while the styles of the two pieces stay private.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ErrorMessageIcon } from '@/ui/icons/marks';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';

import { kaigaiColors } from '../kaigai_palette';

/** The centred progress indicator of a loading tab. */
export function TabLoading({ testID }: { testID: string }) {
  // The wrapper's `testID` comes from the caller, so several tabs can each have a spinner that
  // tests tell apart.
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator color={kaigaiColors.blue} size="large" />
    </View>
  );
}

/** "ご予約内容を読み込みできませんでした。" with the message, and a retry button where one is given. */
export function BookingErrorCard({ message, onRetry, testID }: { message?: string; onRetry?: () => void; testID: string }) {
  // Without a `message` the text line is still drawn, but empty. The button exists only when
  // `onRetry` is passed, and its id is built from the card's: a card with the id `hotel-error`
  // gets a button `hotel-error-retry`.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.titleRow}>
        <ErrorMessageIcon size={20} />
        <AppText style={styles.title}>ご予約内容を読み込みできませんでした。</AppText>
      </View>
      <AppText style={styles.message}>{message ?? ''}</AppText>
      {onRetry ? (
        <AppButton preset="area" style={styles.retry} onPress={onRetry} testID={`${testID}-retry`}>
          <AppText style={styles.retryText}>再読み込み</AppText>
        </AppButton>
      ) : null}
    </View>
  );
}

export const tabStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kaigaiColors.page },
  content: { paddingBottom: 32 },
  failed: { paddingTop: 16 },
  header: { paddingHorizontal: 16, paddingTop: 12 },
  hawaii: { marginBottom: 4 },
});

/**
 * The minimum height of 200 keeps room for the spinner when the parent gives `flex: 1` no height
 * to fill.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kaigaiColors.page, minHeight: 200 },
  card: { backgroundColor: kaigaiColors.errorBox, borderRadius: 8, marginHorizontal: 16, marginBottom: 16, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 8, fontSize: 15, fontWeight: '700', color: kaigaiColors.red },
  message: { marginTop: 8, fontSize: 14, lineHeight: 20, color: kaigaiColors.text },
  retry: {
    marginTop: 12,
    alignSelf: 'center',
    paddingHorizontal: 24,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: kaigaiColors.blue,
    backgroundColor: kaigaiColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: 14, fontWeight: '700', color: kaigaiColors.blue },
});
