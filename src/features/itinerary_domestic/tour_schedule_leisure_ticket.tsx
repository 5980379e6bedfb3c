import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { RequestDigitalCouponModel } from '@/core/model/request_schedule_models';
import { DigitalCouponController, ReceivedCouponList, type DigitalCouponState } from '@/features/coupons_points';
import { errorBoxText, useTimeoutDialog } from '@/ui/hooks/failure_dialogs';
import { useItineraryClose } from '@/ui/hooks/itinerary_back';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { ErrorBox, ItineraryAppBar, PullPage, ShareTutorial } from '@/ui/widgets/itinerary_widgets';

import { useShareAction } from './share_tutorial_hook';

/** Inputs of the leisure-ticket itinerary; the reservation list passes the displayed number as all three. */
export interface TourScheduleLeisureTicketParams {
  reserveNo: string;
  shopReserveNo: string;
  reserveNoDisp: string;
  isOpenedByStream: boolean;
}

const LOADING: DigitalCouponState = {
  isLoading: true,
  isAdditionalLoading: false,
  isDataReady: false,
  isTimeOut: false,
  isError: false,
};

/** "旅程確認" of a leisure-ticket reservation: its received tickets under one tab "現地観光". */
export function TourScheduleLeisureTicket({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}) {
  const p = (route.params ?? {}) as Partial<TourScheduleLeisureTicketParams>;
  const services = useServices();
  const controller = useController(DigitalCouponController);
  const held = useControllerState(controller);
  // The coupon holder is shared: until this screen's request has started, its state is not ours.
  const [own, setOwn] = useState(false);
  if (!own && held.isLoading) setOwn(true);
  const state = own ? held : LOADING;
  const [model] = useState(() => new RequestDigitalCouponModel({ ReserveNo: p.reserveNoDisp ?? '' }));
  const shareParams = useMemo(() => ({ reserveNo: p.reserveNo, shopReserveNo: p.shopReserveNo }), [p.reserveNo, p.shopReserveNo]);
  const share = useShareAction(services, navigation, shareParams);
  const closePage = useItineraryClose(navigation, false);
  const close = useCallback(() => {
    share.finishTutorial();
    closePage();
  }, [closePage, share]);

  const request = useCallback(() => {
    void controller.requestDigitalSchedule(model).finally(() => setOwn(true));
  }, [controller, model]);
  const refresh = useCallback(() => {
    requestAnimationFrame(request);
  }, [request]);

  useEffect(() => {
    const id = requestAnimationFrame(request);
    return () => cancelAnimationFrame(id);
  }, [request]);

  const code = state.digitalCouponModel?.ResultCode;
  useTimeoutDialog(state, code, services, navigation, refresh);

  const idle = !state.isLoading && !state.isDataReady && !state.isError;
  useEffect(() => {
    if (!idle || (!state.digitalCouponModel && state.errMsg === undefined)) return;
    const id = requestAnimationFrame(() => controller.reset());
    return () => cancelAnimationFrame(id);
  }, [controller, idle, state]);

  useEffect(() => {
    if (!state.isDataReady) return;
    const id = setTimeout(share.maybeShowTutorial, 400);
    return () => clearTimeout(id);
  }, [share.maybeShowTutorial, state.isDataReady]);

  if (state.isLoading) {
    return (
      <View style={styles.center} testID="leisure-loading">
        <ActivityIndicator color={C.appBar} size="large" />
      </View>
    );
  }
  const bar = (withTab: boolean) => (
    <ItineraryAppBar
      title="旅程確認"
      onBack={close}
      onShare={share.openShareDialog}
      shareIconRef={share.shareIconRef}
      tabs={withTab ? [{ label: '現地観光', width: 115 }] : undefined}
      currentTab={0}
    />
  );
  if (state.isDataReady) {
    return (
      <View style={styles.page} testID="tour-schedule-leisure-ticket">
        {bar(true)}
        <ReceivedCouponList list={state.digitalCouponModel?.ReceivedCouponInfo} refresh={request} />
        {share.tutorialTarget ? (
          <ShareTutorial
            target={share.tutorialTarget}
            log={services.log}
            onFinish={share.finishTutorial}
            onTargetTap={share.openShareDialog}
          />
        ) : null}
      </View>
    );
  }
  if (!state.isError) {
    return (
      <View style={styles.page} testID="leisure-empty">
        <PullPage onRefresh={refresh}>
          <View />
        </PullPage>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="leisure-failed">
      {bar(false)}
      {state.isTimeOut ? <View style={styles.page} /> : <ErrorBox message={errorBoxText(state, code, false)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.page },
});
