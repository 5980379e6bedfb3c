import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { RequestShareDetailModel } from '@/core/model/request_schedule_models';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { useBackKeyWhileFocused } from '@/ui/hooks/back_key';
import type { PageProps } from '@/ui/routing';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { ItineraryAppBar } from '@/ui/widgets/itinerary_widgets';
import { timeout_home } from '@/ui/widgets/timeout_home';

import { ShareDetailController } from '../share_detail_controller';
import { ShareInfoValidController } from '../share_info_valid_controller';
import { pillWidth, scheduleErrorText, shareTabKinds, TAB_LABELS, TAB_SCREEN_NAMES } from './share_schedule_rules';
import { SharedScheduleTab } from './share_schedule_tabs';
import { CentredSpinner, KeptTabPages, PullArea, ShareErrorBox, useTabChoice } from '../share_widgets';
import { useInvalidCodeNotice } from './shared_detail_hooks';
import type { SharedViewerParams } from './shared_viewer_params';

/** The first tab's screen view is logged once per run of the app. */
let firstTabLogged = false;

/**
 * The read-only domestic itinerary of a share code: the stored copy first, then refreshed by code
 * from its tabs. Tabs appear by what the itinerary holds.
 */
export function ShareSchedule({ navigation, route }: PageProps<SharedViewerParams>) {
  const services = useServices();
  const controller = useController(ShareDetailController);
  const valid = useController(ShareInfoValidController);
  const state = useControllerState(controller);
  const shareCode = route.params?.shareCode ?? '';
  // Until the controller is opened for this code it may still hold the share shown before.
  const [opened, setOpened] = useState(false);
  const close = useCallback(() => navigation.goBack(), [navigation]);
  useBackKeyWhileFocused(() => {
    close();
    return true;
  });
  useInvalidCodeNotice(state);

  const request = useCallback(
    () => void controller.requestShareDetail(new RequestShareDetailModel({ ShareCode: shareCode })),
    [controller, shareCode],
  );
  const refresh = useCallback(() => {
    requestAnimationFrame(request);
  }, [request]);

  // Once per opening: a fresh state for the code before anything is drawn, then the stored row (the
  // newest good fetch), the listed copy only when the table cannot be read.
  useLayoutEffect(() => {
    controller.open(shareCode);
    setOpened(true);
    const listed = valid.state.domesticTourScheduleModelMap?.get(shareCode);
    const id = requestAnimationFrame(() => void controller.openStored(shareCode, listed));
    return () => cancelAnimationFrame(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A connection time-out: the go-home dialog once per failure (its count).
  const failureSeq = state.failureSeq;
  const timedOut = state.isError && state.isTimeOut;
  useEffect(() => {
    if (!timedOut) return;
    const id = requestAnimationFrame(() => timeout_home({ services, navigation }));
    return () => cancelAnimationFrame(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failureSeq, timedOut]);

  const itinerary = state.domesticTourScheduleModel;
  const kinds = useMemo(() => shareTabKinds(itinerary), [itinerary]);
  const [current, select] = useTabChoice(kinds);
  useEffect(() => {
    if (!state.isDataReady || kinds.length === 0 || firstTabLogged) return;
    firstTabLogged = true;
    void AnalyticsUtils.logScreenView(services, TAB_SCREEN_NAMES[kinds[0]]);
  }, [state.isDataReady, kinds, services]);

  if (!opened || state.shareCode !== shareCode || state.isLoading) {
    return (
      <View style={styles.page} testID="share-schedule">
        <CentredSpinner testID="share-schedule-loading" />
      </View>
    );
  }
  const failed = state.isError && !state.isTimeOut;
  if (itinerary && (state.isDataReady || failed)) {
    // A failed refresh keeps the itinerary on screen, with its reason above the tab.
    return (
      <View style={styles.page} testID="share-schedule">
        <ItineraryAppBar
          title="旅程確認"
          onBack={close}
          tabs={kinds.map((k) => ({ label: TAB_LABELS[k], width: pillWidth(k, kinds), testID: `shared-pill-${k}` }))}
          currentTab={current}
          onTab={(i) => {
            void AnalyticsUtils.logScreenView(services, TAB_SCREEN_NAMES[kinds[i]]);
            select(i);
          }}
        />
        {failed ? <ShareErrorBox message={scheduleErrorText(state)} testID="share-schedule-error" /> : null}
        {/* Each tab keeps what the member opened on it (the coupon tab excepted) until the next load. */}
        <KeptTabPages
          tabs={kinds}
          index={current}
          kept={(k) => k !== 4}
          testID={(k) => `shared-page-${k}`}
          render={(k) => <SharedScheduleTab kind={k} shareCode={shareCode} navigation={navigation} itinerary={itinerary} />}
        />
      </View>
    );
  }
  if (failed) {
    return (
      <View style={styles.page} testID="share-schedule">
        <ItineraryAppBar title="旅程確認" onBack={close} />
        <PullArea onRefresh={refresh} testID="share-schedule-error-area">
          <View style={styles.errorTop}>
            <ShareErrorBox message={scheduleErrorText(state)} testID="share-schedule-error" />
          </View>
        </PullArea>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="share-schedule">
      <PullArea onRefresh={refresh} testID="share-schedule-idle" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  errorTop: { marginTop: 24 },
});
