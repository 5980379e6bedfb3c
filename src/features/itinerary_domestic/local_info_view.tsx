/*
 * Shows the sightseeing tab behind a readiness check. The check's answer picks the screen: a
 * spinner before the first answer, a message page to pull when the answer is not ready, otherwise
 * two-way switching between the coupon pages by tap or swipe. Pulling that page, a connectivity
 * change and every new coupon state start another check, so the tab can move between message and
 * coupons while it is open. The coupon controller is shared with the pages drawn inside, and it is
 * reset one frame after the tab mounts.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import type { RequestValue } from '@/core/model/request_model';
import { RequestDigitalCouponModel } from '@/core/model/request_schedule_models';
import { NetworkUtil, type FeatureStatus } from '@/core/util/network_util';
import { COUPON_TAB_LABELS, CouponTabViewWidget, DigitalCouponController } from '@/features/coupons_points';
import { useConnectivityChange } from '@/ui/hooks/connectivity';
import { ErrorMessageIcon } from '@/ui/icons/marks';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppText } from '@/ui/widgets/app_text';
import { PullPage } from '@/ui/widgets/itinerary_widgets';
import { TAB_LIST, tabRole } from '@/ui/widgets/tab_bars';
import { TabSwipeArea } from '@/ui/widgets/tab_swipe';

/**
 * `localSightseeingFlag` and `reserveNoDisp` are not read in this component; they reach the coupon
 * widget through the `{...props}` spread, as the other props do too.
 */
export interface LocalInfoViewProps {
  reserveNo: string;
  digitalCouponInfo?: RequestValue;
  arrivalInfo?: readonly RequestValue[];
  localSightseeingFlag: boolean;
  reserveNoDisp: string;
}

/** The sightseeing tab "現地観光": the coupon pages once the network and maintenance check says ready. */
export function LocalInfoView(props: LocalInfoViewProps) {
  const services = useServices();
  const controller = useController(DigitalCouponController);
  // Rebuilt on every coupon state change, each build checking again.
  const couponState = useControllerState(controller);
  // Null only until the first check answers. Later checks leave the old status in place while they
  // run, so a recheck does not flash the spinner over the coupons.
  const [status, setStatus] = useState<FeatureStatus | null>(null);
  const [checks, setChecks] = useState(0);
  const [page, setPage] = useState(0);
  const { reserveNo, digitalCouponInfo, arrivalInfo } = props;
  // The three inputs decide the identity of the model, and through it that of `refreshCoupons`.
  // Props left out are sent as null.
  const model = useMemo(
    () =>
      new RequestDigitalCouponModel({
        Number: reserveNo,
        ReserveNo: null,
        DigitalCouponInfo: digitalCouponInfo ?? null,
        ArrivalInfo: arrivalInfo ?? null,
      }),
    [reserveNo, digitalCouponInfo, arrivalInfo],
  );

  useEffect(() => {
    // The coupon pages start from an empty coupon state.
    const id = requestAnimationFrame(() => controller.reset());
    return () => cancelAnimationFrame(id);
  }, [controller]);

  useEffect(() => {
    // Cleared when a newer check starts or the tab unmounts, so a slow older answer cannot
    // overwrite a newer one.
    let live = true;
    void NetworkUtil.isFeatureReady(services).then((s) => {
      // Keeping the old object when code and message are unchanged lets React skip the redraw.
      // Since each coupon state change checks again, two answers of '03' with the same message
      // leave the coupon pages undisturbed.
      if (live) setStatus((old) => (old && old.StatusCode === s.StatusCode && old.ErrorMsg === s.ErrorMsg ? old : s));
    });
    return () => {
      live = false;
    };
  }, [services, checks, couponState]);

  // A change of connectivity checks again, so a tab opened online never offers coupons offline.
  useConnectivityChange(() => setChecks((n) => n + 1));

  const refreshCoupons = useCallback(() => {
    requestAnimationFrame(() => void controller.requestDigitalSchedule(model));
  }, [controller, model]);

  if (!status) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={C.link} />
      </View>
    );
  }
  // Only '03' opens the coupons; any other code shows its own `ErrorMsg`. A pull raises `checks`,
  // which runs the check effect again.
  if (status.StatusCode !== '03') {
    return (
      <PullPage onRefresh={() => setChecks((n) => n + 1)} testID="local-not-ready">
        <View style={styles.errorBox}>
          <ErrorMessageIcon size={20} />
          <AppText style={styles.errorText}>{status.ErrorMsg}</AppText>
        </View>
      </PullPage>
    );
  }
  return (
    <View style={styles.page} testID="local-tab">
      <View style={styles.bar} {...TAB_LIST}>
        {COUPON_TAB_LABELS.map((label, i) => (
          <Pressable
            key={label}
            style={[styles.tab, i === page ? styles.tabSelected : null]}
            {...tabRole(i === page)}
            testID={`coupon-tab-${label}`}
            onPress={() => {
              // "利用可能" asks again on every tap, also when it is already shown.
              if (i === 1 && page === 1) refreshCoupons();
              // `page` in the handler is the value from before the tap: going from 0 to 1 only
              // switches the page, while tapping 1 on page 1 sends the request.
              setPage(i);
            }}
          >
            <AppText style={[styles.tabText, i === page ? styles.tabTextSelected : null]}>{label}</AppText>
          </Pressable>
        ))}
      </View>
      {/* A swipe switches the page as well, without the second tab's extra request of a tap. */}
      <TabSwipeArea style={styles.page} index={page} count={COUPON_TAB_LABELS.length} onSwipe={setPage} testID="coupon-tab-pages">
        <CouponTabViewWidget {...props} page={page} />
      </TabSwipeArea>
    </View>
  );
}

/**
 * The unselected tab has a transparent border of the same 3 points as the selected one, so the
 * labels do not shift when the selection moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.page },
  bar: { flexDirection: 'row', backgroundColor: C.card, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.divider },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: C.link },
  tabText: { fontSize: 14, fontWeight: '600', color: C.subText },
  tabTextSelected: { color: C.link },
  errorBox: { flexDirection: 'row', backgroundColor: C.errorTint, borderRadius: 4, padding: 16, margin: 16 },
  errorText: { flex: 1, marginLeft: 10, fontSize: 14, lineHeight: 21, fontWeight: '600', color: C.errorText },
});
