import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorMessageIcon } from '@/ui/icons/marks';
import { primaryColor, primaryFontColor, themeBlueColor } from '@/ui/theme/colors';
import { AppText } from '@/ui/widgets/app_text';
import { PageTitle } from '@/ui/widgets/page_title';
import { RefreshableScroll } from '@/ui/widgets/refreshable_scroll';

import { BoardPalette } from './board_palette';

/** The red-tinted message box of the board's failures and its offline state. */
export function ErrorBox({ message, testID }: { message: string; testID?: string }) {
  return (
    <View style={styles.errorBox} testID={testID ?? 'board-error-box'}>
      <ErrorMessageIcon size={20} />
      <AppText style={styles.errorText}>{message}</AppText>
    </View>
  );
}

/** An always scrollable area, so that it can be pulled to check again when `onRefresh` is given. */
export function PullArea({ onRefresh, children, testID }: { onRefresh?: () => void; children?: React.ReactNode; testID?: string }) {
  return (
    <RefreshableScroll
      alwaysBounceVertical
      onRefresh={onRefresh}
      color={themeBlueColor}
      contentContainerStyle={styles.fill}
      testID={testID}
    >
      {children}
    </RefreshableScroll>
  );
}

/** The red title bar of the messages tab. */
export function RedAppBar({ title, tall = false, right }: { title: string; tall?: boolean; right?: React.ReactNode }) {
  return (
    <View style={[styles.redBar, tall ? styles.redBarTall : null]}>
      <View style={styles.side} />
      <PageTitle style={styles.redTitle} numberOfLines={1}>
        {title}
      </PageTitle>
      <View style={[styles.side, styles.sideRight]}>{right}</View>
    </View>
  );
}

export function Divider({ inset = 0 }: { inset?: number }) {
  return <View style={[styles.divider, { marginLeft: inset }]} />;
}

/** A blank square that keeps a row's height where an icon is left out. */
export function Spacer({ size }: { size: number }) {
  return <View style={{ width: size, height: size }} />;
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  errorBox: {
    marginTop: 24,
    marginHorizontal: 16,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: BoardPalette.errorBox,
    borderRadius: 4,
  },
  errorText: { flex: 1, marginLeft: 8, fontSize: 13, fontWeight: '600', color: primaryFontColor, lineHeight: 19 },
  redBar: { height: 56, backgroundColor: primaryColor, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  redBarTall: { height: 64 },
  redTitle: { flex: 1, textAlign: 'center', color: BoardPalette.page, fontSize: 18, fontWeight: '600' },
  side: { width: 40 },
  sideRight: { alignItems: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: BoardPalette.divider },
});
