import React, { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { RequestShareDetailModel } from '@/core/model/request_schedule_models';
import { getMessage } from '@/core/util/error_message';
import { useBackKeyWhileFocused } from '@/ui/hooks/back_key';
import { contactHint, useFailureDialog } from '@/ui/hooks/failure_dialogs';
import type { PageProps } from '@/ui/routing';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppText } from '@/ui/widgets/app_text';
import { ItineraryAppBar, RefreshRow } from '@/ui/widgets/itinerary_widgets';

import { DETAIL_RESULT_CODES, ShareDetailController, type ShareDetailState } from '../share_detail_controller';
import { CentredSpinner, PullArea, ShareErrorBox } from '../share_widgets';
import { useInvalidCodeNotice } from './shared_detail_hooks';
import { ReceivedCouponCard } from './shared_received_coupon_card';
import type { SharedViewerParams } from './shared_viewer_params';

export const NO_COUPON_TEXT = '表示できる電子クーポンがありません。';

/**
 * The coupon tab's error text: the message, a code and the contact sentence of the failed reply's
 * code. The code is the HTTP status of a failed call, or a result code the table does not list; a
 * listed code shows its own text alone.
 */
export function leisureErrorText(state: ShareDetailState): string {
  const code = state.resultCode;
  const shown = code === undefined ? state.statusCode : Object.prototype.hasOwnProperty.call(DETAIL_RESULT_CODES, code) ? undefined : code;
  return getMessage(state.errMsg, shown, contactHint(code));
}

function HistoryCouponTab({
  shareCode,
  opened,
  navigation,
}: {
  shareCode: string;
  opened: boolean;
  navigation: PageProps<SharedViewerParams>['navigation'];
}) {
  const services = useServices();
  const controller = useController(ShareDetailController);
  const state = useControllerState(controller);
  const request = useCallback(
    () => void controller.requestShareDetail(new RequestShareDetailModel({ ShareCode: shareCode })),
    [controller, shareCode],
  );
  const refresh = useCallback(() => {
    requestAnimationFrame(request);
  }, [request]);
  useFailureDialog(controller, state, state.resultCode, { services, navigation, retry: refresh });
  useInvalidCodeNotice(state);

  // Until the controller is opened for this code it may still hold the share shown before.
  if (!opened || state.shareCode !== shareCode || state.isLoading) return <CentredSpinner testID="leisure-share-loading" />;
  const model = state.domesticTourScheduleModel;
  const failed = state.isError && !state.isTimeOut;
  if (model && (state.isDataReady || state.isError)) {
    const coupons = model.ReceivedCouponInfo ?? [];
    // A failed refresh keeps the coupons on screen, with its reason above them.
    const box = failed ? <ShareErrorBox message={leisureErrorText(state)} testID="leisure-share-error" /> : null;
    if (coupons.length === 0) {
      return (
        <PullArea onRefresh={refresh} testID="leisure-share-body">
          {box}
          <AppText style={styles.none}>{NO_COUPON_TEXT}</AppText>
        </PullArea>
      );
    }
    return (
      <PullArea onRefresh={refresh} testID="leisure-share-body">
        {box}
        <RefreshRow onPress={request} testID="leisure-share-refresh" />
        {coupons.map((c, i) => (
          <ReceivedCouponCard key={i} coupon={c} />
        ))}
        <View style={styles.end} />
      </PullArea>
    );
  }
  if (failed) {
    return (
      <ScrollView testID="leisure-share-body">
        <ShareErrorBox message={leisureErrorText(state)} testID="leisure-share-error" />
      </ScrollView>
    );
  }
  return <PullArea onRefresh={refresh} testID="leisure-share-body" />;
}

/** The read-only leisure-ticket itinerary of a share code: one tab "現地観光" with the received coupons. */
export function TourScheduleLeisureTicketShare({ navigation, route }: PageProps<SharedViewerParams>) {
  const controller = useController(ShareDetailController);
  const shareCode = route.params?.shareCode ?? '';
  const close = useCallback(() => navigation.goBack(), [navigation]);
  useBackKeyWhileFocused(() => {
    close();
    return true;
  });
  const [opened, setOpened] = useState(false);
  // A fresh state for the code before anything is drawn, then the itinerary asked for again.
  useLayoutEffect(() => {
    controller.open(shareCode);
    setOpened(true);
    const id = requestAnimationFrame(() => void controller.requestShareDetail(new RequestShareDetailModel({ ShareCode: shareCode })));
    return () => cancelAnimationFrame(id);
  }, [controller, shareCode]);
  return (
    <View style={styles.page} testID="tour-schedule-leisure-ticket-share">
      <ItineraryAppBar title="旅程確認" onBack={close} tabs={[{ label: '現地観光', width: 115 }]} currentTab={0} />
      <HistoryCouponTab shareCode={shareCode} opened={opened} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  none: { marginTop: 48, textAlign: 'center', fontSize: 14, fontWeight: '600', color: C.text },
  end: { height: 36 },
});
