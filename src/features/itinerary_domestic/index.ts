// The domestic itinerary's public door.
export { HotelDetailInfoController } from './hotel_detail_info_controller';
export { hotelMapUrl } from './hotel_map_position';
export * from './domestic_tour_schedule_model';
export {
  FLIGHT_SEAT_MEMBERS,
  isUsableCachedReply,
  TOUR_SCHEDULE_MOCK_FILE,
  TOUR_SCHEDULE_RESULT_CODES,
  TourScheduleController,
} from './tour_schedule_controller';
export {
  copyTourScheduleState,
  initialTourScheduleState,
  tourScheduleStateEquals,
  tourScheduleStateText,
  type TourScheduleState,
} from './tour_schedule_state';
export { FlightInfoController, type FlightInfoState } from './flight_info_controller';
export { TrainInfoController, type TrainInfoState } from './train_info_controller';
export { RentCarInfoController, type RentCarInfoState } from './rent_car_info_controller';
export { HotelInfoController, hotelInfoStateText, type HotelInfoState } from './hotel_info_controller';
export { QrTrainInfoController, type QrTrainInfoState } from './qr_train_info_controller';
export { HotelNotificationInfoController, type HotelNotificationInfoState } from './hotel_notification_info_controller';
export { HelpListController, helpListStateText, type HelpListState } from './help_text_controller';
export {
  HelpHotelInfoSpec,
  NotificationInfoSpec,
  QrTrainInfoSpec,
  RentCarInfoSpec,
  type HelpHotelInfoModel,
  type NotificationInfoModel,
  type QrTrainInfoModel,
  type RentCarInfoModel,
} from './help_text_models';
export {
  UnReadWendleInfoCountController,
  unReadWendleInfoCountText,
  type UnReadWendleInfoCountModel,
} from './unread_wendle_info_count_controller';
export { hotelDetailInfoStateText, type HotelDetailInfoState } from './hotel_detail_info_state';
export { HotelDetailModelSpec, type HotelDetailModel } from './hotel_detail_model';
export { GetLatLngUtil } from './get_lat_lng_util';
export { trainLine, trainNumberText } from './itinerary_rules';
