import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openOutside as openWithSystem } from '@/core/platform/open_link';
import { parseLinkUrl } from '@/core/util/web_address';
import type { NotificationInfoModel } from '@/features/itinerary_domestic';
import { ErrorMessageIcon, NoteMessageIcon, RefreshIcon } from '@/ui/icons/marks';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { CustomTabIndicator, TAB_LIST, tabRole } from '@/ui/widgets/tab_bars';

import { kaigaiColors } from './kaigai_palette';
import { refreshDateLine, useRefreshDateText } from './kaigai_screen_values';

export type PageNavigation = NavigationProp<ParamListBase>;

/**
 * A tab drawn for a shared itinerary: every request carries the share code, nothing of the sharer's
 * own (travellers, references, Hawaii button) is shown, and each reply of the tab's own requests is
 * handed to `onReply` (the invalid-code notice).
 */
export interface SharedTabOptions {
  readonly shareCode: string;
  readonly onReply?: (reply: object | undefined, resultCode: string | undefined, message: string | undefined) => void;
}

/** A tab's test ids: the shared itinerary's are the owner's with "shared-" in front. */
export function tabTestId(shared: SharedTabOptions | undefined, name: string): string {
  return shared ? `shared-${name}` : name;
}

/** The parsed address when it is http(s); anything else is not opened. */
export function webAddress(text: string): string | null {
  return parseLinkUrl(text)?.toString() ?? null;
}

/** Opens a web address outside the app; other schemes are ignored. */
export function openOutside(text: string): void {
  const url = webAddress(text);
  if (url) void openWithSystem(url).catch(() => undefined);
}

/** Opens a web address in the app's web page; other schemes are ignored. */
export function openWebPage(navigation: PageNavigation, text: string): void {
  const url = webAddress(text);
  if (url) navigation.navigate('CommonWebView', { url });
}

/** "更新する" with its icon and, below it, the date of the last fetch. */
export function RefreshRow({
  onPress,
  wholeRow = true,
  testID = 'kaigai-refresh',
}: {
  onPress: () => void;
  wholeRow?: boolean;
  testID?: string;
}) {
  const line = refreshDateLine(useRefreshDateText());
  const label = (
    <View style={styles.refreshLabel}>
      <RefreshIcon size={18} color={kaigaiColors.blue} />
      <AppText style={styles.refreshText}>更新する</AppText>
    </View>
  );
  const date = line ? (
    <AppText style={styles.refreshDate} testID={`${testID}-date`}>
      {line}
    </AppText>
  ) : null;
  if (wholeRow) {
    return (
      <AppButton preset="area" style={styles.refresh} onPress={onPress} testID={testID}>
        {label}
        {date}
      </AppButton>
    );
  }
  return (
    <View style={styles.refresh}>
      <AppButton preset="area" onPress={onPress} testID={testID}>
        {label}
      </AppButton>
      {date}
    </View>
  );
}

/** The light-blue box of a tab's notices; a notice with a link opens it in the app's web page. */
export const NotificationInfoWidget = memo(function NotificationInfoWidget({
  navigation,
  infoList,
  testID = 'kaigai-notices',
}: {
  navigation: PageNavigation;
  infoList: readonly NotificationInfoModel[];
  testID?: string;
}) {
  return (
    <View style={styles.notices} testID={testID}>
      {infoList.map((n, i) => {
        const content = (
          <>
            <View style={styles.noticeIcon}>
              <NoteMessageIcon size={16} color={kaigaiColors.blue} />
            </View>
            <AppText style={styles.noticeTitle}>{n.title}</AppText>
          </>
        );
        // A notice without a page is text, no control.
        return n.url !== '' ? (
          <AppButton
            key={i}
            preset="area"
            accessibilityRole="link"
            style={styles.notice}
            onPress={() => openWebPage(navigation, n.url)}
            testID={`${testID}-${i}`}
          >
            {content}
          </AppButton>
        ) : (
          <View key={i} style={styles.notice} testID={`${testID}-${i}`}>
            {content}
          </View>
        );
      })}
    </View>
  );
});

/** The red-tinted box with the error icon and a message. */
export function ErrorMessageBox({ message, testID = 'kaigai-error' }: { message?: string; testID?: string }) {
  return (
    <View style={styles.errorBox} testID={testID}>
      <ErrorMessageIcon size={20} />
      <AppText style={styles.errorText}>{message ?? ''}</AppText>
    </View>
  );
}

