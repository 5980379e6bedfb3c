/*
 * Draws a title bar whose red background runs up behind the status bar, with the content row below
 * it. The row has a fixed slot for the back arrow, a flexible title area and, when centred, an
 * empty slot that mirrors the first. It keeps no state; presence of the optional props decides
 * what is drawn.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowIcon } from '@/ui/icons/arrows';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { PageTitle } from '@/ui/widgets/page_title';

/** The red title bar of the about and licence pages: white title (and subtitle), white back arrow. */
export function RedAppBar({
  title,
  subtitle,
  onBack,
  centred = true,
  testID,
}: {
  title: string;
  /**
   * Tested against undefined, so an empty string still counts: it renders the second text and
   * gives the title weight 600 instead of 500.
   */
  subtitle?: string;
  /**
   * Without it the arrow is left out, but its 48-wide slot stays, so the title does not move.
   */
  onBack?: () => void;
  /**
   * When false, the right-hand slot is dropped too, and the title starts at the left of the wider
   * space.
   */
  centred?: boolean;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.row}>
        <View style={styles.side}>
          {onBack ? (
            <AppButton
              preset="icon"
              onPress={onBack}
              hitSlop={8}
              accessibilityLabel="戻る"
              testID="page-back"
              icon={<BackArrowIcon size={24} color={palette.onAccent} />}
            />
          ) : null}
        </View>
        <View style={[styles.titles, centred ? styles.centred : null]}>
          <PageTitle style={subtitle !== undefined ? styles.packageTitle : styles.title} numberOfLines={1}>
            {title}
          </PageTitle>
          {subtitle !== undefined ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
        </View>
        {centred ? <View style={styles.side} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.alert },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 48, justifyContent: 'center', alignItems: 'center' },
  titles: { flex: 1, paddingVertical: 6 },
  centred: { alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '500', color: palette.onAccent },
  packageTitle: { fontSize: 18, fontWeight: '600', color: palette.onAccent },
  subtitle: { fontSize: 13, color: palette.onAccent },
});
