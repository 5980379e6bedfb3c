import type { BaseController } from '@/core/controller/base_controller';
import { ControllerRegistry, type ControllerClass } from '@/core/controller/registry';
import { DigitalCouponController } from '@/features/coupons_points/digital_coupon_controller';
import { PointCheckController } from '@/features/coupons_points/point_check_controller';
import { PointCheckForTopController } from '@/features/home/point_check_for_top_controller';
import { PopularKeywordController } from '@/features/home/popular_keyword_controller';
import { TopInfoController } from '@/features/home/top_info_controller';
import { TopNextTripController } from '@/features/home/top_next_trip_controller';
import { FlightInfoController } from '@/features/itinerary_domestic/flight_info_controller';
import { HotelInfoController } from '@/features/itinerary_domestic/hotel_info_controller';
import { HotelNotificationInfoController } from '@/features/itinerary_domestic/hotel_notification_info_controller';
import { QrTrainInfoController } from '@/features/itinerary_domestic/qr_train_info_controller';
import { RentCarInfoController } from '@/features/itinerary_domestic/rent_car_info_controller';
import { TourScheduleController } from '@/features/itinerary_domestic/tour_schedule_controller';
import { TrainInfoController } from '@/features/itinerary_domestic/train_info_controller';
import { UnReadWendleInfoCountController } from '@/features/itinerary_domestic/unread_wendle_info_count_controller';
import { AmadeusEticketInfoController } from '@/features/itinerary_overseas/amadeus_eticket_info_controller';
import { LocalPlanController } from '@/features/itinerary_overseas/booking_details/local_plan_controller';
import { OverseaSingleBookedHotelController } from '@/features/itinerary_overseas/booking_details/oversea_single_booked_hotel_controller';
import { PassagerInfoController } from '@/features/itinerary_overseas/booking_details/passager_info_controller';
import { FitFlightTicketController } from '@/features/itinerary_overseas/fit_flight_ticket_controller';
import { KaigaiFlightInfoController } from '@/features/itinerary_overseas/kaigai_flight_info_controller';
import { KaigaiGuidanceInfoController } from '@/features/itinerary_overseas/kaigai_guidance_info_controller';
import { KaigaiRyoteiInfoController } from '@/features/itinerary_overseas/kaigai_ryotei_info_controller';
import { TourScheduleKaigaiController } from '@/features/itinerary_overseas/tour_schedule_kaigai_controller';
import { EditUserMemoController } from '@/features/memos/edit_user_memo_controller';
import { GetUserMemoController } from '@/features/memos/get_user_memo_controller';
import { SaveUserMemoController } from '@/features/memos/save_user_memo_controller';
import { ContactBoardInfoController } from '@/features/messages/contact_board_info_controller';
import { ContactMessageController } from '@/features/messages/contact_message_controller';
import { ContactReservedController } from '@/features/messages/contact_reserved_controller';
import { ContactReservedHistoryController } from '@/features/messages/contact_reserved_history_controller';
import { ContactThreadController } from '@/features/messages/contact_thread_controller';
import { ContactThreadCountController } from '@/features/messages/contact_thread_count_controller';
import { ContactUnReadThreadController } from '@/features/messages/contact_unread_thread_controller';
import { ContactUnReadThreadCountController } from '@/features/messages/contact_unread_thread_count_controller';
import { ReserveUnreadCountController } from '@/features/messages/reserve_unread_count_controller';
import { ThreadInfoController } from '@/features/messages/thread_info_controller';
import { UnReadInfoCountController } from '@/features/messages/unread_info_count_controller';
import { AirportMasterController } from '@/features/pickers/airport_master_controller';
import { AirportMasterForKaigaiController } from '@/features/pickers/airport_master_for_kaigai_controller';
import { AreaController } from '@/features/pickers/area_controller';
import { KaigaiCityForAirController } from '@/features/pickers/kaigai_city_for_air_controller';
import { KaigaiCityForHotelController } from '@/features/pickers/kaigai_city_for_hotel_controller';
import { KaigaiCityMasterController } from '@/features/pickers/kaigai_city_master_controller';
import { ReserveDetailController } from '@/features/reservations/detail/reserve_detail_controller';
import { ReserveDetailInfoController } from '@/features/reservations/detail/reserve_detail_info_controller';
import { ReserveDetailKaigaiController } from '@/features/reservations/detail/reserve_detail_kaigai_controller';
import { ReserveDetailKaigaiInfoController } from '@/features/reservations/detail/reserve_detail_kaigai_info_controller';
import { ReserveInfoController } from '@/features/reservations/detail/reserve_info_controller';
import { ReserveListController } from '@/features/reservations/list/reserve_list_controller';
import { ReserveListHistoryController } from '@/features/reservations/list/reserve_list_history_controller';
import { NotificationSettingController } from '@/features/settings/notification_setting_controller';
import { ShareController } from '@/features/sharing/share_controller';
import { ShareDetailController } from '@/features/sharing/share_detail_controller';
import { ShareFlightInfoController } from '@/features/sharing/share_flight_info_controller';
import { ShareGetDetailController } from '@/features/sharing/share_get_detail_controller';
import { ShareInfoValidController } from '@/features/sharing/share_info_valid_controller';
import { ShareKaigaiController } from '@/features/sharing/share_kaigai_controller';
import { ShareTrainInfoController } from '@/features/sharing/share_train_info_controller';
import { KaigaiAirScController } from '@/features/travel_search/kaigai_air_sc_controller';
import { KaigaiHotelScController } from '@/features/travel_search/kaigai_hotel_sc_controller';
import { KaigaiTripScController } from '@/features/travel_search/kaigai_trip_sc_controller';
import { KokunaiAirTripScController } from '@/features/travel_search/kokunai_air_trip_sc_controller';
import { KokunaiHotelScController } from '@/features/travel_search/kokunai_hotel_sc_controller';
import { KokunaiJrTripScController } from '@/features/travel_search/kokunai_jr_trip_sc_controller';
import { ScScheduleController } from '@/features/travel_search/sc_schedule_controller';
import { TopSearchController } from '@/features/travel_search/top_search_controller';
import { createTestServices } from '@/testing/test_services';

