import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readSecToken } from '@/core/api/session_keys';
import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { parseWebAddress } from '@/core/util/web_address';
import { webViewTarget } from '@/core/util/web_view_url';
import { PointCheckForTopController, PointTotal } from '@/features/coupons_points';
import { UnReadInfoCountController } from '@/features/messages';
import { SearchCard } from '@/features/travel_search';
import type { TopSearchProps } from '@/ui/hooks/main_screen_types';
import { ChevronRightIcon } from '@/ui/icons/arrows';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { CardContainer } from '@/ui/widgets/card_container';
import { clampedText } from '@/ui/widgets/clamped_text';
import { KestoLogo } from '@/ui/widgets/kesto_logo';
import { RefreshableScroll } from '@/ui/widgets/refreshable_scroll';

import { TopInfoController, type TopInfoNotice } from './top_info_controller';

/** The home tab: the travel search, the notices and the way to the member's next trip. */
export function TopSearch({ mainScreenContext, homeRefreshStreamController, reserveTabStreamController }: TopSearchProps) {
  const services = useServices();
  const insets = useSafeAreaInsets();
  const topInfo = useController(TopInfoController);
  const unreadInfo = useController(UnReadInfoCountController);
  const pointsForTop = useController(PointCheckForTopController);
  const notices = useControllerState(topInfo);
  const unreadCount = useControllerState(unreadInfo, (s) => s.count);
  const [refreshing, setRefreshing] = useState(false);

  // A signed-in member's point total is asked for first, on a pull and when the tab is chosen again.
  const reloadPoints = useCallback(async () => {
    if (await readSecToken(services)) void pointsForTop.requestPointForTop();
  }, [services, pointsForTop]);

  const reload = useCallback(async () => {
    await reloadPoints();
    await topInfo.getTopInfoData();
    await unreadInfo.getUnReadInfoCount();
  }, [topInfo, unreadInfo, reloadPoints]);

  // The main screen sends 0 whenever the home tab is chosen.
  useEffect(() => {
    const sub = homeRefreshStreamController.listen(() => {
      reloadPoints().catch(() => undefined);
      unreadInfo.getUnReadInfoCount().catch(() => undefined);
    });
    return () => sub.cancel();
  }, [homeRefreshStreamController, unreadInfo, reloadPoints]);

  // A notice's address comes from the remote configuration: only http(s) pages open.
  const openUrl = (url: string) => {
    if (parseWebAddress(url) && webViewTarget(url)) mainScreenContext.navigate('CommonWebView', { url });
  };
  const allNotices: TopInfoNotice[] = [...(notices.topMaintenanceInfo ?? []), ...(notices.topInfo ?? []), ...(notices.topUserInfo ?? [])];

  return (
    <View style={styles.page} testID="top-search">
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <View style={styles.headerRow}>
          <KestoLogo height={30} />
        </View>
      </View>
      <RefreshableScroll
        testID="top-search-scroll"
        contentContainerStyle={styles.body}
        refreshing={refreshing}
        onRefresh={() => {
          setRefreshing(true);
          reload().finally(() => setRefreshing(false));
        }}
      >
        <CardContainer style={styles.cardSpace}>
          <SearchCard mainScreenContext={mainScreenContext} />
        </CardContainer>

        <CardContainer style={styles.cardSpace}>
          <AppButton preset="area" style={styles.nextTrip} onPress={() => reserveTabStreamController.add(1)} testID="top-next-trip">
            <View style={styles.fill}>
              <AppText style={styles.cardTitle}>次のご旅行</AppText>
              <AppText style={styles.muted}>ご予約の内容と旅程は「予約確認」でご覧いただけます。</AppText>
            </View>
            <ChevronRightIcon />
          </AppButton>
        </CardContainer>

        <PointTotal wallPaper={null} />

        <CardContainer style={styles.cardSpace}>
          <View style={styles.noticeHead}>
            <AppText style={styles.cardTitle}>お知らせ</AppText>
            {unreadCount ? (
              <View style={styles.countPill} testID="top-notice-unread">
                <AppText style={styles.countText}>{`未読 ${unreadCount}`}</AppText>
              </View>
            ) : null}
          </View>
          {allNotices.length === 0 ? (
            <AppText style={[styles.muted, styles.noticeEmpty]}>{notices.isLoading ? '読み込み中…' : 'お知らせはありません'}</AppText>
          ) : (
            allNotices.map((n, i) => (
              <Pressable key={`${n.infoId}-${i}`} style={styles.noticeRow} onPress={() => openUrl(n.url)} accessibilityRole="link">
                {!n.isRead ? <View style={styles.dot} /> : <View style={styles.dotSpace} />}
                <AppText style={styles.noticeText} numberOfLines={2}>
                  {clampedText(n.title, 2)}
                </AppText>
                <ChevronRightIcon />
              </Pressable>
            ))
          )}
        </CardContainer>
      </RefreshableScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  header: { backgroundColor: palette.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  headerRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, paddingBottom: 24 },
  cardSpace: { marginBottom: 16 },
  fill: { flex: 1 },
  nextTrip: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  cardTitle: { fontSize: 16, fontWeight: '600', color: palette.text },
  muted: { fontSize: 13, color: palette.textMuted, marginTop: 4 },
  noticeHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  countPill: { marginLeft: 8, backgroundColor: palette.accent, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1 },
  countText: { fontSize: 11, fontWeight: '700', color: palette.onAccent },
  noticeEmpty: { paddingHorizontal: 16, paddingBottom: 16 },
  noticeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.accent, marginRight: 10 },
  dotSpace: { width: 8, marginRight: 10 },
  noticeText: { flex: 1, fontSize: 14, color: palette.text },
});
