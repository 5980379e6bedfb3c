import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getMessage } from '@/core/util/error_message';
import { parseLinkUrl } from '@/core/util/web_address';
import { RightSmallIcon } from '@/ui/icons/arrows';
import { ErrorMessageIcon, NoteMessageIcon } from '@/ui/icons/marks';
import { primaryFontColor, themeBlueColor } from '@/ui/theme/colors';
import { withOpacity } from '@/ui/theme/hex_color';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { RefreshableScroll } from '@/ui/widgets/refreshable_scroll';

import { useDetailScreen } from './detail_context';
import type { ReserveDetailInfoModel } from './reserve_detail_info_model';
import { shownErrorCode, type ReserveDetailState } from './reserve_detail_state';

export const LINK_COLOR = themeBlueColor;
export const ERROR_TINT = withOpacity(palette.accent, 0.08);
export const NOTICE_TINT = withOpacity(palette.accentBlueSurface, 0.4);
export const BAND_GREY = palette.band;
export const NOT_FOUND_TEXT = '予約が見つかりません。';

/** An address the notice may open: http(s) only. */
export function openableWebUrl(url: string | null | undefined): string | null {
  return parseLinkUrl(url)?.toString() ?? null;
}

/** A scroll area that can always be pulled to refresh, also when it is empty. */
export function RefreshScroll({
  onRefresh,
  children,
  testID,
  contentStyle,
}: {
  onRefresh?: () => void;
  children?: React.ReactNode;
  testID?: string;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <RefreshableScroll
      testID={testID}
      style={styles.fill}
      contentContainerStyle={[styles.grow, contentStyle]}
      alwaysBounceVertical
      onRefresh={onRefresh}
      color={LINK_COLOR}
    >
      {children}
    </RefreshableScroll>
  );
}

/** The empty page of a tab while nothing can be shown yet. */
export function EmptyPage({ onRefresh, loading }: { onRefresh: () => void; loading: boolean }) {
  return (
    <RefreshScroll onRefresh={onRefresh} testID="detail-empty-page">
      {loading ? <ActivityIndicator style={styles.pageSpinner} color={LINK_COLOR} /> : <View style={styles.grow} />}
    </RefreshScroll>
  );
}

/** "予約が見つかりません。" (or another text) alone at the top left. */
export function NotFoundText({ text = NOT_FOUND_TEXT }: { text?: string }) {
  return (
    <View style={styles.notFound}>
      <AppText style={styles.body} testID="detail-not-found">
        {text}
      </AppText>
    </View>
  );
}

/**
 * The error box: the message with its code, in a scroll view that can always be dragged; pulled
 * down it asks again, so an error is never a dead end.
 */
export function ErrorBox({ state, onRefresh }: { state: ReserveDetailState; onRefresh?: () => void }) {
  return (
    <RefreshScroll onRefresh={onRefresh}>
      <View style={styles.errorBox} testID="detail-error-box">
        <ErrorMessageIcon size={20} />
        <AppText style={styles.errorText}>{getMessage(state.errMsg, shownErrorCode(state))}</AppText>
      </View>
    </RefreshScroll>
  );
}

/** The offline message above a detail read from the cache. */
export function OfflineNotice({ state }: { state: ReserveDetailState }) {
  if (!state.isOffline || !state.errMsg) return null;
  return (
    <View style={styles.offline} testID="detail-offline-notice">
      <ErrorMessageIcon size={18} />
      <AppText style={styles.offlineText}>{state.errMsg}</AppText>
    </View>
  );
}

/** A small centred spinner while a new request runs over a detail already shown. */
export function LoadingRow({ visible, color = LINK_COLOR }: { visible: boolean; color?: string }) {
  if (!visible) return null;
  return <ActivityIndicator style={styles.rowSpinner} size="small" color={color} testID="detail-loading" />;
}

export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.divider, style]} />;
}

/**
 * The help notice of the remote configuration: a tinted box with the note icon and the title; a tap
 * opens its address (http(s) only) in the app's web page.
 */
export function HintMessage({ info, loading, arrow }: { info?: ReserveDetailInfoModel; loading?: boolean; arrow: boolean }) {
  const { navigation } = useDetailScreen();
  if (loading) return <ActivityIndicator style={styles.rowSpinner} color={LINK_COLOR} />;
  if (!info) return null;
  const url = openableWebUrl(info.url);
  const content = (
    <>
      <NoteMessageIcon size={20} />
      <AppText style={styles.hintText}>{info.title}</AppText>
      {arrow && info.url !== '' ? <RightSmallIcon size={16} color={palette.iconStrong} /> : null}
    </>
  );
  // Without a page to open the notice is text, no control.
  if (!url) {
    return (
      <View testID="detail-hint-message" style={styles.hint}>
        {content}
      </View>
    );
  }
  return (
    <AppButton
      preset="area"
      accessibilityRole="link"
      testID="detail-hint-message"
      style={styles.hint}
      onPress={() => navigation.navigate('CommonWebView', { url })}
    >
      {content}
    </AppButton>
  );
}

/** An "as of" line, right-aligned. */
export function AsOfLine({ text }: { text: string }) {
  return (
    <AppText style={styles.asOf} testID="detail-as-of">
      {text}
    </AppText>
  );
}

export const detailStyles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingBottom: 40 },
  heading: { fontSize: 18, fontWeight: '700', color: primaryFontColor, marginTop: 20, marginBottom: 12 },
  subHeading: { fontSize: 15, fontWeight: '700', color: primaryFontColor, marginTop: 16, marginBottom: 6 },
  label: { fontSize: 12, fontWeight: '600', color: palette.textSecondary, marginTop: 10 },
  value: { fontSize: 15, color: primaryFontColor, marginTop: 2, lineHeight: 22 },
  small: { fontSize: 13, color: primaryFontColor, lineHeight: 20 },
  link: { fontSize: 14, fontWeight: '600', color: LINK_COLOR },
  rightRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.surface },
  grow: { flexGrow: 1 },
  pageSpinner: { marginTop: 48 },
  notFound: { padding: 16 },
  body: { fontSize: 15, color: primaryFontColor },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    margin: 16,
    padding: 14,
    borderRadius: 8,
    backgroundColor: ERROR_TINT,
    gap: 10,
  },
  errorText: { flex: 1, fontSize: 14, lineHeight: 21, color: primaryFontColor },
  offline: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: ERROR_TINT,
    gap: 8,
  },
  offlineText: { flex: 1, fontSize: 13, lineHeight: 19, color: primaryFontColor },
  rowSpinner: { marginVertical: 10, alignSelf: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.rule, marginVertical: 16 },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: NOTICE_TINT,
    gap: 8,
  },
  hintText: { flex: 1, fontSize: 14, lineHeight: 20, color: primaryFontColor },
  asOf: { alignSelf: 'flex-end', fontSize: 12, color: palette.textSecondary, marginTop: 14 },
});