import { registrations } from './registrations';

const F5 = { isLoading: false, isAdditionalLoading: false, isDataReady: false, isTimeOut: false, isError: false };
const F6 = { ...F5, isRestEmpty: false };
const F7 = { ...F6, isShowSnackbar: false };
const M4 = { isLoading: false, isDataReady: false, isError: false, isTimeOut: false };

/** The app-wide holders in their order, with the state each starts from. */
const expected: [number, ControllerClass<BaseController<any>>, Record<string, unknown>][] = [
  [1, ReserveUnreadCountController, { isError: false }],
  [2, AreaController, { isLoading: false, isDataReady: false }],
  [3, TopSearchController, { isLoading: false }],
  [4, TopInfoController, { isLoading: false }],
  [5, UnReadInfoCountController, {}],
  [6, UnReadWendleInfoCountController, {}],
  [7, ContactMessageController, F5],
  [8, ContactThreadController, F6],
  [9, ContactUnReadThreadController, F6],
  [10, ContactThreadCountController, F6],
  [11, ContactUnReadThreadCountController, F6],
  [12, ContactReservedController, F6],
  [13, ContactReservedHistoryController, F6],
  [14, FitFlightTicketController, F5],
  [15, PointCheckController, F6],
  [16, PointCheckForTopController, F6],
  [17, KaigaiGuidanceInfoController, { isLoading: false }],
  [18, ReserveDetailController, F7],
  [19, ReserveDetailKaigaiController, F7],
  [20, ReserveListController, F6],
  [21, ReserveListHistoryController, F6],
  [22, ReserveInfoController, { isLoading: false }],
  [23, ThreadInfoController, { isLoading: false }],
  [24, ContactBoardInfoController, { isLoading: false }],
  [25, PassagerInfoController, F5],
  [26, TourScheduleController, F5],
  [27, TourScheduleKaigaiController, F5],
  [28, AmadeusEticketInfoController, F5],
  [29, ShareController, F5],
  [30, ShareKaigaiController, F5],
  [31, ShareInfoValidController, F5],
  [32, ShareGetDetailController, F5],
  [33, ShareDetailController, F5],
  [34, DigitalCouponController, F5],
  [35, TrainInfoController, { isLoading: false }],
  [36, KaigaiRyoteiInfoController, { isLoading: false }],
  [37, KaigaiFlightInfoController, { isLoading: false }],
  [38, ShareTrainInfoController, { isLoading: false }],
  [39, ShareFlightInfoController, { isLoading: false }],
  [40, FlightInfoController, { isLoading: false }],
  [41, GetUserMemoController, F5],
  [42, SaveUserMemoController, F5],
  [43, EditUserMemoController, F5],
  [44, HotelInfoController, { isLoading: false }],
  [45, RentCarInfoController, { isLoading: false }],
  [46, ReserveDetailInfoController, { isLoading: false }],
  [47, ReserveDetailKaigaiInfoController, { isLoading: false }],
  [48, PopularKeywordController, { isLoading: false }],
  [49, TopNextTripController, { isLoading: false, isDataReady: false }],
  [50, ScScheduleController, {}],
  [51, KokunaiHotelScController, { rooms: 1, peoples: 2 }],
  [52, KokunaiJrTripScController, { rooms: 1, peoples: 2 }],
  [53, KokunaiAirTripScController, { rooms: 1, peoples: 2 }],
  [54, KaigaiTripScController, { rooms: 1, peoples: 2 }],
  [55, KaigaiHotelScController, { rooms: 1, peoples: 2 }],
  [56, KaigaiAirScController, { peoples: 2 }],
  [57, QrTrainInfoController, { isLoading: false }],
  [58, AirportMasterController, M4],
  [59, KaigaiCityMasterController, M4],
  [60, AirportMasterForKaigaiController, M4],
  [61, KaigaiCityForHotelController, M4],
  [62, KaigaiCityForAirController, M4],
  [63, NotificationSettingController, F5],
  [64, OverseaSingleBookedHotelController, M4],
  [65, LocalPlanController, { ...M4, listPlans: [] }],
  [66, HotelNotificationInfoController, { isLoading: false }],
];

