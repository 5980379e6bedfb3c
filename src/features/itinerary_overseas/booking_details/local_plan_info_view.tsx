import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useController, useControllerState } from '@/core/controller/registry';
import { FitHotelNumberListModel, RequestKaigaiFitHotelModel } from '@/core/model/request_kaigai_models';
import { HawaiBtnWidget } from '@/ui/widgets/hawai_btn_widget';
import { RefreshableScroll } from '@/ui/widgets/refreshable_scroll';

import { RefreshRow } from '../kaigai_widgets';
import { TourScheduleKaigaiController } from '../tour_schedule_kaigai_controller';
import { getTotalPlanLists, type PlanEntry } from './booking_order';
import { BookingErrorCard, TabLoading, tabStyles } from './booking_tab_parts';
import { ArrangementCard, BuiltInLocalPlaneCard, QELMLocalPlanCard } from './local_plan_cards';
import { LocalPlanController } from './local_plan_controller';
import { requestForChosenTraveller } from './passager_choice';
import type { LocalPlanInfoViewProps, PageContext } from './tour_schedule_inputs';

function fitRequest(numbers: readonly string[]): RequestKaigaiFitHotelModel {
  return new RequestKaigaiFitHotelModel({ NumberList: numbers.map((n) => new FitHotelNumberListModel({ Number: n })), ShareCode: null });
}

/** Numbers that stay the same list while the texts stay the same. */
function useNumbers(list: readonly string[]): readonly string[] {
  const key = list.join('\n');
  return useMemo(() => (key === '' ? [] : key.split('\n')), [key]);
}

function planCard(e: PlanEntry, i: number, element: PageContext, shared: boolean) {
  if (e.kind === 'tour') return <BuiltInLocalPlaneCard key={`t${i}`} plan={e.plan} element={element} />;
  if (e.kind === 'qelm') return <QELMLocalPlanCard key={`q${i}`} plan={e.plan} element={element} />;
  return <ArrangementCard key={`a${i}`} plan={e.plan} shared={shared} />;
}

/** The local-plan tab ("現地プラン"): the tour's plans and the separately booked ones, the latest day first. */
export function LocalPlanInfoView({
  model,
  tourPlans,
  localPlanB2bNoList,
  localPlanB2cNoList,
  element,
  hawaiiAppFlg,
  hawaiiAppUrl,
}: LocalPlanInfoViewProps) {
  const controller = useController(LocalPlanController);
  const schedule = useController(TourScheduleKaigaiController);
  const state = useControllerState(controller);
  const b2b = useNumbers(localPlanB2bNoList);
  const b2c = useNumbers(localPlanB2cNoList);
  const [started, setStarted] = useState(false);

  const load = useCallback(
    (refresh: boolean) => {
      if (b2b.length > 0 && b2c.length > 0) void controller.requestLocalPlanInfo(fitRequest(b2b), fitRequest(b2c), refresh);
      else if (b2b.length > 0) void controller.requestLocalPlanInfoB2B(fitRequest(b2b), refresh);
      else if (b2c.length > 0) void controller.requestLocalPlanInfoB2C(fitRequest(b2c), refresh);
      else controller.noFitState();
    },
    [controller, b2b, b2c],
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

  const plans = useMemo(() => getTotalPlanLists(tourPlans, state.listPlans), [tourPlans, state.listPlans]);

  if (!started || state.isLoading) return <TabLoading testID="local-plan-loading" />;
  // Nothing has been asked for this booking yet (a holder just reset): nothing to show.
  if (!state.isDataReady && !state.isError) return <View style={[tabStyles.page, tabStyles.failed]} testID="local-plan-info" />;
  // No channel gave a reply: the tour's own plans stay, the failure beside them.
  const callFailed = !state.isDataReady;
  return (
    <RefreshableScroll
      style={tabStyles.page}
      contentContainerStyle={tabStyles.content}
      alwaysBounceVertical
      onRefresh={() => load(true)}
      testID="local-plan-info"
    >
      <View>
        {hawaiiAppFlg ? (
          <View style={[tabStyles.header, tabStyles.hawaii]}>
            <HawaiBtnWidget url={hawaiiAppUrl} />
          </View>
        ) : null}
        <RefreshRow onPress={update} testID="local-plan-refresh" />
      </View>
      {plans.map((e, i) => planCard(e, i, element, !!model.values.ShareCode))}
      {callFailed ? (
        <BookingErrorCard message={state.errMsg} onRetry={() => load(true)} testID="local-plan-failed" />
      ) : state.isError ? (
        <BookingErrorCard message={state.errMsg} testID="local-plan-error" />
      ) : null}
    </RefreshableScroll>
  );
}
