import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowIcon } from '@/ui/icons/arrows';
import { primaryColor, primaryFontColor } from '@/ui/theme/colors';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { GradientFill } from '@/ui/widgets/gradient_fill';
import { PageTitle } from '@/ui/widgets/page_title';
import { TAB_LIST, tabRole } from '@/ui/widgets/tab_bars';

export const TAB_GRADIENT = [palette.link, palette.accentBlue] as const;

/** The red bar with a centred white title and a white back arrow. */
export function DetailAppBar({ title, onBack, children }: { title: string; onBack: () => void; children?: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <StatusBar style="light" />
        <View style={styles.row}>
          <AppButton preset="area" onPress={onBack} style={styles.back} hitSlop={8} accessibilityLabel="戻る" testID="detail-back">
            <BackArrowIcon size={24} color={palette.onAccent} />
          </AppButton>
          <PageTitle style={styles.title} numberOfLines={1}>
            {title}
          </PageTitle>
          <View style={styles.back} />
        </View>
      </View>
      {children}
    </View>
  );
}

/** One tab label: a pill, filled with the blue gradient when selected. */
function TabPill({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={[styles.pill, selected ? null : styles.pillIdle]} {...tabRole(selected)} testID={testID}>
      {selected ? <GradientFill colors={[TAB_GRADIENT[0], TAB_GRADIENT[1]]} borderRadius={17} /> : null}
      <AppText style={[styles.pillLabel, { color: selected ? palette.onAccent : primaryFontColor }]}>{label}</AppText>
    </Pressable>
  );
}

/** The tab row on its white band: scrollable and centred. */
export function DetailTabBar({
  labels,
  selected,
  onSelect,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.band} testID="detail-tab-band">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs} {...TAB_LIST}>
        {labels.map((label, i) => (
          <TabPill key={label} label={label} selected={i === selected} onPress={() => onSelect(i)} testID={`detail-tab-${i}`} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The tab pages: a page is built when it is first shown and then kept alive, hidden while another
 * tab is shown. Pages change only through the tab row or a link (no swiping).
 */
export function KeptAliveTabs({
  selected,
  visited,
  pages,
}: {
  selected: number;
  visited: readonly boolean[];
  pages: readonly (() => React.ReactNode)[];
}) {
  return (
    <View style={styles.pages}>
      {pages.map((render, i) =>
        visited[i] ? (
          <View key={i} style={[styles.page, i === selected ? null : styles.hidden]} testID={`detail-page-${i}`}>
            {render()}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: primaryColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600', color: palette.onAccent },
  // The band's divider is white: it does not show on the band.
  band: { backgroundColor: palette.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.surface },
  tabs: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 6, paddingVertical: 10, gap: 4 },
  pill: { height: 34, paddingHorizontal: 11, borderRadius: 17, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pillIdle: { backgroundColor: palette.surface },
  pillLabel: { fontSize: 14, fontWeight: '600' },
  pages: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.surface },
  hidden: { display: 'none' },
});
