import type { Registration } from './registry';
import { ReserveUnreadCountController } from './reserve_unread_count_controller';
import { AreaController } from './area_controller';
import { TopSearchController } from './top_search_controller';
import { TopInfoController } from './top_info_controller';
import { UnReadInfoCountController } from './unread_info_count_controller';
import { UnReadWendleInfoCountController } from './unread_wendle_info_count_controller';
import { ContactMessageController } from './contact_message_controller';
import { ContactThreadController } from './contact_thread_controller';
import { ContactUnReadThreadController } from './contact_unread_thread_controller';
import { ContactThreadCountController } from './contact_thread_count_controller';
import { ContactUnReadThreadCountController } from './contact_unread_thread_count_controller';
import { ContactReservedController } from './contact_reserved_controller';
import { ContactReservedHistoryController } from './contact_reserved_history_controller';
import { FitFlightTicketController } from './fit_flight_ticket_controller';
import { PointCheckController } from './point_check_controller';
import { PointCheckForTopController } from './point_check_for_top_controller';
import { KaigaiGuidanceInfoController } from './kaigai_guidance_info_controller';
import { ReserveDetailController } from './reserve_detail_controller';
import { ReserveDetailKaigaiController } from './reserve_detail_kaigai_controller';
import { ReserveListController } from './reserve_list_controller';
import { ReserveListHistoryController } from './reserve_list_history_controller';
import { ReserveInfoController } from './reserve_info_controller';
import { ThreadInfoController } from './thread_info_controller';
import { ContactBoardInfoController } from './contact_board_info_controller';
import { PassagerInfoController } from './passager_info_controller';
import { TourScheduleController } from './tour_schedule_controller';
import { TourScheduleKaigaiController } from './tour_schedule_kaigai_controller';
import { AmadeusEticketInfoController } from './amadeus_eticket_info_controller';
import { ShareController } from './share_controller';
import { ShareKaigaiController } from './share_kaigai_controller';
import { ShareInfoValidController } from './share_info_valid_controller';
import { ShareGetDetailController } from './share_get_detail_controller';
import { ShareDetailController } from './share_detail_controller';
import { DigitalCouponController } from './digital_coupon_controller';
import { TrainInfoController } from './train_info_controller';
import { KaigaiRyoteiInfoController } from './kaigai_ryotei_info_controller';
import { KaigaiFlightInfoController } from './kaigai_flight_info_controller';
import { ShareTrainInfoController } from './share_train_info_controller';
import { ShareFlightInfoController } from './share_flight_info_controller';
import { FlightInfoController } from './flight_info_controller';
import { GetUserMemoController } from './get_user_memo_controller';
import { SaveUserMemoController } from './save_user_memo_controller';
import { EditUserMemoController } from './edit_user_memo_controller';
import { HotelInfoController } from './hotel_info_controller';
import { RentCarInfoController } from './rent_car_info_controller';
import { ReserveDetailInfoController } from './reserve_detail_info_controller';
import { ReserveDetailKaigaiInfoController } from './reserve_detail_kaigai_info_controller';
import { PopularKeywordController } from './popular_keyword_controller';
import { TopNextTripController } from './top_next_trip_controller';
import { ScScheduleController } from './sc_schedule_controller';
import { KokunaiHotelScController } from './kokunai_hotel_sc_controller';
import { KokunaiJrTripScController } from './kokunai_jr_trip_sc_controller';
import { KokunaiAirTripScController } from './kokunai_air_trip_sc_controller';
import { KaigaiTripScController } from './kaigai_trip_sc_controller';
import { KaigaiHotelScController } from './kaigai_hotel_sc_controller';
import { KaigaiAirScController } from './kaigai_air_sc_controller';
import { QrTrainInfoController } from './qr_train_info_controller';
import { AirportMasterController } from './airport_master_controller';
import { KaigaiCityMasterController } from './kaigai_city_master_controller';
import { AirportMasterForKaigaiController } from './airport_master_for_kaigai_controller';
import { KaigaiCityForHotelController } from './kaigai_city_for_hotel_controller';
import { KaigaiCityForAirController } from './kaigai_city_for_air_controller';
import { NotificationSettingController } from './notification_setting_controller';
import { OverseaSingleBookedHotelController } from './oversea_single_booked_hotel_controller';
import { LocalPlanController } from './local_plan_controller';
import { HotelNotificationInfoController } from './hotel_notification_info_controller';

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
