import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useController, useControllerState } from '@/core/controller/registry';
import { FitHotelNumberListModel, RequestKaigaiFitHotelModel } from '@/core/model/request_kaigai_models';
import { HotelNotificationInfoController } from '@/features/itinerary_domestic';
import { HawaiBtnWidget } from '@/ui/widgets/hawai_btn_widget';
import { RefreshableScroll } from '@/ui/widgets/refreshable_scroll';

import { NotificationInfoWidget, RefreshRow, tabTestId, type SharedTabOptions } from '../kaigai_widgets';
import { TourScheduleKaigaiController } from '../tour_schedule_kaigai_controller';
import { getTotalHotelLists } from './booking_order';
import { BookingErrorCard, TabLoading, tabStyles } from './booking_tab_parts';
import { ChangePassagerWidget } from './change_passager_widget';
import { SingleBookedHotelDetailCard, ToursHotelDetailCard } from './hotel_cards';
import { OverseaSingleBookedHotelController } from './oversea_single_booked_hotel_controller';
import { requestForChosenTraveller } from './passager_choice';
import type { OverseaHotelInfoViewProps } from './tour_schedule_inputs';

/**
 * The hotel tab ("ホテル"): the tour's hotels and the separately booked ones in one list by date.
 * Drawn for a shared itinerary (`shared`): asked under the share code, read-only cards, no traveller
 * switch, and each reply of its own request handed to `shared.onReply` (the invalid-code notice).
 */
export function OverseaHotelInfoView({
  navigation,
  request,
  tourHotels,
  tourNoList,
  hotelNoList,
  repTourNoList,
  hawaiiAppFlg,
  hawaiiAppUrl,
  shared,
}: OverseaHotelInfoViewProps & { shared?: SharedTabOptions }) {
  // The screen may hand over a new list on every build: the request follows the numbers, not the list.
  const hotelKey = hotelNoList.join('\n');
  const hotelNumbers = useMemo(() => (hotelKey === '' ? [] : hotelKey.split('\n')), [hotelKey]);
  const controller = useController(OverseaSingleBookedHotelController);
  const schedule = useController(TourScheduleKaigaiController);
  const noticeController = useController(HotelNotificationInfoController);
  const state = useControllerState(controller);
  const notices = useControllerState(noticeController, (s) => s.infoList);
  // Until this tab's own request has started, the holder may still show another booking's outcome.
  const [started, setStarted] = useState(false);
  const shareCode = shared?.shareCode ?? null;
  const onReply = shared?.onReply;
  const id = (name: string) => tabTestId(shared, name);

  const load = useCallback(
    (refresh: boolean) => {
      if (hotelNumbers.length === 0) {
        controller.noFitState();
        return;
      }
      const hotelRequest = new RequestKaigaiFitHotelModel({
        NumberList: hotelNumbers.map((n) => new FitHotelNumberListModel({ Number: n })),
        ShareCode: shareCode,
      });
      void controller.load(hotelRequest, { refresh }).then((outcome) => {
        // Only the reply of this very request is judged, never what an earlier request left.
        if (!onReply || outcome.status === 'dropped') return;
        const m = controller.state.responseModel;
        onReply(m, m?.ResultCode, controller.state.errMsg);
      });
    },
    [controller, hotelNumbers, onReply, shareCode],
  );

  useEffect(() => {
    void noticeController.getInfoData();
  }, [noticeController]);

  useEffect(() => {
    load(false);
    setStarted(true);
  }, [load]);

  const update = () => {
    void noticeController.getInfoData();
    load(true);
    if (shared) {
      // The shared schedule comes back under the sharer's traveller and the share code.
      if (tourNoList.length > 0) void schedule.requestTourSchedule(request, true, tourNoList, tourNoList, { shareCode: shared.shareCode });
    } else if (tourNoList.length > 0 || repTourNoList.length > 0) {
      // The schedule comes back for the traveller chosen in the traveller switch.
      void schedule.requestTourSchedule(requestForChosenTraveller(request), true, tourNoList, repTourNoList);
    }
  };

  const hotels = useMemo(() => getTotalHotelLists(tourHotels, state.responseModel?.HotelDetailInfo), [tourHotels, state.responseModel]);
  const isShared = shared !== undefined || !!request.values.ShareCode;
  const pageId = shared ? 'shared-hotel-tab' : 'oversea-hotel-info';

  if (!started || state.isLoading) return <TabLoading testID={id('oversea-hotel-loading')} />;
  // Nothing has been asked for this booking yet (a holder just reset): nothing to show.
  if (!state.isDataReady && !state.isError) return <View style={[tabStyles.page, tabStyles.failed]} testID={pageId} />;
  // The separately booked hotels' call gave no reply: the tour's own hotels stay, the failure beside them.
  const callFailed = !state.isDataReady;
  return (
    <RefreshableScroll
      style={tabStyles.page}
      contentContainerStyle={tabStyles.content}
      alwaysBounceVertical
      onRefresh={() => hotelNumbers.length > 0 && load(true)}
      testID={pageId}
    >
      {notices && notices.length > 0 ? (
        <NotificationInfoWidget navigation={navigation} infoList={notices} testID={id('oversea-hotel-notices')} />
      ) : null}
      <View>
        {hawaiiAppFlg ? (
          <View style={[tabStyles.header, tabStyles.hawaii]}>
            <HawaiBtnWidget url={hawaiiAppUrl} />
          </View>
        ) : null}
        {!isShared && tourNoList.length > 0 ? (
          <ChangePassagerWidget request={request} tourNoList={tourNoList} repTourNoList={repTourNoList} />
        ) : null}
        <RefreshRow onPress={update} testID={shared ? 'shared-hotel-refresh' : 'oversea-hotel-refresh'} />
      </View>
      {hotels.map((e, i) => (
        <View key={`${e.kind}${i}`} testID={shared ? `shared-hotel-${i}` : undefined}>
          {e.kind === 'tour' ? <ToursHotelDetailCard model={e.hotel} /> : <SingleBookedHotelDetailCard model={e.hotel} shared={isShared} />}
        </View>
      ))}
      {callFailed ? (
        <BookingErrorCard message={state.errMsg} onRetry={() => load(true)} testID={id('oversea-hotel-failed')} />
      ) : state.isError ? (
        <BookingErrorCard message={state.errMsg} testID={id('oversea-hotel-error')} />
      ) : null}
    </RefreshableScroll>
  );
}
