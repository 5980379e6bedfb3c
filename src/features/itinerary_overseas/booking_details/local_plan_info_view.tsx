import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController, useControllerState } from '@/core/controller/registry';
import { FitHotelNumberListModel, RequestKaigaiFitHotelModel } from '@/core/model/request_kaigai_models';
import { AppText } from '@/ui/widgets/app_text';
import { HawaiBtnWidget } from '@/ui/widgets/hawai_btn_widget';
import { RefreshableScroll } from '@/ui/widgets/refreshable_scroll';

import { kaigaiColors } from '../kaigai_palette';
import { refreshDateLine, useRefreshDateText } from '../kaigai_screen_values';
import { RefreshRow, tabTestId, type SharedTabOptions } from '../kaigai_widgets';
import { TourScheduleKaigaiController } from '../tour_schedule_kaigai_controller';
import { getTotalPlanLists, sharedPlanList, type PlanEntry } from './booking_order';
import { BookingErrorCard, TabLoading, tabStyles } from './booking_tab_parts';
import { ArrangementCard, BuiltInLocalPlaneCard, QELMLocalPlanCard } from './local_plan_cards';
import { LocalPlanController } from './local_plan_controller';
import { requestForChosenTraveller } from './passager_choice';
import type { LocalPlanInfoViewProps, PageContext } from './tour_schedule_inputs';

function fitRequest(numbers: readonly string[], shareCode: string | null): RequestKaigaiFitHotelModel {
  return new RequestKaigaiFitHotelModel({
    NumberList: numbers.map((n) => new FitHotelNumberListModel({ Number: n })),
    ShareCode: shareCode,
  });
}

/** Numbers that stay the same list while the texts stay the same. */
function useNumbers(list: readonly string[]): readonly string[] {
  const key = list.join('\n');
  return useMemo(() => (key === '' ? [] : key.split('\n')), [key]);
}

function planCard(e: PlanEntry, element: PageContext, shared: boolean) {
  if (e.kind === 'tour') return <BuiltInLocalPlaneCard plan={e.plan} element={element} shared={shared} />;
  if (e.kind === 'qelm') return <QELMLocalPlanCard plan={e.plan} element={element} shared={shared} />;
  return <ArrangementCard plan={e.plan} shared={shared} />;
}

/**
 * The local-plan tab ("現地プラン"): the tour's plans and the separately booked ones, the latest day
 * first. Drawn for a shared itinerary (`shared`): asked under the share code, read-only cards, the
 * earliest day first, the date line without a refresh row.
 */
export function LocalPlanInfoView({
  model,
  tourPlans,
  localPlanB2bNoList,
  localPlanB2cNoList,
  element,
  hawaiiAppFlg,
  hawaiiAppUrl,
  shared,
}: LocalPlanInfoViewProps & { shared?: SharedTabOptions }) {
  const controller = useController(LocalPlanController);
  const schedule = useController(TourScheduleKaigaiController);
  const state = useControllerState(controller);
  const b2b = useNumbers(localPlanB2bNoList);
  const b2c = useNumbers(localPlanB2cNoList);
  const [started, setStarted] = useState(false);
  const shareCode = shared?.shareCode ?? null;
  const dateLine = refreshDateLine(useRefreshDateText());

  const load = useCallback(
    (refresh: boolean) => {
      const req = (numbers: readonly string[]) => fitRequest(numbers, shareCode);
      if (b2b.length > 0 && b2c.length > 0) void controller.requestLocalPlanInfo(req(b2b), req(b2c), refresh);
      else if (b2b.length > 0) void controller.requestLocalPlanInfoB2B(req(b2b), refresh);
      else if (b2c.length > 0) void controller.requestLocalPlanInfoB2C(req(b2c), refresh);
      else controller.noFitState();
    },
    [controller, b2b, b2c, shareCode],
  );

  useEffect(() => {
    load(false);
    setStarted(true);
  }, [load]);

  const update = () => {
    // The schedule comes back for the traveller chosen in the traveller switch.
    void schedule.requestTourSchedule(requestForChosenTraveller(model), true, [], [], { reset: false });
    load(true);
  };

  // The shared tab runs the owner's order backwards: the earliest day first.
  const plans = useMemo(
    () => (shared ? sharedPlanList : getTotalPlanLists)(tourPlans, state.listPlans),
    [shared, tourPlans, state.listPlans],
  );
  const isShared = shared !== undefined || !!model.values.ShareCode;
  const pageId = shared ? 'shared-plan-tab' : 'local-plan-info';

  if (!started || state.isLoading) return <TabLoading testID={tabTestId(shared, 'local-plan-loading')} />;
  // Nothing has been asked for this booking yet (a holder just reset): nothing to show.
  if (!state.isDataReady && !state.isError) return <View style={[tabStyles.page, tabStyles.failed]} testID={pageId} />;
  // No channel gave a reply: the tour's own plans stay, the failure beside them.
  const callFailed = !state.isDataReady;
  // The shared tab has no refresh row: where a channel failed, its card and a pull ask both again.
  const sharedRetry = shared && state.isError ? () => load(true) : undefined;
  return (
    <RefreshableScroll
      style={tabStyles.page}
      contentContainerStyle={tabStyles.content}
      alwaysBounceVertical
      // The shared tab offers no reload of its own while all is well: a pull closes at once.
      onRefresh={() => (shared ? sharedRetry?.() : load(true))}
      testID={pageId}
    >
      {shared ? (
        dateLine ? (
          <AppText style={styles.sharedDate} testID="shared-plan-date">
            {dateLine}
          </AppText>
        ) : null
      ) : (
        <View>
          {hawaiiAppFlg ? (
            <View style={[tabStyles.header, tabStyles.hawaii]}>
              <HawaiBtnWidget url={hawaiiAppUrl} />
            </View>
          ) : null}
          <RefreshRow onPress={update} testID="local-plan-refresh" />
        </View>
      )}
      <View style={shared ? styles.sharedList : undefined}>
        {plans.map((e, i) => (
          <View key={`${e.kind}${i}`} testID={shared ? `shared-plan-${i}` : undefined}>
            {planCard(e, element, isShared)}
          </View>
        ))}
        {callFailed ? (
          <BookingErrorCard message={state.errMsg} onRetry={() => load(true)} testID={tabTestId(shared, 'local-plan-failed')} />
        ) : state.isError ? (
          <BookingErrorCard message={state.errMsg} onRetry={sharedRetry} testID={tabTestId(shared, 'local-plan-error')} />
        ) : null}
      </View>
    </RefreshableScroll>
  );
}

const styles = StyleSheet.create({
  // The cards keep 16 from the sides themselves: 20 more sets them 36 from the screen's sides.
  sharedList: { paddingHorizontal: 20, paddingTop: 24, gap: 24 },
  sharedDate: { marginHorizontal: 36, marginTop: 8, textAlign: 'right', fontSize: 12, color: kaigaiColors.subText },
});
