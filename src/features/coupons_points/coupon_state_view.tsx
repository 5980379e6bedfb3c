import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import type { RequestDigitalCouponModel } from '@/core/model/request_schedule_models';
import { useFailureDialog } from '@/ui/hooks/failure_dialogs';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { ErrorBox, PullPage } from '@/ui/widgets/itinerary_widgets';

import { couponErrorText } from './coupon_rules';
import { couponRequestKey, DigitalCouponController, initialDigitalCouponState, type DigitalCouponState } from './digital_coupon_controller';

/** Whether the coupon state holds nothing but the last status (nothing for a reset to clear). */
export function isCleanCouponState(s: DigitalCouponState): boolean {
  return !s.digitalCouponModel && s.errMsg === undefined && !s.isLoading && !s.isDataReady && !s.isError && !s.isTimeOut;
}

/**
 * The coupon state drawn the way every coupon page draws it: the spinner, the page's own content when
 * ready, the error box, the time-out dialogs (once per failure of the holder), or an empty page to pull.
 * The holder is shared by every reservation: a state of another request is drawn as a fresh one.
 */
export function CouponStateView({
  request,
  refresh,
  children,
}: {
  request: RequestDigitalCouponModel;
  refresh: () => void;
  children: (state: DigitalCouponState) => React.ReactNode;
}) {
  const controller = useController(DigitalCouponController);
  const held = useControllerState(controller);
  const key = couponRequestKey(request);
  const state = useMemo(
    () => (held.requestKey === key ? held : { ...initialDigitalCouponState, failureSeq: held.failureSeq }),
    [held, key],
  );
  const services = useServices();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const code = state.digitalCouponModel?.ResultCode;
  useFailureDialog(controller, state, code, { services, navigation, retry: refresh });
  const idle = !state.isLoading && !state.isDataReady && (!state.isError || state.isTimeOut);
  useEffect(() => {
    if (!idle || isCleanCouponState(state)) return;
    const id = requestAnimationFrame(() => controller.reset());
    return () => cancelAnimationFrame(id);
  }, [controller, idle, state]);

  if (state.isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={C.link} testID="coupon-loading" />
      </View>
    );
  }
  if (state.isDataReady) return <>{children(state)}</>;
  if (state.isError && !state.isTimeOut) {
    return <ErrorBox message={couponErrorText(state)} testID="coupon-error" />;
  }
  return (
    <PullPage onRefresh={refresh} testID="coupon-empty">
      <View />
    </PullPage>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.page },
});
