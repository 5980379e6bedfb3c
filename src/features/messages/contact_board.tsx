import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { NetworkUtil, type FeatureStatus } from '@/core/util/network_util';
import { useConnectivityChange } from '@/ui/hooks/connectivity';
import type { ContactBoardProps } from '@/ui/hooks/main_screen_types';
import { RightSmallIcon } from '@/ui/icons/arrows';
import { NoteMessageIcon } from '@/ui/icons/marks';
import { primaryFontColor, themeBlueColor } from '@/ui/theme/colors';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { CustomTabIndicator, TAB_LIST, tabRole } from '@/ui/widgets/tab_bars';
import { TabSwipeArea } from '@/ui/widgets/tab_swipe';

import { BoardPalette } from './board_palette';
import { ErrorBox, PullArea, RedAppBar } from './board_widgets';
import { ContactBoardInfoController } from './contact_board_info_controller';
import { ReservedHistoryList, ReservedList } from './reserved_list';

const TABS = ['出発前', '出発後・取消済'] as const;

/** The notice row above the tabs, from the remote configuration; nothing without a notice. */
function NoticeBox({ mainScreenContext }: ContactBoardProps) {
  const info = useController(ContactBoardInfoController);
  const s = useControllerState(info);
  if (s.isLoading) return <ActivityIndicator color={themeBlueColor} style={styles.noticeSpinner} />;
  const notice = s.threadInfo;
  if (!notice) return null;
  const hasUrl = (notice.url ?? '') !== '';
  return (
    <View style={styles.notice} testID="board-notice">
      <NoteMessageIcon size={18} />
      {hasUrl ? (
        <AppButton
          preset="area"
          accessibilityRole="link"
          style={styles.noticeLink}
          onPress={() => mainScreenContext.navigate('CommonWebView', { url: notice.url })}
        >
          <AppText style={styles.noticeTitle} numberOfLines={7}>
            {notice.title ?? ''}
          </AppText>
        </AppButton>
      ) : (
        <AppText style={styles.noticeTitle} numberOfLines={7}>
          {notice.title ?? ''}
        </AppText>
      )}
      {hasUrl ? <RightSmallIcon size={14} color={primaryFontColor} /> : null}
    </View>
  );
}

/** The two tabs and their lists; both lists stay alive while the other tab is shown. */
function Board({ mainScreenContext, onFeatureStatus }: ContactBoardProps & { onFeatureStatus: (c: Promise<FeatureStatus>) => void }) {
  const services = useServices();
  const [tab, setTab] = useState(0);
  const [tabWidth, setTabWidth] = useState(0);
  const choose = (i: number) => {
    setTab(i);
    void AnalyticsUtils.logScreenView(services, i === 0 ? 'contactboard_top' : 'contactboard_top_past');
  };
  return (
    <View style={styles.fill}>
      <NoticeBox mainScreenContext={mainScreenContext} />
      <View style={styles.tabBar} onLayout={(e) => setTabWidth(e.nativeEvent.layout.width / TABS.length)} {...TAB_LIST}>
        {TABS.map((label, i) => (
          <Pressable key={label} style={styles.tab} onPress={() => choose(i)} {...tabRole(tab === i)} testID={`board-tab-${i}`}>
            <AppText style={[styles.tabLabel, tab === i ? styles.tabSelected : null]}>{label}</AppText>
            {tab === i && tabWidth > 0 ? <CustomTabIndicator width={tabWidth} /> : null}
          </Pressable>
        ))}
      </View>
      {/* A swipe changes the tab too, and logs no screen view. */}
      <TabSwipeArea style={styles.fill} index={tab} count={TABS.length} onSwipe={setTab} testID="board-tab-pages">
        <View style={[styles.fill, tab === 0 ? null : styles.hidden]}>
          <ReservedList mainScreenContext={mainScreenContext} onFeatureStatus={onFeatureStatus} />
        </View>
        <View style={[styles.fill, tab === 1 ? null : styles.hidden]}>
          <ReservedHistoryList mainScreenContext={mainScreenContext} onFeatureStatus={onFeatureStatus} />
        </View>
      </TabSwipeArea>
    </View>
  );
}

/** The messages tab: the member's reservations that have a contact board, after a readiness check. */
export function ContactBoard({ mainScreenContext }: ContactBoardProps) {
  const services = useServices();
  const info = useController(ContactBoardInfoController);
  const insets = useSafeAreaInsets();
  const [status, setStatus] = useState<FeatureStatus | null>(null);

  const latest = React.useRef<Promise<FeatureStatus> | null>(null);
  /**
   * Follows the latest check only; an older one that ends later is ignored. A quiet check keeps the
   * page as it is until its answer, so a board that stays ready is not built again.
   */
  const updateFeatureStatus = useCallback((check: Promise<FeatureStatus>, quiet = false) => {
    if (!quiet) setStatus(null);
    const mine = check;
    latest.current = mine;
    void mine.then((s) => {
      if (latest.current !== mine) return;
      setStatus((shown) => (quiet && shown?.StatusCode === s.StatusCode && shown.ErrorMsg === s.ErrorMsg ? shown : s));
    });
  }, []);

  useEffect(() => {
    updateFeatureStatus(NetworkUtil.isFeatureReady(services));
    void info.getInfoData();
  }, [services, info, updateFeatureStatus]);

  // Checked again whenever the tab comes into view and whenever the connection is lost or back, so a
  // board opened offline comes back by itself once the device is online.
  const focused = React.useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focused.current) updateFeatureStatus(NetworkUtil.isFeatureReady(services), true);
      focused.current = true;
    }, [services, updateFeatureStatus]),
  );
  useConnectivityChange(() => updateFeatureStatus(NetworkUtil.isFeatureReady(services), true));

  if (status === null) {
    return (
      <View style={[styles.page, styles.center, { paddingTop: insets.top }]} testID="contact-board-checking">
        <ActivityIndicator color={themeBlueColor} size="large" />
      </View>
    );
  }
  if (status.StatusCode !== '03') {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]} testID="contact-board-offline">
        <RedAppBar title="コンタクトボード" tall />
        <PullArea onRefresh={() => updateFeatureStatus(NetworkUtil.isFeatureReady(services))}>
          <ErrorBox message={status.ErrorMsg ?? ''} />
        </PullArea>
      </View>
    );
  }
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="contact-board">
      <RedAppBar title="コンタクトボード" />
      <Board mainScreenContext={mainScreenContext} onFeatureStatus={updateFeatureStatus} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BoardPalette.page },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BoardPalette.noticeBox,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 4,
  },
  noticeTitle: { flex: 1, marginHorizontal: 8, fontSize: 13, fontWeight: '600', color: primaryFontColor, lineHeight: 19 },
  // The title's own box as a link: it takes the remaining width, the text fills it.
  noticeLink: { flex: 1, flexDirection: 'row' },
  noticeSpinner: { paddingVertical: 12 },
  tabBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: BoardPalette.divider, marginTop: 8 },
  tab: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 15, fontWeight: '600', color: BoardPalette.sub },
  tabSelected: { color: themeBlueColor },
});