/** Holders whose features keep request bookkeeping (sequence numbers, an offline flag) beside the flags. */
const OWN_BOOKKEEPING = new Set<unknown>([
  ReserveDetailController,
  ReserveDetailKaigaiController,
  ReserveListController,
  ReserveListHistoryController,
  ReserveInfoController,
  ContactMessageController,
  ContactThreadController,
  ContactUnReadThreadController,
  ContactThreadCountController,
  ContactUnReadThreadCountController,
  ContactReservedController,
  ContactReservedHistoryController,
]);

/** The state's fields that are set (absent fields are left out). */
function setFields(state: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(state).filter(([, v]) => v !== undefined));
}

describe('app-wide state holders', () => {
  it('registers the 66 holders once each, in their order', () => {
    expect(registrations).toHaveLength(66);
    expect(registrations.map((r) => r.type)).toEqual(expected.map(([, type]) => type));
    expect(new Set(registrations.map((r) => r.type)).size).toBe(66);
  });

  it('creates each holder on its first lookup only, and keeps that instance', () => {
    const registry = new ControllerRegistry(createTestServices(), registrations);
    expect(registrations.filter((r) => registry.isCreated(r.type))).toHaveLength(0);
    const first = registry.get(KokunaiHotelScController);
    expect(registry.isCreated(KokunaiHotelScController)).toBe(true);
    expect(registry.isCreated(KaigaiAirScController)).toBe(false);
    expect(registry.get(KokunaiHotelScController)).toBe(first);
  });

  it.each(expected.map(([n, type, initial]) => [n, type.name, type, initial] as const))(
    'registration %i (%s) starts from the state of its table row',
    (_n, _name, type, initial) => {
      const registry = new ControllerRegistry(createTestServices(), registrations);
      const c = registry.get(type);
      expect(c).toBeInstanceOf(type);
      if (OWN_BOOKKEEPING.has(type)) expect(setFields(c.state)).toMatchObject(initial);
      else expect(setFields(c.state)).toEqual(initial);
    },
  );

  it('the search cards start with their own room and people counts, independently', () => {
    const registry = new ControllerRegistry(createTestServices(), registrations);
    expect(registry.get(KokunaiHotelScController).state).toEqual({ rooms: 1, peoples: 2 });
    expect(registry.get(KaigaiAirScController).state).toEqual({ peoples: 2 });
    expect('rooms' in registry.get(KaigaiAirScController).state).toBe(false);
  });

  it('a reset of every holder brings back the initial states', async () => {
    const registry = new ControllerRegistry(createTestServices(), registrations);
    const unread = registry.get(ReserveUnreadCountController);
    (unread as unknown as { setState(s: object): void }).setState({
      isError: true,
      reserveUnreadCountModel: { TotalUnreadMessageCount: 3 },
    });
    registry.resetAll();
    expect(setFields(unread.state)).toEqual({ isError: false });
  });
});
