// The domestic itinerary's public door.
export { HotelDetailInfoController } from './hotel_detail_info_controller';
export { hotelMapUrl, telLink } from './hotel_map_position';
export { itineraryStyles, TourSchedule } from './tour_schedule';
export { TourScheduleLeisureTicket } from './tour_schedule_leisure_ticket';
export { ETicketTrain } from './e_ticket_train';
export { ScheduleWendleInfo } from './schedule_wendle_info';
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
