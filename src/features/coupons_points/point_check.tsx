import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { RequestPointModel } from '@/core/model/request_schedule_models';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { getMessage } from '@/core/util/error_message';
import { NetworkUtil, type FeatureStatus } from '@/core/util/network_util';
import { useFailureDialog } from '@/ui/hooks/failure_dialogs';
import { RESULT_KEY, usePageResult } from '@/ui/hooks/page_results';
import { ErrorMessageIcon } from '@/ui/icons/marks';
import type { PageProps } from '@/ui/routing';
import { CouponPointColors as CP } from '@/ui/theme/coupon_point_colors';
import { AppText } from '@/ui/widgets/app_text';
import { PageAppBar } from '@/ui/widgets/page_app_bar';
import { RefreshableScroll } from '@/ui/widgets/refreshable_scroll';

import { PointCheckController, type PointCheckState } from './point_check_controller';
import type { PointCheckParams } from './point_check_opener';
import { HistoryItem, PointSummary } from './point_history_item';

export type { PointCheckParams } from './point_check_opener';

const PAGE_SIZE = 10;
/** A later page is asked for this far before the very end of the scroll. */
const NEAR_END_PX = 120;

const firstPage = () => new RequestPointModel({ Page: 1, NumPp: PAGE_SIZE });

/**
 * The readiness check (network and maintenance): on opening, when asked again (a pull) and on every
 * change of connectivity; never on a plain redraw.
 */
function useFeatureReady(): [FeatureStatus | null, () => void] {
  const services = useServices();
  const [status, setStatus] = useState<FeatureStatus | null>(null);
  const [round, setRound] = useState(0);
  useEffect(() => {
    let live = true;
    void NetworkUtil.isFeatureReady(services).then((s) => {
      if (live) setStatus((old) => (old && old.StatusCode === s.StatusCode && old.ErrorMsg === s.ErrorMsg ? old : s));
    });
    return () => {
      live = false;
    };
  }, [services, round]);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = services.network.onChange(() => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setRound((n) => n + 1), 300);
    });
    return () => {
      off();
      if (timer) clearTimeout(timer);
    };
  }, [services]);
  return [status, useCallback(() => setRound((n) => n + 1), [])];
}

/** The error text of a failed request: the message, then the reply's code as received, else the HTTP status. */
function failureText(s: PointCheckState): string {
  return getMessage(s.errMsg, s.resultCode ?? s.statusCode);
}

