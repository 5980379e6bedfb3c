/*
 * Draws the top row of a page: back arrow, one-line title and whatever the caller passes as
 * `right`. It keeps no state: a press goes straight to `onBack`, and the title is a `PageTitle`, a
 * heading that `usePageFocus` can find.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowIcon } from '@/ui/icons/arrows';
import { palette } from '@/ui/theme/palette';

import { AppButton } from './app_button';
import { PageTitle } from './page_title';

/** A white title bar with a back arrow, as the app's pages have. */
export function PageAppBar({ title, onBack, right }: { title: string; onBack?: () => void; right?: React.ReactNode }) {
  // Added above the fixed row, not inside it: an inset of 24 makes the bar 24 + 56 = 80 high, plus
  // the hairline.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {onBack ? (
            <AppButton
              preset="icon"
              onPress={onBack}
              hitSlop={8}
              pressedOpacity={1}
              accessibilityLabel="戻る"
              testID="page-back"
              icon={<BackArrowIcon size={24} color="rgba(50,55,67,0.4)" />}
            />
          ) : null}
        </View>
        <PageTitle style={styles.title} numberOfLines={1}>
          {title}
        </PageTitle>
        <View style={[styles.side, styles.sideRight]}>{right}</View>
      </View>
    </View>
  );
}

/**
 * Both sides stay 48 wide even when empty, which keeps the title centred: a 360-wide bar leaves it
 * 360 - 24 - 96 = 240.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: palette.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 48, justifyContent: 'center' },
  sideRight: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '400', color: palette.text },
});
