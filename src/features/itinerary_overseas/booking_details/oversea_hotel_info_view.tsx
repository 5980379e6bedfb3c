import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useController, useControllerState } from '@/core/controller/registry';
import { FitHotelNumberListModel, RequestKaigaiFitHotelModel } from '@/core/model/request_kaigai_models';
import { HotelNotificationInfoController } from '@/features/itinerary_domestic';
import { HawaiBtnWidget } from '@/ui/widgets/hawai_btn_widget';
import { RefreshableScroll } from '@/ui/widgets/refreshable_scroll';

import { NotificationInfoWidget, RefreshRow } from '../kaigai_widgets';
import { TourScheduleKaigaiController } from '../tour_schedule_kaigai_controller';
import { getTotalHotelLists } from './booking_order';
import { BookingErrorCard, TabLoading, tabStyles } from './booking_tab_parts';
import { ChangePassagerWidget } from './change_passager_widget';
import { SingleBookedHotelDetailCard, ToursHotelDetailCard } from './hotel_cards';
import { OverseaSingleBookedHotelController } from './oversea_single_booked_hotel_controller';
import { requestForChosenTraveller } from './passager_choice';
import type { OverseaHotelInfoViewProps } from './tour_schedule_inputs';

/** The hotel tab ("ホテル"): the tour's hotels and the separately booked ones in one list by date. */
export function OverseaHotelInfoView({
  navigation,
  request,
  tourHotels,
  tourNoList,
  hotelNoList,
  repTourNoList,
  hawaiiAppFlg,
  hawaiiAppUrl,
}: OverseaHotelInfoViewProps) {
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

  const load = useCallback(
    (refresh: boolean) => {
      if (hotelNumbers.length === 0) {
        controller.noFitState();
        return;
      }
      const hotelRequest = new RequestKaigaiFitHotelModel({
        NumberList: hotelNumbers.map((n) => new FitHotelNumberListModel({ Number: n })),
        ShareCode: null,
      });
      void controller.load(hotelRequest, { refresh });
    },
    [controller, hotelNumbers],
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
    if (tourNoList.length > 0 || repTourNoList.length > 0) {
      // The schedule comes back for the traveller chosen in the traveller switch.
      void schedule.requestTourSchedule(requestForChosenTraveller(request), true, tourNoList, repTourNoList);
    }
  };

  const hotels = useMemo(() => getTotalHotelLists(tourHotels, state.responseModel?.HotelDetailInfo), [tourHotels, state.responseModel]);
  const isShared = !!request.values.ShareCode;

  if (!started || state.isLoading) return <TabLoading testID="oversea-hotel-loading" />;
  // Nothing has been asked for this booking yet (a holder just reset): nothing to show.
  if (!state.isDataReady && !state.isError) return <View style={[tabStyles.page, tabStyles.failed]} testID="oversea-hotel-info" />;
  // The separately booked hotels' call gave no reply: the tour's own hotels stay, the failure beside them.
  const callFailed = !state.isDataReady;
  return (
    <RefreshableScroll
      style={tabStyles.page}
      contentContainerStyle={tabStyles.content}
      alwaysBounceVertical
      onRefresh={() => hotelNumbers.length > 0 && load(true)}
      testID="oversea-hotel-info"
    >
      {notices && notices.length > 0 ? (
        <NotificationInfoWidget navigation={navigation} infoList={notices} testID="oversea-hotel-notices" />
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
        <RefreshRow onPress={update} testID="oversea-hotel-refresh" />
      </View>
      {hotels.map((e, i) =>
        e.kind === 'tour' ? (
          <ToursHotelDetailCard key={`t${i}`} model={e.hotel} />
        ) : (
          <SingleBookedHotelDetailCard key={`s${i}`} model={e.hotel} />
        ),
      )}
      {callFailed ? (
        <BookingErrorCard message={state.errMsg} onRetry={() => load(true)} testID="oversea-hotel-failed" />
      ) : state.isError ? (
        <BookingErrorCard message={state.errMsg} testID="oversea-hotel-error" />
      ) : null}
    </RefreshableScroll>
  );
}