/** The points screen: usable points, points due to expire and to come, and the history page by page. */
export function PointCheck({ navigation, route }: PageProps<PointCheckParams>) {
  const services = useServices();
  const controller = useController(PointCheckController);
  const state = useControllerState(controller);
  const opener = useNavigation<NavigationProp<ParamListBase>>();
  const [status, checkAgain] = useFeatureReady();
  // "旅行を予約する" closes the page with true, the back arrow with false, any other way without a result.
  const closeWith = usePageResult(navigation, route.params?.[RESULT_KEY]);
  const asked = useRef(false);
  const now = useMemo(() => services.clock.now(), [services]);

  const refresh = useCallback(() => {
    requestAnimationFrame(() => void controller.requestPointHistory(firstPage()));
  }, [controller]);

  useEffect(() => {
    void AnalyticsUtils.logScreenView(services, 'point_confirmation');
    // A failure left by the last visit is not shown again: the screen asks anew.
    if (controller.state.isError && !controller.state.isLoading) controller.reset();
  }, [services, controller]);

  // The first page is asked for once the readiness check passes at opening.
  useEffect(() => {
    if (asked.current || !status) return;
    asked.current = true;
    if (status.StatusCode === '03') refresh();
  }, [status, refresh]);

  const close = (result: boolean) => closeWith(result);

  // A failed first page opens its time-out dialog once; a failed later page keeps its rows and says so below them.
  useFailureDialog(controller, state, state.resultCode, {
    services,
    navigation: opener,
    retry: refresh,
    quiet: (state.failedPage ?? 0) > 1,
  });
  const idle = !state.isLoading && !state.isDataReady && (!state.isError || state.isTimeOut);
  useEffect(() => {
    if (!idle || (!state.isTimeOut && !state.isError && state.pointCheckModel === undefined)) return;
    const id = requestAnimationFrame(() => controller.reset());
    return () => cancelAnimationFrame(id);
  }, [controller, idle, state]);

  // One request per arrival at the end: the member scrolls away and back to ask again (after a failed page too).
  const armed = useRef(true);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      if (contentOffset.y + layoutMeasurement.height < contentSize.height - NEAR_END_PX) {
        armed.current = true;
        return;
      }
      if (!armed.current) return;
      const s = controller.state;
      if (!s.isDataReady || s.isRestEmpty || s.isAdditionalLoading || s.isLoading) return;
      armed.current = false;
      // The controller asks for the page after the last one that arrived, one request at a time.
      void controller.requestPointHistory(new RequestPointModel({ Page: 2, NumPp: PAGE_SIZE }));
    },
    [controller],
  );

  if (!status) {
    return (
      <View style={styles.center} testID="point-check-checking">
        <ActivityIndicator color={CP.link} />
      </View>
    );
  }
  const appBar = <PageAppBar title="ポイント確認" onBack={() => close(false)} />;
  if (status.StatusCode !== '03') {
    return (
      <View style={styles.page} testID="point-check">
        {appBar}
        <RefreshableScroll style={styles.page} contentContainerStyle={styles.fill} onRefresh={checkAgain} testID="point-not-ready">
          <FailureBox text={status.ErrorMsg ?? ''} testID="point-not-ready-box" />
        </RefreshableScroll>
      </View>
    );
  }

  let body: React.ReactNode;
  if (state.isLoading) {
    body = (
      <View style={styles.center} testID="point-loading">
        <ActivityIndicator color={CP.link} />
      </View>
    );
  } else if (state.isDataReady) {
    const rows = state.pointCheckModel?.History ?? [];
    body = (
      <RefreshableScroll style={styles.page} onRefresh={refresh} onScroll={onScroll} scrollEventThrottle={100} testID="point-data">
        <PointSummary model={state.pointCheckModel} now={now} onReserve={() => close(true)} />
        {rows.length > 0 ? (
          <View testID="point-history">
            {rows.map((row, i) => (
              <HistoryItem key={i} row={row} index={i} isLast={i === rows.length - 1} />
            ))}
            {state.isAdditionalLoading ? <ActivityIndicator color={CP.link} style={styles.more} testID="point-more-loading" /> : null}
            {state.isError && (state.failedPage ?? 0) > 1 ? <FailureBox text={failureText(state)} testID="point-page-error" /> : null}
          </View>
        ) : (
          <AppText style={styles.none}>表示できるものがありません。</AppText>
        )}
        <View style={styles.bottomSpace} />
      </RefreshableScroll>
    );
  } else if (state.isError && !state.isTimeOut) {
    body = (
      <RefreshableScroll style={styles.page} testID="point-error-page">
        <FailureBox text={failureText(state)} testID="point-error" />
      </RefreshableScroll>
    );
  } else {
    body = <RefreshableScroll style={styles.page} contentContainerStyle={styles.fill} onRefresh={refresh} testID="point-idle" />;
  }
  return (
    <View style={styles.page} testID="point-check">
      {appBar}
      {body}
    </View>
  );
}

function FailureBox({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.errorBox} testID={testID}>
      <ErrorMessageIcon size={20} />
      <AppText style={styles.errorText}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CP.page },
  fill: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: CP.page },
  errorBox: { flexDirection: 'row', backgroundColor: CP.errorTint, borderRadius: 4, padding: 16, margin: 16 },
  errorText: { flex: 1, marginLeft: 10, fontSize: 14, lineHeight: 21, fontWeight: '600', color: CP.text },
  none: { textAlign: 'center', marginVertical: 32, fontSize: 14, color: CP.remark },
  more: { marginVertical: 16 },
  bottomSpace: { height: 228 },
});
