/*
 * Shows the three kinds of notices on one page and marks a notice as read when it is tapped. A
 * readiness check runs first, and its status decides between an error page and the lists; the
 * lists themselves live in `TopInfoController`, which also stores the marks. After a mark is
 * stored, the unread count is read again in its own holder, so the two holders agree. The body
 * moves through four cases in a fixed order: not checked yet, not ready, loading, and the lists.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { openOutside } from '@/core/platform/open_link';
import type { Services } from '@/core/services';
import { AnalyticsUtils, FirebaseEventTypes } from '@/core/util/analytics_utils';
import { NetworkUtil, type FeatureStatus } from '@/core/util/network_util';
import { useMainScreen } from '@/ui/hooks/main_screen_types';
import { ChevronRightIcon } from '@/ui/icons/arrows';
import { ErrorMessageIcon, InfoUnreadBadge } from '@/ui/icons/marks';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { isWebAddress, openCommonWebView } from '@/ui/widgets/open_pages';
import { PageAppBar } from '@/ui/widgets/page_app_bar';
import { RefreshableScroll } from '@/ui/widgets/refreshable_scroll';

import { TopInfoController, type NoticeKind, type TopInfoModel } from './top_info_controller';
import { UnReadInfoCountController } from './unread_info_count_controller';

/**
 * The order here is the order on the page. `kind` ties a section to its list in `listOf` and to
 * its marking method in `tap`, so a new kind needs a branch in both; `lines` is where a long title
 * is cut.
 */
const SECTIONS: readonly { kind: NoticeKind; title: string; lines: number; testID: string }[] = [
  { kind: 'info', title: '重要なお知らせ', lines: 2, testID: 'notices-info' },
  { kind: 'maintenance', title: 'システムメンテナンスに関するお知らせ', lines: 3, testID: 'notices-maintenance' },
  { kind: 'user', title: '会員情報に関するお知らせ', lines: 2, testID: 'notices-user' },
];

/** An important notice opens in the device's browser; only an http(s) address is opened. */
function openInBrowser(services: Services, url: string | undefined) {
  // The test comes before the call because the address is remote data and would otherwise go
  // straight to the device. A refused address leaves the page as it is, though `tap` has already
  // started marking the notice as read.
  if (!isWebAddress(url)) {
    services.log.debug('a notice address that is not http(s) is not opened');
    return;
  }
  // Nobody waits for this promise, so it needs its own catch; without one a failure would be an
  // unhandled rejection.
  openOutside(url).catch(() => services.log.error('the notice could not be opened in the browser'));
}

