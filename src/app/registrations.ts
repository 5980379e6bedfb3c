import type { Registration } from '@/core/controller/registry';
import { DigitalCouponController } from '@/features/coupons_points/digital_coupon_controller';
import { PointCheckController } from '@/features/coupons_points/point_check_controller';
import { UnReadInfoCountController } from '@/features/home';
import { PointCheckForTopController } from '@/features/home/point_check_for_top_controller';
import { PopularKeywordController } from '@/features/home/popular_keyword_controller';
import { TopInfoController } from '@/features/home/top_info_controller';
import { TopNextTripController } from '@/features/home/top_next_trip_controller';
import { TopSearchController } from '@/features/home/top_search_controller';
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
import { EditUserMemoController, GetUserMemoController, SaveUserMemoController } from '@/features/memos';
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
import {
  KaigaiAirScController,
  KaigaiHotelScController,
  KaigaiTripScController,
  KokunaiAirTripScController,
  KokunaiHotelScController,
  KokunaiJrTripScController,
  ScScheduleController,
} from '@/features/travel_search';

/**
 * Every app-wide state holder, in registration order. Each is created on its first lookup; the
 * holders whose constructor takes an initial state get it here, the others build their own.
 */
export const registrations: readonly Registration[] = [
  { type: ReserveUnreadCountController, create: (s) => new ReserveUnreadCountController(s, { isError: false }) },
  { type: AreaController, create: (s) => new AreaController(s, { isLoading: false, isDataReady: false }) },
  { type: TopSearchController, create: (s) => new TopSearchController(s, { isLoading: false }) },
  { type: TopInfoController, create: (s) => new TopInfoController(s, { isLoading: false }) },
  { type: UnReadInfoCountController, create: (s) => new UnReadInfoCountController(s, {}) },
  { type: UnReadWendleInfoCountController, create: (s) => new UnReadWendleInfoCountController(s, {}) },
  { type: ContactMessageController, create: (s) => new ContactMessageController(s) },
  { type: ContactThreadController, create: (s) => new ContactThreadController(s) },
  { type: ContactUnReadThreadController, create: (s) => new ContactUnReadThreadController(s) },
  { type: ContactThreadCountController, create: (s) => new ContactThreadCountController(s) },
  { type: ContactUnReadThreadCountController, create: (s) => new ContactUnReadThreadCountController(s) },
  { type: ContactReservedController, create: (s) => new ContactReservedController(s) },
  { type: ContactReservedHistoryController, create: (s) => new ContactReservedHistoryController(s) },
  { type: FitFlightTicketController, create: (s) => new FitFlightTicketController(s) },
  { type: PointCheckController, create: (s) => new PointCheckController(s) },
  { type: PointCheckForTopController, create: (s) => new PointCheckForTopController(s) },
  { type: KaigaiGuidanceInfoController, create: (s) => new KaigaiGuidanceInfoController(s, { isLoading: false }) },
  { type: ReserveDetailController, create: (s) => new ReserveDetailController(s) },
  { type: ReserveDetailKaigaiController, create: (s) => new ReserveDetailKaigaiController(s) },
  { type: ReserveListController, create: (s) => new ReserveListController(s) },
  { type: ReserveListHistoryController, create: (s) => new ReserveListHistoryController(s) },
  { type: ReserveInfoController, create: (s) => new ReserveInfoController(s, { isLoading: false }) },
  { type: ThreadInfoController, create: (s) => new ThreadInfoController(s, { isLoading: false }) },
  { type: ContactBoardInfoController, create: (s) => new ContactBoardInfoController(s, { isLoading: false }) },
  { type: PassagerInfoController, create: (s) => new PassagerInfoController(s) },
  { type: TourScheduleController, create: (s) => new TourScheduleController(s) },
  { type: TourScheduleKaigaiController, create: (s) => new TourScheduleKaigaiController(s) },
  { type: AmadeusEticketInfoController, create: (s) => new AmadeusEticketInfoController(s) },
  { type: ShareController, create: (s) => new ShareController(s) },
  { type: ShareKaigaiController, create: (s) => new ShareKaigaiController(s) },
  { type: ShareInfoValidController, create: (s) => new ShareInfoValidController(s) },
  { type: ShareGetDetailController, create: (s) => new ShareGetDetailController(s) },
  { type: ShareDetailController, create: (s) => new ShareDetailController(s) },
  { type: DigitalCouponController, create: (s) => new DigitalCouponController(s) },
  { type: TrainInfoController, create: (s) => new TrainInfoController(s, { isLoading: false }) },
  { type: KaigaiRyoteiInfoController, create: (s) => new KaigaiRyoteiInfoController(s, { isLoading: false }) },
  { type: KaigaiFlightInfoController, create: (s) => new KaigaiFlightInfoController(s, { isLoading: false }) },
  { type: ShareTrainInfoController, create: (s) => new ShareTrainInfoController(s, { isLoading: false }) },
  { type: ShareFlightInfoController, create: (s) => new ShareFlightInfoController(s, { isLoading: false }) },
  { type: FlightInfoController, create: (s) => new FlightInfoController(s, { isLoading: false }) },
  { type: GetUserMemoController, create: (s) => new GetUserMemoController(s) },
  { type: SaveUserMemoController, create: (s) => new SaveUserMemoController(s) },
  { type: EditUserMemoController, create: (s) => new EditUserMemoController(s) },
  { type: HotelInfoController, create: (s) => new HotelInfoController(s, { isLoading: false }) },
  { type: RentCarInfoController, create: (s) => new RentCarInfoController(s, { isLoading: false }) },
  { type: ReserveDetailInfoController, create: (s) => new ReserveDetailInfoController(s, { isLoading: false }) },
  { type: ReserveDetailKaigaiInfoController, create: (s) => new ReserveDetailKaigaiInfoController(s, { isLoading: false }) },
  { type: PopularKeywordController, create: (s) => new PopularKeywordController(s, { isLoading: false }) },
  { type: TopNextTripController, create: (s) => new TopNextTripController(s, { isLoading: false, isDataReady: false }) },
  { type: ScScheduleController, create: (s) => new ScScheduleController(s, {}) },
  { type: KokunaiHotelScController, create: (s) => new KokunaiHotelScController(s, { rooms: 1, peoples: 2 }) },
  { type: KokunaiJrTripScController, create: (s) => new KokunaiJrTripScController(s, { rooms: 1, peoples: 2 }) },
  { type: KokunaiAirTripScController, create: (s) => new KokunaiAirTripScController(s, { rooms: 1, peoples: 2 }) },
  { type: KaigaiTripScController, create: (s) => new KaigaiTripScController(s, { rooms: 1, peoples: 2 }) },
  { type: KaigaiHotelScController, create: (s) => new KaigaiHotelScController(s, { rooms: 1, peoples: 2 }) },
  { type: KaigaiAirScController, create: (s) => new KaigaiAirScController(s, { peoples: 2 }) },
  { type: QrTrainInfoController, create: (s) => new QrTrainInfoController(s, { isLoading: false }) },
  { type: AirportMasterController, create: (s) => new AirportMasterController(s) },
  { type: KaigaiCityMasterController, create: (s) => new KaigaiCityMasterController(s) },
  { type: AirportMasterForKaigaiController, create: (s) => new AirportMasterForKaigaiController(s) },
  { type: KaigaiCityForHotelController, create: (s) => new KaigaiCityForHotelController(s) },
  { type: KaigaiCityForAirController, create: (s) => new KaigaiCityForAirController(s) },
  { type: NotificationSettingController, create: (s) => new NotificationSettingController(s) },
  { type: OverseaSingleBookedHotelController, create: (s) => new OverseaSingleBookedHotelController(s) },
  { type: LocalPlanController, create: (s) => new LocalPlanController(s) },
  { type: HotelNotificationInfoController, create: (s) => new HotelNotificationInfoController(s, { isLoading: false }) },
];
