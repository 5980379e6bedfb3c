/*
 * Requests the received tickets of one reservation through a shared controller and shows them
 * inside the itinerary page frame. The first request starts one animation frame after mount; its
 * progress comes back through the controller's state, which selects the page body and feeds the
 * failure dialog. Refresh, retry and the ticket list repeat the request with the same model. Until
 * this screen's own request is under way, a local loading state stands in for the shared one.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { RequestDigitalCouponModel } from '@/core/model/request_schedule_models';
import { DigitalCouponController, ReceivedCouponList, type DigitalCouponState } from '@/features/coupons_points';
import { errorBoxText, useFailureDialog } from '@/ui/hooks/failure_dialogs';
import { useItineraryClose } from '@/ui/hooks/itinerary_back';
import { ItineraryAppBar } from '@/ui/widgets/itinerary_widgets';

import { SchedulePageStates } from './schedule_page_states';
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
  // The cast checks nothing at run time. `Partial` keeps it honest: a screen opened without params
  // reads each field as undefined.
  const p = (route.params ?? {}) as Partial<TourScheduleLeisureTicketParams>;
  const services = useServices();
  const controller = useController(DigitalCouponController);
  const held = useControllerState(controller);
  // The coupon holder is shared: until this screen's request has started, its state is not ours.
  const [own, setOwn] = useState(false);
  // Setting state during render makes React render again at once, and `!own` stops this from
  // looping.
  if (!own && held.isLoading) setOwn(true);
  const state = own ? held : LOADING;
  // Built once per mount, so its identity stays fixed. `request` therefore stays stable too, and
  // the effect below doesn't send again on each render.
  const [model] = useState(() => new RequestDigitalCouponModel({ ReserveNo: p.reserveNoDisp ?? '' }));
  const shareParams = useMemo(() => ({ reserveNo: p.reserveNo, shopReserveNo: p.shopReserveNo }), [p.reserveNo, p.shopReserveNo]);
  const share = useShareAction(services, navigation, shareParams);
  const closePage = useItineraryClose(navigation, false);
  const close = useCallback(() => {
    share.finishTutorial();
    closePage();
  }, [closePage, share]);

  const request = useCallback(() => {
    // Also claims the state when the request settles, in case no render saw the loading flag.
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
  useFailureDialog(controller, state, code, { services, navigation, retry: refresh });

  const idle = !state.isLoading && !state.isDataReady && !state.isError;
  useEffect(() => {
    // With neither a model nor a message there is nothing left to clear, so no reset is scheduled.
    // `LOADING` is never idle, which keeps this from resetting the holder before the screen owns
    // its state.
    if (!idle || (!state.digitalCouponModel && state.errMsg === undefined)) return;
    const id = requestAnimationFrame(() => controller.reset());
    return () => cancelAnimationFrame(id);
  }, [controller, idle, state]);

  useEffect(() => {
    if (!state.isDataReady) return;
    // The 400 ms delay is cancelled if the screen unmounts or the data stops being ready first.
    const id = setTimeout(share.maybeShowTutorial, 400);
    return () => clearTimeout(id);
  }, [share.maybeShowTutorial, state.isDataReady]);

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
  return (
    <SchedulePageStates
      state={state}
      ready={state.isDataReady}
      ids={LEISURE_IDS}
      bar={bar}
      share={share}
      log={services.log}
      onRefresh={refresh}
      errorMessage={() => errorBoxText(state, code, false)}
    >
      {() => <ReceivedCouponList list={state.digitalCouponModel?.ReceivedCouponInfo} refresh={request} />}
    </SchedulePageStates>
  );
}

/**
 * Declared below the component but initialised when the module loads, before a render can read it.
 */
const LEISURE_IDS = { loading: 'leisure-loading', ready: 'tour-schedule-leisure-ticket', empty: 'leisure-empty', failed: 'leisure-failed' };