/** A bar of inner tabs with the app's indicator under the selected one. */
export function SubTabBar({
  titles,
  index,
  onSelect,
  testID,
}: {
  titles: readonly string[];
  index: number;
  onSelect: (i: number) => void;
  testID: string;
}) {
  return (
    <View style={styles.subTabs} testID={testID} {...TAB_LIST}>
      {titles.map((t, i) => (
        <Pressable key={t} style={styles.subTab} onPress={() => onSelect(i)} testID={`${testID}-${i}`} {...tabRole(i === index)}>
          <AppText style={[styles.subTabText, i === index && styles.subTabSelected]}>{t}</AppText>
          {i === index ? <CustomTabIndicator width={96} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

/** Web addresses of a text: http or https, dotted labels, and an optional path. */
export const WEB_ADDRESS_PATTERN = /https?:\/\/([\w-]+\.)+[\w-]+(\/[\w\-./?%&@$=~#+]*)?/g;

/** Splits a text into plain parts and web addresses. */
export function splitLinks(text: string): { text: string; link: boolean }[] {
  const out: { text: string; link: boolean }[] = [];
  let last = 0;
  for (const m of text.matchAll(WEB_ADDRESS_PATTERN)) {
    const at = m.index ?? 0;
    if (at > last) out.push({ text: text.slice(last, at), link: false });
    out.push({ text: m[0], link: true });
    last = at + m[0].length;
  }
  if (last < text.length) out.push({ text: text.slice(last), link: false });
  return out;
}

/** Selectable text whose web addresses are links. */
export function LinkifiedText({
  text,
  onLink,
  style,
  testID,
}: {
  text: string;
  onLink: (url: string) => void;
  style?: object;
  testID?: string;
}) {
  return (
    <AppText style={[styles.body, style]} selectable testID={testID}>
      {splitLinks(text).map((p, i) =>
        p.link ? (
          <AppText key={i} style={styles.link} onPress={() => onLink(p.text)} accessibilityRole="link">
            {p.text}
          </AppText>
        ) : (
          <React.Fragment key={i}>{p.text}</React.Fragment>
        ),
      )}
    </AppText>
  );
}

export const kaigaiStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kaigaiColors.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kaigaiColors.page },
  card: { backgroundColor: kaigaiColors.white, borderRadius: 8, marginHorizontal: 16, marginBottom: 16, padding: 16 },
  heading: { fontSize: 16, fontWeight: '700', color: kaigaiColors.text, marginBottom: 8 },
  body: { fontSize: 14, lineHeight: 21, color: kaigaiColors.text },
  sub: { fontSize: 13, lineHeight: 19, color: kaigaiColors.subText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kaigaiColors.divider },
  hawaii: { paddingHorizontal: 16, paddingTop: 12 },
});

const styles = StyleSheet.create({
  refresh: { alignItems: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  refreshLabel: { flexDirection: 'row', alignItems: 'center' },
  refreshText: { fontSize: 14, fontWeight: '600', color: kaigaiColors.blue, marginLeft: 4 },
  refreshDate: { fontSize: 12, color: kaigaiColors.subText, marginTop: 2 },
  notices: { backgroundColor: kaigaiColors.noticeBox, borderRadius: 8, marginHorizontal: 16, marginTop: 12, paddingVertical: 6 },
  notice: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  noticeIcon: { marginTop: 2, marginRight: 8 },
  noticeTitle: { flex: 1, fontSize: 14, lineHeight: 20, color: kaigaiColors.text },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kaigaiColors.errorBox,
    borderRadius: 8,
    margin: 16,
    padding: 16,
  },
  errorText: { flex: 1, marginLeft: 8, fontSize: 14, lineHeight: 20, color: kaigaiColors.red },
  subTabs: {
    flexDirection: 'row',
    backgroundColor: kaigaiColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kaigaiColors.divider,
  },
  subTab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  subTabText: { fontSize: 15, fontWeight: '600', color: kaigaiColors.faint },
  subTabSelected: { color: kaigaiColors.blue },
  body: { fontSize: 14, lineHeight: 21, color: kaigaiColors.text },
  link: { color: kaigaiColors.blue, textDecorationLine: 'underline' },
});