/** "お知らせ": the important, maintenance and member-information notices, unread ones badged. */
export function TopInfo({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const services = useServices();
  const main = useMainScreen();
  const topInfo = useController(TopInfoController);
  const unread = useController(UnReadInfoCountController);
  const state = useControllerState(topInfo);
  // Null means that the first check has not answered yet, which is different from any status and
  // shows the spinner.
  const [status, setStatus] = useState<FeatureStatus | null>(null);

  /** The readiness check: on opening and on a pull, never on a drawing. */
  const check = useCallback(
    async (load: boolean) => {
      // A check that throws counts as '03'. The page treats only '01' as not ready, so a failed
      // check still lets the notices load.
      const s = await NetworkUtil.isFeatureReady(services).catch((): FeatureStatus => ({ StatusCode: '03' }));
      setStatus(s);
      // The holder loads only after the status is known, and not at all for '01', where the page
      // shows the error message instead of lists.
      if (load && s.StatusCode !== '01') await topInfo.getTopInfoData();
    },
    [services, topInfo],
  );

  // `check` keeps its identity while the services and the holder stay the same, so a redraw
  // neither logs another screen view nor loads again.
  useEffect(() => {
    void AnalyticsUtils.analyticsLogEvent(services, FirebaseEventTypes.SCREEN_VIEW, { screen_name: 'notice' });
    void check(true);
  }, [check, services]);

  const tap = (kind: NoticeKind, notice: TopInfoModel) => {
    // The kind must choose the method, since the id alone is not enough: the same `infoId` may
    // occur in two kinds, and each has its own mark.
    const marked =
      kind === 'info'
        ? topInfo.updateTopInfo(notice.infoId)
        : kind === 'maintenance'
          ? topInfo.updateTopMaintenanceInfo(notice.infoId)
          : topInfo.updateUserTopInfo(notice.infoId);
    // The count waits for the mark; counted earlier, it could still include this notice. Opening
    // the notice below waits for neither.
    void marked.then(() => unread.getUnReadInfoCount());
    // Important notices leave the app, while the other two kinds open in the app's web view. That
    // view is opened from the main screen's context if there is one, otherwise from this page's
    // own navigation.
    if (kind === 'info') openInBrowser(services, notice.url);
    else openCommonWebView(main?.mainScreenContext ?? navigation, notice.url ?? '', services.log);
  };

  // A list is undefined before the first load, and also when its kind was empty or unreadable; the
  // drawing turns that into an empty list.
  const listOf = (kind: NoticeKind) =>
    kind === 'info' ? state.infoList : kind === 'maintenance' ? state.infoMaintenanceList : state.infoUserList;

  let body: React.ReactNode;
  // The status is tested before `isLoading`, because the holder starts with `isLoading` false and
  // would otherwise show empty sections before the check had answered.
  if (status === null) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.link} />
      </View>
    );
  } else if (status.StatusCode === '01') {
    // The error sits in a pull-to-refresh scroll so that the member can repeat the check without
    // leaving the page.
    body = (
      <RefreshableScroll testID="notices-offline" contentContainerStyle={styles.offline} onRefresh={() => void check(false)}>
        <View style={styles.errorBox}>
          <ErrorMessageIcon />
          <AppText style={styles.errorText}>{status.ErrorMsg ?? ''}</AppText>
        </View>
      </RefreshableScroll>
    );
  } else if (state.isLoading) {
    // A pull on the lists also leads here: while the holder loads, the spinner takes the place of
    // the whole list.
    body = (
      <View style={styles.centre} testID="notices-loading">
        <ActivityIndicator color={palette.link} />
      </View>
    );
  } else {
    body = (
      <RefreshableScroll testID="notices-list" contentContainerStyle={styles.body} onRefresh={() => void check(true)}>
        {SECTIONS.map((section) => {
          // A kind without notices keeps its heading and shows a line saying so, so the page has
          // three sections whatever was loaded.
          const list = listOf(section.kind) ?? [];
          // The position is part of the key because `infoId` may be missing: two notices without
          // one get "-0" and "-1" instead of the same key. Anything but '1' in `isRead` draws the
          // badge, so an undefined mark counts as unread.
          return (
            <View key={section.kind} style={styles.section} testID={section.testID}>
              <AppText style={styles.heading}>{section.title}</AppText>
              {list.length === 0 ? (
                <AppText style={styles.none}>お知らせはありません。</AppText>
              ) : (
                list.map((n, i) => (
                  <AppButton
                    preset="area"
                    key={`${n.infoId ?? ''}-${i}`}
                    style={[styles.row, i > 0 ? styles.rowGap : null]}
                    onPress={() => tap(section.kind, n)}
                    testID={`notice-${section.kind}-${i}`}
                  >
                    {n.isRead !== '1' ? (
                      <View style={styles.badge} testID="notice-unread">
                        <InfoUnreadBadge size={10} />
                      </View>
                    ) : null}
                    <AppText style={styles.title} numberOfLines={section.lines}>
                      {n.title ?? ''}
                    </AppText>
                    <ChevronRightIcon />
                  </AppButton>
                ))
              )}
            </View>
          );
        })}
      </RefreshableScroll>
    );
  }

  // The app bar stands outside `body`, so the way back stays available while loading and on the
  // error page.
  return (
    <View style={styles.page} testID="top-info">
      <PageAppBar title="お知らせ" onBack={() => navigation.goBack()} />
      {body}
    </View>
  );
}

/**
 * `offline` grows to fill the scroll area even with little content. In a row, `title` takes the
 * free width and so pushes the arrow to the right edge, while `badge` stays at the top beside the
 * first line of a long title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  offline: { flexGrow: 1, padding: 20 },
  errorBox: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: palette.surface, borderRadius: 6, padding: 16, gap: 8 },
  errorText: { flex: 1, fontSize: 14, color: palette.errorText, lineHeight: 20 },
  body: { paddingVertical: 16, paddingHorizontal: 16 },
  section: { marginBottom: 24 },
  heading: { fontSize: 15, fontWeight: '700', color: palette.text, marginBottom: 10 },
  none: { fontSize: 13, color: palette.textMuted },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.surface, borderRadius: 6, padding: 14, gap: 8 },
  rowGap: { marginTop: 8 },
  badge: { alignSelf: 'flex-start', marginTop: 2 },
  title: { flex: 1, fontSize: 14, color: palette.text, lineHeight: 20 },
});
